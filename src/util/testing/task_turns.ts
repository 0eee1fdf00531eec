/**
 * Lets the task queue turn `turns` times: what was queued, and what that queues in turn, has run by then.
 * For checking that nothing more comes of work whose every step is a promise or a zero-delay timer,
 * without waiting on the clock.
 */
export async function afterTaskTurns(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
