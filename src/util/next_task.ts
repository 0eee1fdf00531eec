/**
 * Resolves in a task of its own, so that the browser may draw a frame between the work before and
 * after it. Through a message, not a timer: timers are clamped when nested and are the tests' to run.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
