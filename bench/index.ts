import { runJsonBench } from "./json.bench";
import { runLanguageSwitchBench } from "./language_switch.bench";
import { runReaderPaginationBench } from "./reader_pagination.bench";
import { runPaginationPeerBench } from "./reader_pagination_peer.bench";

const round = (rows: object[]) =>
  rows.map((row) =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(3)) : v]),
    ),
  );

/** Every benchmark suite but the reader list's, by name; run in Node and in the browser by scripts/bench.mjs. */
export async function runAll(): Promise<Record<string, unknown[]>> {
  const suites: Record<string, unknown[]> = { "strict JSON reader vs JSON.parse": round(runJsonBench()) };
  const languageSwitch = await runLanguageSwitchBench();
  if (languageSwitch.length > 0) suites["choosing a language to the redrawn screen"] = round(languageSwitch);
  // Text layout needs a browser's canvas and layout.
  if (typeof document !== "undefined") {
    suites["reader pagination, 20,000 characters at 390 px, size 18"] = round(runReaderPaginationBench());
    suites["reader pagination beside pretext's lines, generated chapters (goal: cold ≤ 1.2, re-cut ≤ 2)"] =
      round(runPaginationPeerBench());
  }
  return suites;
}

/**
 * The reader's page list, scrolled and re-cut, in a browser. Run in a page of its own: after the suites
 * above, the heap they leave is collected in the middle of the scroll, a frame of 200 ms that is not
 * the list's.
 */
export async function runReaderListSuites(): Promise<Record<string, unknown[]>> {
  // Loaded only here: the reader's views and repository need a browser.
  const { runReaderScrollBench } = await import("./reader_scroll.bench");
  const { scroll, recut } = await runReaderScrollBench();
  return {
    "reader page list, a 30-page chapter at 390 × 700 (goal: no missed frame)": round(scroll),
    "reader size change to re-cut pages drawn": round(recut),
  };
}
