/** Mean time of one run in ms, over as many runs as fit the budget, after a warm-up (the browser's timer is coarse). */
export function timePerRun(run: () => unknown, budgetMs = 1500): number {
  for (let i = 0; i < 20; i++) run();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs) {
    run();
    runs++;
  }
  return (performance.now() - start) / runs;
}
