import { type BookProse, composeBook, plainText } from "../../catalogue/prose";
import type { BookDef } from "../catalogue/books";
import { DAY, HOUR, type ParagraphSource, REFERENCE_TIME, UNSPACED } from "../languages";
import type { SeededRandom } from "../random";

/** One chapter as the service keeps it: its list record and its marked-up text. */
export type ChapterSeed = {
  record: ChapterRecord;
  text: string;
};

/** A chapter list entry, keys in wire order ("chapter_content" is added per request). */
export type ChapterRecord = {
  book_id: number;
  chapter_id: number;
  sort: number;
  title: string;
  is_unlock: number;
  unlock_type: number;
  price: number;
  words: number;
  last_content_modify: number;
  first_publish_time: number;
  created_at: number;
  origin_price: number;
  discount: number;
};

export interface ChapterPlan {
  count: number;
  startCharge: number;
  /** Sort number of the long benchmark chapter in this book, if it has one. */
  longSort?: number;
  longMinLength: number;
  /** Indices of the language's hand-written paragraphs that are this book's alone. */
  ownParagraphs: number[];
}

/** Ids stay unique across books: the book id followed by the two-digit chapter number. */
export const chapterIdOf = (bookId: number, sort: number): number => bookId * 100 + sort;

export function buildChapters(
  book: BookDef,
  source: ParagraphSource,
  plan: ChapterPlan,
  random: SeededRandom,
): ChapterSeed[] {
  const texts = composeBook(book.id, proseOf(book, plan), source, plan.count);
  const titleOffset = random.int(0, source.chapter_titles.length - 1);
  const basePrice = random.pick([20, 25, 30, 35, 40]);
  const activeDiscount = book.discount && book.discount.seconds > 0 ? book.discount.percent : 0;
  const lastPublished = book.complete
    ? REFERENCE_TIME - random.int(90, 400) * DAY
    : REFERENCE_TIME - random.int(1, 6) * DAY - random.int(0, 23) * HOUR;
  const spacing = random.int(1, 3) * DAY;

  const chapters: ChapterSeed[] = [];
  for (let sort = 1; sort <= plan.count; sort++) {
    const text = texts[sort - 1] as string;
    const locked = sort >= plan.startCharge;
    const originPrice = locked ? basePrice + 5 * (sort % 3) : 0;
    const published = lastPublished - (plan.count - sort) * spacing;
    const title = source.chapter_titles[(titleOffset + sort - 1) % source.chapter_titles.length] as string;
    chapters.push({
      record: {
        book_id: book.id,
        chapter_id: chapterIdOf(book.id, sort),
        sort,
        title: source.chapter_title_format.replace("{n}", String(sort)).replace("{title}", title),
        is_unlock: locked ? 0 : 1,
        unlock_type: locked ? 1 : 0,
        price: locked ? Math.round((originPrice * (100 - activeDiscount)) / 100) : 0,
        words: countWords(plainText(text), UNSPACED.has(book.language)),
        last_content_modify: Math.min(published + random.int(0, 72) * HOUR, REFERENCE_TIME - 60),
        first_publish_time: published,
        created_at: published - random.int(1, 48) * HOUR,
        origin_price: originPrice,
        discount: locked ? activeDiscount : 0,
      },
      text,
    });
  }
  return chapters;
}

/** How the service composes the book's texts; written into its chapter file. */
export const proseOf = (book: BookDef, plan: ChapterPlan): BookProse => ({
  language: book.language,
  cast: book.cast,
  own_paragraphs: plan.ownParagraphs,
  long_sort: plan.longSort ?? 0,
  long_min_length: plan.longSort === undefined ? 0 : plan.longMinLength,
});

function countWords(text: string, byCharacter: boolean): number {
  if (byCharacter) return Array.from(text.replace(/\s/g, "")).length;
  return text.split(/\s+/).filter(Boolean).length;
}
