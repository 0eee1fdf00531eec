import { TrackerInfoKs27Data } from "../../data/tracker_info_data";
import { isJsonObject, parseJson, stringifyJson } from "../../network/json";
import { oneAtATime } from "../../util/one_at_a_time";
import { browserLocks, holdingLock, type PageLocks } from "./page_locks";
import type { TextFile } from "./text_file";

/** The name under which the pages of the app take their turns at the queue file. */
const QUEUE_FILE_LOCK = "vessaro.tracker_records";

const lineOf = (record: TrackerInfoKs27Data): string => stringifyJson(record.toJson());

/** The queue's text: one JSON object per record, separated by single line breaks. */
export function encodeQueue(
  records: readonly TrackerInfoKs27Data[],
  line: (record: TrackerInfoKs27Data) => string = lineOf,
): string {
  return records.map(line).join("\n");
}

function decodeLine(line: string): TrackerInfoKs27Data | undefined {
  try {
    const json = parseJson(line);
    return isJsonObject(json) ? TrackerInfoKs27Data.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

const linesOf = (text: string): string[] => text.split("\n").filter((line) => line !== "");

export interface LoadedQueue {
  readonly records: TrackerInfoKs27Data[];
  /** Lines that were not a tracking record (a half-written last line, say); they are gone from the file. */
  readonly unreadableLines: number;
}

/**
 * The queue file. Its operations run one at a time in the order they were asked for, and each takes
 * its text when asked, so a rewrite never swallows or repeats a record appended around it. Other tabs
 * of the app work on the same file: each operation holds the browser's lock of the file while it runs.
 */
export class TrackerQueueFile {
  private readonly turns = oneAtATime();
  /**
   * Each record's line as the file holds it. A restored line may be written otherwise than the record
   * would write it now, and only its own text finds it in the file again.
   */
  private readonly _lines = new WeakMap<TrackerInfoKs27Data, string>();
  /** The records whose line the file has held: read from it, or appended to it. */
  private readonly _saved = new WeakSet<TrackerInfoKs27Data>();

  constructor(
    readonly file: TextFile,
    private readonly locks: PageLocks | undefined = browserLocks(),
  ) {}

  /** Runs `work` after this page's earlier operations and while no other page runs one. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    return this.turns(() => holdingLock(this.locks, QUEUE_FILE_LOCK, work));
  }

  create(): Promise<void> {
    return this.serial(() => this.file.create());
  }

  /**
   * The readable records in file order; unreadable lines are dropped from the file. A failure to
   * rewrite the file only leaves those lines in place: the records read are answered all the same.
   */
  load(): Promise<LoadedQueue> {
    return this.serial(async () => {
      const lines = linesOf(await this.file.read());
      const records: TrackerInfoKs27Data[] = [];
      const readable: string[] = [];
      for (const line of lines) {
        const record = decodeLine(line);
        if (record === undefined) continue;
        this._lines.set(record, line);
        this._saved.add(record);
        records.push(record);
        readable.push(line);
      }
      const unreadableLines = lines.length - records.length;
      if (unreadableLines > 0) {
        await this.file.write(readable.join("\n")).catch((error: unknown) => {
          console.warn(`Error rewriting tracker records: ${error}`);
        });
      }
      return { records, unreadableLines };
    });
  }

  append(record: TrackerInfoKs27Data): Promise<void> {
    const line = lineOf(record);
    this._lines.set(record, line);
    return this.serial(async () => {
      await this.file.append((await this.file.size()) < 1 ? line : `\n${line}`);
      this._saved.add(record);
    });
  }

  /**
   * Those of these records that are still to be sent: their line is in the file, or it never got
   * there. A line gone from the file was sent by another tab of the app.
   */
  unsent(records: readonly TrackerInfoKs27Data[]): Promise<TrackerInfoKs27Data[]> {
    return this.serial(async () => {
      const text = await this.file.read().catch(() => undefined);
      // Unreadable, the file tells nothing: this page's own records are all it knows of.
      if (text === undefined) return records.slice();
      const lines = linesOf(text);
      return records.filter((record) => {
        if (!this._saved.has(record)) return true;
        const index = lines.indexOf(this._lineOf(record));
        if (index >= 0) lines.splice(index, 1);
        return index >= 0;
      });
    });
  }

  /** The text of these records, each line as the file holds it. */
  textOf(records: readonly TrackerInfoKs27Data[]): string {
    return encodeQueue(records, (record) => this._lineOf(record));
  }

  /**
   * Takes the lines of these records out of the file and keeps every other line: records appended
   * meanwhile, and records of an earlier run that could not be read into the queue.
   */
  removeSent(records: readonly TrackerInfoKs27Data[]): Promise<void> {
    const sent = records.map((record) => this._lineOf(record));
    return this.serial(async () => {
      const lines = linesOf(await this.file.read());
      for (const line of sent) {
        const index = lines.indexOf(line);
        if (index >= 0) lines.splice(index, 1);
      }
      await this.file.write(lines.join("\n"));
    });
  }

  private _lineOf(record: TrackerInfoKs27Data): string {
    return this._lines.get(record) ?? lineOf(record);
  }
}
