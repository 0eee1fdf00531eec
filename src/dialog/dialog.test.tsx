// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appRouterKs27 } from "../routes/app_router";
import { NavigatorKs27View } from "../routes/navigator_view";
import { RouteGuardKs27, storedThirdPartyLogin } from "../routes/route_guard";
import { StackNavigatorKs27 } from "../routes/stack_navigator";
import { ClaimKs27Dialog, SUPPORT_EMAIL } from "./claim_dialog";
import { DialogKs27Position } from "./dialog_position";
import { DialogKs27Widget } from "./dialog_widget";
import { LoadingKs27Dialog } from "./loading_dialog";

/**
 * Replaced by each mount; kinds and the tests read the stack of the latest one.
 */
let navigator: StackNavigatorKs27;

/** The routes over the home route that a launch keeps under the wallet. */
const kinds = () =>
  navigator.stack.slice(1).map((entry) => (entry.kind === "page" ? entry.state.path : "dialog"));

/**
 * Rendering the view is what lets the static show functions find this navigator, so a test that
 * skips this call runs with none. Afterwards kinds gives ["/wallet"], since it drops the home
 * route.
 */
function mount() {
  navigator = new StackNavigatorKs27(appRouterKs27);
  navigator.start("/wallet");
  render(<NavigatorKs27View navigator={navigator} />);
}

beforeEach(() => {
  // A fixed answer keeps the route guard from depending on a stored login; afterEach puts the real
  // lookup back.
  RouteGuardKs27.setSignInState(() => false);
});

afterEach(() => {
  // Unmounting also takes the navigator away from the show functions. Without it, the tests that
  // expect no mounted navigator would find the one from the test before.
  cleanup();
  vi.useRealTimers();
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
});

describe("DialogKs27Widget.show", () => {
  it("shows nothing and answers none at once without a mounted navigator", async () => {
    const builder = vi.fn(() => <p>never</p>);
    await expect(DialogKs27Widget.show(builder)).resolves.toBeUndefined();
    // The builder runs only once a navigator is found, so content with effects of its own is not
    // created in vain.
    expect(builder).not.toHaveBeenCalled();
  });

  it("sits at the bottom over a barrier of black at 12 % by default", () => {
    mount();
    // The void matters: show's promise stays pending while the dialog is open, and act would turn
    // asynchronous and wait for it if the callback returned it.
    act(() => void DialogKs27Widget.show(() => <p>hello</p>));
    const frame = document.querySelector(".dialog-frame") as HTMLElement;
    expect(frame.dataset.position).toBe("bottom");
    expect(frame.style.backgroundColor).toBe("rgba(0, 0, 0, 0.12)");
    expect(screen.getByText("hello")).toBeTruthy();
  });

  // Each row gives content and the name it must yield. Headings are looked up first, then elements
  // with an aria-label, so the Cancel button loses to the heading after it. With neither, the
  // dialog is labelled by its own id and takes its text as the name.
  it.each([
    ["its heading", () => <h2>Rate us</h2>, "Rate us"],
    [
      "its heading, not a close button before it",
      () => (
        <>
          <button type="button" aria-label="Cancel" />
          <h2>Day 3 of check-in</h2>
        </>
      ),
      "Day 3 of check-in",
    ],
    ["what names its content", () => <div role="status" aria-label="Loading..." />, "Loading..."],
    ["its text without either", () => <p>hello</p>, "hello"],
  ])("is named by %s", (_case, content, name) => {
    mount();
    act(() => void DialogKs27Widget.show(content));
    expect(screen.getByRole("dialog", { name })).toBeTruthy();
  });

  it("closes only its own dialog, once, even with a page pushed over it", async () => {
    mount();
    const onClose = vi.fn();
    let close = () => {};
    let result: Promise<unknown> = Promise.resolve();
    // The builder runs during show, so both placeholders hold the real close function and promise
    // when act returns.
    act(() => {
      result = DialogKs27Widget.show(
        (closeIt) => {
          close = closeIt;
          return <p>dialog</p>;
        },
        { onClose, position: DialogKs27Position.center },
      );
    });
    // The stack over home is now /wallet, dialog, /shelfManager. Closing must take out the middle
    // entry, where a plain pop would remove the page on top.
    act(() => void navigator.push("/shelfManager"));
    act(() => close());
    // The first call cleared the open flag, so this one returns early and onClose stays at one
    // call.
    act(() => close());
    expect(kinds()).toEqual(["/wallet", "/shelfManager"]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Taking the dialog's route off the stack also settles its promise, here with no value.
    await expect(result).resolves.toBeUndefined();
  });

  it("does nothing when its dialog is already gone", () => {
    mount();
    const onClose = vi.fn();
    let close = () => {};
    act(() => {
      void DialogKs27Widget.show(
        (closeIt) => {
          close = closeIt;
          return <p>dialog</p>;
        },
        { onClose, dismissOnSwipe: true },
      );
    });
    // Back may close this dialog because dismissOnSwipe is set. That path does not run the close
    // function, so its open flag is still true.
    act(() => navigator.popByBack());
    act(() => void navigator.push("/shelfManager"));
    // The call gets as far as removing the entry, which answers false because the entry is gone;
    // so onClose is skipped and the new page stays.
    act(() => close());
    expect(kinds()).toEqual(["/wallet", "/shelfManager"]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The columns are the option, the routes left after a tap on the barrier, and the number of
  // onClose calls.
  it.each([
    [true, ["/wallet"], 1],
    [false, ["/wallet", "dialog"], 0],
  ])(
    "with dismissOnBarrierTap %s, a tap outside leaves %j and calls onClose %i times",
    (dismiss, left, calls) => {
      mount();
      const onClose = vi.fn();
      act(() => void DialogKs27Widget.show(() => <p>dialog</p>, { dismissOnBarrierTap: dismiss, onClose }));
      // The barrier lies beside the content, not around it, so a click on the content does not
      // bubble to it and the dialog stays in both rows.
      fireEvent.click(screen.getByText("dialog"));
      expect(kinds()).toEqual(["/wallet", "dialog"]);
      act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
      expect(kinds()).toEqual(left);
      expect(onClose).toHaveBeenCalledTimes(calls);
    },
  );
});

describe("LoadingKs27Dialog.show", () => {
  it("answers a close function that does nothing when no screen is mounted", async () => {
    // Callers can therefore call the answer without asking whether a dialog appeared.
    const close = await LoadingKs27Dialog.show();
    expect(() => close()).not.toThrow();
  });

  it("answers its close function once shown, which closes it and nothing else", async () => {
    mount();
    let shown: Promise<() => void> = Promise.resolve(() => {});
    // The promise is kept in a variable and awaited after act, so the dialog is already rendered
    // when its close function arrives.
    act(() => {
      shown = LoadingKs27Dialog.show();
    });
    const close = await shown;
    expect(within(screen.getByRole("dialog")).getByRole("status").getAttribute("aria-label")).toBe(
      "Loading...",
    );
    // Neither back nor a tap outside ends a loading dialog; the work that opened it does, through
    // the close function.
    expect(navigator.popByBack()).toBe(false);
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    expect(kinds()).toEqual(["/wallet", "dialog"]);
    act(() => close());
    // A repeated close must leave /wallet alone, not pop the route that is now on top.
    act(() => close());
    expect(kinds()).toEqual(["/wallet"]);
  });

  // The first column is the option passed, the second the seconds expected: leaving it undefined
  // gives 30.
  it.each([
    [undefined, 30],
    [5, 5],
  ])(
    "closes itself after %s seconds (%i), and a later close changes nothing",
    async (closeTimeout, seconds) => {
      // The clock is faked before the dialog opens, so that its timeout is set on the fake clock
      // and not on the real one.
      vi.useFakeTimers();
      mount();
      let shown: Promise<() => void> = Promise.resolve(() => {});
      act(() => {
        shown = LoadingKs27Dialog.show({ closeTimeout, loadingText: "Wait" });
      });
      const close = await shown;
      expect(within(screen.getByRole("dialog")).getByRole("status").getAttribute("aria-label")).toBe("Wait");
      // Stops one millisecond short, at 29999 for 30 seconds or 4999 for 5; the dialog must still
      // be there, and the next millisecond closes it.
      act(() => vi.advanceTimersByTime(seconds * 1000 - 1));
      expect(kinds()).toEqual(["/wallet", "dialog"]);
      act(() => vi.advanceTimersByTime(1));
      expect(kinds()).toEqual(["/wallet"]);
      // Work that finishes after the timeout still calls close, by which time the user may have
      // moved on; the new page must survive that.
      act(() => void navigator.push("/shelfManager"));
      act(() => close());
      expect(kinds()).toEqual(["/wallet", "/shelfManager"]);
    },
  );
});

describe("ClaimKs27Dialog.show", () => {
  it("shows the claim text with the support address; OK closes it and the answer comes", async () => {
    mount();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      // The promise settles when the dialog is gone, so it is stored here and awaited after the
      // click on OK.
      closed = ClaimKs27Dialog.show();
    });
    expect(screen.getByText(SUPPORT_EMAIL)).toBeTruthy();
    expect(document.querySelector(".dialog-frame")?.getAttribute("data-position")).toBe("center");
    act(() => fireEvent.click(screen.getByText("OK")));
    await closed;
    expect(kinds()).toEqual(["/wallet"]);
  });

  // Two dialogs are opened in turn, one for each way out, and each must leave just /wallet.
  it("closes on a tap outside and on back", () => {
    mount();
    act(() => void ClaimKs27Dialog.show());
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    expect(kinds()).toEqual(["/wallet"]);
    act(() => void ClaimKs27Dialog.show());
    act(() => navigator.popByBack());
    expect(kinds()).toEqual(["/wallet"]);
  });

  it("answers at once without a mounted navigator", async () => {
    // With no navigator the inner show resolves at once, so a caller that awaits the claim dialog
    // does not hang.
    await expect(ClaimKs27Dialog.show()).resolves.toBeUndefined();
  });
});
