import { TrackerInfoKs27Data } from "../../data/tracker_info_data";
import { isJsonObject, parseJson, stringifyJson } from "../../network/json";
import type { TextFile } from "./text_file";

const lineOf = (record: TrackerInfoKs27Data): string => stringifyJson(record.toJson());

/** The queue's text: one JSON object per record, separated by single line breaks. */
export function encodeQueue(records: readonly TrackerInfoKs27Data[]): string {
  return records.map(lineOf).join("\n");
}

function decodeLine(line: string): TrackerInfoKs27Data | undefined {
  try {
    const json = parseJson(line);
    return isJsonObject(json) ? TrackerInfoKs27Data.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

export interface LoadedQueue {
  readonly records: TrackerInfoKs27Data[];
  /** Lines that were not a tracking record (a half-written last line, say); they are gone from the file. */
  readonly unreadableLines: number;
}

/**
 * The queue file. Its operations run one at a time in the order they were asked for, and each takes
 * its text when asked, so a rewrite never swallows or repeats a record appended around it.
 */
export class TrackerQueueFile {
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(readonly file: TextFile) {}

  create(): Promise<void> {
    return this.serial(() => this.file.create());
  }

  /** The readable records in file order; unreadable lines are dropped from the file. */
  load(): Promise<LoadedQueue> {
    return this.serial(async () => {
      const lines = (await this.file.read()).split("\n").filter((line) => line !== "");
      const records = lines.map(decodeLine).filter((record) => record !== undefined);
      const unreadableLines = lines.length - records.length;
      if (unreadableLines > 0) await this.file.write(encodeQueue(records));
      return { records, unreadableLines };
    });
  }

  append(record: TrackerInfoKs27Data): Promise<void> {
    const line = lineOf(record);
    return this.serial(async () => {
      await this.file.append((await this.file.size()) < 1 ? line : `\n${line}`);
    });
  }

  /** Makes the file hold exactly these records. */
  replace(records: readonly TrackerInfoKs27Data[]): Promise<void> {
    const text = encodeQueue(records);
    return this.serial(() => this.file.write(text));
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._tail.then(operation);
    this._tail = run.catch(() => undefined);
    return run;
  }
}
