/*
 * Checks which entries the functions card offers and what a tap on each one does, using a real
 * navigator started at the wallet and mock dialogs. Each test begins signed out with a fresh
 * navigator mounted under the global key, and the shared state is put back afterwards. Taps are
 * judged by a single summary of pages and dialog calls, so an expectation also fails when
 * something extra opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Lan } from "../../generated/l10n/lan";
import { CommonConfigInfoKs27Data } from "../../network/data/common/common_config_info_data";
import { appRouterKs27 } from "../../routes/app_router";
import { natvigatorKey } from "../../routes/navigator_key";
import { RouteGuardKs27, storedThirdPartyLogin } from "../../routes/route_guard";
import { StackNavigatorKs27 } from "../../routes/stack_navigator";
import { mineFunctionItems, onMineEntryTap } from "./mine_functions";

let navigator: StackNavigatorKs27;
/**
 * Shared by all tests in the file, so their call counts would add up if beforeEach did not clear
 * them.
 */
const dialogs = { claim: vi.fn(), readerRating: vi.fn(), rateUs: vi.fn() };
/**
 * A function, so the stack and the counts are read after the tap and not when the file loads.
 */
const opened = () => ({
  // Over the home route that a launch keeps under the wallet.
  stack: navigator.stack.slice(1).map((entry) => [entry.state.location, entry.state.extra]),
  claim: dialogs.claim.mock.calls.length,
  readerRating: dialogs.readerRating.mock.calls.length,
  rateUs: dialogs.rateUs.mock.calls.length,
});

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Fixes the sign-in answer to false, so the routes do not depend on a stored login.
  RouteGuardKs27.setSignInState(() => false);
  navigator = new StackNavigatorKs27(appRouterKs27);
  // Started before it is mounted, so code that reaches it through the key finds the wallet already
  // on the stack.
  navigator.start("/wallet");
  natvigatorKey.mount(navigator);
  for (const dialog of Object.values(dialogs)) dialog.mockClear();
});

afterEach(() => {
  natvigatorKey.unmount(navigator);
  // The guard's sign-in check is global, so the stored-login one is put back here; restoreAllMocks
  // would not undo a plain setter call.
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
  vi.restoreAllMocks();
});

describe("the functions card's entries", () => {
  it("are Inbox, Feedback, Language, Claim and Rate Us, the dialog ones acting by their label", () => {
    expect(mineFunctionItems().map(({ label, action, icon }) => [label, action, icon])).toEqual([
      ["Inbox", "/Inbox", "assets/images/mine/vq_area_inbox.webp"],
      ["Feedback", "/feedback", "assets/images/mine/vq_area_feedback.webp"],
      ["Language", "/language", "assets/images/mine/vq_area_language.webp"],
      ["Claim", "Claim", "assets/images/mine/vq_area_claim.webp"],
      ["Rate Us", "Rate Us", "assets/images/mine/vq_area_rate_us.webp"],
    ]);
  });
});

describe("onMineEntryTap", () => {
  const config = (isAud?: boolean) => new CommonConfigInfoKs27Data({ isAud, differenceTime: 0 });
  // The baseline with no dialog opened; each case spreads it and overrides just the count it
  // expects to change.
  const none = { claim: 0, readerRating: 0, rateUs: 0 };

  it.each([
    ["Claim", undefined, { ...none, claim: 1 }],
    ["Rate Us", config(true), { ...none, readerRating: 1 }],
    ["Rate Us", config(false), { ...none, rateUs: 1 }],
    ["Rate Us", config(), { ...none, rateUs: 1 }],
    ["Rate Us", undefined, { ...none, rateUs: 1 }],
  ])("%s with the configuration %o opens %o, no page", (action, cached, counts) => {
    onMineEntryTap(action, { commonConfig: () => cached, dialogs });
    expect(opened()).toEqual({ stack: [["/wallet", undefined]], ...counts });
  });

  it.each([
    ["/feedback", ["/feedback", { feedbackType: 6 }]],
    ["/Inbox", ["/Inbox", undefined]],
    ["/language", ["/language", undefined]],
  ])("%s pushes %j", (action, pushed) => {
    onMineEntryTap(action, { commonConfig: () => undefined, dialogs });
    // The feedback case expects an extra as well as the path, which a plain push of the action
    // would not supply.
    expect(opened()).toEqual({ stack: [["/wallet", undefined], pushed], ...none });
  });

  it("tells the dialog entries by the language current at the tap", () => {
    // Inherits every other text from the current language and overrides two, leaving Lan.current
    // itself untouched.
    const german: Lan = Object.create(Lan.current, {
      claim: { value: "Anspruch" },
      rateUs: { value: "Bewerten" },
    });
    const items = mineFunctionItems(german);
    // Skips the three route entries, which leaves Claim and Rate Us.
    for (const { action } of items.slice(3))
      onMineEntryTap(action, { commonConfig: () => undefined, dialogs, lan: german });
    // With no configuration cached, Rate Us leads to the rate-us dialog and not to the reader's.
    expect(opened()).toEqual({ stack: [["/wallet", undefined]], ...none, claim: 1, rateUs: 1 });
  });
});
