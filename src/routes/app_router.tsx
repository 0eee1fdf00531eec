/*
 * Maps locations to lazily loaded pages and bundles that table with the guard's redirect, the
 * error page and the start locations into one router configuration. A route's builder receives the
 * extra as an unknown value and passes it through the route_extra helpers, so the page gets typed
 * props instead of the raw extra. Where an extra is a class instance, a codec turns it into a
 * plain value that a history entry can keep, and rebuilds the instance after a reload. The home
 * route shares one mutable slot, homeTabKs27, with the root view: its builder calls whatever
 * function is there at that moment.
 */
import { NavKs27Type } from "../common/enum/nav_type";
import { SearchKs27Type } from "../common/enum/search_type";
import { RecommendImages } from "../network/data/recommend/recommend_info_data";
import { type JsonObject, parseJson, stringifyJson } from "../network/json";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { ErrorKs27Page } from "./error_page";
import { lazyPage } from "./lazy_page";
import type { RouteKs27Entry } from "./route_entry";
import {
  boolMember,
  intMember,
  optionalMap,
  optionalTextMap,
  requireInstance,
  requireMap,
  requireText,
  requireTextMember,
  textMember,
} from "./route_extra";
import { RouteGuardKs27 } from "./route_guard";
import { routeNameOf } from "./route_name";
import type { ExtraCodec, RouteKs27, RouteKs27State, RouterKs27Config } from "./route_types";
import { RouterKs27Observer } from "./router_observer";

// Every screen is a chunk of its own, loaded when its route is first drawn.
const MemebershipKs27Page = lazyPage(() => import("../page/h5/membership_page"), "MemebershipKs27Page");
const RewardKs27Page = lazyPage(() => import("../page/h5/reward_page"), "RewardKs27Page");
const TopUpKs27Page = lazyPage(() => import("../page/h5/top_up_page"), "TopUpKs27Page");
const WebKs27Page = lazyPage(() => import("../page/h5/web_page"), "WebKs27Page");
const HomeKs27Page = lazyPage(() => import("../page/home/home_page"), "HomeKs27Page");
const BookDetailPage = lazyPage(() => import("../page/mall/book_detail/book_detail_page"), "BookDetailPage");
const MallAuthorDetialPage = lazyPage(
  () => import("../page/mall/mall_author_detail_page"),
  "MallAuthorDetialPage",
);
const MallMoreBookKs27Page = lazyPage(
  () => import("../page/mall/mall_more_book_page"),
  "MallMoreBookKs27Page",
);
const MallMoreClassifyKs27Page = lazyPage(
  () => import("../page/mall/mall_more_classify_page"),
  "MallMoreClassifyKs27Page",
);
const MineAccountDetailKs27Page = lazyPage(
  () => import("../page/mine/mine_account_detail_page"),
  "MineAccountDetailKs27Page",
);
const MineFeedbackKs27Page = lazyPage(
  () => import("../page/mine/mine_feedback_page"),
  "MineFeedbackKs27Page",
);
const MineInboxKs27Page = lazyPage(() => import("../page/mine/mine_inbox_page"), "MineInboxKs27Page");
const MineLanguageKs27Page = lazyPage(
  () => import("../page/mine/mine_language_page"),
  "MineLanguageKs27Page",
);
const MineLoginKs27Page = lazyPage(() => import("../page/mine/mine_login_page"), "MineLoginKs27Page");
const ReaderKs27Page = lazyPage(() => import("../page/reader/reader_page"), "ReaderKs27Page");
const SearchKs27Page = lazyPage(() => import("../page/search/search_page"), "SearchKs27Page");
const DeleteAccountKs27Page = lazyPage(
  () => import("../page/setting/delete_account_page"),
  "DeleteAccountKs27Page",
);
const SettingKs27Page = lazyPage(() => import("../page/setting/setting_page"), "SettingKs27Page");
const ShelfManagerKs27Page = lazyPage(
  () => import("../page/shelf/shelf_manager_page"),
  "ShelfManagerKs27Page",
);
const SplashKs27Page = lazyPage(() => import("../page/splash/splash_page"), "SplashKs27Page");
const WalletKs27Page = lazyPage(() => import("../page/wallet/wallet_page"), "WalletKs27Page");
const WelcomeFindingNovelPage = lazyPage(
  () => import("../page/welcome/welcome_finding_novel_page"),
  "WelcomeFindingNovelPage",
);
const WelcomeUserPortraitKs27Page = lazyPage(
  () => import("../page/welcome/welcome_user_portrait_page"),
  "WelcomeUserPortraitKs27Page",
);

/** Where the root view hears the home tab that a text extra of "/" names. */
export const homeTabKs27 = {
  select: undefined as ((tab: NavKs27Type) => void) | undefined,
};

/** The tab a text extra of "/" names; any other extra names none. */
export function homeTabOf(extra: unknown): NavKs27Type | undefined {
  // The type test comes first because extras are untyped: a map or a missing extra leaves the home
  // tab as it is.
  return typeof extra === "string" ? NavKs27Type.fromName(extra) : undefined;
}

/**
 * Saves the reader's parameters as a plain object, since history state does not keep a class
 * prototype and the "/reader" builder insists on a real ReaderParamModel. Restoring checks each
 * field again, because the value comes from the browser's history and not from typed code.
 */
const readerParamCodec: ExtraCodec = {
  save(extra) {
    if (!(extra instanceof ReaderParamModel)) return undefined;
    // `resumed` is left out on purpose of this object: restore passes its own value for the
    // model's last argument, whatever the saved model held.
    return { bookId: extra.bookId, chapterId: extra.chapterId, fromDeepLink: extra.fromDeepLink };
  },
  restore(saved) {
    // A null or missing saved value becomes an empty object; destructuring null would throw. The
    // book id is then undefined and the next check refuses it.
    const { bookId, chapterId, fromDeepLink } = (saved ?? {}) as Record<string, unknown>;
    // Refuses text, fractions, NaN and a missing id alike: 8 passes, "8" and 8.5 do not.
    if (!Number.isSafeInteger(bookId)) return undefined;
    // The chapter may be absent, but a null or a text chapter drops the whole extra and not just
    // this field.
    if (chapterId !== undefined && !Number.isSafeInteger(chapterId)) return undefined;
    if (fromDeepLink !== undefined && typeof fromDeepLink !== "boolean") return undefined;
    // The casts hold because of the checks above: isSafeInteger does not narrow the type for the
    // compiler.
    return new ReaderParamModel(bookId as number, chapterId as number | undefined, fromDeepLink, true);
  },
};

/**
 * Keeps the images as one JSON text and rebuilds them with fromJson, so the instance check in
 * "/mallMoreClassify" still passes after a reload.
 */
const recommendImagesCodec: ExtraCodec = {
  save: (extra) => (extra instanceof RecommendImages ? stringifyJson(extra) : undefined),
  restore(saved) {
    if (typeof saved !== "string") return undefined;
    // Broken JSON, or data that fromJson throws on, counts as no saved extra and does not stop the
    // app from starting.
    try {
      return RecommendImages.fromJson(parseJson(saved) as JsonObject);
    } catch {
      return undefined;
    }
  },
};

/**
 * Derives the route's name from its path, so the two cannot drift apart. Leave the codec out for
 * text or plain map extras, as "/search" does; a class instance needs one.
 */
function route(path: string, build: RouteKs27["build"], extraCodec?: ExtraCodec): RouteKs27 {
  return { path, name: routeNameOf(path), build, extraCodec };
}

/** The app's 23 routes, in the order they are matched. */
export const appRoutesKs27: readonly RouteKs27[] = [
  route("/splash", () => <SplashKs27Page />),
  route("/", ({ extra }) => {
    const tab = homeTabOf(extra);
    // Switching the tab is a side effect of building the route, as the page takes no tab prop.
    // While the slot is still undefined, the request is dropped and not remembered.
    if (tab) homeTabKs27.select?.(tab);
    return <HomeKs27Page />;
  }),
  route("/bookdetail", ({ extra }) => <BookDetailPage bookId={requireText(extra, "/bookdetail")} />),
  route("/mineLogin", ({ extra }) => (
    <MineLoginKs27Page isWelcome={boolMember(optionalMap(extra, "/mineLogin"), "isWelcome") ?? false} />
  )),
  route(
    "/reader",
    ({ extra }) => {
      // The model is spread into single props here, so the reader page does not depend on the
      // model class.
      const model = requireInstance(extra, ReaderParamModel, "/reader");
      return (
        <ReaderKs27Page
          bookId={model.bookId}
          chapterId={model.chapterId}
          fromDeepLink={model.fromDeepLink}
          resumed={model.resumed}
        />
      );
    },
    readerParamCodec,
  ),
  route("/reward", ({ extra }) => (
    <RewardKs27Page
      showBack
      keepAlive={false}
      isFirstLogin={intMember(optionalMap(extra, "/reward"), "isFirstLogin") === 1}
    />
  )),
  route("/membership", ({ extra }) => (
    <MemebershipKs27Page urlParam={optionalTextMap(extra, "/membership")} />
  )),
  route("/mallMoreBook", ({ extra }) => {
    // A missing recommendId becomes 0, while a missing name or bookId reaches the page as
    // undefined.
    const map = requireMap(extra, "/mallMoreBook");
    return (
      <MallMoreBookKs27Page
        name={textMember(map, "recommendName")}
        id={intMember(map, "recommendId") ?? 0}
        bookId={intMember(map, "bookId")}
      />
    );
  }),
  route(
    "/mallMoreClassify",
    ({ extra }) => (
      <MallMoreClassifyKs27Page data={requireInstance(extra, RecommendImages, "/mallMoreClassify")} />
    ),
    recommendImagesCodec,
  ),
  route("/search", ({ extra }) => {
    // An empty map is enough to open the search: without a searchType, 0 is looked up, and the
    // keyword and query stay undefined.
    const map = requireMap(extra, "/search");
    return (
      <SearchKs27Page
        keyword={textMember(map, "keyword")}
        query={textMember(map, "query")}
        searchType={SearchKs27Type.fromValue(intMember(map, "searchType") ?? 0)}
      />
    );
  }),
  route("/web", ({ extra }) => {
    // The address is the one member this route insists on; the title may be missing.
    const map = requireMap(extra, "/web");
    return <WebKs27Page url={requireTextMember(map, "url", "/web")} title={textMember(map, "title")} />;
  }),
  route("/setting", () => <SettingKs27Page />),
  route("/deleteAccount", () => <DeleteAccountKs27Page />),
  route("/feedback", ({ extra }) => {
    // Called for its check alone: the result is dropped because the feedback page takes no props.
    requireMap(extra, "/feedback");
    return <MineFeedbackKs27Page />;
  }),
  route("/shelfManager", () => <ShelfManagerKs27Page />),
  route("/language", () => <MineLanguageKs27Page />),
  route("/Inbox", () => <MineInboxKs27Page />),
  route("/wallet", () => <WalletKs27Page />),
  route("/author/:id", ({ pathParameters }) => <MallAuthorDetialPage authorId={pathParameters.id} />),
  route("/accountDetail", () => <MineAccountDetailKs27Page />),
  route("/welcomeUserPortrait", () => <WelcomeUserPortraitKs27Page />),
  route("/welcomeFindingNovelPage", () => <WelcomeFindingNovelPage />),
  route("/payment", ({ extra }) => <TopUpKs27Page urlParam={optionalTextMap(extra, "/payment")} />),
];

/** The one router configuration of the app. */
export const appRouterKs27: RouterKs27Config<RouteKs27Entry> = {
  routes: appRoutesKs27,
  // Called through an arrow so that authGuard runs as a method of its class. Signed out, for
  // example, "/accountDetail" ends at "/mineLogin".
  redirect: (state: RouteKs27State) => RouteGuardKs27.authGuard(state),
  redirectLimit: 5,
  errorBuilder: ({ location }) => <ErrorKs27Page location={location} />,
  observers: [RouterKs27Observer.instance],
  homeLocation: "/",
  initialLocation: "/splash",
  safeLocation: "/splash",
};
