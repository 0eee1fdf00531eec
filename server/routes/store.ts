import { type JsonWritable, reqInt, reqString } from "../../src/network/json";
import { Business, refuse } from "../business";
import { bookFor, listedBookFor } from "../catalogue/book_view";
import type { BookBlock, BookRecord, Catalogue, NamedEntry, RecommendPage } from "../catalogue/catalogue";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { cursorPage, numberedPage } from "../paging";
import { readFields, readJsonObject } from "../request_body";
import { type AppLanguage, textLanguage } from "../request_language";
import { bookIdList, pageNumber, queryInt, queryText, requiredQueryInt } from "../request_query";
import { type CatalogueView, scopeOf } from "../scope";
import { type Own, sharedEnvelope } from "../shared_replies";
import { videoRulesFor } from "../state/video_rewards";

/** The store's tab page; the other sites have one page each. */
const MALL_SITE = 2;
/** Book detail and reader: their blocks leave out the book they are shown for. */
const SITES_WITHOUT_OWN_BOOK = [5, 6];

const SearchType = { tag: 1, classify: 2 } as const;

/**
 * All the books of a block for this reader: those in the reader's language first (each group in the
 * block's order; the block's own order when the reader names no language), the asked book left out.
 */
function blockBooksFor(
  view: CatalogueView,
  catalogue: Catalogue,
  block: BookBlock,
  leaveOut: number | undefined,
): number[] {
  const ids = block.more_book_ids.filter((id) => id !== leaveOut);
  if (view.language === undefined) return ids;
  const code = view.language.code;
  const inLanguage = (id: number) => catalogue.book(id)?.language === code;
  return [...ids.filter(inLanguage), ...ids.filter((id) => !inLanguage(id))];
}

/** The books a block shows: its first ones for this reader, as many as it shows. */
const blockBookIds = (
  view: CatalogueView,
  catalogue: Catalogue,
  block: BookBlock,
  leaveOut: number | undefined,
) => blockBooksFor(view, catalogue, block, leaveOut).slice(0, block.book_ids.length);

/** The books of a block, each with its place in the block. */
const listedBooks = (
  view: CatalogueView,
  own: Own,
  catalogue: Catalogue,
  ids: readonly number[],
  firstPosition = 0,
): JsonWritable[] =>
  catalogue.booksOf(ids).map((book, i) => listedBookFor(view, own, book, firstPosition + i));

/** A book block in wire form, its ids expanded into books. */
function bookBlockFor(
  view: CatalogueView,
  own: Own,
  catalogue: Catalogue,
  block: BookBlock,
  leaveOut: number | undefined,
): JsonWritable {
  const { book_ids: _shown, more_book_ids: _all, ...wire } = view.sample(block);
  return {
    ...wire,
    detail: listedBooks(view, own, catalogue, blockBookIds(view, catalogue, block, leaveOut)),
  };
}

function pageOf(catalogue: Catalogue, site: number, tabId: number | undefined): RecommendPage | undefined {
  const { tabs, pages } = catalogue.recommendations();
  if (site !== MALL_SITE) return pages.find((page) => page.site === site);
  const tab = tabId ?? (tabs[0]?.id as number | undefined);
  return pages.find((page) => page.site === MALL_SITE && page.tab_id === tab);
}

function findBlock(catalogue: Catalogue, recommendId: number): BookBlock {
  for (const page of catalogue.recommendations().pages) {
    const block = page.book?.find((each) => each.recommend_id === recommendId);
    if (block !== undefined) return block;
  }
  throw refuse(Business.notFound, `No block ${recommendId}`);
}

const lower = (text: string) => text.toLocaleLowerCase();

/** Entries (tags, genres) with a name in any language that holds the keyword. */
const namedMatches = <T extends NamedEntry>(entries: readonly T[], needle: string): T[] =>
  entries.filter((entry) => Object.values(entry.names).some((name) => lower(name).includes(needle)));

/**
 * The books a search finds, best first: by tag, by genre, or (any other kind) by title, then author,
 * then tag names as the reader sees them.
 */
function search(
  catalogue: Catalogue,
  keyword: string,
  type: number,
  language: AppLanguage | undefined,
): BookRecord[] {
  const needle = lower(keyword.trim());
  if (needle === "") return [];
  const books = catalogue.books();
  if (type === SearchType.tag) {
    const tagIds = new Set(namedMatches(catalogue.tags(), needle).map((tag) => tag.tag_id));
    return books.filter((book) => book.tags.some((tag) => tagIds.has(tag.tag_id)));
  }
  if (type === SearchType.classify) {
    const genres = new Set(namedMatches(catalogue.genres(), needle).map((genre) => genre.genre_id));
    return books.filter((book) => genres.has(book.book_type));
  }
  // A tag matches by the name the reader sees: in the reader's language, else the book's own.
  const shownName = (tag: BookRecord["tags"][number]) =>
    (language && catalogue.tags().find((each) => each.tag_id === tag.tag_id)?.names[language]) ||
    tag.tag_name;
  const score = (book: BookRecord) => {
    if (lower(book.book_name).includes(needle)) return 3;
    if (lower(book.author_info.penname).includes(needle)) return 2;
    return book.tags.some((tag) => lower(shownName(tag)).includes(needle)) ? 1 : 0;
  };
  return books
    .map((book) => ({ book, score: score(book) }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score)
    .map(({ book }) => book);
}

/** Recommendations, ranks, search, authors, the shelf and the shelf's rewarded videos. */
export const storeRoutes: RouteModule = (app, context) => {
  const { catalogue } = context;

  app.get("/api/recommend/tab", (c) =>
    envelope(c, scopeOf(c, context).sample(catalogue.recommendations().tabs)),
  );

  app.get("/api/recommend", (c) => {
    const site = requiredQueryInt(c, "site");
    const tabId = queryInt(c, "tab_id");
    const page = pageOf(catalogue, site, tabId);
    const leaveOut = SITES_WITHOUT_OWN_BOOK.includes(site) ? queryInt(c, "book_id") : undefined;
    return sharedEnvelope(c, context, [site, tabId, leaveOut], (view, own) => ({
      image: (page?.image ?? []).map((block) => view.sample(block)),
      book: (page?.book ?? []).map((block) => bookBlockFor(view, own, catalogue, block, leaveOut)),
    }));
  });

  // All the block's books, 10 a page; a page after the last has an empty "detail".
  app.get("/api/recommend/detail", (c) => {
    const block = findBlock(catalogue, requiredQueryInt(c, "recommend_id"));
    const page = pageNumber(c);
    const leaveOut = queryInt(c, "book_id");
    return sharedEnvelope(c, context, [block.recommend_id, page, leaveOut], (view, own) => {
      const ids = blockBooksFor(view, catalogue, block, leaveOut);
      const size = catalogue.pageSize("recommend_detail");
      const { hasMore, items } = numberedPage(ids, page, size);
      return {
        recommend_id: block.recommend_id,
        recommend_title: view.sample(block).recommend_title,
        sort: block.sort,
        has_more: hasMore,
        recommend_template: block.recommend_template,
        tab_id: block.tab_id,
        detail: listedBooks(view, own, catalogue, items, (page - 1) * size),
      };
    });
  });

  app.get("/api/search/recommend/book", (c) => envelope(c, catalogue.hotSearch().hot_books));

  app.get("/api/search/recommend/tag", (c) =>
    envelope(c, scopeOf(c, context).sample(catalogue.hotSearch().hot_tags)),
  );

  app.get("/api/book/search", (c) => {
    const keyword = queryText(c, "keyword") ?? "";
    const type = queryInt(c, "search_type") ?? 0;
    const page = pageNumber(c);
    return sharedEnvelope(c, context, [keyword, type, page], (view, own) => {
      const language = view.language && textLanguage(view.language);
      const found = search(catalogue, keyword, type, language);
      const { hasMore, items } = numberedPage(found, page, catalogue.pageSize("search"));
      return { has_more: hasMore, items: items.map((book) => bookFor(view, own, book)) };
    });
  });

  app.get("/api/author/info", (c) => {
    const authorId = requiredQueryInt(c, "author_id");
    const author = catalogue.authors().find((each) => each.id === authorId);
    if (author === undefined) throw refuse(Business.notFound, `No author ${authorId}`);
    return envelope(c, scopeOf(c, context).sample(author));
  });

  // Newest books first, paged by "last_id": a page holds the books with an id below it.
  app.get("/api/author/novel", (c) => {
    const authorId = requiredQueryInt(c, "author_id");
    if (!catalogue.authors().some((author) => author.id === authorId))
      throw refuse(Business.notFound, `No author ${authorId}`);
    const cursor = queryInt(c, "last_id");
    return sharedEnvelope(c, context, [authorId, cursor], (view, own) => {
      const books = catalogue
        .books()
        .filter((book) => book.author_id === authorId)
        .sort((a, b) => b.book_id - a.book_id);
      return cursorPage(
        books,
        (book) => book.book_id,
        { cursor, size: catalogue.pageSize("author_books"), key: "last_id" },
        (book) => bookFor(view, own, book),
      );
    });
  });

  // The page's books are the caller's own, so they are part of what the reply is shared by.
  app.get("/api/collect", (c) => {
    const { shelf } = scopeOf(c, context).state;
    const { hasMore, items } = numberedPage(shelf, pageNumber(c), catalogue.pageSize("shelf"));
    return sharedEnvelope(c, context, [hasMore, ...items], (view, own) => ({
      has_more: hasMore,
      items: catalogue.booksOf(items).map((book) => bookFor(view, own, book)),
    }));
  });

  /** "collect_status" 1 adds the books to the top of the shelf, 0 removes them; unknown ids refuse all. */
  app.post("/api/collect/op", async (c) => {
    const body = await readJsonObject(c);
    const { status, ids } = readFields(() => ({
      status: reqInt(body, "collect_status"),
      ids: reqString(body, "book_id"),
      source: reqInt(body, "collect_source"),
    }));
    if (status !== 0 && status !== 1)
      throw new RequestError(400, `"collect_status": expected 0 or 1, got ${status}`);
    const bookIds = bookIdList(ids, "book_id");
    const unknown = bookIds.find((id) => catalogue.book(id) === undefined);
    if (unknown !== undefined) throw refuse(Business.notFound, `No book ${unknown}`);
    const { shelf } = scopeOf(c, context).state;
    const kept = shelf.filter((id) => !bookIds.includes(id));
    shelf.splice(0, shelf.length, ...(status === 1 ? bookIds : []), ...kept);
    return envelope(c, null);
  });

  app.get("/api/video_reward/config", (c) => envelope(c, videoRulesFor(catalogue, scopeOf(c, context))));
};
