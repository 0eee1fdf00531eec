import { describe, expect, it } from "vitest";
import { TrackerInfoKs27Data } from "../../data/tracker_info_data";
import { MemoryTextFile } from "./text_file";
import { encodeQueue, TrackerQueueFile } from "./tracker_queue_file";

const record = (event: string) =>
  new TrackerInfoKs27Data({ mdAtom: {}, mdEtype: "other", mdTrackerid: event, mdEid: event });
const line = (event: string) => encodeQueue([record(event)]);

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
    const file = new MemoryTextFile(`${line("a")}\n{"md_atom":\n${line("b")}`);
    const loaded = await new TrackerQueueFile(file).load();
    expect(loaded.unreadableLines).toBe(1);
    expect(file.content).toBe(encodeQueue([record("a"), record("b")]));
  });

  it("leaves an intact file as it is", async () => {
    const content = `${line("a")}\n\n${line("b")}`;
    const file = new MemoryTextFile(content);
    await new TrackerQueueFile(file).load();
    expect(file.content).toBe(content);
  });

  it("takes a rewrite's records when asked, so a record appended after it lands once", async () => {
    const file = new MemoryTextFile(line("old"));
    const queueFile = new TrackerQueueFile(file);
    const queue = [record("kept")];
    const rewrite = queueFile.replace(queue);
    queue.push(record("late"));
    const append = queueFile.append(record("late"));
    await Promise.all([rewrite, append]);
    expect(file.content).toBe(encodeQueue([record("kept"), record("late")]));
  });

  it("goes on after a failed operation", async () => {
    const file = new MemoryTextFile();
    const queueFile = new TrackerQueueFile(file);
    await expect(queueFile.append(record("a"))).rejects.toThrow("No such file");
    await queueFile.create();
    await queueFile.append(record("b"));
    expect(file.content).toBe(line("b"));
  });
});
