// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownTimer, countdownParts } from "./countdown";
import { CountdownWidget } from "./countdown_widget";

/**
 * The sizes the widget requires, spread into each render; the colour test relies on 16 and 4
 * coming back as pixels.
 */
const sizes = { boxSize: 16, boxPadding: 4, fontSize: 8, labelFontSize: 8 };

/**
 * The child selector takes just the boxes and labels directly under the countdown, not the digit
 * spans nested in the boxes, so no number is read twice. 90061 seconds come out as "01 D 01 : 01 :
 * 01".
 */
function shown(container: HTMLElement): string {
  return Array.from(container.querySelectorAll(".countdown > span"), (span) => span.textContent).join(" ");
}

/**
 * Needs fake timers to be on. The wrapping in act lets React apply the updates that the ticks
 * cause before the test reads the page.
 */
function tick(seconds = 1): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

// 90061 is 86400 + 3600 + 60 + 1, so each unit is 1. Days are not capped at two digits, as the row
// with 100 shows.
describe("countdownParts", () => {
  it.each([
    [90061, ["01", "01", "01", "01"]],
    [59, ["00", "00", "00", "59"]],
    [86399, ["00", "23", "59", "59"]],
    [8_640_000, ["100", "00", "00", "00"]],
    [1, ["00", "00", "00", "01"]],
    [0, ["00", "00", "00", "00"]],
    [-30, ["00", "00", "00", "00"]],
  ])("%s seconds read %j", (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });
});

describe("CountdownTimer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // armed at, the first tick's lateness (a hidden tab), then what it shows and a second later
    [7200, 3_600_000, 3600, 3599],
    [90061, 61_400, 90000, 89999],
    [45, 1_900, 44, 43],
    [30, 45_000, 0, 0],
  ])("armed at %i, with its first tick %i ms late, shows %i, then %i", (seconds, lateMs, first, next) => {
    let clock = 5_000;
    // This clock is separate from the fake timers, so a late tick can be staged: the clock jumps
    // ahead while the timer still fires after its 1000 ms.
    const timer = new CountdownTimer(seconds, () => clock);
    timer.arm(seconds);
    clock += lateMs;
    vi.advanceTimersByTime(1000);
    // From 7200 with 3,600,000 ms on the clock, 3600 whole seconds have passed and 3600 remain.
    // Part seconds are floored: 1900 ms count as 1, leaving 44 of 45. A wait longer than the count
    // stops at 0.
    expect(timer.remainingSeconds).toBe(first);
    clock += 1000;
    vi.advanceTimersByTime(1000);
    expect(timer.remainingSeconds).toBe(next);
    // One timer is pending while the count runs, and none once it reaches 0.
    expect(vi.getTimerCount()).toBe(next > 0 ? 1 : 0);
  });
});

describe("CountdownWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Unmounting comes first, so that the widget cancels its pending tick while the fake timers
    // that issued it are still installed.
    cleanup();
    vi.useRealTimers();
  });

  it("ticks once a second", () => {
    const view = render(<CountdownWidget seconds={90061} {...sizes} />);
    expect(shown(view.container)).toBe("01 D 01 : 01 : 01");
    tick();
    expect(shown(view.container)).toBe("01 D 01 : 01 : 00");
    // Sixty-one ticks run one after another, each arming the next, from 90060 down to 89999.
    tick(61);
    expect(shown(view.container)).toBe("01 D 00 : 59 : 59");
  });

  // Leaving the prop out counts as on, since the widget switches sliding off only for an explicit
  // false.
  it.each([
    [undefined, true],
    [false, false],
  ])("with slides %s it ticks alike, its changed digits sliding in: %s", (slides, sliding) => {
    const view = render(<CountdownWidget seconds={61} {...sizes} slides={slides} />);
    tick();
    expect(shown(view.container)).toBe("00 D 00 : 01 : 00");
    expect(view.getByRole("timer").classList.contains("countdown--slides")).toBe(sliding);
  });

  it("counts 1 down to zeros and then stops", () => {
    const view = render(<CountdownWidget seconds={1} {...sizes} />);
    expect(shown(view.container)).toBe("00 D 00 : 00 : 01");
    tick();
    expect(shown(view.container)).toBe("00 D 00 : 00 : 00");
    expect(vi.getTimerCount()).toBe(0);
  });

  // Arming does not look at the value, so one timer is set even here; its tick clamps the count to
  // 0 and arms no other.
  it.each([0, -5])("started at %s shows zeros, ticks once without change and stops", (seconds) => {
    const view = render(<CountdownWidget seconds={seconds} {...sizes} />);
    expect(shown(view.container)).toBe("00 D 00 : 00 : 00");
    tick();
    expect(shown(view.container)).toBe("00 D 00 : 00 : 00");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts again from the seconds of every new build by its parent, showing them at the next tick", () => {
    const view = render(<CountdownWidget seconds={100} {...sizes} />);
    tick(10);
    expect(shown(view.container)).toBe("00 D 00 : 01 : 30");
    // A new render by the parent brings a new props object, which arms the timer again even though
    // the seconds are equal. The widget's own ticks keep the same props object and so do not
    // restart it.
    view.rerender(<CountdownWidget seconds={100} {...sizes} />);
    expect(shown(view.container)).toBe("00 D 00 : 01 : 30");
    tick();
    // Arming leaves the shown count alone, so 90 stays until the tick, which then shows 100 - 1 =
    // 99 seconds.
    expect(shown(view.container)).toBe("00 D 00 : 01 : 39");
    // A single timer shows that the earlier tick was cancelled, not left running beside the new
    // one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops ticking when it goes away", () => {
    const view = render(<CountdownWidget seconds={100} {...sizes} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps its days-to-seconds order in a right-to-left layout", () => {
    const view = render(
      <div dir="rtl">
        <CountdownWidget seconds={90061} {...sizes} />
      </div>,
    );
    // The search starts at the timer element itself, so it finds "ltr" only if the widget sets its
    // own direction; otherwise it would reach the wrapper's "rtl".
    expect(view.getByRole("timer").closest("[dir]")?.getAttribute("dir")).toBe("ltr");
  });

  it("colours its boxes and labels as given", () => {
    const view = render(
      <CountdownWidget
        seconds={5}
        {...sizes}
        textColor="#123456"
        dayLabelColor="#ff0000"
        separatorColor="#00ff00"
      />,
    );
    // The gap skips the hours box: the order is days box, "D", hours box, first colon.
    const [box, day, , separator] = Array.from(
      view.container.querySelectorAll<HTMLElement>(".countdown > span"),
    );
    expect([box?.style.color, box?.style.minInlineSize, box?.style.paddingInline]).toEqual([
      "#123456",
      "16px",
      "4px",
    ]);
    expect([day?.style.color, separator?.style.color]).toEqual(["#ff0000", "#00ff00"]);
  });
});
