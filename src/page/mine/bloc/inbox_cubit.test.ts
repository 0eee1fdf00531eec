/*
 * Checks the inbox from the inside out: how the repository pages, how the cubit turns each outcome
 * into a list, a status or a toast, and how the fill loop decides to stop. Replies are scripted in
 * the order of the requests, and the `last_id` values the service received show which page each
 * load asked for. A null among them is a request for the first page, which carries no cursor.
 * Replies list messages newest first, while the list kept is oldest first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataStatus } from "../../../common/widget/data_status";
import { showShortToast } from "../../../dialog/toast";
import { SimConnectivity } from "../../../platform/connectivity";
import { NetKs27Util } from "../../../util/net_util";
import { InboxKs27Repository } from "../repository/inbox_repository";
import { type ScriptedService, scriptedService, settle } from "../testing/scripted_service";
import { InboxKs27Cubit } from "./inbox_cubit";
import { loadUntilFilled } from "./inbox_fill";

// Without a factory, Vitest replaces the module's functions with spies that do nothing, so toasts
// can be counted.
vi.mock("../../../dialog/toast");

const message = (id: number) => ({ id, message_type: 0, content: { message_text: { body: `m${id}` } } });
/**
 * Without `lastId` the key is left out of the reply altogether, which is the case that sends the
 * next load back to the first page.
 */
const page = (ids: number[], lastId?: number) => ({
  code: 0,
  data: { items: ids.map(message), ...(lastId === undefined ? {} : { last_id: lastId }) },
});
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((each) => each.id);
/**
 * Query values are text, so a cursor of 30 is expected as "30".
 */
const cursorsSent = (service: ScriptedService) =>
  service.to("/api/message").map((request) => request.query.get("last_id"));

describe("InboxKs27Repository.fetchPage", () => {
  let service: ScriptedService;
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    service = scriptedService();
  });

  it("puts each page, oldest first, in front, and asks for the next by the reply's last_id", async () => {
    // The cursors 30 and 40 match no message id, which shows that the next request uses the
    // reply's `last_id` and not an id from the list.
    service.answer("/api/message", page([3, 2, 1], 30), page([5, 4], 40));
    const repository = new InboxKs27Repository();
    expect(await repository.fetchPage(undefined)).toBe(30);
    expect(ids(repository.messages)).toEqual([1, 2, 3]);
    expect(await repository.fetchPage(30)).toBe(40);
    // Each page is reversed and put in front by arrival; ids are not compared, so 4 and 5 stand
    // before 1.
    expect(ids(repository.messages)).toEqual([4, 5, 1, 2, 3]);
    expect(cursorsSent(service)).toEqual([null, "30"]);
  });

  it("ends with an empty page: the cursor becomes 0 and no request follows", async () => {
    // An empty page ends the inbox even when it carries a `last_id`: the 99 is not used.
    service.answer("/api/message", page([], 99));
    const repository = new InboxKs27Repository();
    expect(await repository.fetchPage(7)).toBe(0);
    expect(await repository.fetchPage(0)).toBe(0);
    // Two fetches but one request: cursor 0 is answered without asking the service.
    expect(service.sent).toHaveLength(1);
  });

  it("a reply without last_id makes the next load a first page, which starts the list again", async () => {
    service.answer("/api/message", page([2, 1]), page([9, 8], 8));
    const repository = new InboxKs27Repository();
    expect(await repository.fetchPage(undefined)).toBeUndefined();
    expect(await repository.fetchPage(undefined)).toBe(8);
    // The second first page replaces the list; added in front, it would have given 8, 9, 1, 2.
    expect(ids(repository.messages)).toEqual([8, 9]);
  });

  it.each([
    ["no reply", "offline" as const],
    ["a reply without items", { code: 0, data: { last_id: 3 } }],
    ["a refusal", { code: 500, msg: "down" }],
  ])("keeps the list and answers the same cursor after %s", async (_case, failure) => {
    service.answer("/api/message", page([3], 3), failure);
    const repository = new InboxKs27Repository();
    await repository.fetchPage(undefined);
    // Getting the same cursor back lets the caller ask for this page again; `lastFailed` is what
    // tells it that nothing arrived.
    expect(await repository.fetchPage(3)).toBe(3);
    expect(repository.lastFailed).toBe(true);
    expect(ids(repository.messages)).toEqual([3]);
  });
});

describe("InboxKs27Cubit", () => {
  let service: ScriptedService;
  let network: SimConnectivity;
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    service = scriptedService();
    network = new SimConnectivity();
    // The connectivity set here decides between the general and the network form of an error view
    // or toast.
    NetKs27Util.use(network);
    vi.mocked(showShortToast).mockClear();
  });

  it("starts loading with no list, then shows the pages and empties at the end", async () => {
    service.answer("/api/message", page([2, 1], 1), page([], undefined));
    const cubit = new InboxKs27Cubit();
    // An undefined list means that no page has been handled yet, which differs from an inbox known
    // to be empty.
    expect([cubit.state, cubit.statusController.status]).toEqual([undefined, DataStatus.loading]);
    await cubit.getInboxMessage();
    expect([ids(cubit.state), cubit.statusController.status]).toEqual([[1, 2], DataStatus.success]);
    await cubit.getInboxMessage();
    // The empty page turned the cursor into 0, while the messages already shown stay.
    expect(cubit.hasMore).toBe(false);
    expect(ids(cubit.state)).toEqual([1, 2]);
  });

  it("shows the empty view for an inbox without messages, whose Refresh asks for the first page again", async () => {
    service.answer("/api/message", page([], 5), page([7], 7));
    const cubit = new InboxKs27Cubit();
    await cubit.getInboxMessage();
    expect(cubit.statusController.status).toBe(DataStatus.empty);
    expect(await cubit.getInboxMessage()).toBe(true);
    expect([ids(cubit.state), cubit.statusController.status]).toEqual([[7], DataStatus.success]);
    // The empty reply had set the cursor to 0, which would send no request; with no messages held,
    // the cubit clears it, so the second load is a first page again.
    expect(cursorsSent(service)).toEqual([null, null]);
  });

  it("ignores a load asked for while one runs", async () => {
    service.answer("/api/message", page([2, 1], 1));
    const cubit = new InboxKs27Cubit();
    // Keeps the first load running, so that the second call meets the loading flag and answers
    // false at once.
    service.hold();
    const first = cubit.getInboxMessage();
    await settle();
    expect(await cubit.getInboxMessage()).toBe(false);
    service.release();
    expect(await first).toBe(true);
    expect(service.sent).toHaveLength(1);
  });

  it.each([
    ["online", ["wifi"] as const, DataStatus.error],
    ["offline", ["none"] as const, DataStatus.networkError],
  ])(
    "a failed first page shows the error view (%s), and its retry loads the first page",
    async (_c, net, status) => {
      network.setResults(net);
      service.answer("/api/message", "offline", page([1], 1));
      const cubit = new InboxKs27Cubit();
      expect(await cubit.getInboxMessage()).toBe(false);
      expect(cubit.statusController.status).toBe(status);
      expect(await cubit.getInboxMessage()).toBe(true);
      // The failure returned before the cursor was stored, so the retry also goes without one.
      expect(cursorsSent(service)).toEqual([null, null]);
      expect(cubit.statusController.status).toBe(DataStatus.success);
    },
  );

  it.each([
    ["online", ["wifi"] as const, "Request error, please try again"],
    ["offline", ["none"] as const, "Network error, please try again"],
  ])(
    "a failed later page (%s) keeps the list, the status and the cursor, and toasts once",
    async (_c, net, toast) => {
      service.answer("/api/message", page([2, 1], 1), "offline", page([0], 0));
      const cubit = new InboxKs27Cubit();
      await cubit.getInboxMessage();
      const shown = cubit.state;
      // Changed only after the first page has arrived, so that just the later load meets this
      // network.
      network.setResults(net);
      await cubit.getInboxMessage();
      // The same list object, so the failed load emitted nothing.
      expect(cubit.state).toBe(shown);
      expect(cubit.statusController.status).toBe(DataStatus.success);
      // The cubit does not await its failure toast, which may therefore come after the load has
      // returned.
      await vi.waitFor(() => expect(showShortToast).toHaveBeenCalledExactlyOnceWith(toast));
      await cubit.getInboxMessage();
      // The second "1" is the retry of the page that failed; none is skipped.
      expect(cursorsSent(service)).toEqual([null, "1", "1"]);
      expect(showShortToast).toHaveBeenCalledTimes(1);
    },
  );
});

describe("loadUntilFilled", () => {
  let service: ScriptedService;
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    service = scriptedService();
  });

  /** A view that is filled once it holds `capacity` messages. */
  const viewOf = (cubit: InboxKs27Cubit, capacity: number) => () => (cubit.state?.length ?? 0) >= capacity;

  // The first page gives 2 messages, and "3" and "2" bring one each, so a capacity of 4 is met
  // after three requests. At 99 the loop goes on until the empty page adds nothing to the 4 held.
  it.each([
    ["filled by the first page", 2, [null]],
    ["filled after two more pages", 4, [null, "3", "2"]],
    ["never filled: stops after the empty page", 99, [null, "3", "2", "1"]],
  ])("loads older pages while the list does not fill its view: %s", async (_case, capacity, cursors) => {
    service.answer("/api/message", page([4, 3], 3), page([2], 2), page([1], 1), page([], undefined));
    const cubit = new InboxKs27Cubit();
    await cubit.getInboxMessage();
    // The view here is computed from the cubit's own list, so there is no drawing to wait for.
    await loadUntilFilled(cubit, viewOf(cubit, capacity), async () => {});
    expect(cursorsSent(service)).toEqual(cursors);
  });

  // In the second case the list restarts with the same 2 messages, and 2 <= 2 ends the loop. The
  // replies left over would show up as further nulls if it went on, and the final "offline" would
  // still end the test.
  it.each([
    ["a page does not arrive", [page([4, 3], 2), "offline"], [null, "2"]],
    // A reply without last_id: the next load is the first page again, which shows the same messages.
    ["a page brings no message more", [page([2, 1]), page([2, 1]), page([2, 1]), "offline"], [null, null]],
  ] as const)("stops when %s", async (_case, answers, cursors) => {
    service.answer("/api/message", ...answers);
    const cubit = new InboxKs27Cubit();
    await cubit.getInboxMessage();
    await loadUntilFilled(cubit, viewOf(cubit, 99), async () => {});
    expect(cursorsSent(service)).toEqual(cursors);
  });
});
