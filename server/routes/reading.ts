import type { Context } from "hono";
import { optInt, reqBool, reqInt, reqString } from "../../src/network/json";
import { Business, refuse } from "../business";
import { bookFor, chapterFor, isReadable, isUnlocked } from "../catalogue/book_view";
import type { ChapterFile } from "../catalogue/catalogue";
import { encryptChapterText } from "../chapter_cipher";
import type { RouteModule } from "../context";
import { envelope, RequestError } from "../envelope";
import { readFields, readJsonObject } from "../request_body";
import { bookIdList, queryText, requiredQueryInt } from "../request_query";
import { type Scope, scopeOf } from "../scope";
import { ownOf, sharedEnvelope } from "../shared_replies";
import { flowText } from "../state/wallet";
import { type BookChapter, requireBook, requireChapter } from "./lookup";

/** The rewarded-advertisement unlock of a chapter as this user stands with it. */
export function adUnlockRecord(scope: Scope, { book, file, chapter }: BookChapter) {
  const settings = file.adv_unlock;
  return {
    limit: settings.limit,
    current: scope.state.today(scope.today).adUnlocks,
    process: scope.state.adProgress.get(chapter.chapter_id) ?? 0,
    process_total: settings.process_total,
    is_unlock: isUnlocked(scope, book, chapter) ? 1 : 0,
    hide: settings.hide,
  };
}

const bookAndChapter = async (c: Context) => {
  const body = await readJsonObject(c);
  return readFields(() => ({ bookId: reqInt(body, "book_id"), chapterId: reqInt(body, "chapter_id"), body }));
};

/** Books, chapters, the reading position and unlocking. */
export const readingRoutes: RouteModule = (app, context) => {
  const { catalogue, chapterKeys } = context;

  /**
   * The chapter's text goes out encrypted under the request's key when the user may read it; a locked
   * chapter comes as its record with "is_unlock" 0 and an empty text, which is what starts the reader's
   * unlock offers.
   */
  app.get("/api/chapter/content", async (c) => {
    const found = requireChapter(
      catalogue,
      requiredQueryInt(c, "book_id"),
      requiredQueryInt(c, "chapter_id"),
    );
    const key = await chapterKeys.requestKeyOf(queryText(c, "code") ?? "");
    const scope = scopeOf(c, context);
    const { book, file, chapter } = found;
    const text = isReadable(scope, book, chapter) ? (file.texts[chapter.chapter_id] ?? "") : "";
    return envelope(c, chapterFor(scope, ownOf(scope), book, chapter, encryptChapterText(text, key)));
  });

  app.get("/api/chapter/list", (c) => {
    const text = queryText(c, "book_id") ?? "";
    if (!/^\d{1,9}$/.test(text))
      throw new RequestError(400, `"book_id": expected a book id, got ${JSON.stringify(text)}`);
    const book = requireBook(catalogue, Number(text));
    const { chapters } = catalogue.chapters(book.book_id) as ChapterFile;
    return sharedEnvelope(c, context, [book.book_id], (view, own) =>
      chapters.map((chapter) => chapterFor(view, own, book, chapter)),
    );
  });

  // Unknown ids are left out, so a list of one unknown book is empty.
  app.get("/api/book/detail", (c) => {
    const ids = bookIdList(queryText(c, "book_ids") ?? "", "book_ids");
    return sharedEnvelope(c, context, ids, (view, own) =>
      catalogue.booksOf(ids).map((book) => bookFor(view, own, book)),
    );
  });

  app.get("/api/book/record/get", (c) => {
    const book = requireBook(catalogue, requiredQueryInt(c, "book_id"));
    const chapterId = scopeOf(c, context).state.readRecords.get(book.book_id) ?? 0;
    return envelope(c, { book_id: book.book_id, chapter_id: chapterId });
  });

  app.post("/api/book/read_report", async (c) => {
    const { bookId, chapterId } = await bookAndChapter(c);
    requireChapter(catalogue, bookId, chapterId);
    scopeOf(c, context).state.readRecords.set(bookId, chapterId);
    return envelope(c, null);
  });

  app.post("/api/book/effect_read", async (c) => {
    const body = await readJsonObject(c);
    const book = requireBook(
      catalogue,
      readFields(() => reqInt(body, "book_id")),
    );
    const { effectReads } = scopeOf(c, context).state;
    effectReads.set(book.book_id, (effectReads.get(book.book_id) ?? 0) + 1);
    return envelope(c, null);
  });

  app.get("/api/book/adv/config", (c) => {
    const found = requireChapter(
      catalogue,
      requiredQueryInt(c, "book_id"),
      requiredQueryInt(c, "chapter_id"),
    );
    return envelope(c, adUnlockRecord(scopeOf(c, context), found));
  });

  /** Bonus pays first, then coins; the new balance is the answer. */
  app.post("/api/chapter/unlock", async (c) => {
    const { bookId, chapterId, body } = await bookAndChapter(c);
    readFields(() => optInt(body, "auto_unlock"));
    const { book, chapter } = requireChapter(catalogue, bookId, chapterId);
    const scope = scopeOf(c, context);
    if (isUnlocked(scope, book, chapter))
      throw refuse(Business.alreadyUnlocked, "The chapter is already unlocked");
    if (context.users.refusingUnlocks.has(String(scope.session.user.uid)))
      throw refuse(Business.unlockRefused, "Unlocking is not available right now");
    const { wallet, unlockedChapters } = scope.state;
    // A member reads every chapter: an unlock asked for from a screen drawn before the membership costs nothing.
    if (scope.state.isMember(scope.now)) return envelope(c, wallet.balance());
    wallet.spend(
      chapter.price,
      flowText(catalogue.wallet().flow_texts.unlock, {
        book_name: book.book_name,
        chapter_title: chapter.title,
      }),
      scope.now,
    );
    unlockedChapters.add(chapter.chapter_id);
    return envelope(c, wallet.balance());
  });

  /** Test switch: the service refuses (or again accepts) the unlocks of an account. */
  app.post("/testing/refuse_unlocks", async (c) => {
    const body = await readJsonObject(c);
    const { account, refuse: refusing } = readFields(() => ({
      account: reqString(body, "account"),
      refuse: reqBool(body, "refuse"),
    }));
    if (refusing) context.users.refusingUnlocks.add(account);
    else context.users.refusingUnlocks.delete(account);
    return envelope(c, null);
  });
};
