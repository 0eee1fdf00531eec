import { showShortToast } from "../dialog/toast";
import { UrlLauncher } from "../platform/store_page";
import { debugLog } from "../util/debug_log";
import { withinDeeplinkBound } from "../util/deeplink_bound";
import { isWebAddress } from "../util/web_address";
import { LOCATION_BASE } from "./route_location";
import { RouterKs27Service } from "./router_service";

const DECIMAL = /^[+-]?\d+$/;

function intParam(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key);
  if (text === null || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const HOME_TABS: ReadonlyMap<string, string> = new Map([
  ["bookmall", "discover"],
  ["bookshelf", "library"],
  ["mine", "mine"],
]);

/** Opens a web address in a browser tab, and says so with a toast when it cannot (any other address). */
async function openBrowserTab(url: string): Promise<void> {
  const launcher = UrlLauncher.port;
  try {
    if (isWebAddress(url) && (await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  } catch {
    // Reported below like a refusal.
  }
  showShortToast("url launch failed");
}

/** Opens in-app links (an inbox message's link) by their "pname" target. */
// biome-ignore lint/complexity/noStaticOnlyClass: the inbox reaches the link router through static members.
export class UriRouterKs27Service {
  /** Opens the link's target; an absent, unreadable or unknown link opens nothing. */
  static routeUri(link: string | null | undefined): void {
    if (!link || !withinDeeplinkBound(link, "an in-app link")) return;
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
    // Only web addresses leave the app; anything else (javascript:, intent:, file:) is never opened.
    const address = query.get("url");
    const web = address && isWebAddress(address) ? address : undefined;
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
        if (address) void openBrowserTab(address);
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
