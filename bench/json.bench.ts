/*
 * Times two parsers over the same prebuilt texts, one row per text, so each ratio compares equal
 * input.
 */
import { parseJson } from "../src/network/json/strict_json";
import { bookListReply, chapterReply } from "./json_fixtures";
import { timePerRun } from "./timing";

export interface BenchRow {
  name: string;
  megabytes: number;
  jsonParseMs: number;
  strictMs: number;
  ratio: number;
}

/** The strict reader against `JSON.parse` on 1 MB replies. */
export function runJsonBench(): BenchRow[] {
  return [
    ["chapter reply", chapterReply()],
    ["500-book list reply", bookListReply()],
  ].map(([name, text]) => {
    const jsonParseMs = timePerRun(() => JSON.parse(text));
    const strictMs = timePerRun(() => parseJson(text));
    // Characters equal bytes here because both fixtures are ASCII; a ratio of 2 means parseJson
    // took twice as long.
    return { name, megabytes: text.length / (1 << 20), jsonParseMs, strictMs, ratio: strictMs / jsonParseMs };
  });
}
