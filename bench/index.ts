import { runJsonBench } from "./json.bench";
import { runLanguageSwitchBench } from "./language_switch.bench";
import { runReaderPaginationBench } from "./reader_pagination.bench";
import { runPaginationPeerBench } from "./reader_pagination_peer.bench";

/** Every benchmark suite, by name; run in Node and in the browser by scripts/bench.mjs. */
export async function runAll(): Promise<Record<string, unknown[]>> {
  const round = (rows: object[]) =>
    rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(3)) : v]),
      ),
    );
  const suites: Record<string, unknown[]> = { "strict JSON reader vs JSON.parse": round(runJsonBench()) };
  const languageSwitch = await runLanguageSwitchBench();
  if (languageSwitch.length > 0) suites["choosing a language to the redrawn screen"] = round(languageSwitch);
  // Text layout needs a browser's canvas and layout.
  if (typeof document !== "undefined") {
    suites["reader pagination, 20,000 characters at 390 px, size 18"] = round(runReaderPaginationBench());
    suites["reader pagination beside pretext's lines, generated chapters (goal: cold ≤ 1.2, re-cut ≤ 2)"] =
      round(runPaginationPeerBench());
    // Loaded only here: the reader's views and repository need a browser.
    const { runReaderScrollBench } = await import("./reader_scroll.bench");
    const { scroll, recut } = await runReaderScrollBench();
    suites["reader page list, a 30-page chapter at 390 × 700 (goal: no missed frame)"] = round(scroll);
    suites["reader size change to re-cut pages drawn"] = round(recut);
  }
  return suites;
}
