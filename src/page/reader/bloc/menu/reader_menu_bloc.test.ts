import { afterEach, describe, expect, it, vi } from "vitest";
import * as toast from "../../../../dialog/toast";
import { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import { ReaderStylesKs27Type } from "../../repository/enum/reader_styles_type";
import type { ReaderKs27Repository } from "../../repository/reader_repository";
import type { ReaderSettingKs27Repository } from "../../repository/reader_setting_repository";
import { ReaderMenuKs27Bloc } from "./reader_menu_bloc";
import {
  ReaderMenuKs27EventBrightness,
  ReaderMenuKs27EventCollect,
  ReaderMenuKs27EventCollectInitial,
  ReaderMenuKs27EventColor,
  ReaderMenuKs27EventFontSize,
  ReaderMenuKs27EventFontType,
} from "./reader_menu_event";
import { brightnessOverlayAlpha, type ReaderMenuKs27State } from "./reader_menu_state";

// Takes the toast spy away again, so the collect case that expects no toast does not start with
// the calls of the one before.
afterEach(() => vi.restoreAllMocks());

/** A settings store that records what it was told. */
function recordingStore() {
  const calls: string[] = [];
  const store = {
    setBrightness: (v: number) => calls.push(`brightness ${v}`),
    setFontSize: (v: number) => calls.push(`size ${v}`),
    setFontType: (v: ReaderFontKs27Type) => calls.push(`face ${v.name}`),
    setColorType: (v: ReaderStylesKs27Type) => calls.push(`colour ${v.name}`),
  } as unknown as ReaderSettingKs27Repository;
  // `calls` is the same array the setters push to, so a test can read it after the events have
  // run.
  return { store, calls };
}

function statesOf(bloc: ReaderMenuKs27Bloc): ReaderMenuKs27State[] {
  const states: ReaderMenuKs27State[] = [];
  // The state is read at the moment of each notification; reading it later would show just the
  // last one.
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the handlers time
 * to run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ReaderMenuKs27Bloc", () => {
  it("stores each setting and names it in a state, a repeated value again", async () => {
    const { store, calls } = recordingStore();
    const bloc = new ReaderMenuKs27Bloc(() => store);
    const states = statesOf(bloc);
    bloc.add(new ReaderMenuKs27EventBrightness(0.4));
    // The same value twice must give two writes and two states; dropping equal values would break
    // this.
    bloc.add(new ReaderMenuKs27EventBrightness(0.4));
    bloc.add(new ReaderMenuKs27EventFontSize(19));
    bloc.add(new ReaderMenuKs27EventFontType(ReaderFontKs27Type.karmaRegular));
    bloc.add(new ReaderMenuKs27EventColor(ReaderStylesKs27Type.dayGreen));
    bloc.add(new ReaderMenuKs27EventCollectInitial());
    await settle();
    expect(calls).toEqual([
      "brightness 0.4",
      "brightness 0.4",
      "size 19",
      "face karmaRegular",
      "colour dayGreen",
    ]);
    // Each state becomes its class name and its joined field values. The colour and collect states
    // carry no field, hence the empty strings, and the collect state has no matching store call.
    expect(states.map((s) => [s.constructor.name, Object.values(s).map(String).join()])).toEqual([
      ["ReaderMenuKs27StateBrightness", "0.4"],
      ["ReaderMenuKs27StateBrightness", "0.4"],
      ["ReaderMenuKs27StateFontSize", "19"],
      ["ReaderMenuKs27StateFontType", "ReaderFontKs27Type.karmaRegular"],
      ["ReaderMenuKs27StateColor", ""],
      ["ReaderMenuKs27StateCollect", ""],
    ]);
  });

  it.each([
    ["the book is now on the shelf", 1, true],
    ["the refreshed record still says not collected", 0, false],
  ])("collect: %s", async (_name, isCollect, toasted) => {
    const shown = vi.spyOn(toast, "showShortToast").mockImplementation(() => {});
    const order: string[] = [];
    const repository = {
      bookInfo: undefined as BookInfoKs27Data | undefined,
      collectBook: async () => {
        order.push("collect");
        // The result is false in both cases although one expects a toast: the outcome is judged by
        // the reloaded record, not by this value.
        return false;
      },
      loadBookInfo: async () => {
        order.push("detail");
        // The record is absent until this runs, so a check made before the reload would find
        // nothing.
        repository.bookInfo = new BookInfoKs27Data({ bookId: 1, isCollect });
      },
    };
    const bloc = new ReaderMenuKs27Bloc(() => recordingStore().store);
    const states = statesOf(bloc);
    bloc.add(new ReaderMenuKs27EventCollect(repository as unknown as ReaderKs27Repository));
    // The state is emitted last, after the toast decision, so once it arrives the order and the
    // toast count are final.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(order).toEqual(["collect", "detail"]);
    expect(states[0]?.constructor.name).toBe("ReaderMenuKs27StateCollect");
    expect(shown).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it("is one holder for the process", () => {
    expect(ReaderMenuKs27Bloc.shared).toBe(ReaderMenuKs27Bloc.shared);
  });
});

describe("brightnessOverlayAlpha", () => {
  // The rows fit 127 × (1 − brightness) rounded down: 0.5 gives 63.5, so 63, and 0.1 gives 114.3,
  // so 114.
  it.each([
    [1, 0],
    [0.5, 63],
    [0.1, 114],
    [0, 127],
  ])("brightness %d dims with alpha %d", (brightness, alpha) => {
    expect(brightnessOverlayAlpha(brightness)).toBe(alpha);
  });
});
