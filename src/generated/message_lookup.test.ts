/*
 * Checks that a catalogue text comes out character for character except for its numbered
 * arguments, and that plural keys give the form for a count. The message key matters in these
 * tests, since its kind decides whether `text` parses the entry or returns it as it stands. Fixed
 * tables cover known cases, and seeded random templates compare the formatter with a plain
 * regular-expression replacement.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../page/reader/text_layout/testing/chapter_corpus";
import { MessageLookup, templateElements } from "./message_lookup";

describe("templates", () => {
  // Each template is one translation's text; only {0}, {1}, {2} are arguments.
  it.each([
    ["Chances restantes aujourd'hui : {0}", [3], "Chances restantes aujourd'hui : 3"],
    ["'{0}'", ["x"], "'x'"],
    ["''{0}''", ["x"], "''x''"],
    ["{braces} {} }{ {0}", [7], "{braces} {} }{ 7"],
    ["'{' and '}' {0}", [1], "'{' and '}' 1"],
    ["<b>{0}</b> # {1}", ["bold", 2], "<b>bold</b> # 2"],
    ["{0, number} {0}", [5], "{0, number} 5"],
    ["Watch {0} ads to unlock ({1}/{0})", [5, 2], "Watch 5 ads to unlock (2/5)"],
    ["{2}-{0}-{1}", ["a", "b", "c"], "c-a-b"],
  ])("%j with %j gives %j", (template, args, expected) => {
    // The template is stored under both keys and the argument count picks one. `text` passes on
    // whatever arguments it gets, so the two-argument rows work under the first key as well.
    const lookup = new MessageLookup("fr", { TodaysRemainingChances: template, subscribeFirst1: template });
    const key = args.length === 3 ? "subscribeFirst1" : "TodaysRemainingChances";
    expect(lookup.text(key, args)).toBe(expected);
  });

  // Arguments become strings before formatting, so the formatter sees no number to group: 20000
  // stays "20000" in German too.
  it.each([
    [20000, "20000"],
    [1234567.5, "1234567.5"],
    [4.99, "4.99"],
    [-5, "-5"],
    [0, "0"],
    ["USD", "USD"],
  ])("inserts %j as %j, without grouping", (arg, text) => {
    for (const localeName of ["en", "de", "ar", "ja_JP"]) {
      const lookup = new MessageLookup(localeName, { numberOFF: "{0}%" });
      expect(lookup.text("numberOFF", [arg])).toBe(`${text}%`);
    }
  });

  // The key is of the plain kind, so the entry is returned before any template is built and even
  // {0} survives.
  it("leaves plain texts unparsed, mark-up and braces included", () => {
    const text = "<b>1.</b> {0} it's '{'";
    expect(new MessageLookup("en", { rules: text }).text("rules", [])).toBe(text);
  });

  it("keeps every character of generated templates literal but the numbered arguments", () => {
    const pieces = [
      "'",
      "''",
      "{",
      "}",
      "{x}",
      "{0, number}",
      "#",
      "<b>",
      "</b>",
      " ",
      "é",
      "الأكثر",
      "日本語",
      "ไทย",
    ];
    // Fixed seeds give the same templates on every run, and the failure message names the seed.
    for (const seed of [1, 7, 42, 1009]) {
      const random = seededRandom(seed);
      for (let run = 0; run < 50; run++) {
        let template = "";
        const length = 1 + Math.floor(random() * 12);
        for (let at = 0; at < length; at++) {
          template +=
            random() < 0.3 ? `{${Math.floor(random() * 3)}}` : pieces[Math.floor(random() * pieces.length)];
        }
        // The second argument holds a quote and braces to show that inserted values are not parsed
        // again.
        const args = [Math.floor(random() * 1e6), "a'{b}", -1.5];
        // A single pass over the template, so braces inside an inserted argument are not replaced
        // either.
        const expected = template.replace(/\{(\d)\}/g, (_, index: string) => String(args[Number(index)]));
        for (const localeName of ["en", "ar", "ja_JP"]) {
          const lookup = new MessageLookup(localeName, { subscribeFirst1: template });
          expect(lookup.text("subscribeFirst1", args), `${template} (seed ${seed})`).toBe(expected);
        }
      }
    }
  });

  // "{x}" has no number, so it joins the literal run before {1} instead of becoming an argument.
  it("cuts a template into literal runs and its numbered arguments only", () => {
    expect(templateElements("it's {0} {x}{1}")).toEqual([
      { type: 0, value: "it's " },
      { type: 1, value: "0" },
      { type: 0, value: " {x}" },
      { type: 1, value: "1" },
    ]);
    expect(templateElements("")).toEqual([]);
  });
});

describe("lookup of absent and plural keys", () => {
  const lookup = new MessageLookup("fr", { unitDay: { one: "jour", other: "jours" }, ok: "OK" });

  // Null, not an error, is what lets the registry turn to the English fallback.
  it("answers null for a key the catalogue lacks", () => {
    expect(lookup.text("cancel", [])).toBeNull();
    expect(lookup.plural("unitHour", 2, "fr")).toBeNull();
  });

  // French counts 0 as singular, so only 2 takes "jours".
  it.each([
    [0, "jour"],
    [1, "jour"],
    [2, "jours"],
  ])("chooses the French form for %i", (count, form) => {
    expect(lookup.plural("unitDay", count, "fr")).toBe(form);
  });
});
