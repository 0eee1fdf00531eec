// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { ScreenKs27Util } from "../../../../util/screen_util";
import { ReaderUnlockAdDialog } from "./reader_unlock_ad_dialog";
import { ReaderUnlockViewState } from "./reader_unlock_view_state";

beforeEach(() => ScreenKs27Util.init());
afterEach(cleanup);

describe("ReaderUnlockAdDialog: the bonus balance", () => {
  // A fresh value of undefined stands for the failed read: the dialog must then go on showing the
  // 30 it was given, not an empty or zero balance.
  it.each([
    [
      "shows the balance read after the reward page closed",
      new BalanceInfoKs27Data({ bonus: 40 }),
      "Balance: 40 Bonus",
    ],
    ["keeps the balance it had when that read failed", undefined, "Balance: 30 Bonus"],
  ])("%s", async (_name, fresh, shown) => {
    // Replaced once onReward is called, so the test decides when the reward page closes and can
    // look at the dialog while the promise is still pending.
    let closeRewardPage = () => {};
    const onReward = vi.fn(
      () =>
        new Promise<BalanceInfoKs27Data | undefined>((resolve) => {
          closeRewardPage = () => resolve(fresh);
        }),
    );
    const { container } = render(
      <ReaderUnlockAdDialog
        chapter={new ChapterInfoKs27Data({ chapterId: 16, price: 45, title: "Chapter 16" })}
        balance={new BalanceInfoKs27Data({ bonus: 30 })}
        state={new ReaderUnlockViewState(undefined)}
        closeAndBonusUnlock={() => {}}
        onWatchAd={() => {}}
        onReward={onReward}
        close={() => {}}
      />,
    );
    const balance = () => container.querySelector(".unlock-ad-dialog__balance")?.textContent;
    fireEvent.click(screen.getByRole("button", { name: "Claim Your Free Reading Bonus!" }));
    // Still 30 in both cases here: the click calls onReward once, and the balance may not change
    // before its promise resolves.
    expect([onReward.mock.calls.length, balance()]).toEqual([1, "Balance: 30 Bonus"]);
    closeRewardPage();
    // The new balance arrives after the promise resolves and React renders again, hence the wait.
    await waitFor(() => expect(balance()).toBe(shown));
  });
});
