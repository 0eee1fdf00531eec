import { runJsonBench } from "./json.bench";

/** Every benchmark suite, by name; run in Node and in the browser by scripts/bench.mjs. */
export async function runAll(): Promise<Record<string, unknown[]>> {
  const round = (rows: object[]) =>
    rows.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([k, v]) => [k, typeof v === "number" ? Number(v.toFixed(3)) : v]),
      ),
    );
  return { "strict JSON reader vs JSON.parse": round(runJsonBench()) };
}
