/*
 * Runs one sample book through `present` under a table of settings, one rule checked per row. A
 * shared body builds the book, presents it, hands the result to the row's check and then compares
 * the input with a newly built book, so writing into the sample fails the row too.
 */
import { describe, expect, it } from "vitest";
import { JsonFloat, type JsonObject } from "../../src/network/json";
import type { CatalogueIndex } from "./catalogue";
import { present } from "./presentation";

const index: CatalogueIndex = {
  reference_time: 1_000,
  time_fields: ["created_at", "created_at_unix"],
  countdown_fields: ["effect_countdown"],
  asset_fields: ["book_image", "avatar"],
  page_sizes: {},
};

/**
 * Built anew on each call, because the final assertion needs a copy that `present` never touched.
 * The listed name created_at holds a text here and a zero under author_info, the two values the
 * shift must skip.
 */
const book = (): JsonObject => ({
  created_at_unix: 900,
  created_at: "2026-01-01 00:00:00",
  refund_time_unix: 0,
  book_image: "covers/1.svg",
  discount_info: { effect_countdown: 100, discount: 20 },
  limit_free_info: { effect_countdown: 0 },
  author_info: { avatar: null, created_at: 0 },
  tags: [{ book_image: "https://elsewhere.example/t.svg" }],
  price: new JsonFloat(5),
});

describe("present", () => {
  // Countdowns follow 100 - elapsed % 100: 30 seconds leave 70, and 230 seconds leave 70 as well,
  // being 30 into the third period.
  it.each<[string, Parameters<typeof present>[2], (out: JsonObject) => void]>([
    [
      "moves non-zero numeric time fields by the shift and leaves texts and zeros",
      { timeShift: 50 },
      (out) => {
        expect([out.created_at_unix, out.created_at]).toEqual([950, "2026-01-01 00:00:00"]);
        expect((out.author_info as JsonObject).created_at).toBe(0);
      },
    ],
    [
      "counts a countdown down by the time elapsed",
      { elapsed: 30 },
      (out) => expect((out.discount_info as JsonObject).effect_countdown).toBe(70),
    ],
    [
      "starts a countdown again once its period has run out",
      { elapsed: 230 },
      (out) => expect((out.discount_info as JsonObject).effect_countdown).toBe(70),
    ],
    [
      "keeps an ended offer ended",
      { elapsed: 30 },
      (out) => expect((out.limit_free_info as JsonObject).effect_countdown).toBe(0),
    ],
    [
      "turns picture paths into addresses, leaving addresses and null alone",
      { assetBase: "http://127.0.0.1:1" },
      (out) => {
        expect(out.book_image).toBe("http://127.0.0.1:1/assets/covers/1.svg");
        // Its scheme keeps the base from being added, and its place in an array shows that lists
        // are walked.
        expect((out.tags as JsonObject[])[0]?.book_image).toBe("https://elsewhere.example/t.svg");
        expect((out.author_info as JsonObject).avatar).toBeNull();
      },
    ],
    ["keeps floats boxed", {}, (out) => expect(out.price).toEqual(new JsonFloat(5))],
  ])("%s", (_name, how, check) => {
    const original = book();
    const out = present(original, index, how);
    check(out);
    expect(original).toEqual(book());
  });
});
