// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetKs27Util } from "../../../util/net_util";
import { PAGE_LOAD_TIME_LIMIT_MS, WebKs27Widget, type WebKs27WidgetProps } from "./web_widget";

const WEB_HOST = "https://pages.example";
const PAGE = `${WEB_HOST}/vessa-reward?uid=1`;

// Testing Library unmounts by itself just where `afterEach` is a global; here it is imported, so
// the cleanup is registered by hand. A widget left mounted would still hear the messages of the
// next test.
afterEach(cleanup);

/** The addresses assigned to frames, each marked with whether a message listener was open by then. */
let order: string[] = [];

// Both the list and the count start afresh for each test, so a listener opened in one test cannot
// make a frame of the next look heard.
beforeEach(() => {
  order = [];
  let listening = 0;
  // Taken before the spy is set and bound to `window`; calling `window.addEventListener` from
  // inside the mock would call the mock again without end.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
    // Counts openings and ignores removals, so "heard" means that a message listener was opened
    // earlier in this test, not that one is still open.
    if (type === "message") listening += 1;
    add(type, listener, options);
  });
  // Kept for the same reason as `add`, but unbound, since the mock calls it on whichever frame is
  // being changed.
  const setAttribute = HTMLIFrameElement.prototype.setAttribute;
  // A `function` and not an arrow, because the frame comes in as `this`.
  vi.spyOn(HTMLIFrameElement.prototype, "setAttribute").mockImplementation(function (
    this: HTMLIFrameElement,
    name: string,
    value: string,
  ) {
    // No page loads in these tests: the address is only noted.
    if (name === "src") order.push(`${listening > 0 ? "heard" : "deaf"} ${value}`);
    else setAttribute.call(this, name, value);
  });
});

// Puts the real methods back, so that the next `beforeEach` wraps those and not the mocks of the
// test before.
afterEach(() => vi.restoreAllMocks());

/**
 * `props` override the defaults. `all` is returned so that a test can render again with one prop
 * changed and the rest identical. `handler` is the default handler, which hears nothing if `props`
 * bring their own.
 */
function mount(props: Partial<WebKs27WidgetProps> = {}) {
  const handler = vi.fn();
  const all: WebKs27WidgetProps = {
    url: PAGE,
    javaScriptName: "sendNativeInfo",
    messageHandler: handler,
    title: "Reward",
    webHostOrigin: WEB_HOST,
    ...props,
  };
  const view = render(<WebKs27Widget {...all} />);
  const frame = view.container.querySelector("iframe") as HTMLIFrameElement;
  return { ...view, all, frame, handler };
}

/**
 * Builds the event by hand, as `origin` and `source` are set by the browser in a real
 * `postMessage` and could not be made wrong. `act` lets React finish its updates before the test
 * goes on.
 */
function postFrom(source: unknown, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
  });
}

describe("WebKs27Widget", () => {
  it("opens its channel before the page loads, and loads the address without its spaces", () => {
    mount({ url: `  ${PAGE}\n` });
    expect(order).toEqual([`heard ${PAGE}`]);
  });

  it.each([
    ["a page of the web host keeps its origin", PAGE, "allow-scripts allow-same-origin allow-forms"],
    [
      "a page elsewhere runs in an origin of its own",
      "https://elsewhere.example/terms",
      "allow-scripts allow-forms",
    ],
    [
      "an address on the web host's name at another port",
      "https://pages.example:8443/x",
      "allow-scripts allow-forms",
    ],
  ])("is sandboxed without pop-ups or top navigation: %s", (_name, url, sandbox) => {
    const { frame } = mount({ url });
    expect(frame.getAttribute("sandbox")).toBe(sandbox);
  });

  it("drops the web host's rights when it moves to an address elsewhere", () => {
    const { all, frame, rerender } = mount();
    rerender(<WebKs27Widget {...all} url="http://elsewhere.example/" />);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
  });

  it("hands on the messages of its own page on the web host, and no other", () => {
    const { frame, handler } = mount();
    const own = frame.contentWindow;
    // One post that passes, then one wrong thing at a time: the origin, the app's own window as
    // source, no source at all, and last a body that is not a string. The last is from the right
    // page, so it still reaches the handler, with null as its message.
    postFrom(own, WEB_HOST, '{"action":"finishWeb"}');
    postFrom(own, "https://elsewhere.example", '{"action":"startPay"}');
    postFrom(window, WEB_HOST, '{"action":"startPay"}');
    postFrom(null, WEB_HOST, '{"action":"startPay"}');
    postFrom(own, WEB_HOST, { action: "finishWeb" });
    expect(handler.mock.calls.map(([, , message]) => message)).toEqual(['{"action":"finishWeb"}', null]);
    expect(handler.mock.calls[0]?.[0]).toMatchObject({ mounted: true });
  });

  it("hears nothing once it has gone", () => {
    const { frame, handler, unmount } = mount();
    // Taken before unmounting: a frame out of the document has no window, and the post would then
    // be refused for its null source, whether or not the listener had gone.
    const own = frame.contentWindow;
    unmount();
    postFrom(own, WEB_HOST, '{"action":"finishWeb"}');
    expect(handler).not.toHaveBeenCalled();
  });

  it("loads a new address in the same frame, and never an equal one again", () => {
    const { all, frame, rerender, container } = mount();
    // A new title and a new handler function must not start a load, nor must the same address with
    // spaces around it in the next render.
    rerender(<WebKs27Widget {...all} title="Rewards" messageHandler={vi.fn()} />);
    rerender(<WebKs27Widget {...all} url={` ${PAGE} `} />);
    expect(order).toEqual([`heard ${PAGE}`]);
    rerender(<WebKs27Widget {...all} url={`${WEB_HOST}/vessa-reward?uid=2`} />);
    expect(order).toEqual([`heard ${PAGE}`, `heard ${WEB_HOST}/vessa-reward?uid=2`]);
    // `toBe` checks for the very same element; a new frame would also have passed the checks on
    // `order`.
    expect(container.querySelector("iframe")).toBe(frame);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<p>hi</p>"],
    ["a page of the app itself", `${window.location.origin}/splash`],
  ])("loads no address but http and https outside the app: %s", (_name, url) => {
    mount({ url });
    expect(order).toEqual([]);
  });

  it("shows the progress bar from a new address until the page has loaded", () => {
    const { container, frame } = mount();
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.load(frame);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ["its title", "Reward", PAGE, "Reward"],
    [
      "the host of a page opened by a link without a title",
      "",
      "https://help.example/faq?q=1",
      "help.example",
    ],
    [
      "the host and port of a page without a title",
      " ",
      "https://pages.example:8443/x",
      "pages.example:8443",
    ],
  ])("names its frame and progress bar by %s", (_name, title, url, name) => {
    // A title of spaces counts as none. The fallback keeps a port that is not the scheme's
    // default, and drops the path and query.
    const { container, frame } = mount({ title, url });
    expect(frame.getAttribute("title")).toBe(name);
    expect(container.querySelector('[role="progressbar"]')?.getAttribute("aria-label")).toBe(name);
  });

  it("gives way to the error view when the page never loads, and Refresh loads it again", async () => {
    // Set before mounting, so that the time limit started by the first load is already on the fake
    // clock.
    vi.useFakeTimers();
    // Fixes the answer about the connection, so the outcome does not depend on the network of the
    // machine running the test.
    vi.spyOn(NetKs27Util, "isConnected").mockResolvedValue(true);
    // The test document loads a blank page into a new frame; the page of the address never comes.
    let pageCame = false;
    const dispatch = HTMLIFrameElement.prototype.dispatchEvent;
    vi.spyOn(HTMLIFrameElement.prototype, "dispatchEvent").mockImplementation(function (
      this: HTMLIFrameElement,
      event: Event,
    ) {
      // Swallows load events alone, and just until `pageCame`; returning without calling
      // `dispatch` means no listener on the frame hears them.
      return event.type === "load" && !pageCame ? false : dispatch.call(this, event);
    });
    try {
      const { container, frame, getByRole, queryByRole } = mount();
      // Looks the button up at each call, since it comes and goes, and answers null where
      // `getByRole` would throw.
      const refresh = () => queryByRole("button", { name: "Refresh" });
      // Stops one millisecond short of the limit, and the next step reaches it exactly, which pins
      // the limit from both sides. The async form also lets promises settle between timers.
      await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_TIME_LIMIT_MS - 1));
      expect(refresh()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
      expect(container.querySelector(".status-widget__text")?.textContent).toBe(
        "Request error, please try again",
      );
      fireEvent.click(getByRole("button", { name: "Refresh" }));
      // The same address twice: a refresh must load even though the address has not changed,
      // unlike a render with an equal one.
      expect(order).toEqual([`heard ${PAGE}`, `heard ${PAGE}`]);
      expect(refresh()).toBeNull();
      expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
      // The new load has a limit of its own, which a page that loads never reaches.
      await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_TIME_LIMIT_MS - 1));
      pageCame = true;
      // Fired on the frame from the first mount, so the bar goes away below just if that element
      // outlived the error view.
      fireEvent.load(frame);
      // Runs well past the moment the second limit would have ended, which shows that the load
      // called it off.
      await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_TIME_LIMIT_MS));
      expect(refresh()).toBeNull();
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  it("keeps a page that has talked to the app while a part of it is still on its way", async () => {
    vi.useFakeTimers();
    // The page runs, but its load never ends (a picture that never comes).
    vi.spyOn(HTMLIFrameElement.prototype, "dispatchEvent").mockImplementation(() => false);
    try {
      const { container, frame, handler, queryByRole } = mount();
      // The message comes at a third of the limit, and the clock then runs two limits more.
      // Without the message the error view would have come long before the checks.
      await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_TIME_LIMIT_MS / 3));
      postFrom(frame.contentWindow, WEB_HOST, '{"action":"startPay","data":{}}');
      await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_TIME_LIMIT_MS * 2));
      expect(handler).toHaveBeenCalledOnce();
      expect(queryByRole("button", { name: "Refresh" })).toBeNull();
      // The bar stays, as no load event came: a message ends the time limit, not the loading.
      expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("offers the pull on its header only with a refresh handler", () => {
    const without = mount({ header: <p>Title</p> });
    expect(without.container.querySelector(".web-widget__header")?.hasAttribute("data-pull")).toBe(false);
    expect(without.container.querySelector(".refresh-indicator")).toBeNull();
    // Takes the first widget away before the second is mounted, so that one at a time is in the
    // document.
    cleanup();
    // The handler does nothing and is not called here; its mere presence must turn on the pull and
    // the indicator.
    const refreshing = mount({ header: <p>Title</p>, refreshHandler: async () => {} });
    expect(refreshing.container.querySelector(".web-widget__header")?.hasAttribute("data-pull")).toBe(true);
    expect(refreshing.container.querySelector(".refresh-indicator")).not.toBeNull();
  });
});
