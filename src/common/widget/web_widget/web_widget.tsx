import {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type AppKs27Providers, AppKs27ProvidersContext } from "../../../app/app_providers";
import { REQUEST_TIME_LIMIT } from "../../../network/http/request_time_limit";
import { historyIndexOf, pageEntryCount } from "../../../routes/history_sync";
import { debugLog } from "../../../util/debug_log";
import { H5Ks27Config } from "../../h5_config/h5_config";
import { LoadFailedKs27Widget } from "../load_failed_widget";
import { attachPullGesture } from "../pull_gesture";
import { type PullState, PullToRefreshKs27Controller } from "../pull_to_refresh";
import { RefreshIndicator } from "../refresh_widget";
import { SANDBOX, WebKs27Controller } from "./web_controller";
import "./web_widget.css";

/** What a message handler learns of the element that heard the message. */
export interface WebKs27Context {
  /** The app-wide repositories and holders; none outside the root view. */
  readonly providers: AppKs27Providers | null;
  /** Whether the element is still on screen. */
  readonly mounted: boolean;
}

/** Called once per message that the element's own page posted; the text is null for a message that is not text. */
export type WebKs27MessageHandler = (
  context: WebKs27Context,
  controller: WebKs27Controller,
  message: string | null,
) => void;

export interface WebKs27WidgetProps {
  /** The address to load; surrounding white space is dropped. */
  url: string;
  /** The name of the object through which the page posts (the web host's page shim defines it). */
  javaScriptName: string;
  messageHandler: WebKs27MessageHandler;
  /** With a handler, a pull down on the header refreshes (touches inside the frame never reach the app). */
  refreshHandler?: (controller: WebKs27Controller) => Promise<void>;
  /** The bar above the page. */
  header?: ReactNode;
  /** The frame's accessible name; without one, the page's host names it. */
  title: string;
  /** The origin whose pages may talk to the app; the web host's unless given. */
  webHostOrigin?: string;
}

const PULL_DISPOSE_DELAY_MS = 100;
/**
 * A page that has not loaded within the time limit of a request's whole reply never will: the frame
 * gives way to the error view, whose Refresh loads the address again. A page that has talked to the
 * app has come and is in use, and is kept.
 */
export const PAGE_LOAD_TIME_LIMIT_MS = REQUEST_TIME_LIMIT.totalMs;
const IDLE: PullState = Object.freeze({ phase: "idle", distance: 0 });
const idle = () => IDLE;
const subscribeToNothing = () => () => {};

/** The frame's accessible name: its title, else the host of the address it loads (a link's page has no title). */
function frameName(title: string, address: string): string {
  if (title.trim() !== "") return title;
  try {
    return new URL(address).host || address;
  } catch {
    return address;
  }
}

function load(view: WebKs27Controller, address: string): void {
  if (!view.loadUrl(address)) debugLog(`WebKs27Widget: not an address a frame may load: ${address}`);
}

/**
 * One web page in a sandboxed frame: a progress bar while it loads and a message channel to the app
 * that takes posts only from the web host's origin and this frame. The frame is never moved in the
 * document (moving it reloads the page), and an unchanged address never loads again.
 */
export function WebKs27Widget(props: WebKs27WidgetProps) {
  const { header, title, refreshHandler } = props;
  const providers = useContext(AppKs27ProvidersContext);
  const latest = useRef({ props, providers });
  latest.current = { props, providers };
  const frame = useRef<HTMLIFrameElement>(null);
  const headerArea = useRef<HTMLDivElement>(null);
  const controller = useRef<WebKs27Controller | undefined>(undefined);
  const configured = useRef<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  // Counts the loads begun, so that each one has a time limit of its own.
  const [loadsBegun, setLoadsBegun] = useState(0);
  // The page of the load has talked to the app: it has come, though a picture of it may still be on its way.
  const [heard, setHeard] = useState(false);

  // Made only when the owner asked for pulls at creation.
  const [pull] = useState(() =>
    refreshHandler
      ? new PullToRefreshKs27Controller(async () => {
          const view = controller.current;
          const handler = latest.current.props.refreshHandler;
          if (view && handler) await handler(view);
        })
      : undefined,
  );
  const pullState = useSyncExternalStore(
    pull?.subscribe ?? subscribeToNothing,
    pull?.getSnapshot ?? idle,
    pull?.getSnapshot ?? idle,
  );

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const origin = latest.current.props.webHostOrigin ?? H5Ks27Config.current.webHostOrigin;
    const view = new WebKs27Controller(
      element,
      origin,
      () => {
        setLoading(true);
        setTimedOut(false);
        setHeard(false);
        setLoadsBegun((count) => count + 1);
      },
      undefined,
      () => historyIndexOf(window.history.state),
      () => pageEntryCount(window),
    );
    controller.current = view;
    let mounted = true;
    const context: WebKs27Context = {
      get providers() {
        return latest.current.providers;
      },
      get mounted() {
        return mounted;
      },
    };
    const onMessage = (event: MessageEvent) => {
      const fromFrame = event.source !== null && event.source === view.frameWindow;
      if (fromFrame && event.origin === origin) {
        setHeard(true);
        const text = typeof event.data === "string" ? event.data : null;
        latest.current.props.messageHandler(context, view, text);
      } else if (fromFrame || event.origin === origin) {
        debugLog(
          `WebKs27Widget: dropped a ${latest.current.props.javaScriptName} message from ${event.origin}`,
        );
      }
    };
    const onTraversal = () => view.onTraversal();
    // The channel is open before the first address loads, so the page's first post is heard.
    window.addEventListener("message", onMessage);
    window.addEventListener("popstate", onTraversal);
    const address = latest.current.props.url.trim();
    configured.current = address;
    if (view.url !== address) load(view, address);
    return () => {
      mounted = false;
      window.removeEventListener("message", onMessage);
      window.removeEventListener("popstate", onTraversal);
      view.dispose();
      controller.current = undefined;
    };
  }, []);

  // A new address loads in the same frame; an equal one does nothing, whatever else changed.
  const address = props.url.trim();
  useEffect(() => {
    const view = controller.current;
    if (!view || address === configured.current) return;
    configured.current = address;
    load(view, address);
  }, [address]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each load begun starts its own limit.
  useEffect(() => {
    if (!loading || heard) return;
    const timer = setTimeout(() => {
      setTimedOut(true);
      controller.current?.abandon();
    }, PAGE_LOAD_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [loading, heard, loadsBegun]);

  useEffect(() => {
    const area = headerArea.current;
    if (!pull || !area) return;
    const detach = attachPullGesture(area, pull, () => true);
    return () => {
      detach();
      setTimeout(() => pull.stopTimers(), PULL_DISPOSE_DELAY_MS);
    };
  }, [pull]);

  const pulling = pullState.phase === "drag" || pullState.phase === "armed";
  const name = frameName(title, address);
  return (
    <div className={`web-widget${pulling ? " web-widget--pulling" : ""}`}>
      {header === undefined ? null : (
        <div ref={headerArea} className="web-widget__header" data-pull={pull ? "" : undefined}>
          {header}
        </div>
      )}
      <div className="web-widget__body">
        <iframe
          ref={frame}
          className="web-widget__frame"
          title={name}
          sandbox={SANDBOX}
          onLoad={() => {
            // Before the handle's look at the page, which may begin another load at once.
            setLoading(false);
            controller.current?.onFrameLoad();
          }}
        />
        {loading && !timedOut ? (
          <div className="web-widget__progress" role="progressbar" aria-label={name}>
            <div className="web-widget__progress-bar" />
          </div>
        ) : null}
        {timedOut ? (
          <div className="web-widget__failed">
            <LoadFailedKs27Widget onRetry={() => controller.current?.reload()} />
          </div>
        ) : null}
        {pull ? <RefreshIndicator state={pullState} /> : null}
      </div>
    </div>
  );
}
