import { showShortToast } from "../dialog/toast";
import { BrowserExternalUrlLauncher, type ExternalUrlLauncher } from "../platform/store_page";
import { debugLog } from "../util/debug_log";
import { LOCATION_BASE } from "./route_location";
import { RouterKs27Service } from "./router_service";

const DECIMAL = /^[+-]?\d+$/;

function intParam(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key);
  if (text === null || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Only web addresses leave the app; anything else (javascript:, intent:, file:) is never opened. */
export function webAddress(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:" ? text : undefined;
  } catch {
    return undefined;
  }
}

const HOME_TABS: ReadonlyMap<string, string> = new Map([
  ["bookmall", "discover"],
  ["bookshelf", "library"],
  ["mine", "mine"],
]);

/** Opens an address in a browser tab, and says so with a toast when it cannot. */
async function openBrowserTab(launcher: ExternalUrlLauncher, url: string): Promise<void> {
  try {
    if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  } catch {
    // Reported below like a refusal.
  }
  showShortToast("url launch failed");
}

/** Opens in-app links (an inbox message's link) by their "pname" target. */
// biome-ignore lint/complexity/noStaticOnlyClass: the inbox reaches the link router through static members.
export class UriRouterKs27Service {
  static #launcher: ExternalUrlLauncher | undefined;

  /** Chooses how "browser" links are opened; the browser's own tab unless given. */
  static setLauncher(launcher: ExternalUrlLauncher): void {
    UriRouterKs27Service.#launcher = launcher;
  }

  /** Opens the link's target; an absent, unreadable or unknown link opens nothing. */
  static routeUri(link: string | null | undefined): void {
    if (!link) return;
    let url: URL;
    try {
      url = new URL(link, `${LOCATION_BASE}/`);
    } catch {
      debugLog(`UriKs27Router: unreadable link ignored: ${link}`);
      return;
    }
    const query = url.searchParams;
    const pname = query.get("pname");
    if (!pname) return;
    debugLog(`UriKs27Router: ${link}`);
    const novelId = intParam(query, "novelId");
    const chapterId = intParam(query, "chapterId");
    const authorId = intParam(query, "authorId");
    const web = webAddress(query.get("url"));
    switch (pname) {
      case "reader":
        if (novelId !== undefined) void RouterKs27Service.pushReaderPage(novelId, { chapterId });
        break;
      case "wallet":
      case "newuseroffer":
      case "walletDetail":
        void RouterKs27Service.pushWalletPage();
        break;
      case "login":
        void RouterKs27Service.pushAccountDetailPage();
        break;
      case "inbox":
        void RouterKs27Service.pushInboxPage();
        break;
      case "task":
        void RouterKs27Service.pushRewardPage();
        break;
      case "readRecord":
        void RouterKs27Service.pushShelfManagerPage();
        break;
      case "charge":
      case "subscribe":
        void RouterKs27Service.pushMembershipPage();
        break;
      case "bookDetail":
        if (novelId !== undefined) RouterKs27Service.pushBookDetailPage(String(novelId));
        break;
      case "web":
        if (web) void RouterKs27Service.pushWebPage(web);
        break;
      case "browser":
        if (web) {
          UriRouterKs27Service.#launcher ??= new BrowserExternalUrlLauncher();
          void openBrowserTab(UriRouterKs27Service.#launcher, web);
        }
        break;
      case "home":
        RouterKs27Service.goToRoot({ res: HOME_TABS.get(query.get("tab") ?? "") });
        break;
      case "authorDetail":
        if (authorId !== undefined) void RouterKs27Service.pushAuthorDetailPage(authorId);
        break;
    }
  }
}
