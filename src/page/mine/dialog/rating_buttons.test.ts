/*
 * Checks the score rules of the rate-us dialog without rendering it: first which buttons a score
 * gives, then what the feedback request carries. The second part repeats the dialog's calls on a
 * real cubit and reads the body that reached the scripted service.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FeedbackKs27Cubit } from "../bloc/feedback_cubit";
import { scriptedService } from "../testing/scripted_service";
import { ratingButtonsFor, ratingDescriptionFor } from "./rating_buttons";

vi.mock("../../../dialog/toast", () => ({ showShortToast: vi.fn() }));

describe("the rate-us dialog", () => {
  it.each([
    [0, "later"],
    [1, "laterAndSend"],
    [2, "laterAndSend"],
    [3, "laterAndSend"],
    [4, "storeCommentAndLater"],
    [5, "storeCommentAndLater"],
  ])("at %i stars shows %s", (score, buttons) => {
    expect(ratingButtonsFor(score)).toBe(buttons);
  });

  describe("sends", () => {
    let service: ReturnType<typeof scriptedService>;
    beforeEach(() => {
      service = scriptedService();
      service.answer("/api/feedback", { code: 0 });
    });

    // The columns are the stars, the typed comment and the content sent. Text typed at a low score
    // must not go out with 4 or 5 stars.
    it.each([
      [2, "The ads are too long", "The ads are too long"],
      [3, "", ""],
      [4, "typed at two stars", ""],
      [5, "typed at two stars", ""],
    ])("at %i stars with the comment %j the content %j", async (score, comment, content) => {
      const cubit = new FeedbackKs27Cubit();
      // Typing comes before the star tap on purpose: the tap's description has to replace the text
      // already recorded.
      cubit.changeProblemContent(comment);
      cubit.changeScore(score, ratingDescriptionFor(score, comment));
      await cubit.submit(() => {});
      expect(JSON.parse(service.to("/api/feedback")[0].bodyText ?? "")).toEqual({
        type: 6,
        email: "",
        content,
        attachment: [],
        score,
      });
    });
  });
});
