import { runJsonBench } from "./json.bench";
import { runLanguageSwitchBench } from "./language_switch.bench";

/** Every benchmark suite, by name; run in Node and in the browser by scripts/bench.mjs. */
export async function runAll(): Promise<Record<string, unknown[]>> {
  const round = (rows: object[]) =>
    rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(3)) : v]),
      ),
    );
  const results: Record<string, unknown[]> = { "strict JSON reader vs JSON.parse": round(runJsonBench()) };
  const languageSwitch = await runLanguageSwitchBench();
  if (languageSwitch.length > 0) results["choosing a language to the redrawn screen"] = round(languageSwitch);
  return results;
}
