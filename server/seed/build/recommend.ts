/*
 * Lays out the recommendation pages of every site in SITES as rows of book blocks, banners and
 * genre tiles. buildRecommendations asks a BookPicker for ordered book lists, describes each page
 * as a list of block plans, then turns the plans into records one by one. Book blocks store ids
 * instead of whole books, and titles and names carry the English text plus one per interface
 * language. Block and picture ids come from counters that run across all pages, so the order of
 * the plans is part of the result.
 */
import type { AppLanguage } from "../../request_language";
import { type BannerDef, FEATURED_BANNERS, ROMANCE_BANNERS } from "../catalogue/banners";
import { BLOCK_TITLES, type BlockTitle, TAB_NAMES } from "../catalogue/store_copy";
import { GENRES } from "../catalogue/taxonomy";
import { APP_LANGUAGES, type AppLocalised, LANGUAGE_CODES } from "../languages";
import { SeededRandom } from "../random";
import type { BookRecord } from "./books";

/** Block kinds by their "recommend_template" code. */
export const TEMPLATES = {
  oneRow: 2,
  loopPlay: 3,
  classify: 4,
  flow: 5,
  chapterEnd: 7,
  bookEnd: 8,
  twoRow: 9,
  quitHold: 10,
  oneAndMulti: 11,
  rank: 12,
  banner: 13,
  discount: 14,
  limitFree: 15,
  oneBigThreeSmall: 16,
} as const;

/** "site" query values: the store's sites, plus 6 for the reader's own recommendations. */
export const SITES = { launch: 1, mall: 2, shelf: 3, bookDetail: 5, reader: 6, search: 7 } as const;

/** Texts of a record in each interface language, which the service answers by language. */
type PerLanguage<K extends string> = { i18n: Record<K, AppLocalised> };

export type TabRecord = { id: number; tab_name: string; sort: number } & PerLanguage<"tab_name">;

export type ImageItemRecord = {
  item_id: number;
  image: string;
  name: string;
  url: string;
  sort: number;
  /** Banners say something in their picture, so they have one per language; genre tiles do not. */
  i18n: { name: AppLocalised; image?: AppLocalised };
};

/**
 * The head shared by both kinds of block. Image and book blocks sit in separate arrays of a page,
 * so sort is what tells their common order.
 */
type BlockHead = {
  recommend_id: number;
  recommend_title: string;
  sort: number;
  has_more: number;
  recommend_template: number;
  tab_id?: number;
} & PerLanguage<"recommend_title">;

/**
 * A book block as stored: the wire block with its books given by id. "book_ids" are the books
 * the block shows (its "detail"); "more_book_ids" all of its books, paged by the block detail path.
 */
export type BookBlockSeed = BlockHead & {
  /**
   * The highest discount among the shown books, and 0 for templates other than discount.
   */
  discount: number;
  effect_countdown: number;
  book_ids: number[];
  more_book_ids: number[];
};

export type ImageBlockSeed = BlockHead & { detail: ImageItemRecord[] };

export type RecommendPage = { site: number; tab_id?: number; image: ImageBlockSeed[]; book: BookBlockSeed[] };

export type Recommendations = { tabs: TabRecord[]; pages: RecommendPage[] };

/** A banner's picture in one language: the English one keeps the plain name. */
export const bannerPathOf = (slug: string, language: AppLanguage = "en"): string =>
  `images/banners/${slug}${language === "en" ? "" : `.${language}`}.svg`;
export const genrePathOf = (slug: string): string => `images/genres/${slug}.svg`;

/**
 * What a page asks for before ids are given out. For books, shown is the number displayed at once
 * and more the total that can be paged through, counted from the start of the list.
 */
type BlockPlan =
  | { kind: "books"; template: number; title: BlockTitle; books: BookRecord[]; shown: number; more?: number }
  | { kind: "banner"; banners: readonly BannerDef[] }
  | { kind: "classify"; title: BlockTitle; genres: readonly number[] };

/** Hands out block and picture ids in the order the pages are built. */
class IdCounter {
  constructor(private next: number) {}
  take(): number {
    // Returns the current value and then advances, so the first id handed out is the starting
    // number itself.
    return this.next++;
  }
}

export function buildRecommendations(books: readonly BookRecord[]): Recommendations {
  const pick = new BookPicker(books);
  const tabs: TabRecord[] = [1, 2, 3, 4].map((id) => {
    // The cast hides a lookup that could come back undefined, so each id listed above needs an
    // entry in TAB_NAMES; without one, reading names.en throws.
    const names = TAB_NAMES[id] as AppLocalised;
    return { id, tab_name: names.en, sort: id, i18n: { tab_name: names } };
  });
  const t = TEMPLATES;
  const allGenres = GENRES.map((g) => g.id);
  // Genre 3 belongs to both this list and the fantasy one, so its books can appear under both
  // tabs. Both lists already come sorted by pv.
  const romance = pick.genres(1, 3, 4, 8);
  const fantasy = pick.genres(2, 3, 6, 10);
  const foreign = pick.popular(books.filter((b) => b.language !== LANGUAGE_CODES.en));
  // Keeps the catalogue's order, unlike the lists from genres or popular. A language without books
  // makes its block throw in bookBlock.
  const language = (code: number) => books.filter((b) => b.language === code);

  // Only the mall pages have a tab_id; elsewhere it stays undefined, and JSON output omits it. A
  // block's place in its list becomes its sort, and its place across all the pages becomes its id.
  const plans: { site: number; tab_id?: number; blocks: BlockPlan[] }[] = [
    {
      site: SITES.mall,
      tab_id: 1,
      blocks: [
        { kind: "banner", banners: FEATURED_BANNERS },
        { kind: "classify", title: "Browse by Genre", genres: allGenres },
        {
          kind: "books",
          template: t.twoRow,
          title: "Editors' Picks",
          books: pick.shuffled("editors"),
          shown: 8,
          more: 20,
        },
        {
          kind: "books",
          template: t.rank,
          title: "Top Ranked",
          books: pick.popular(books),
          shown: 12,
          more: 25,
        },
        {
          kind: "books",
          template: t.discount,
          title: "Limited-Time Discounts",
          books: pick.discounted(),
          shown: 6,
        },
        {
          kind: "books",
          template: t.limitFree,
          title: "Free for a Limited Time",
          books: pick.limitedFree(),
          shown: 6,
        },
        {
          kind: "books",
          template: t.loopPlay,
          title: "Must Reads",
          books: pick.mostRead(),
          shown: 5,
          more: 15,
        },
        {
          kind: "books",
          template: t.oneRow,
          title: "New Releases",
          books: pick.latest(),
          shown: 8,
          more: 20,
        },
        {
          kind: "books",
          template: t.oneBigThreeSmall,
          title: "Rising Stars",
          books: pick.shuffled("rising"),
          shown: 7,
          more: 15,
        },
        {
          kind: "books",
          template: t.oneAndMulti,
          title: "Completed Stories",
          books: pick.completed(),
          shown: 5,
          more: 30,
        },
        {
          kind: "books",
          template: t.flow,
          title: "You May Also Like",
          books: pick.shuffled("flow"),
          shown: 6,
          more: 40,
        },
      ],
    },
    {
      site: SITES.mall,
      tab_id: 2,
      blocks: [
        { kind: "banner", banners: ROMANCE_BANNERS },
        {
          kind: "books",
          template: t.oneRow,
          title: "Swoon-Worthy Romance",
          books: romance,
          shown: 8,
          more: 20,
        },
        {
          kind: "books",
          template: t.oneBigThreeSmall,
          title: "Billionaire Dreams",
          books: pick.genres(4),
          shown: 6,
        },
        { kind: "books", template: t.rank, title: "Romance Chart", books: pick.popular(romance), shown: 10 },
        {
          kind: "books",
          template: t.oneAndMulti,
          title: "Heartbreak and Healing",
          books: pick.tagged(2, 4),
          shown: 5,
        },
        { kind: "books", template: t.flow, title: "More Love Stories", books: romance, shown: 6, more: 30 },
      ],
    },
    {
      site: SITES.mall,
      tab_id: 3,
      blocks: [
        { kind: "books", template: t.loopPlay, title: "Worlds Beyond", books: fantasy, shown: 5 },
        { kind: "classify", title: "Realms and Creatures", genres: [2, 3, 6, 9, 10] },
        { kind: "books", template: t.oneRow, title: "Wolves and Moons", books: pick.genres(3), shown: 6 },
        {
          kind: "books",
          template: t.twoRow,
          title: "Magic and Mayhem",
          books: pick.tagged(9, 8, 15),
          shown: 8,
        },
        { kind: "books", template: t.rank, title: "Fantasy Chart", books: pick.popular(fantasy), shown: 10 },
        { kind: "books", template: t.flow, title: "Keep Exploring", books: fantasy, shown: 6, more: 30 },
      ],
    },
    {
      site: SITES.mall,
      tab_id: 4,
      blocks: [
        { kind: "books", template: t.oneRow, title: "Spanish Stories", books: language(2), shown: 6 },
        { kind: "books", template: t.oneRow, title: "Japanese Stories", books: language(6), shown: 6 },
        { kind: "books", template: t.oneRow, title: "Chinese Stories", books: language(3), shown: 6 },
        { kind: "books", template: t.oneRow, title: "Thai Stories", books: language(5), shown: 6 },
        { kind: "books", template: t.oneRow, title: "Arabic Stories", books: language(10), shown: 6 },
        { kind: "books", template: t.rank, title: "Global Chart", books: foreign, shown: 12 },
        { kind: "books", template: t.flow, title: "Around the World", books: foreign, shown: 6, more: 30 },
      ],
    },
    {
      site: SITES.launch,
      blocks: [
        {
          kind: "books",
          template: t.twoRow,
          title: "Picked for You",
          books: pick.ids(1001, 1003, 1006, 1004),
          shown: 4,
        },
        {
          kind: "books",
          template: t.oneRow,
          title: "Trending Now",
          books: pick.popular(books),
          shown: 8,
          more: 20,
        },
      ],
    },
    {
      site: SITES.shelf,
      blocks: [
        {
          kind: "books",
          template: t.oneAndMulti,
          title: "Recommended for Your Library",
          books: pick.shuffled("shelf"),
          shown: 5,
        },
      ],
    },
    {
      site: SITES.bookDetail,
      blocks: [
        {
          kind: "books",
          template: t.twoRow,
          title: "Readers Also Like",
          books: pick.popular(books),
          shown: 10,
          more: 20,
        },
      ],
    },
    {
      site: SITES.reader,
      blocks: [
        {
          kind: "books",
          template: t.chapterEnd,
          title: "Before You Go On",
          books: pick.shuffled("chapter-end"),
          shown: 3,
        },
        {
          kind: "books",
          template: t.bookEnd,
          title: "You Finished It! Try These",
          books: pick.mostRead(),
          shown: 6,
        },
        { kind: "books", template: t.quitHold, title: "Don't Leave Yet", books: pick.onOffer(), shown: 3 },
      ],
    },
    {
      site: SITES.search,
      blocks: [
        { kind: "books", template: t.rank, title: "Popular Searches", books: pick.popular(books), shown: 10 },
      ],
    },
  ];

  // One counter of each kind serves all pages, which keeps ids unique between them. The first
  // tab's 11 blocks take 2001 to 2011, so the second tab starts at 2012; inserting a block shifts
  // every id after it.
  const blockIds = new IdCounter(2001);
  const itemIds = new IdCounter(3001);
  const pages = plans.map(({ site, tab_id, blocks }): RecommendPage => {
    const page: RecommendPage = { site, tab_id, image: [], book: [] };
    blocks.forEach((plan, index) => {
      // Position is counted over both kinds together. On the first tab the banner gets sort 1, the
      // genre tiles 2 and the first book block 3, although that block opens the book array.
      const head = { recommend_id: blockIds.take(), sort: index + 1, tab_id };
      if (plan.kind === "books") page.book.push(bookBlock(head, plan));
      else page.image.push(imageBlock(head, plan, itemIds));
    });
    return page;
  });
  return { tabs, pages };
}

/**
 * Banner blocks have no title but still get a blank text for each language, so the i18n shape is
 * the same for all blocks.
 */
const titled = (title: BlockTitle | "") =>
  title === ""
    ? { recommend_title: "", i18n: { recommend_title: blankTexts() } }
    : { recommend_title: title, i18n: { recommend_title: BLOCK_TITLES[title] as AppLocalised } };

const blankTexts = (): AppLocalised =>
  Object.fromEntries(APP_LANGUAGES.map((language) => [language, ""])) as AppLocalised;

function bookBlock(
  head: { recommend_id: number; sort: number; tab_id?: number },
  plan: Extract<BlockPlan, { kind: "books" }>,
): BookBlockSeed {
  // The larger of the two limits is used, so a plan without more lists just what it shows. With
  // shown 8, more 20 and 30 books to draw on, all holds 20 and shown 8, giving has_more 1; with
  // only 6 books both hold 6 and has_more is 0.
  const all = plan.books.slice(0, Math.max(plan.shown, plan.more ?? 0));
  const shown = all.slice(0, plan.shown);
  // Besides catching an empty shelf, this protects the Math.max calls below, which would give
  // -Infinity for an empty list.
  if (shown.length === 0) throw new Error(`Block "${plan.title}" has no books`);
  const isOffer = plan.template === TEMPLATES.discount || plan.template === TEMPLATES.limitFree;
  const { recommend_title, i18n } = titled(plan.title);
  // The countdown is set only for the discount and limitFree templates and takes the longest offer
  // among the shown books, so 3600 and 7200 give 7200. Books beyond the shown ones affect neither
  // the countdown nor the discount.
  return {
    recommend_id: head.recommend_id,
    recommend_title,
    sort: head.sort,
    has_more: all.length > shown.length ? 1 : 0,
    recommend_template: plan.template,
    tab_id: head.tab_id,
    discount:
      plan.template === TEMPLATES.discount
        ? Math.max(...shown.map((b) => b.discount_info?.discount ?? 0))
        : 0,
    effect_countdown: isOffer ? Math.max(...shown.map(offerSeconds)) : 0,
    book_ids: shown.map((b) => b.book_id),
    more_book_ids: all.map((b) => b.book_id),
    i18n,
  };
}

function imageBlock(
  head: { recommend_id: number; sort: number; tab_id?: number },
  plan: Exclude<BlockPlan, { kind: "books" }>,
  itemIds: IdCounter,
): ImageBlockSeed {
  // Each picture takes its id as it is mapped, in display order. Banners add a path per language
  // next to the plain English one, while genre tiles have one picture for all languages and an
  // empty url.
  const detail =
    plan.kind === "banner"
      ? plan.banners.map((b, i) => ({
          item_id: itemIds.take(),
          image: bannerPathOf(b.slug),
          name: b.headline.en,
          url: b.link,
          sort: i + 1,
          i18n: {
            name: b.headline,
            image: Object.fromEntries(
              APP_LANGUAGES.map((language) => [language, bannerPathOf(b.slug, language)]),
            ) as AppLocalised,
          },
        }))
      : plan.genres.map((id, i) => {
          const genre = GENRES.find((g) => g.id === id);
          if (!genre) throw new Error(`Unknown genre ${id}`);
          return {
            item_id: itemIds.take(),
            image: genrePathOf(genre.slug),
            name: genre.names.en,
            url: "",
            sort: i + 1,
            i18n: { name: genre.names },
          };
        });
  const { recommend_title, i18n } = titled(plan.kind === "banner" ? "" : plan.title);
  return {
    recommend_id: head.recommend_id,
    recommend_title,
    sort: head.sort,
    has_more: 0,
    recommend_template: plan.kind === "banner" ? TEMPLATES.banner : TEMPLATES.classify,
    tab_id: head.tab_id,
    detail,
    i18n,
  };
}

/**
 * The longer of the book's two possible offers; an offer it does not have counts as 0.
 */
const offerSeconds = (b: BookRecord): number =>
  Math.max(b.discount_info?.effect_countdown ?? 0, b.limit_free_info?.effect_countdown ?? 0);

/** The ways blocks choose their books from the catalogue. */
class BookPicker {
  constructor(private readonly books: readonly BookRecord[]) {}

  /**
   * Keeps the order asked for, which is the display order, and throws for an unknown id instead of
   * returning a shorter list.
   */
  ids(...ids: number[]): BookRecord[] {
    return ids.map((id) => {
      const book = this.books.find((b) => b.book_id === id);
      if (!book) throw new Error(`Unknown book ${id}`);
      return book;
    });
  }

  genres(...genres: number[]): BookRecord[] {
    return this.popular(this.books.filter((b) => genres.includes(b.book_type)));
  }

  /**
   * One matching tag is enough, and a book matching several is still listed once because the
   * filter visits each book a single time.
   */
  tagged(...tags: number[]): BookRecord[] {
    return this.popular(this.books.filter((b) => b.tags.some((tag) => tags.includes(tag.tag_id))));
  }

  /**
   * Takes its list as an argument so the other methods can sort what they have filtered. It sorts
   * a copy, since sort works in place and the catalogue is shared by all blocks; equal pv values
   * keep their incoming order.
   */
  popular(books: readonly BookRecord[]): BookRecord[] {
    return [...books].sort((a, b) => b.pv - a.pv);
  }

  mostRead(): BookRecord[] {
    return [...this.books].sort((a, b) => b.uv - a.uv);
  }

  latest(): BookRecord[] {
    return [...this.books].sort((a, b) => b.last_chapter_update_unix - a.last_chapter_update_unix);
  }

  completed(): BookRecord[] {
    return this.popular(this.books.filter((b) => b.complete === 1));
  }

  discounted(): BookRecord[] {
    // Needs both a discount above 0 and time left on it; a book without discount_info counts as 0
    // for both and is left out.
    return this.books.filter(
      (b) => (b.discount_info?.discount ?? 0) > 0 && (b.discount_info?.effect_countdown ?? 0) > 0,
    );
  }

  limitedFree(): BookRecord[] {
    return this.books.filter((b) => (b.limit_free_info?.effect_countdown ?? 0) > 0);
  }

  onOffer(): BookRecord[] {
    // Limited-free books come first, so they take the few shown places before discounted ones.
    return [...this.limitedFree(), ...this.discounted()];
  }

  shuffled(seed: string): BookRecord[] {
    // Each caller passes its own seed text, so blocks drawn from the same catalogue are not tied
    // to one common order. Changing the text can change which books a block shows, since only the
    // front of the list is used.
    return new SeededRandom(`block:${seed}`).shuffled(this.books);
  }
}
