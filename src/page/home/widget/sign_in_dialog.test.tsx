// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RewardCheckinKs27Data } from "../../../network/data/reward/reward_checkin_data";
import { SignInKs27Dialog } from "./sign_in_dialog";

// Unmounts what each test rendered, so that no dialog stays in the document for the next one.
afterEach(cleanup);

/** A seven-day cycle with its first `checked` days checked; day i pays 10 + 5 i. */
const cycle = (checked: number) =>
  RewardCheckinKs27Data.fromJson({
    info: Array.from({ length: 7 }, (_, i) => ({ bonus: 10 + 5 * i, checked: i < checked ? 1 : 0 })),
  });

/**
 * Draws the plain dialog with callbacks that do nothing and returns only its texts, so the tests
 * compare what a user reads instead of the markup.
 */
function dialog(record: RewardCheckinKs27Data) {
  const { container } = render(
    <SignInKs27Dialog
      record={record}
      remind
      checkedInToday={false}
      close={() => {}}
      checkIn={() => {}}
      showAd={() => {}}
      changeRemindMe={() => {}}
    />,
  );
  const texts = (selector: string) =>
    [...container.querySelectorAll(selector)].map((each) => each.textContent);
  return {
    header: texts(".sign-in-dialog__count")[0],
    bonuses: texts(".sign-in-dialog__bonus"),
    days: texts(".sign-in-dialog__day-label"),
  };
}

describe("the check-in dialog", () => {
  // The header holds the number of checked days, so 0 of 7 reads "Day 0" and not the first day.
  it.each([0, 1, 3, 7])("with %i days checked heads with that day", (checked) => {
    expect(dialog(cycle(checked)).header).toBe(`Day ${checked}`);
  });

  it("heads with Day 0 and draws no cell for a record without days", () => {
    expect(dialog(RewardCheckinKs27Data.fromJson({}))).toEqual({ header: "Day 0", bonuses: [], days: [] });
  });

  // The last day has index 6: its reward is 10 + 5 × 6 = 40 and its label is "Day 7", as labels
  // start from 1.
  it("shows each day's reward and its number from 1", () => {
    const { bonuses, days } = dialog(cycle(2));
    expect(bonuses).toEqual(["+10", "+15", "+20", "+25", "+30", "+35", "+40"]);
    expect(days).toEqual(["Day 1", "Day 2", "Day 3", "Day 4", "Day 5", "Day 6", "Day 7"]);
  });

  // The first day is unchecked and the next two are checked. The header still says 2, because it
  // counts checked days and does not look for the last one or for an unbroken run.
  it("counts the checked days wherever they lie, and reads a missing reward as +0", () => {
    const record = RewardCheckinKs27Data.fromJson({
      info: [{ checked: 0 }, { bonus: 20, checked: 1 }, { bonus: 30, checked: 1 }],
    });
    expect(dialog(record)).toEqual({
      header: "Day 2",
      bonuses: ["+0", "+20", "+30"],
      days: ["Day 1", "Day 2", "Day 3"],
    });
  });
});
