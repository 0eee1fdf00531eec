/*
 * Turns the hand-written definitions of authors, books, genres and tags into the records of the
 * sample catalogue. buildCatalogue makes one record per author, builds each book with its
 * chapters, and only then adds the books' words and views to their authors. Books by the same
 * author share that author's record object, so the totals show in each of them. Details a
 * definition leaves open are drawn from a generator seeded with the book id, which buildBook
 * shares with buildChapters, so the order of calls matters.
 */
import type { BookProse } from "../../catalogue/prose";
import { AUTHORS, type AuthorDef } from "../catalogue/authors";
import { BOOKS, type BookDef, LONG_CHAPTER } from "../catalogue/books";
import { GENRES, TAGS, type TagDef } from "../catalogue/taxonomy";
import { type AppLocalised, LANGUAGE_CODES, type LanguageName, type ParagraphSource } from "../languages";
import { SeededRandom } from "../random";
import { buildChapters, type ChapterPlan, type ChapterSeed, proseOf } from "./chapters";

/**
 * The three counts start at zero and are final only when buildCatalogue returns.
 */
export type AuthorRecord = {
  id: number;
  uid: number;
  penname: string;
  avatar: string | null;
  email: string;
  sex: number;
  book_num: number;
  total_words: number;
  total_book_views: number;
};

/**
 * tag_name is in the book's own language; i18n carries the name in the app's languages.
 */
export type TagRecord = {
  tag_id: number;
  tag_name: string;
  tag_sort: number;
  i18n: { tag_name: AppLocalised };
};

/**
 * The discount is the percentage taken off: 30 turns a chapter price of 25 into 17.5, rounded to
 * 18. With a countdown of 0 the record is still made, but buildChapters leaves the prices whole.
 */
export type DiscountRecord = {
  discount: number;
  discount_type: number;
  extra_value: number;
  effect_countdown: number;
};

export type LimitFreeRecord = { free_type: number; extra_value: number; effect_countdown: number };

/** A book in wire key order; "sort" is left to the block that lists the book. */
export type BookRecord = {
  id: number;
  book_id: number;
  book_name: string;
  book_image: string;
  book_desc: string;
  book_type: number;
  book_type_name: string;
  business_name: string;
  level: number;
  grade: number;
  complete: number;
  channel: number;
  charge_type: number;
  rate_chapters: number;
  rate_date: number;
  rate_type: number;
  language: number;
  total_words: number;
  total_chapter: number;
  author_id: number;
  start_charge_chapter: number;
  book_status: number;
  uv: number;
  pv: number;
  is_collect: number;
  last_chapter_update_unix: number;
  /**
   * Undefined when the definition has no such offer; JSON.stringify leaves such a key out.
   */
  discount_info?: DiscountRecord;
  limit_free_info?: LimitFreeRecord;
  author_info: AuthorRecord;
  tags: TagRecord[];
  i18n: { book_type_name: AppLocalised };
};

export type AdvUnlockRecord = {
  limit: number;
  current: number;
  process: number;
  process_total: number;
  is_unlock: number;
  hide: number;
};

export interface BookSeed {
  def: BookDef;
  record: BookRecord;
  chapters: ChapterSeed[];
  advUnlock: AdvUnlockRecord;
  prose: BookProse;
}

/**
 * The authors include those without a book, whose counts stay zero.
 */
export interface Catalogue {
  books: BookSeed[];
  authors: AuthorRecord[];
}

/** Genres aimed mostly at women readers; the rest are split by each book's seed. */
const FEMALE_CHANNEL_GENRES = new Set([1, 3, 4, 8]);

export const coverPathOf = (bookId: number): string => `covers/${bookId}.svg`;
export const avatarPathOf = (authorId: number): string => `images/avatars/${authorId}.svg`;

export function buildCatalogue(sources: ReadonlyMap<LanguageName, ParagraphSource>): Catalogue {
  const authors = new Map(AUTHORS.map((def) => [def.id, authorRecord(def)]));
  const books = BOOKS.map((def) => {
    const source = sources.get(def.language);
    const author = authors.get(def.author);
    // A language without paragraphs or an unknown author id stops the whole build rather than
    // dropping the book.
    if (!source || !author) throw new Error(`Book ${def.id}: no paragraphs or author`);
    return buildBook(def, source, author);
  });
  // Changes the shared author records in place. Copying author_info in buildBook would cut the
  // books off from the list of authors and leave its counts at zero.
  for (const book of books) {
    const author = book.record.author_info;
    author.book_num += 1;
    author.total_words += book.record.total_words;
    author.total_book_views += book.record.pv;
  }
  return { books, authors: [...authors.values()] };
}

/**
 * The hand-written paragraphs that are this book's alone: its language's paragraphs dealt round its
 * books in catalogue order, so no two books open alike and none is left unused.
 */
function ownParagraphs(def: BookDef, source: ParagraphSource): number[] {
  const sameLanguage = BOOKS.filter((each) => each.language === def.language);
  // Found by object identity, so def must be the very object from BOOKS; a copy gives -1 and no
  // paragraphs. With three books in a language and eight paragraphs, the second book gets indices
  // 1, 4 and 7.
  const seat = sameLanguage.indexOf(def);
  return source.paragraphs.map((_, i) => i).filter((i) => i % sameLanguage.length === seat);
}

function authorRecord(def: AuthorDef): AuthorRecord {
  return {
    id: def.id,
    uid: 880_000 + def.id,
    penname: def.penname,
    avatar: def.avatar ? avatarPathOf(def.id) : null,
    email: `author${def.id}@writers.vessaro.example`,
    sex: def.sex,
    book_num: 0,
    total_words: 0,
    total_book_views: 0,
  };
}

/**
 * A value given in the definition skips its draw, so setting one, such as chapters, also changes
 * the values drawn after it for that book.
 */
function buildBook(def: BookDef, source: ParagraphSource, author: AuthorRecord): BookSeed {
  const random = new SeededRandom(`book:${def.id}`);
  // Chapter ids are the book id times 100 plus the chapter number, so counts must stay within two
  // digits: chapter 101 of book 7 would share id 801 with chapter 1 of book 8.
  const count = def.chapters ?? random.int(12, def.language === "en" ? 36 : source.chapter_titles.length);
  // The first locked chapter: 8 leaves chapters 1 to 7 free. Capping the draw at count keeps it
  // within the book.
  const startCharge = def.startCharge ?? random.int(6, Math.min(15, count));
  // The same plan goes to buildChapters and proseOf, so the prose settings stored with the book
  // are those its chapters were composed from.
  const plan: ChapterPlan = {
    count,
    startCharge,
    longSort: def.id === LONG_CHAPTER.bookId ? LONG_CHAPTER.sort : undefined,
    longMinLength: LONG_CHAPTER.minLength,
    ownParagraphs: ownParagraphs(def, source),
  };
  const chapters = buildChapters(def, source, plan, random);
  const genre = GENRES.find((g) => g.id === def.genre);
  if (!genre) throw new Error(`Book ${def.id}: unknown genre ${def.genre}`);
  // Spreads views evenly by order of magnitude: a draw of 0 gives 3,162 and a draw of 0.5 about
  // 141,000.
  const pv = def.views ?? Math.round(10 ** (3.5 + random.next() * 3.3));
  // Chapters are dated in ascending order, so the last one holds the newest publish time. The cast
  // relies on a count of at least one.
  const last = chapters[chapters.length - 1] as ChapterSeed;
  // The keys' order is both the wire order and the order of the draws inside, so moving a drawn
  // field changes the values of others.
  const record: BookRecord = {
    id: def.id,
    book_id: def.id,
    book_name: def.title,
    book_image: coverPathOf(def.id),
    book_desc: def.desc,
    book_type: genre.id,
    book_type_name: genre.names[def.language],
    business_name: random.pick(["Vessaro Originals", "Vessaro Select"]),
    level: random.int(1, 3),
    grade: random.int(1, 5),
    complete: def.complete ? 1 : 0,
    channel: FEMALE_CHANNEL_GENRES.has(genre.id) ? 1 : random.int(1, 2),
    charge_type: 1,
    rate_chapters: 3,
    rate_date: 7,
    rate_type: 1,
    language: LANGUAGE_CODES[def.language],
    total_words: chapters.reduce((sum, c) => sum + c.record.words, 0),
    total_chapter: count,
    author_id: author.id,
    start_charge_chapter: startCharge,
    book_status: 1,
    uv: Math.round(pv / random.int(4, 9)),
    pv,
    is_collect: 0,
    last_chapter_update_unix: last.record.first_publish_time,
    discount_info: def.discount && {
      discount: def.discount.percent,
      discount_type: 1,
      extra_value: 0,
      effect_countdown: def.discount.seconds,
    },
    limit_free_info: def.limitFree && {
      free_type: 1,
      extra_value: 0,
      effect_countdown: def.limitFree.seconds,
    },
    author_info: author,
    tags: def.tags.map((id, i) => {
      const names = tagOf(id).names;
      return { tag_id: id, tag_name: names[def.language], tag_sort: i + 1, i18n: { tag_name: names } };
    }),
    // The store's own words (genre and tags) are answered in the reader's language; the book's in its own.
    i18n: { book_type_name: genre.names },
  };
  // Taken after the record, so its draw leaves the record's values alone.
  const advUnlock: AdvUnlockRecord = {
    limit: 5,
    current: 0,
    process: 0,
    process_total: def.adsPerChapter ?? random.int(1, 3),
    is_unlock: 0,
    hide: def.noAdUnlock ? 1 : 0,
  };
  return { def, record, chapters, advUnlock, prose: proseOf(def, plan) };
}

/**
 * Throws on an unknown id, so a mistyped tag in a definition fails the build.
 */
export function tagOf(id: number): TagDef {
  const tag = TAGS.find((t) => t.id === id);
  if (!tag) throw new Error(`Unknown tag ${id}`);
  return tag;
}
