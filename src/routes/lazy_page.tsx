import {
  type ComponentType,
  createElement,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { DataStatus } from "../common/widget/data_status";
import { StatusKs27Controller } from "../common/widget/status_controller";
import { StatusKs27Widget } from "../common/widget/status_widget";
import { REQUEST_TIME_LIMIT } from "../network/http/request_time_limit";
import { debugLog } from "../util/debug_log";
import { type ConnectivitySubscription, NetKs27Util } from "../util/net_util";
import "./lazy_page.css";

/** How long a page may take to arrive before its place shows the loading view. */
const LOADING_VIEW_DELAY_MS = 300;
/**
 * A chunk that has not come within the time limit of a request's whole reply shows the error view; its
 * Refresh waits on that load again while it is under way (a second import of the same chunk would only
 * join it), else loads anew. A chunk that comes late still draws its page.
 */
export const CHUNK_TIME_LIMIT_MS = REQUEST_TIME_LIMIT.totalMs;

/** Ends the wait for the network that `waiting` holds, if any. */
function stopWaiting(waiting: RefObject<ConnectivitySubscription | undefined>): void {
  waiting.current?.cancel();
  waiting.current = undefined;
}

// A page component of any props; the route table passes what each page declares.
// biome-ignore lint/suspicious/noExplicitAny: the props are the page's own
type PageComponent = ComponentType<any>;

/**
 * A page kept in a chunk of its own: `load` imports its module, `name` is its export. The returned
 * component stands for the page in the route table, so the navigator changes its stack at once and only
 * the drawing waits: a blank page, the loading view once the chunk is slow to come, the status views'
 * error view with "Refresh" when it fails (which loads it again; a failure offline loads again by
 * itself once the device is online), and the page itself once it is there, at once for every later use.
 */
export function lazyPage<M extends Record<K, PageComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let loaded: M[K] | undefined;
  let loading: Promise<M[K]> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        // The next attempt asks again instead of repeating this failure.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // Made once per route at module level, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  function LazyPage(props: object) {
    const [page, setPage] = useState(() => loaded);
    const [waited, setWaited] = useState(false);
    const status = useMemo(() => new StatusKs27Controller(), []);
    const live = useRef(true);

    const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const online = useRef<ConnectivitySubscription | undefined>(undefined);

    const fetchPage = useCallback(() => {
      stopWaiting(online);
      status.loading();
      const failed = async () => {
        if (!live.current) return;
        setWaited(true);
        await status.setError();
        // Failed for want of a network: it comes by itself once the device is online again.
        if (live.current && status.status === DataStatus.networkError) {
          online.current ??= NetKs27Util.whenOnline(fetchPage);
        }
      };
      clearTimeout(limit.current);
      limit.current = setTimeout(() => {
        debugLog(`Page ${name} did not come within ${CHUNK_TIME_LIMIT_MS} ms`);
        void failed();
      }, CHUNK_TIME_LIMIT_MS);
      loadOnce()
        .then(
          (component) => {
            if (live.current) setPage(() => component);
          },
          (error: unknown) => {
            debugLog(`Page ${name} did not load: ${error}`);
            void failed();
          },
        )
        .finally(() => clearTimeout(limit.current));
    }, [status]);

    useEffect(() => {
      live.current = true;
      if (loaded) return;
      const timer = setTimeout(() => setWaited(true), LOADING_VIEW_DELAY_MS);
      fetchPage();
      return () => {
        live.current = false;
        clearTimeout(timer);
        clearTimeout(limit.current);
        stopWaiting(online);
      };
    }, [fetchPage]);

    if (page) return createElement(page, props);
    return (
      <div className="lazy-page" data-lazy-page={name}>
        {waited && <StatusKs27Widget controller={status} child={null} onRetry={fetchPage} />}
      </div>
    );
  }
  LazyPage.displayName = `LazyPage(${name})`;
  return LazyPage as unknown as M[K];
}
