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
}

/** Ids stay unique across books: the book id followed by the two-digit chapter number. */
export const chapterIdOf = (bookId: number, sort: number): number => bookId * 100 + sort;

const CJK_INDENT = "\u3000\u3000";

/** Hands out a book's paragraphs in a shuffled order, reshuffling each time the pool runs out. */
class ParagraphDeck {
  private order: number[] = [];

  constructor(
    private readonly paragraphs: readonly string[],
    private readonly random: SeededRandom,
  ) {}

  draw(): string {
    if (this.order.length === 0) this.order = this.random.shuffled(this.paragraphs.map((_, i) => i));
    return this.paragraphs[this.order.pop() as number] as string;
  }
}

export function buildChapters(
  book: BookDef,
  source: ParagraphSource & { opening: string },
  plan: ChapterPlan,
  random: SeededRandom,
): ChapterSeed[] {
  const deck = new ParagraphDeck(source.paragraphs, random);
  const titleOffset = random.int(0, source.chapter_titles.length - 1);
  const basePrice = random.pick([20, 25, 30, 35, 40]);
  const activeDiscount = book.discount && book.discount.seconds > 0 ? book.discount.percent : 0;
  const lastPublished = book.complete
    ? REFERENCE_TIME - random.int(90, 400) * DAY
    : REFERENCE_TIME - random.int(1, 6) * DAY - random.int(0, 23) * HOUR;
  const spacing = random.int(1, 3) * DAY;

  const chapters: ChapterSeed[] = [];
  for (let sort = 1; sort <= plan.count; sort++) {
    const minLength = sort === plan.longSort ? plan.longMinLength : 0;
    const drawn = drawParagraphs(deck, book, random, minLength);
    const paragraphs = sort === 1 ? [fillCast(source.opening, book.cast), ...drawn] : drawn;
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
        words: countWords(paragraphs.map(plainText), UNSPACED.has(book.language)),
        last_content_modify: Math.min(published + random.int(0, 72) * HOUR, REFERENCE_TIME - 60),
        first_publish_time: published,
        created_at: published - random.int(1, 48) * HOUR,
        origin_price: originPrice,
        discount: locked ? activeDiscount : 0,
      },
      text: markUp(paragraphs, sort, UNSPACED.has(book.language) && book.language !== "th"),
    });
  }
  return chapters;
}

function drawParagraphs(
  deck: ParagraphDeck,
  book: BookDef,
  random: SeededRandom,
  minLength: number,
): string[] {
  const count =
    UNSPACED.has(book.language) && book.language !== "th" ? random.int(10, 15) : random.int(8, 12);
  const paragraphs: string[] = [];
  let length = 0;
  while (paragraphs.length < count || length < minLength) {
    const paragraph = fillCast(deck.draw(), book.cast);
    paragraphs.push(paragraph);
    length += plainText(paragraph).length + 2;
  }
  return paragraphs;
}

const fillCast = (paragraph: string, cast: BookDef["cast"]): string =>
  paragraph
    .replaceAll("{name}", cast.name)
    .replaceAll("{other}", cast.other)
    .replaceAll("{place}", cast.place);

/** The paragraph as the reader shows it: inline tags dropped. */
const plainText = (paragraph: string): string => paragraph.replace(/<[^>\n]*>/g, "");

function countWords(paragraphs: readonly string[], byCharacter: boolean): number {
  if (byCharacter) return paragraphs.reduce((sum, p) => sum + Array.from(p.replace(/\s/g, "")).length, 0);
  return paragraphs.reduce((sum, p) => sum + p.split(/\s+/).filter(Boolean).length, 0);
}

/**
 * Chapter text in the mark-up the service sends: mostly one <p> per paragraph, every sixth
 * chapter line breaks with Windows line ends, so the reader's cleaning sees both forms.
 */
function markUp(paragraphs: readonly string[], sort: number, indent: boolean): string {
  if (sort % 6 === 5) return `${paragraphs.join("<br><br>\r\n")}<br>\r\n`;
  const prefix = indent ? CJK_INDENT : "";
  return `${paragraphs.map((p) => `<p>${prefix}${p}</p>`).join("\n")}\n`;
}
