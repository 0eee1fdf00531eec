import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SampleData } from "../sample_data";
import { type Loose, startTestStandIn, type TestStandIn } from "../stand_in_harness";

const sample = new SampleData();
const referenceTime = (sample.read("index") as Loose).reference_time as number;

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

/** Every page of a cursor-paged path, following the cursor until an empty page. */
async function allPages(
  sid: string,
  path: string,
  key: "last_id" | "next_id",
  query: Loose = {},
): Promise<Loose[]> {
  const pages: Loose[] = [];
  // The flows are asked for from 0, the messages with no cursor value at first.
  let cursor: number | undefined = key === "next_id" ? 0 : undefined;
  for (;;) {
    const page = (await t.get(path, { ...query, [key]: cursor }, sid)).data;
    pages.push(page);
    // The empty page is part of the result. The bound ends the walk at 11 pages, so a cursor that
    // never advances fails an expectation instead of looping forever.
    if (page.items.length === 0 || pages.length > 10) return pages;
    cursor = page[key];
  }
}

describe("inbox", () => {
  it("pages the messages newest first by last_id, 5 a page, to an empty page", async () => {
    const { sid } = await t.signIn();
    const pages = await allPages(sid, "/api/message", "last_id");
    // Fourteen messages make pages of 5, 5 and 4. The walk goes on past has_more 0, and the empty
    // page it then gets carries no last_id.
    expect(pages.map((page) => [page.items.map((m: Loose) => m.id), page.has_more, page.last_id])).toEqual([
      [[14, 13, 12, 11, 10], 1, 10],
      [[9, 8, 7, 6, 5], 1, 5],
      [[4, 3, 2, 1], 0, 1],
      [[], 0, undefined],
    ]);
  });

  it("dates the messages as of the account's creation, with the cover's address", async () => {
    const { sid } = await t.signIn();
    const createdAt = t.clock.seconds;
    // An hour passes after sign-in, so a date counted from the time of the request would be 3600
    // seconds off.
    t.clock.advance(3600);
    const [newest] = (await t.get("/api/message", {}, sid)).data.items;
    // The distance from the reference time is kept: a message dated an hour before it appears an
    // hour before the account's creation.
    expect(newest.created_at_unix).toBe(1767225300 - referenceTime + createdAt);
    expect(newest.content.message_new_chapter.book_image).toBe(`${t.standIn.url}/assets/covers/1001.svg`);
  });

  it("counts the newest messages unread until a page has shown them", async () => {
    const { sid } = await t.signIn();
    const unread = async () => (await t.get("/api/common/config", {}, sid)).data.unread_message;
    expect(await unread()).toBe(3);
    await t.get("/api/message", {}, sid);
    // One page is enough because the three unread messages are among the five newest.
    expect(await unread()).toBe(0);
  });
});

describe("balance flows", () => {
  it("gives a new visitor the welcome credit alone, dated at its creation, and nothing spent", async () => {
    const { sid } = await t.signIn();
    const received = (await t.get("/api/balance/flow", { flow_type: 1, next_id: 0 }, sid)).data;
    // The list must hold exactly this one entry, though the entry may have further fields.
    expect(received.items).toEqual([
      expect.objectContaining({
        ext_msg: { flow_type: "Welcome gift", sub_flow_type: "New reader bonus" },
        coins: 0,
        bonus: 120,
        points: 30,
        remain_bonus: 120,
        created_at_unix: t.clock.seconds,
      }),
    ]);
    expect(received.has_more).toBe(0);
    const consumed = (await t.get("/api/balance/flow", { flow_type: 2, next_id: 0 }, sid)).data;
    expect(consumed.items).toEqual([]);
    expect((await t.get("/api/user/balance", {}, sid)).data).toMatchObject({
      coins: 0,
      bonus: 120,
      points: 30,
    });
  });

  it("writes the sample account's history as of its creation, ending at the sample balance", async () => {
    const { sid } = await t.signInSample();
    const [newest] = (await t.get("/api/balance/flow", { flow_type: 2, next_id: 0 }, sid)).data.items;
    // The start time is used because the shared clock has been advanced by an earlier test.
    expect(newest).toMatchObject({
      id: 8,
      // The sample account is made with the stand-in.
      created_at_unix: 1767182400 - referenceTime + t.standIn.context.startedAt,
      remain_bonus: 120,
    });
  });

  // Keep this after the previous test: both use the sample account, and the unlock here adds flow
  // 12, which would replace 8 as its newest spending.
  it("pages each list newest first by next_id, 5 a page, with new entries on top", async () => {
    const { sid } = await t.signInSample();
    // Ids run on across both lists: the three notices become 9, 10 and 11 among the received
    // flows, and the unlock becomes 12 among the spent ones.
    for (let i = 0; i < 3; i++) await t.post("/api/adv/client_notice", { adv_id: 22 }, sid);
    await t.post("/api/chapter/unlock", { book_id: 1001, chapter_id: 100114, auto_unlock: 0 }, sid);
    const received = await allPages(sid, "/api/balance/flow", "next_id", { flow_type: 1 });
    expect(received.map((page) => [page.items.map((f: Loose) => f.id), page.has_more])).toEqual([
      [[11, 10, 9, 7, 6], 1],
      [[2, 1], 0],
      [[], 0],
    ]);
    expect(received[0].items[0]).toMatchObject({
      points: 10,
      created_at_unix: t.clock.seconds,
      remain_bonus: 120,
    });
    const consumed = await allPages(sid, "/api/balance/flow", "next_id", { flow_type: 2 });
    // Five entries fill the page exactly, so the next one is empty.
    expect(consumed.map((page) => page.items.map((f: Loose) => f.id))).toEqual([[12, 8, 5, 4, 3], []]);
    // The unlock takes 50 from a bonus of 120, leaving 70.
    expect(consumed[0].items[0]).toMatchObject({ bonus: -50, remain_bonus: 70 });
  });

  it.each([[undefined], [3]])("refuses flow_type %s", async (flowType) => {
    const { sid } = await t.signIn();
    expect((await t.get("/api/balance/flow", { flow_type: flowType, next_id: 0 }, sid)).code).toBe(400);
  });
});
