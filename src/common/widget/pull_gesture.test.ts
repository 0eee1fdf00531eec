// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { attachPullGesture } from "./pull_gesture";
import { PullToRefreshKs27Controller } from "./pull_to_refresh";

/** A list at its top with one card in it, its presses fed to a pull. */
function pulledList() {
  // The presses go to the card and bubble to the list, whose listeners feed the pull; the list's
  // click listener runs in the capture phase, so it can stop a click before the card sees it.
  const list = document.createElement("div");
  const card = document.createElement("button");
  list.append(card);
  document.body.append(list);
  const onRefresh = vi.fn(async () => {});
  const detach = attachPullGesture(list, new PullToRefreshKs27Controller(onRefresh), () => true);
  const tapped = vi.fn();
  card.addEventListener("click", tapped);
  const press = (type: string, pointerType: string, clientY: number) =>
    card.dispatchEvent(
      new PointerEvent(type, { pointerType, pointerId: 3, button: 0, clientX: 40, clientY, bubbles: true }),
    );
  const click = () => card.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  return { press, click, tapped, onRefresh, detach };
}

describe("attachPullGesture", () => {
  it.each([
    ["a mouse pull's own click is kept from the card", "pointerup", 0],
    ["a pen pull the browser took away ends in no click: the next tap reaches the card", "pointercancel", 1],
  ])("%s", (_case, release, taps) => {
    const { press, click, tapped, onRefresh, detach } = pulledList();
    const pointer = release === "pointerup" ? "mouse" : "pen";
    press("pointerdown", pointer, 120);
    press("pointermove", pointer, 170);
    // 110 pixels of travel less the slop of 6 brings the indicator to about 73, short of the
    // trigger at 80, so the release springs back.
    press("pointermove", pointer, 230);
    press(release, pointer, 230);
    // After the mouse's release the drag flag is still set and swallows this click; the pen's
    // cancel has already cleared it.
    click();
    expect(tapped).toHaveBeenCalledTimes(taps);
    expect(onRefresh).not.toHaveBeenCalled();
    detach();
  });
});
