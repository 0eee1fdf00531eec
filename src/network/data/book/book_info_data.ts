import { type JsonObject, optInt, optObject, optObjectList, optString, orNull, whenSet } from "../../json";
import { AuthorInfoKs27Data } from "../author/author_info_data";
import type { RecordFields } from "../record_fields";
import { BookTagInfoKs27Data } from "./book_tag_info_data";

/** When an offer that still runs `effectCountdown` seconds ends; 0 (ended) without a countdown. */
const endTimeOf = (effectCountdown: number | undefined): number =>
  effectCountdown === undefined ? 0 : Date.now() + effectCountdown * 1000;

/** Whole seconds left until `endTime`, truncated toward zero; zero or negative once it has passed. */
const secondsUntil = (endTime: number): number => Math.trunc((endTime - Date.now()) / 1000) + 0; // + 0: never -0

/** A book's discount offer. */
export class DiscountInfo {
  /** The percentage taken off. */
  declare readonly discount?: number;
  declare readonly discountType?: number;
  declare readonly extraValue?: number;
  /** Seconds that the offer still ran at the reply. */
  declare readonly effectCountdown?: number;
  /** When the offer ends, in milliseconds since the Unix epoch; never on the wire. */
  declare readonly endTime: number;

  constructor(fields: RecordFields<DiscountInfo, "remainingSeconds" | "isActive">) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DiscountInfo {
    const effectCountdown = optInt(json, "effect_countdown");
    return new DiscountInfo({
      discount: optInt(json, "discount"),
      discountType: optInt(json, "discount_type"),
      extraValue: optInt(json, "extra_value"),
      effectCountdown,
      endTime: endTimeOf(effectCountdown),
    });
  }

  get remainingSeconds(): number {
    return secondsUntil(this.endTime);
  }

  /** The discount still runs and takes something off. */
  get isActive(): boolean {
    return this.remainingSeconds > 0 && (this.discount ?? 0) >= 1;
  }

  toJson(): JsonObject {
    return {
      discount: orNull(this.discount),
      discount_type: orNull(this.discountType),
      extra_value: orNull(this.extraValue),
      effect_countdown: orNull(this.effectCountdown),
    };
  }
}

/** A book's limited-free offer; it runs while `remainingSeconds` is at least 1. */
export class LimitFreeInfo {
  declare readonly freeType?: number;
  declare readonly extraValue?: number;
  declare readonly effectCountdown?: number;
  declare readonly endTime: number;

  constructor(fields: RecordFields<LimitFreeInfo, "remainingSeconds">) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LimitFreeInfo {
    const effectCountdown = optInt(json, "effect_countdown");
    return new LimitFreeInfo({
      freeType: optInt(json, "free_type"),
      extraValue: optInt(json, "extra_value"),
      effectCountdown,
      endTime: endTimeOf(effectCountdown),
    });
  }

  get remainingSeconds(): number {
    return secondsUntil(this.endTime);
  }

  toJson(): JsonObject {
    return {
      free_type: orNull(this.freeType),
      extra_value: orNull(this.extraValue),
      effect_countdown: orNull(this.effectCountdown),
    };
  }
}

/**
 * The id a book is asked for, opened and collected by: its "book_id", else its "id"; none without
 * either. Callers that need a number anyway apply their own fallback.
 */
export function bookIdOf(
  book: { readonly bookId?: number; readonly id?: number } | undefined,
): number | undefined {
  return book?.bookId ?? book?.id;
}

/** One book. Its id for requests is "book_id", or "id" where that is unset. */
export class BookInfoKs27Data {
  declare readonly id?: number;
  declare readonly bookId?: number;
  declare readonly bookName?: string;
  declare readonly bookImage?: string;
  declare readonly bookDesc?: string;
  declare readonly bookType?: number;
  declare readonly bookTypeName?: string;
  declare readonly businessName?: string;
  declare readonly level?: number;
  declare readonly grade?: number;
  /** 1 for a completed book. */
  declare readonly complete?: number;
  declare readonly channel?: number;
  declare readonly chargeType?: number;
  declare readonly rateChapters?: number;
  declare readonly rateDate?: number;
  declare readonly rateType?: number;
  declare readonly language?: number;
  declare readonly totalWords?: number;
  declare readonly totalChapter?: number;
  declare readonly authorId?: number;
  /** Number, from 1, of the first chapter to be paid for. */
  declare readonly startChargeChapter?: number;
  declare readonly bookStatus?: number;
  declare readonly uv?: number;
  declare readonly pv?: number;
  /** 1 while the book is on the shelf; the book detail sets it after adding the book. */
  declare isCollect?: number;
  declare readonly lastChapterUpdateUnix?: number;
  declare readonly discountInfo?: DiscountInfo;
  declare readonly limitFreeInfo?: LimitFreeInfo;
  declare readonly authorInfo?: AuthorInfoKs27Data;
  declare readonly tags?: readonly BookTagInfoKs27Data[];
  /** Position inside a recommendation block. */
  declare readonly sort?: number;

  constructor(fields: RecordFields<BookInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BookInfoKs27Data {
    return new BookInfoKs27Data({
      id: optInt(json, "id"),
      bookId: optInt(json, "book_id"),
      bookName: optString(json, "book_name"),
      bookImage: optString(json, "book_image"),
      bookDesc: optString(json, "book_desc"),
      bookType: optInt(json, "book_type"),
      bookTypeName: optString(json, "book_type_name"),
      businessName: optString(json, "business_name"),
      level: optInt(json, "level"),
      grade: optInt(json, "grade"),
      complete: optInt(json, "complete"),
      channel: optInt(json, "channel"),
      chargeType: optInt(json, "charge_type"),
      rateChapters: optInt(json, "rate_chapters"),
      rateDate: optInt(json, "rate_date"),
      rateType: optInt(json, "rate_type"),
      language: optInt(json, "language"),
      totalWords: optInt(json, "total_words"),
      totalChapter: optInt(json, "total_chapter"),
      authorId: optInt(json, "author_id"),
      startChargeChapter: optInt(json, "start_charge_chapter"),
      bookStatus: optInt(json, "book_status"),
      uv: optInt(json, "uv"),
      pv: optInt(json, "pv"),
      isCollect: optInt(json, "is_collect"),
      lastChapterUpdateUnix: optInt(json, "last_chapter_update_unix"),
      discountInfo: optObject(json, "discount_info", DiscountInfo.fromJson),
      limitFreeInfo: optObject(json, "limit_free_info", LimitFreeInfo.fromJson),
      authorInfo: optObject(json, "author_info", AuthorInfoKs27Data.fromJson),
      tags: optObjectList(json, "tags", BookTagInfoKs27Data.fromJson),
      sort: optInt(json, "sort"),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      book_id: orNull(this.bookId),
      book_name: orNull(this.bookName),
      book_image: orNull(this.bookImage),
      book_desc: orNull(this.bookDesc),
      book_type: orNull(this.bookType),
      book_type_name: orNull(this.bookTypeName),
      business_name: orNull(this.businessName),
      level: orNull(this.level),
      grade: orNull(this.grade),
      complete: orNull(this.complete),
      channel: orNull(this.channel),
      charge_type: orNull(this.chargeType),
      rate_chapters: orNull(this.rateChapters),
      rate_date: orNull(this.rateDate),
      rate_type: orNull(this.rateType),
      language: orNull(this.language),
      total_words: orNull(this.totalWords),
      total_chapter: orNull(this.totalChapter),
      author_id: orNull(this.authorId),
      start_charge_chapter: orNull(this.startChargeChapter),
      book_status: orNull(this.bookStatus),
      uv: orNull(this.uv),
      pv: orNull(this.pv),
      is_collect: orNull(this.isCollect),
      last_chapter_update_unix: orNull(this.lastChapterUpdateUnix),
      ...whenSet("discount_info", this.discountInfo),
      ...whenSet("limit_free_info", this.limitFreeInfo),
      ...whenSet("author_info", this.authorInfo),
      ...whenSet("tags", this.tags),
      sort: orNull(this.sort),
    };
  }
}
