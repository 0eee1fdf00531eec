/*
 * The shelf cubit is driven here through a fake provider whose replies are queued by each case.
 * The first group covers paging: which page is asked for next, and what a failed, empty or late
 * reply does to the books held. The second covers the rewarded-video rule, from fetching it to the
 * notice shown after an advertisement. Replies that must arrive late or out of order are promises
 * the case resolves by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { DataStatus } from "../../../common/widget/data_status";
import { StatusKs27Controller } from "../../../common/widget/status_controller";
import {
  RewardKs27Config,
  VideoRewardConfigInfoKs27Data,
} from "../../../network/data/adv/video_reward_config_info_data";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { ShelfPageKs27Data } from "../../../network/data/shelf/shelf_page_data";
import { NetKs27Util } from "../../../util/net_util";
import { fakeProvider } from "../../mall/testing/fake_provider";
import { ShelfKs27Cubit } from "./shelf_cubit";
import type { ShelfRewardNotice } from "./shelf_reward_notice";

// Set once for the whole module, so each case runs as if online and a failure comes only from a
// queued reply.
vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);

const books = (...ids: number[]) => ids.map((id) => new BookInfoKs27Data({ bookId: id }));
/**
 * Leaving hasMore out makes a page that does not say whether more follow, which is different from
 * false.
 */
const page = (ids: number[], hasMore?: boolean) => new ShelfPageKs27Data({ items: books(...ids), hasMore });

/** A shelf whose pages answer in turn (none: the request failed); the pages asked for are kept. */
function shelf(answers: (ShelfPageKs27Data | undefined)[]) {
  // Shifting an empty queue also gives undefined, which counts as a failed request, so a case has
  // to queue a reply for each fetch that should succeed.
  const fake = fakeProvider({ fetchShelfPage: () => answers.shift() });
  const cubit = new ShelfKs27Cubit({ provider: fake.provider });
  // The first argument of the call is the page number, so this lists the pages in the order they
  // were requested.
  const asked = () => fake.calls.filter(([name]) => name === "fetchShelfPage").map(([, args]) => args[0]);
  // A function and not a value, so that each expectation reads the state of that moment.
  const ids = () => cubit.state.books.map((book) => book.bookId);
  return { cubit, asked, ids };
}

describe("the shelf's pages", () => {
  it("adds later pages, and asks for a page that failed again", async () => {
    // The refresh gets books 1 and 2. Page 2 then fails and is asked for again, giving book 3, and
    // page 3 gives book 4 and ends the list. The requests are therefore 1, 2, 2, 3.
    const { cubit, asked, ids } = shelf([page([1, 2], true), undefined, page([3], true), page([4], false)]);
    const status = new StatusKs27Controller();
    await cubit.refreshBooks(status);
    expect(await cubit.loadMoreBooks()).toBe(false);
    expect(ids()).toEqual([1, 2]);
    // The failure must leave this flag true, or the list would look finished and page 2 would not
    // be tried again.
    expect(cubit.hasMore).toBe(true);
    await cubit.loadMoreBooks();
    await cubit.loadMoreBooks();
    expect(asked()).toEqual([1, 2, 2, 3]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(cubit.hasMore).toBe(false);
    // Only the refresh was given this controller, so the failed later page has not turned the list
    // into an error view.
    expect(status.status).toBe(DataStatus.success);
  });

  it.each<[string, ShelfPageKs27Data | undefined, number[], boolean]>([
    ["an empty later page keeps the books and moves on", page([], false), [1, 2], false],
    [
      "a later page without has_more leaves the flag",
      new ShelfPageKs27Data({ items: books(9) }),
      [1, 2, 9],
      true,
    ],
    ["a failed later page keeps the books and the page", undefined, [1, 2], true],
  ])("%s", async (_name, second, expected, hasMore) => {
    const { cubit, ids } = shelf([page([1, 2], true), second, page([], false)]);
    await cubit.refreshBooks(new StatusKs27Controller());
    await cubit.loadMoreBooks();
    expect(ids()).toEqual(expected);
    expect(cubit.hasMore).toBe(hasMore);
    // A page that arrived counts even when it was empty, so the number becomes 2. After a failure
    // it stays 1, and the next load asks for page 2 again.
    expect(cubit.page).toBe(second ? 2 : 1);
  });

  it("replaces the books with a refreshed first page, from page 1 again", async () => {
    const { cubit, asked, ids } = shelf([page([1], true), page([2], true), page([5, 6], true)]);
    const status = new StatusKs27Controller();
    await cubit.refreshBooks(status);
    await cubit.loadMoreBooks();
    await cubit.refreshBooks(status);
    expect(ids()).toEqual([5, 6]);
    await cubit.loadMoreBooks();
    // The refresh sets the count back: the load after it asks for page 2, not 3. The queue is
    // empty by then, so that last request fails, but it is still recorded.
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  it.each<[string, ShelfPageKs27Data | undefined, DataStatus, number[]]>([
    ["an arrived empty first page shows the empty view", page([], false), DataStatus.empty, []],
    ["a failed first page keeps the books under the error view", undefined, DataStatus.error, [1, 2]],
    ["a first page with books shows them", page([3]), DataStatus.success, [3]],
  ])("%s", async (_name, again, status, expected) => {
    const { cubit, ids } = shelf([page([1, 2], true), again]);
    const controller = new StatusKs27Controller();
    await cubit.refreshBooks(controller);
    // The first refresh fills the shelf with books 1 and 2. This second one takes the row's reply,
    // so the expectations show what a repeated refresh does to books already held.
    await cubit.refreshBooks(controller);
    expect(controller.status).toBe(status);
    expect(ids()).toEqual(expected);
  });

  it("forgets the books at a sign-out, and asks for the first page again in place of one asked before it", async () => {
    let answer: (page: ShelfPageKs27Data) => void = () => {};
    // The executor runs at once and stores its resolver, so the case can decide when this reply
    // arrives.
    const late = new Promise<ShelfPageKs27Data>((done) => (answer = done));
    const answers = [page([1, 2], true), late, page([7], false)];
    const fake = fakeProvider({ fetchShelfPage: () => answers.shift() });
    const cubit = new ShelfKs27Cubit({ provider: fake.provider });
    const status = new StatusKs27Controller();
    await cubit.refreshBooks(status);
    const ids = () => cubit.state.books.map((book) => book.bookId);
    // This refresh takes the late promise and stays pending, which leaves room for the sign-out
    // while its request is under way.
    const loading = cubit.refreshBooks(status);
    cubit.forgetBooks();
    expect(ids()).toEqual([]);
    // The reply belongs to the time before the sign-out. Its three books must not appear; the
    // cubit drops them and asks again, which brings book 7.
    answer(page([1, 2, 3], true));
    await loading;
    expect(ids()).toEqual([7]);
    // Three requests, all for page 1: the first refresh, the one overtaken by the sign-out and its
    // repeat.
    expect(fake.calls.map(([, args]) => args[0])).toEqual([1, 1, 1]);
    expect([cubit.hasMore, status.status]).toEqual([false, DataStatus.success]);
  });

  it("publishes nothing once closed", async () => {
    let answer: (page: ShelfPageKs27Data) => void = () => {};
    const fake = fakeProvider({ fetchShelfPage: () => new Promise((done) => (answer = done)) });
    const cubit = new ShelfKs27Cubit({ provider: fake.provider });
    const loading = cubit.refreshBooks(new StatusKs27Controller());
    // Closed while the refresh is still pending, so the reply given afterwards must not reach the
    // state.
    await cubit.close();
    answer(page([1]));
    await loading;
    expect(cubit.state.books).toEqual([]);
  });
});

/**
 * Without a count the reply arrives but holds no shelf rule, which is not the same as a failed
 * fetch. With one, the rule has a limit of 5, 20 points a time and 50 extra, the numbers the
 * notices below are built from.
 */
const rules = (current: number | undefined) =>
  new VideoRewardConfigInfoKs27Data({
    bookshelfReward:
      current === undefined
        ? undefined
        : RewardKs27Config.fromJson({ limit: 5, current, extra_reward: 50, current_reward: 20, adv_id: 20 }),
  });

describe("the shelf's rewarded-video rule", () => {
  it("keeps the rule held when a fetch fails or the reply has none", async () => {
    const answers = [rules(1), undefined, rules(undefined)];
    const cubit = new ShelfKs27Cubit({
      provider: fakeProvider({ fetchVideoRewardConfig: () => answers.shift() }).provider,
    });
    for (let fetch = 0; fetch < 3; fetch++) {
      await cubit.getVideoRewardConfig();
      // Checked after each of the three replies: the first sets the rule, and neither the failure
      // nor the reply without a rule may clear it.
      expect(cubit.state.videoRewardConfig?.current).toBe(1);
    }
  });

  it.each([
    ["the earlier one last", [1, 0]],
    ["the later one last", [0, 1]],
  ])("keeps the later of two overlapping fetches' rules, answered %s", async (_name, order) => {
    const answers: ((value: unknown) => void)[] = [];
    // Asked as the tab showed, then after an advertisement watched.
    const replies = [0, 1].map((current) =>
      new Promise((resolve) => answers.push(resolve)).then(() => rules(current)),
    );
    const cubit = new ShelfKs27Cubit({
      provider: fakeProvider({ fetchVideoRewardConfig: () => replies.shift() }).provider,
    });
    // Both fetches start before either is answered, which is what makes them overlap.
    const pending = [cubit.getVideoRewardConfig(), cubit.getVideoRewardConfig()];
    for (const at of order) {
      answers[at]?.(undefined);
      // Waiting for each fetch before answering the next fixes the order in which the replies are
      // handled.
      await pending[at];
    }
    // In the order 1, 0 the newer rule is already held when the older reply comes, and that reply
    // must be ignored.
    expect(cubit.state.videoRewardConfig?.current).toBe(1);
  });

  it("plays the card's ad with its id, then fetches the rule again and tells what was earned", async () => {
    const answers = [rules(1), rules(2)];
    const notices: ShelfRewardNotice[] = [];
    let reward = () => {};
    const showRewardAd = vi.fn(async (onReward: (noticed: boolean) => void) => {
      // Keeps the callback instead of calling it, so the advertisement can finish before any
      // reward is granted.
      reward = () => onReward(true);
    });
    const cubit = new ShelfKs27Cubit({
      provider: fakeProvider({ fetchVideoRewardConfig: () => answers.shift() }).provider,
      showRewardAd,
      showNotice: (notice) => notices.push(notice),
    });
    await cubit.getVideoRewardConfig();
    await cubit.playRewardAd();
    expect(showRewardAd).toHaveBeenCalledWith(expect.any(Function), {
      key: "shelf_reward",
      extra: { advId: 20 },
    });
    // Playing the advertisement has completed, yet nothing may be told until the reward callback
    // runs.
    expect(notices).toEqual([]);
    reward();
    // The callback hands back no promise to await, so the case polls until the second fetch has
    // led to a notice.
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    // The numbers come from the second rule: a limit of 5 less a count of 2 leaves 3 to go, where
    // the first rule would have left 4. The escapes around the points are Unicode direction
    // isolates, which keep the plus sign and number in order within right-to-left text.
    expect(notices[0]).toMatchObject({
      title: "\u2066+ 20\u2069 Points",
      line1: "Just 3 More to Go!",
      line2: "(+50 extra Points)",
    });
  });

  it("tells of the reward from the rule held when fetching it again fails", async () => {
    const answers = [rules(4), undefined];
    const notices: ShelfRewardNotice[] = [];
    const cubit = new ShelfKs27Cubit({
      provider: fakeProvider({ fetchVideoRewardConfig: () => answers.shift() }).provider,
      showRewardAd: async (onReward) => onReward(true),
      showNotice: (notice) => notices.push(notice),
    });
    await cubit.getVideoRewardConfig();
    await cubit.playRewardAd();
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    // The held rule is used as it stands: 5 less 4 leaves 1. The count is not raised for the
    // advertisement just watched.
    expect(notices[0]?.line1).toBe("Just 1 More to Go!");
  });

  it("tells of no reward the service did not take, but says the request failed and reads the rule again", async () => {
    const answers = [rules(1), rules(1)];
    const notices: ShelfRewardNotice[] = [];
    const showRequestError = vi.fn();
    const cubit = new ShelfKs27Cubit({
      provider: fakeProvider({ fetchVideoRewardConfig: () => answers.shift() }).provider,
      // False stands for a reward the service did not take, and it is reported before the
      // advertisement's promise completes.
      showRewardAd: async (onReward) => onReward(false),
      showNotice: (notice) => notices.push(notice),
      showRequestError,
    });
    await cubit.getVideoRewardConfig();
    await cubit.playRewardAd();
    await vi.waitFor(() => expect(showRequestError).toHaveBeenCalledOnce());
    // Both lists must be empty: no notice was shown, and the second queued rule was taken, which
    // proves that the rule was fetched again.
    expect([notices, answers]).toEqual([[], []]);
  });
});
