/*
 * Composes whole books from the sample phrases of each language and checks what must hold whatever
 * the random choices were: repeatable texts, enough paragraphs, none used twice, no placeholder
 * left over. Settings are drawn once from a seeded generator while the suite is being defined,
 * then each case splits its marked-up chapters back into plain paragraphs to inspect them.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { objectValue, parseJson } from "../../src/network/json";
import { SAMPLE_DATA_DIR } from "../sample_data";
import { readParagraphSource } from "../seed/languages";
import { SeededRandom } from "../seed/random";
import { type BookProse, composeBook } from "./prose";

const sources = readdirSync(join(SAMPLE_DATA_DIR, "paragraphs")).map((file) =>
  readParagraphSource(
    objectValue(parseJson(readFileSync(join(SAMPLE_DATA_DIR, "paragraphs", file), "utf8")), file),
  ),
);

const NAMES = ["Ada", "Mei", "Léa", "ليان", "さくら", "มะลิ", "Zoë O'Neil", "Ярослава"];

/**
 * Undoes both forms of mark-up, closing </p> tags and line breaks. Trimming also removes the two
 * ideographic spaces of an indent, and the filter drops the empty piece after the last tag.
 */
const paragraphsOf = (text: string): string[] =>
  text
    .split(/<\/p>|<br><br>|<br>/)
    .map((p) => p.replace(/<[^>]*>/g, "").trim())
    .filter(Boolean);

describe("composed chapter texts", () => {
  // All cases share this generator, so an added draw or language file changes the cases drawn
  // after it.
  const random = new SeededRandom("prose cases");
  const cases = sources.flatMap((source) =>
    Array.from({ length: 4 }, () => {
      const count = random.int(8, 40);
      const longSort = random.next() < 0.5 ? random.int(1, count) : 0;
      const prose: BookProse = {
        language: source.name,
        cast: { name: random.pick(NAMES), other: random.pick(NAMES), place: random.pick(NAMES) },
        own_paragraphs: random.shuffled(source.paragraphs.map((_, i) => i)).slice(0, random.int(0, 3)),
        long_sort: longSort,
        long_min_length: longSort === 0 ? 0 : random.int(5_000, 20_000),
      };
      return { bookId: random.int(1000, 9999), count, prose, source };
    }),
  );

  it.each(cases)("gives $prose.language book $bookId chapters of their own, the same every time", (c) => {
    const texts = composeBook(c.bookId, c.prose, c.source, c.count);
    expect(composeBook(c.bookId, c.prose, c.source, c.count)).toEqual(texts);
    expect(texts).toHaveLength(c.count);
    const seen = new Set<string>();
    texts.forEach((text, i) => {
      const paragraphs = paragraphsOf(text);
      expect(paragraphs.length, `chapter ${i + 1}`).toBeGreaterThanOrEqual(8);
      expect(text).not.toMatch(/[{}]/);
      for (const paragraph of paragraphs) {
        // The set spans the whole book, so a paragraph repeated in a later chapter fails as well.
        expect(seen.has(paragraph), paragraph).toBe(false);
        seen.add(paragraph);
      }
      const own = c.prose.own_paragraphs[i];
      if (own !== undefined) {
        const { name, other, place } = c.prose.cast;
        const written = (c.source.paragraphs[own] as string)
          .replaceAll("{name}", name)
          .replaceAll("{other}", other)
          .replaceAll("{place}", place);
        // Both sides lose tags and outer spaces. Capitalising is not repeated here, so the match
        // needs written paragraphs that don't open with a lower-case Latin letter.
        expect(paragraphs[0]).toBe(paragraphsOf(`<p>${written}</p>`)[0]);
      }
      // The composer counts two characters extra per paragraph towards the minimum, which are
      // taken off here: 5,000 over 20 paragraphs requires 4,960.
      if (i + 1 === c.prose.long_sort)
        expect(paragraphs.join("").length).toBeGreaterThanOrEqual(
          c.prose.long_min_length - 2 * paragraphs.length,
        );
    });
  });

  it("gives two books of one language and cast different chapters", () => {
    const source = sources.find((s) => s.name === "en");
    if (!source) throw new Error("no English phrases");
    const prose: BookProse = {
      language: "en",
      cast: { name: "Ada", other: "Tom", place: "Rye" },
      own_paragraphs: [],
      long_sort: 0,
      long_min_length: 0,
    };
    // Only the book id differs between the calls, and it seeds the composer.
    const first = composeBook(1, prose, source, 10).flatMap(paragraphsOf);
    const second = new Set(composeBook(2, prose, source, 10).flatMap(paragraphsOf));
    expect(first.filter((p) => second.has(p))).toEqual([]);
  });
});
