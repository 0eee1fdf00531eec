/*
 * Checks how the queue file reads damaged text, removes sent records and keeps the others when
 * operations overlap. Most tests run on a file in memory and compare its exact content, because
 * the line breaks between records are part of the format. The test with two pages uses a file
 * whose appends work on a delayed copy, and gives both queue files the same locks, so that a
 * missed turn would show as a lost record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TrackerInfoKs27Data } from "../../data/tracker_info_data";
import { originLocks } from "./testing/origin_locks";
import { MemoryTextFile } from "./text_file";
import { encodeQueue, TrackerQueueFile } from "./tracker_queue_file";

/**
 * The event doubles as tracker id, so a test can recognise a record by `mdEid`. Two calls with the
 * same event give different objects that are written as the same line.
 */
const record = (event: string) =>
  new TrackerInfoKs27Data({ mdAtom: {}, mdEtype: "other", mdTrackerid: event, mdEid: event });
/**
 * A single record is encoded without any line break, so tests add the breaks themselves.
 */
const line = (event: string) => encodeQueue([record(event)]);

/**
 * A file as the origin-private file system changes it: on a copy taken when the change begins, which
 * replaces the file when it ends. Of two pages' changes at once, only the later one lands.
 */
class CopyOnWriteFile extends MemoryTextFile {
  override async append(text: string): Promise<void> {
    const copy = await this.read();
    // Leaves a gap of one timer turn between copy and replacement, in which a change by another
    // page would be overwritten.
    await new Promise((resolve) => setTimeout(resolve));
    this.content = copy + text;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("TrackerQueueFile", () => {
  it.each([
    ["an empty file", "", []],
    ["blank lines around records", `\n${line("a")}\n\n${line("b")}\n`, ["a", "b"]],
    ["a half-written last line", `${line("a")}\n${line("b").slice(0, 30)}`, ["a"]],
    ["a line that is not JSON", `nonsense\n${line("a")}`, ["a"]],
    ["a JSON value that is no object", `"text"\n${line("a")}\nnull`, ["a"]],
    ["a record without its event name", `{"md_atom":{},"md_etype":"other"}\n${line("a")}`, ["a"]],
    [
      "a record with a number for a text",
      `{"md_atom":{},"md_etype":"other","md_trackerid":"x","md_etime":5}`,
      [],
    ],
  ])("reads %s", async (_case, content, events) => {
    const file = new MemoryTextFile(content);
    const loaded = await new TrackerQueueFile(file).load();
    expect(loaded.records.map((r) => r.mdEid)).toEqual(events);
  });

  it("rewrites a damaged file with its readable records only", async () => {
    // The damaged line stands in the middle, so the expected text also shows that the records
    // around it keep their order.
    const file = new MemoryTextFile(`${line("a")}\n{"md_atom":\n${line("b")}`);
    const loaded = await new TrackerQueueFile(file).load();
    expect(loaded.unreadableLines).toBe(1);
    expect(file.content).toBe(encodeQueue([record("a"), record("b")]));
  });

  it("leaves an intact file as it is", async () => {
    // Blank lines are filtered out before the unreadable ones are counted. The count stays 0, no
    // rewrite happens and the double break survives.
    const content = `${line("a")}\n\n${line("b")}`;
    const file = new MemoryTextFile(content);
    await new TrackerQueueFile(file).load();
    expect(file.content).toBe(content);
  });

  it("removes only the sent records' lines, so a record appended around the removal lands once", async () => {
    const file = new MemoryTextFile("");
    const queueFile = new TrackerQueueFile(file);
    const sent = [record("a"), record("b")];
    await Promise.all(sent.map((r) => queueFile.append(r)));
    // Not awaited, so the append below is asked for while the removal is still pending. The
    // removal empties the file first, and the late record then lands without a leading line break.
    const removal = queueFile.removeSent(sent);
    const append = queueFile.append(record("late"));
    await Promise.all([removal, append]);
    expect(file.content).toBe(line("late"));
  });

  // In both rows, encoding the record again would give a different text from the line in the file.
  // Only the remembered line can find it. The doubled backslash puts the escape itself into the
  // file, not the letter é.
  it.each([
    [
      "written otherwise than the record writes it now",
      `{"md_atom":{},"md_etype":"other","md_trackerid":"x","md_eid":"caf\\u00e9"}`,
    ],
    [
      "carrying a key the record does not read",
      `{"md_atom":{},"md_etype":"other","md_trackerid":"a","md_eid":"a","md_extra":1}`,
    ],
  ])("finds a restored line %s when it was sent", async (_case, restored) => {
    const file = new MemoryTextFile(`${restored}\n${line("b")}`);
    const queueFile = new TrackerQueueFile(file);
    const { records } = await queueFile.load();
    expect(queueFile.textOf(records)).toBe(file.content);
    await queueFile.removeSent(records.slice(0, 1));
    expect(file.content).toBe(line("b"));
  });

  it("keeps the lines it never read when it removes the sent ones", async () => {
    const file = new MemoryTextFile(line("unread"));
    const queueFile = new TrackerQueueFile(file);
    const sent = record("sent");
    await queueFile.append(sent);
    // The second record has no line in the file. It has to be skipped, since splicing at index -1
    // would remove the last line, here the unread one.
    await queueFile.removeSent([sent, record("never saved")]);
    expect(file.content).toBe(line("unread"));
  });

  it("answers the records it read even when rewriting the damaged file fails", async () => {
    const file = new MemoryTextFile(`${line("a")}\n{"md_atom":`);
    // Only the rewrite fails; the reading before it has already gathered the records.
    vi.spyOn(file, "write").mockRejectedValueOnce(new Error("disk full"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const loaded = await new TrackerQueueFile(file).load();
    expect(loaded.records.map((r) => r.mdEid)).toEqual(["a"]);
    expect(console.warn).toHaveBeenCalledWith("Error rewriting tracker records: Error: disk full");
    expect(file.content).toBe(`${line("a")}\n{"md_atom":`);
  });

  it("keeps every record when two pages of the app append and remove at once", async () => {
    const file = new CopyOnWriteFile("");
    // Each queue file orders only its own operations, so these shared locks are all that keeps the
    // two pages apart.
    const locks = originLocks();
    const pages = [new TrackerQueueFile(file, locks), new TrackerQueueFile(file, locks)];
    // Numbers continue from `from`: `tracked(1, 3, 2)` gives records 3 and 4 of page 1.
    const tracked = (page: number, from: number, count: number) =>
      Array.from({ length: count }, (_, i) => record(`page ${page}, record ${from + i}`));
    // Starts each append after the one before has ended, so a page's records go in by number.
    const appendAll = (page: number, records: TrackerInfoKs27Data[]) =>
      records.reduce((done, each) => done.then(() => pages[page].append(each)), Promise.resolve());
    const sent = tracked(0, 0, 4);
    await Promise.all([appendAll(0, sent), appendAll(1, tracked(1, 0, 3))]);
    // Page 0 takes out its four records while page 1 adds its last two, which leaves records 0 to
    // 4 of page 1 in order.
    await Promise.all([pages[0].removeSent(sent), appendAll(1, tracked(1, 3, 2))]);
    const { records } = await new TrackerQueueFile(file).load();
    expect(records.map((r) => r.mdEid)).toEqual(tracked(1, 0, 5).map((r) => r.mdEid));
  });

  it("goes on after a failed operation", async () => {
    // Without content the file does not exist yet, so the first append fails when it asks for the
    // size. The later operations show that this failure does not block the turns after it.
    const file = new MemoryTextFile();
    const queueFile = new TrackerQueueFile(file);
    await expect(queueFile.append(record("a"))).rejects.toThrow("No such file");
    await queueFile.create();
    await queueFile.append(record("b"));
    expect(file.content).toBe(line("b"));
  });
});
