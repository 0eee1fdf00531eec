/*
 * Describes the generated data set for whoever serves it: which paths exist, which endpoints each
 * one answers, how the content is shaped and what is left to do per request. The descriptions are
 * a constant table, and buildIndex joins them with the reference time, the field lists, the page
 * sizes and the address of the long chapter. Nothing here opens or checks the described data, so
 * the table has to be kept in step with the builders by hand.
 */
import { LONG_CHAPTER } from "../catalogue/books";
import { REFERENCE_TIME } from "../languages";
import { chapterIdOf } from "./chapters";

/**
 * One row of the table. The path may be a pattern, with a part such as <book_id> standing for many
 * files. The serves list names endpoints and may also hold plain words, as for the static
 * pictures, or be empty when nothing is answered from the path. Both shape and service are prose
 * for a reader: the first tells what is stored, the second what has to be added when answering.
 */
export type FileEntry = { path: string; serves: string[]; shape: string; service: string };

/**
 * An endpoint may appear in several rows when its answer draws on more than one source:
 * /api/book/search is listed under books, genres and tags, and /api/collect under books and shelf.
 * The key lists in the shape texts repeat what the builders return, such as coin_packages and
 * subscriptions for products or tabs and pages for recommendations, so renaming a key in a builder
 * calls for an edit here too. Rows whose service says to copy per user describe a starting state,
 * not a shared answer.
 */
const FILES: readonly FileEntry[] = [
  {
    path: "books.json",
    serves: ["/api/book/detail", "/api/book/search", "/api/author/novel", "/api/collect"],
    shape: 'list of book records (every key but "sort"), with author_info and tags nested',
    service:
      "set is_collect per user; count effect_countdown down; search by book_name, author penname and tag names (search_type 0), tag names (1) or genre names from genres.json (2)",
  },
  {
    path: "authors.json",
    serves: ["/api/author/info", "/api/author/novel"],
    shape: "list of author records; an author's books are the books with that author_id",
    service: "page an author's books by last_id",
  },
  {
    path: "chapters/<book_id>.json",
    serves: ["/api/chapter/list", "/api/chapter/content", "/api/book/adv/config", "/api/chapter/unlock"],
    shape:
      "{book_id, adv_unlock, chapters, prose}: chapter records in wire order (no chapter_content), the rewarded-ad unlock settings of the book's locked chapters, and how the chapters' marked-up texts are composed from the language's paragraphs file",
    service:
      "compose the texts on start (server/catalogue/prose.ts); mark chapters the user unlocked with is_unlock 1; send the chapter's text AES-encrypted under the request key as chapter_content; keep the user's ad progress in adv_unlock's current and process",
  },
  {
    path: "recommend.json",
    serves: ["/api/recommend/tab", "/api/recommend", "/api/recommend/detail"],
    shape:
      "{tabs, pages}: each page {site, tab_id?, image, book} holds blocks in wire form, except that book blocks list their books as book_ids (shown) and more_book_ids (all)",
    service:
      "answer the page of the asked site (site 2 by tab_id, the first tab when none); expand book ids into book records with sort = position + 1; page more_book_ids for the block detail; leave the asked book_id out of site 5 and 6 blocks; count effect_countdown down",
  },
  {
    path: "genres.json",
    serves: ["/api/book/search"],
    shape: "list of {genre_id, slug, names, image}: the books' book_type codes with their names per language",
    service: "match classify searches (search_type 2) against any of a genre's names",
  },
  {
    path: "tags.json",
    serves: ["/api/book/search"],
    shape: "list of {tag_id, names}: every tag with its name per language",
    service: "optionally match a tag search in any language through the tag id",
  },
  {
    path: "search.json",
    serves: ["/api/search/recommend/book", "/api/search/recommend/tag"],
    shape: "{hot_books: [{book_id, book_name}], hot_tags: [{tag_id, tag_name}]}",
    service: "answer each list as it stands",
  },
  {
    path: "common_config.json",
    serves: ["/api/common/config"],
    shape: "common configuration record",
    service: "set current_time to the present (seconds) and unread_message to the user's unread count",
  },
  {
    path: "landing.json",
    serves: ["/gate/landing_info"],
    shape: "{deeplink}",
    service: "answer as it stands",
  },
  {
    path: "tt_config.json",
    serves: ["/gate/common/tt_config"],
    shape: "TikTok configuration record",
    service: "answer as it stands",
  },
  {
    path: "shelf.json",
    serves: ["/api/collect"],
    shape: "{default_book_ids}: the books a new user's shelf starts with",
    service: "keep a shelf per user, paged from 1",
  },
  {
    path: "products.json",
    serves: ["/api/payment/create", "in-app top-up and membership pages"],
    shape:
      '{coin_packages, subscriptions}: product records; subscriptions have "_ms" in product_id; prices are floats',
    service: 'look up payment_id here; channel 2 products pay through the web payment page ("jp")',
  },
  {
    path: "reader_payment.json",
    serves: ["/api/payment/reader/list"],
    shape: "reader payment list record",
    service: "answer as it stands",
  },
  {
    path: "guide_pop.json",
    serves: ["/api/payment/guide_pop"],
    shape: "subscription offer record",
    service: "answer as it stands",
  },
  {
    path: "membership.json",
    serves: ["/api/membership"],
    shape: "{period_days, member, non_member}: days per sub_type and two membership records",
    service:
      "answer non_member, or after a subscription a member record ending period_days[sub_type] after purchase",
  },
  {
    path: "wallet.json",
    serves: ["/api/user/balance", "/api/balance/flow", "/api/payment/order"],
    shape:
      "{initial_balance, received, consumed, orders, unlocked_chapter_ids, flow_texts}: a new user's balance, a matching history newest first, the chapters that history paid for, and the texts of new entries",
    service:
      "copy per user, with those chapters unlocked; page flows and orders by next_id; add entries as coins, bonus and points move",
  },
  {
    path: "tasks.json",
    serves: ["/api/task/list", "/api/daily/checkin"],
    shape: "task list record of a new user (seven check-in days, day 1 current)",
    service: "copy per user; a check-in marks the current day checked, pays its bonus and moves current on",
  },
  {
    path: "checkin_pop.json",
    serves: ["/api/daily/checkin/pop"],
    shape: "{checkin_today}",
    service: "true once the user has checked in today",
  },
  {
    path: "video_reward.json",
    serves: ["/api/video_reward/config", "/api/adv/client_notice"],
    shape: "rewarded-video configuration record",
    service: "count current up per user as rewarded ads are reported",
  },
  {
    path: "inbox.json",
    serves: ["/api/message"],
    shape: "list of inbox messages, newest first, ids falling with age (kinds 0, 1 and 2)",
    service: "page by last_id: a page holds the messages with an id below last_id",
  },
  {
    path: "paragraphs/<language>.json",
    serves: [],
    shape:
      "hand-written source text per language: chapter titles, paragraphs and phrases with {name}, {other}, {place} and the phrase slots",
    service: "nothing: the generator's input",
  },
  {
    path: "covers/<book_id>.svg, images/**.svg",
    serves: ["static pictures"],
    shape: "SVG artwork",
    service: "serve as files; the query the app appends to cover addresses must be ignored",
  },
];

/**
 * Takes no arguments and depends only on constants, so the index is the same whatever books were
 * built. The long chapter's id is computed with chapterIdOf from the book id and chapter number,
 * not written out, so it follows the numbering scheme if that changes.
 */
export function buildIndex() {
  // Fields are listed by bare name, without saying which record they belong to, so a new time,
  // countdown or picture field needs adding here under its exact key. Time fields hold moments
  // comparable with reference_time, though several use 0 for "none", such as pay_time_unix on an
  // unpaid order. The effect_countdown field is kept apart because it holds a remaining duration,
  // not a moment.
  return {
    reference_time: REFERENCE_TIME,
    time_fields: [
      "last_chapter_update_unix",
      "last_content_modify",
      "first_publish_time",
      "created_at",
      "created_at_unix",
      "pay_time_unix",
      "refund_time_unix",
      "bonus_expired_at_unix",
      "points_expired_at_unix",
      "expired_at_unix",
      "expired_at",
    ],
    countdown_fields: ["effect_countdown"],
    asset_fields: ["book_image", "image", "avatar", "image_url"],
    page_sizes: {
      recommend_detail: 10,
      search: 10,
      author_books: 3,
      shelf: 10,
      inbox: 5,
      flows: 5,
      orders: 5,
    },
    long_chapter: {
      book_id: LONG_CHAPTER.bookId,
      chapter_id: chapterIdOf(LONG_CHAPTER.bookId, LONG_CHAPTER.sort),
    },
    files: FILES,
  };
}
