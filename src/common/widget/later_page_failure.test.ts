import { beforeEach, describe, expect, it, vi } from "vitest";
import { showShortToast } from "../../dialog/toast";
import { Lan } from "../../generated/l10n/lan";
import { BookInfoKs27Data } from "../../network/data/book/book_info_data";
import { RecommendDetialInfoKs27Data } from "../../network/data/recommend/recommend_detial_info_data";
import { RequestTimeoutError } from "../../network/http/request_time_limit";
import { ResponsePageKs27Model } from "../../network/http/response_page_ks27_model";
import { MallAuthorDetailKs27Cubit } from "../../page/mall/bloc/mall_author_detail_cubit";
import { RecommendDetailKs27Cubit } from "../../page/mall/bloc/recommend_detail_cubit";
import { RecommendDetialKs27Repository } from "../../page/mall/repository/recommend_detial_repository";
import { fakeProvider } from "../../page/mall/testing/fake_provider";
import { SearchResultKs27Cubit } from "../../page/search/bloc/search_result_cubit";
import { WalletKs27Cubit } from "../../page/wallet/bloc/wallet_cubit";
import { WalletRepository } from "../../page/wallet/repository/wallet_repository";
import { NetKs27Util } from "../../util/net_util";
import { SearchKs27Type } from "../enum/search_type";
import type { RefreshCallbacks } from "./refresh_widget_state";
import { RefreshKs27WidgetState } from "./refresh_widget_state";

vi.mock("../../dialog/toast");
const connected = vi.spyOn(NetKs27Util, "isConnected");

const books = (ids: number[]) => ids.map((id) => new BookInfoKs27Data({ bookId: id }));
const page = (ids: number[]) => new ResponsePageKs27Model(1, ids.at(-1), ids.at(-1), books(ids));

/** A paged holder as its screen drives it: the first page, then the page or cursor it is given. */
interface Paged {
  readonly first: () => Promise<number | undefined>;
  readonly more: (page: number) => Promise<number | undefined>;
  readonly items: () => readonly unknown[] | undefined;
}

/** Each paged holder, the provider operation its pages come from, and that operation's reply. */
const holders: [string, string, (ids: number[]) => unknown, (provider: never) => Paged][] = [
  [
    "more books and a store tab's flow",
    "fetchRecommendDetail",
    (ids) => new RecommendDetialInfoKs27Data({ detail: books(ids) }),
    (provider) => {
      const cubit = new RecommendDetailKs27Cubit(7, undefined, new RecommendDetialKs27Repository(provider));
      return {
        first: () => cubit.getRecommendDetail(),
        more: (at) => cubit.getRecommendDetail({ page: at }),
        items: () => cubit.state ?? undefined,
      };
    },
  ],
  [
    "author books",
    "fetchAuthorBooks",
    page,
    (provider) => {
      const cubit = new MallAuthorDetailKs27Cubit("a1", provider);
      return {
        first: () => cubit.getAuthorBooks(),
        more: (lastId) => cubit.getAuthorBooks({ lastId }),
        items: () => cubit.state.books,
      };
    },
  ],
  [
    "search results",
    "searchBooks",
    page,
    (provider) => {
      const cubit = new SearchResultKs27Cubit(SearchKs27Type.book, provider);
      return {
        first: () => cubit.search("moon"),
        more: (at) => cubit.search("moon", { page: at }),
        items: () => cubit.state,
      };
    },
  ],
  [
    "a wallet tab",
    "fetchBalanceFlow",
    page,
    (provider) => {
      const cubit = new WalletKs27Cubit(new WalletRepository(provider));
      return {
        first: () => cubit.loadReceived(),
        more: (nextId) => cubit.loadReceived({ nextId }),
        items: () => cubit.state.receivedItems,
      };
    },
  ],
];

/** A list over a holder, answering the list as the screens do. */
function listOver(holder: Paged): RefreshKs27WidgetState {
  const callbacks: RefreshCallbacks = {
    onRefresh: async () => ({ canRefresh: true, nextPage: (await holder.first()) ?? null }),
    onLoadMore: async (at) => {
      const next = await holder.more(at);
      return { canLoadMore: next !== undefined, nextPage: next ?? null };
    },
  };
  return new RefreshKs27WidgetState(callbacks, 1);
}

beforeEach(() => {
  vi.mocked(showShortToast).mockClear();
  connected.mockClear().mockResolvedValue(true);
});

describe("a later page that does not come", () => {
  it.each(holders)(
    "on %s: toasts once, keeps the list and asks for the same page again",
    async (_name, operation, reply, make) => {
      // The first page, then a failure (which a time limit also ends in), then the same page again.
      const answers: unknown[] = [reply([1, 2]), undefined, reply([3])];
      const fake = fakeProvider({ [operation]: () => answers.shift() });
      const holder = make(fake.provider as never);
      const list = listOver(holder);
      await list.handleRefresh();
      const shown = holder.items();
      const asked = list.nextPage;

      await list.loadMore();
      await vi.waitFor(() => expect(showShortToast).toHaveBeenCalledExactlyOnceWith(Lan.current.reqErrMsg));
      expect(holder.items()).toEqual(shown);
      expect([list.nextPage, list.canLoadMore, list.isLoading]).toEqual([asked, true, false]);

      list.scrollListener(0, 0);
      await vi.waitFor(() => expect(list.isLoading).toBe(false));
      const pagesAsked = fake.calls.filter(([name]) => name === operation).map(([, args]) => args);
      expect(pagesAsked[2]).toEqual(pagesAsked[1]);
      expect(holder.items()?.length).toBe(3);
      expect(showShortToast).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the paged list's failure toast", () => {
  const failing = (onLoadMore: RefreshCallbacks["onLoadMore"]) =>
    new RefreshKs27WidgetState({ onRefresh: async () => ({ canRefresh: true, nextPage: 2 }), onLoadMore }, 2);

  it.each([
    [
      "answered its own page again, online",
      true,
      async () => ({ canLoadMore: true, nextPage: 2 }),
      "reqErrMsg",
    ],
    [
      "answered its own page again, offline",
      false,
      async () => ({ canLoadMore: true, nextPage: 2 }),
      "netErrMsg",
    ],
    [
      "ran out of time",
      true,
      async () => {
        throw new RequestTimeoutError("/api/book/search", 15000, "the first byte");
      },
      "reqErrMsg",
    ],
  ] as const)("a load that %s shows %s once", async (_case, online, onLoadMore, key) => {
    connected.mockResolvedValue(online);
    const list = failing(onLoadMore);
    await list.loadMore().catch(() => {});
    await vi.waitFor(() => expect(showShortToast).toHaveBeenCalledExactlyOnceWith(Lan.current[key]));
    expect([list.nextPage, list.canLoadMore, list.isLoading]).toEqual([2, true, false]);
  });

  it.each([
    ["a page that came", async () => ({ canLoadMore: true, nextPage: 3 })],
    ["the end of the list", async () => ({ canLoadMore: false, nextPage: null })],
  ])("shows nothing after %s, nor after a refresh", async (_case, onLoadMore) => {
    const list = failing(onLoadMore);
    await list.handleRefresh();
    await list.loadMore();
    // The toast asks for the connection first, so no question asked means no toast to come.
    expect(connected).not.toHaveBeenCalled();
  });

  it("shows nothing when the list is gone before the answer", async () => {
    let answer: (value: { canLoadMore: boolean; nextPage: number }) => void = () => {};
    const list = failing(() => new Promise((resolve) => (answer = resolve)));
    const loading = list.loadMore();
    list.unmount();
    answer({ canLoadMore: true, nextPage: 2 });
    await loading;
    expect(connected).not.toHaveBeenCalled();
  });
});
