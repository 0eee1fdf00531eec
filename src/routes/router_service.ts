import { FeedbackKs27Type } from "../common/enum/feedback_type";
import type { SearchKs27Type } from "../common/enum/search_type";
import { H5Ks27Config } from "../common/h5_config/h5_config";
import { Lan } from "../generated/l10n/lan";
import type { RecommendImages } from "../network/data/recommend/recommend_info_data";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { natvigatorKey } from "./navigator_key";
import type { RouteKs27Entry } from "./route_entry";
import { requireMap } from "./route_extra";
import { routeNameOf } from "./route_name";
import type { StackNavigatorKs27 } from "./stack_navigator";

/** What the navigation operations need of the app-wide state holders, handed over by the root view. */
export interface RouterKs27AppState {
  /** Reads the balance again (the app-wide balance holder). */
  refreshBalance(): Promise<unknown>;
  /** Reads the user record again (the app-wide user holder). */
  refreshUserInfo(): Promise<unknown>;
}

/**
 * The navigation operations of the app. They act on the root navigator and do nothing while it is not
 * mounted; the pushes answer the value the pushed screen is popped with.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: screens and services navigate through static members.
export class RouterKs27Service {
  static #appState: RouterKs27AppState | undefined;

  static setAppState(appState: RouterKs27AppState): void {
    RouterKs27Service.#appState = appState;
  }

  static currentContext(): StackNavigatorKs27 | undefined {
    return natvigatorKey.currentState;
  }

  static canPop(): boolean {
    try {
      return RouterKs27Service.currentContext()?.canPop() ?? false;
    } catch {
      return false;
    }
  }

  /**
   * Pops the top route (a dialog or a page) with `res`; nothing when there is only one. With `route`
   * (a page's own back) only that route is popped, and only while it is on top: a dialog that came
   * over it meanwhile (its loading dialog) stays.
   */
  static pop({ res, route }: { readonly res?: unknown; readonly route?: RouteKs27Entry } = {}): void {
    const navigator = RouterKs27Service.currentContext();
    if (route && navigator?.top !== route) return;
    if (RouterKs27Service.canPop()) navigator?.pop(res);
  }

  /** Replaces the whole stack with the home screen, on the tab `res` names (its current one without). */
  static goToRoot({ res }: { readonly res?: string } = {}): void {
    RouterKs27Service.currentContext()?.go("/", res);
  }

  static #push(location: string, extra?: unknown): Promise<unknown> {
    return RouterKs27Service.currentContext()?.push(location, extra) ?? Promise.resolve(undefined);
  }

  static #pushNamed(
    path: string,
    extra?: unknown,
    pathParameters?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const navigator = RouterKs27Service.currentContext();
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushNamed(routeNameOf(path), { extra, pathParameters });
  }

  static pushBookDetailPage(bookId: string): void {
    void RouterKs27Service.#push("/bookdetail", bookId);
  }

  static pushReaderPage(
    bookId: number,
    { chapterId }: { readonly chapterId?: number } = {},
  ): Promise<unknown> {
    return RouterKs27Service.#push("/reader", new ReaderParamModel(bookId, chapterId));
  }

  /** After the reward page closes, the balance is read again (not awaited). */
  static async pushRewardPage(): Promise<unknown> {
    if (!RouterKs27Service.currentContext()) return undefined;
    const result = await RouterKs27Service.#push("/reward");
    if (RouterKs27Service.currentContext()) void RouterKs27Service.#appState?.refreshBalance();
    return result;
  }

  /** After the membership page closes, the user record is read again before this completes. */
  static async pushMembershipPage({
    urlParam,
  }: {
    readonly urlParam?: Readonly<Record<string, string>>;
  } = {}): Promise<unknown> {
    if (!RouterKs27Service.currentContext()) return undefined;
    const result = await RouterKs27Service.#push("/membership", urlParam);
    if (RouterKs27Service.currentContext()) await RouterKs27Service.#appState?.refreshUserInfo();
    return result;
  }

  static pushMallMoreClassifyPage(data: RecommendImages): Promise<unknown> {
    return RouterKs27Service.#push("/mallMoreClassify", data);
  }

  static pushWebPage(url: string, { title }: { readonly title?: string } = {}): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/web", title === undefined ? { url } : { url, title });
  }

  static pushH5PrivacyPage(): Promise<unknown> {
    return RouterKs27Service.pushWebPage(H5Ks27Config.current.privacyPolicyUrl, {
      title: Lan.current.privacyPolicy,
    });
  }

  static pushH5TermsPage(): Promise<unknown> {
    return RouterKs27Service.pushWebPage(H5Ks27Config.current.termsOfServiceUrl, {
      title: Lan.current.termsOfservice,
    });
  }

  static pushWalletPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/wallet");
  }

  static pushFeedbackPage({
    feedbackType = FeedbackKs27Type.others,
  }: {
    readonly feedbackType?: FeedbackKs27Type;
  } = {}): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/feedback", { feedbackType: feedbackType.code });
  }

  static pushMineLoginPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/mineLogin", { isWelcome: false });
  }

  static pushSearchPage({
    keyword,
    searchType,
  }: {
    readonly keyword?: string;
    readonly searchType?: SearchKs27Type;
  } = {}): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/search", {
      ...(keyword !== undefined && { keyword }),
      ...(searchType !== undefined && { searchType: searchType.code }),
    });
  }

  /**
   * Keeps the free search's current keyword with its route, so that a reload shows that keyword's
   * results again; "" keeps none (the start view).
   */
  static keepSearchQuery(route: RouteKs27Entry, query: string): void {
    const { query: _shown, ...pushed } = requireMap(route.state.extra, "/search");
    RouterKs27Service.currentContext()?.keepExtra(route, { ...pushed, ...(query !== "" && { query }) });
  }

  static pushMallMoreBookPage(
    recommendId: number,
    recommendName?: string,
    { bookId }: { readonly bookId?: number } = {},
  ): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/mallMoreBook", {
      recommendId,
      ...(recommendName !== undefined && { recommendName }),
      ...(bookId !== undefined && { bookId }),
    });
  }

  static pushAuthorDetailPage(authorId: number): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/author/:id", undefined, { id: String(authorId) });
  }

  static pushShelfManagerPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/shelfManager");
  }

  static pushInboxPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/Inbox");
  }

  /** A guest lands on the sign-in page instead. */
  static pushAccountDetailPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/accountDetail");
  }

  static pushSettingPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/setting");
  }

  static pushDeleteAccountPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/deleteAccount");
  }

  static pushWelcomeFindingNovelPage(): Promise<unknown> {
    return RouterKs27Service.#pushNamed("/welcomeFindingNovelPage");
  }
}
