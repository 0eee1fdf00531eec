// Only test builds load this module: it lets the browser tests drive what screens will drive later.
import { LanguageKs27Type } from "../common/enum/language_type";
import { LoginKs27Type } from "../common/enum/login_type";
import { H5Ks27Config } from "../common/h5_config/h5_config";
import { DialogKs27Position } from "../dialog/dialog_position";
import { DialogKs27Widget } from "../dialog/dialog_widget";
import { LoadingKs27Dialog } from "../dialog/loading_dialog";
import { showLongToast, showShortToast } from "../dialog/toast";
import { RecommendImages } from "../network/data/recommend/recommend_info_data";
import { AppKs27Porvider } from "../network/provider";
import { ThirdLogin } from "../page/mine/bloc/user_login_event";
import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageBookEndRecommendKs27ViewModel,
  ReaderChapterPageChapterEndKs27ViewModel,
  ReaderChapterPageChapterEndRecommendKs27ViewModel,
  ReaderChapterPageNativeAdvKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../page/reader/model/page/reader_chapter_page_view_model";
import { ReaderParamModel } from "../page/reader/model/reader_param_model";
import { mountedReaderScreens } from "../page/reader/reader_screens";
import { appRoutesKs27 } from "../routes/app_router";
import { RouterKs27Service } from "../routes/router_service";
import { appProviders } from "./app_root";
import { type PaymentTestHooks, paymentTestHooks } from "./payment_test_hooks";
import { type TestGallery, testGallery } from "./test_gallery";
import { type HomeTestHooks, homeTestHooks } from "./testing/home_test_hooks";
import { type WebTestHooks, webTestHooks } from "./testing/web_test_hooks";

/** A route's sample extra and path parameters, so that every route can be pushed with what it needs. */
const SAMPLE_ARGUMENTS: Readonly<
  Record<string, () => { extra?: unknown; pathParameters?: Record<string, string> }>
> = {
  "/": () => ({ extra: "mine" }),
  "/bookdetail": () => ({ extra: "101" }),
  "/mineLogin": () => ({ extra: { isWelcome: false } }),
  "/reader": () => ({ extra: new ReaderParamModel(101, 5) }),
  "/reward": () => ({ extra: { isFirstLogin: 1 } }),
  "/membership": () => ({ extra: { from: "test" } }),
  "/mallMoreBook": () => ({ extra: { recommendId: 3, recommendName: "Top picks" } }),
  "/mallMoreClassify": () => ({ extra: RecommendImages.fromJson({}) }),
  "/search": () => ({ extra: { keyword: "dragon", searchType: 1 } }),
  // A page of the web host, so that no test reaches outside the machine.
  "/web": () => ({ extra: { url: H5Ks27Config.current.termsOfServiceUrl, title: "Terms of Service" } }),
  "/feedback": () => ({ extra: { feedbackType: 6 } }),
  "/author/:id": () => ({ pathParameters: { id: "42" } }),
  "/payment": () => ({ extra: { from: "test" } }),
};

const argumentsOf = (path: string) => SAMPLE_ARGUMENTS[path]?.() ?? {};

function navigator() {
  const current = RouterKs27Service.currentContext();
  if (!current) throw new Error("No navigator is mounted");
  return current;
}

export interface VessaroTestHooks {
  /** Every route's path, in table order. */
  readonly routePaths: readonly string[];
  /** The stack from the bottom: each route's kind and location. */
  stack(): { kind: string; location: string }[];
  /** Pushes the route of `path` by its path (parameters filled in) with `extra`, else its sample extra. */
  push(path: string, extra?: unknown): void;
  /** Pushes the route of `path` by its name with its sample extra. */
  pushNamed(path: string): void;
  pop(): void;
  /** A centred dialog with `text` and a "Close" button that calls its close function. */
  showDialog(text: string): void;
  /** The loading dialog; `closeLoading` closes the last one shown. */
  showLoading(closeTimeoutSeconds?: number): Promise<void>;
  closeLoading(): void;
  toast(text: string, length: "short" | "long"): void;
  changeLanguage(name: string): Promise<void>;
  /** Starts a sign-in with the platform of that name through the app's sign-in state machine. */
  thirdLogin(platform: string): void;
  isSignedIn(): boolean;
  /** Opens the reader on a book, at a chapter or where the user stopped. */
  openReader(bookId: number, chapterId?: number): void;
  /** The page list of the reader shown last, drawn or not: each item's kind and its chapter's title. */
  readerItems(): { kind: string; chapter: string | undefined }[];
  /** The chapter the stand-in keeps as this user's reading position in a book, 0 for none. */
  readRecord(bookId: number): Promise<number | undefined>;
  /** Unlocks a chapter with the user's coins and bonus, as the reader does. */
  unlockChapter(bookId: number, chapterId: number): Promise<boolean>;
  /** Whether the stand-in has the book on this user's shelf. */
  isOnShelf(bookId: number): Promise<boolean>;
  /** Shared view elements alone on a blank page over the app. */
  readonly gallery: TestGallery;
  /** Purchases through the simulated store, started as the bridge and the reader start them. */
  readonly payment: PaymentTestHooks;
  /** The web pages and what their bridge did. */
  readonly web: WebTestHooks;
  /** The home frame's push messages and prompts. */
  readonly home: HomeTestHooks;
}

function readerItemKind(item: ReaderChapterPageBaseKs27ViewModel): string {
  if (item instanceof ReaderChapterPageTextKs27ViewModel) return "text";
  if (item instanceof ReaderChapterPageNativeAdvKs27ViewModel) return "adv";
  if (item instanceof ReaderChapterPageChapterEndKs27ViewModel) return "end";
  if (item instanceof ReaderChapterPageChapterEndRecommendKs27ViewModel) return "endRecommend";
  if (item instanceof ReaderChapterPageBookEndRecommendKs27ViewModel) return "bookEnd";
  return "other";
}

let closeLoading: () => void = () => {};

const hooks: VessaroTestHooks = {
  routePaths: appRoutesKs27.map((route) => route.path),
  stack: () => navigator().stack.map((entry) => ({ kind: entry.kind, location: entry.state.location })),
  push(path, extra) {
    const sample = argumentsOf(path);
    const { pathParameters = {} } = sample;
    const location = path.replace(/:(\w+)/g, (_match, name: string) => pathParameters[name] ?? name);
    void navigator().push(location, extra === undefined ? sample.extra : extra);
  },
  pushNamed(path) {
    const route = appRoutesKs27.find((candidate) => candidate.path === path);
    if (!route) throw new Error(`No route ${path}`);
    void navigator().pushNamed(route.name, argumentsOf(path));
  },
  pop: () => RouterKs27Service.pop(),
  showDialog(text) {
    void DialogKs27Widget.show(
      (close) => (
        <div className="test-dialog" data-testid="test-dialog">
          <p>{text}</p>
          <button type="button" onClick={close}>
            Close
          </button>
        </div>
      ),
      { position: DialogKs27Position.center },
    );
  },
  async showLoading(closeTimeoutSeconds) {
    closeLoading = await LoadingKs27Dialog.show({ closeTimeout: closeTimeoutSeconds });
  },
  closeLoading: () => closeLoading(),
  toast: (text, length) => (length === "long" ? showLongToast(text) : showShortToast(text)),
  async changeLanguage(name) {
    const language = LanguageKs27Type.values.find((candidate) => candidate.name === name);
    if (!language) throw new Error(`No language ${name}`);
    await appProviders().get("languageCubit").changeLanguage(language);
  },
  thirdLogin(platform) {
    const type = LoginKs27Type.fromName(platform);
    if (!type) throw new Error(`No sign-in platform ${platform}`);
    const isAud = appProviders().get("commonConfigRepository").getCommonConfig()?.isAud;
    appProviders().get("userLoginBloc").add(new ThirdLogin(type, isAud));
  },
  isSignedIn: () => appProviders().get("userRepository").isThirdPartyLogin(),
  openReader(bookId, chapterId) {
    void RouterKs27Service.pushReaderPage(bookId, { chapterId });
  },
  readerItems() {
    const screen = [...mountedReaderScreens].at(-1);
    return (screen?.repository.pageItems ?? []).map((item) => ({
      kind: readerItemKind(item),
      chapter: item.chapter.title,
    }));
  },
  readRecord: (bookId) => AppKs27Porvider.instance.fetchReadRecord(bookId),
  unlockChapter: (bookId, chapterId) => AppKs27Porvider.instance.unlockChapter(bookId, chapterId),
  async isOnShelf(bookId) {
    const books = await AppKs27Porvider.instance.fetchBookDetails(String(bookId));
    return books?.[0]?.isCollect === 1;
  },
  gallery: testGallery,
  payment: paymentTestHooks,
  web: webTestHooks,
  home: homeTestHooks,
};

declare global {
  interface Window {
    vessaroTest?: VessaroTestHooks;
  }
}

window.vessaroTest = hooks;
