import { type JsonObject, optInt, optString, orNull } from "../../json";
import type { RecordFields } from "../record_fields";

/** One chapter, from the chapter list or the chapter-content reply. */
export class ChapterInfoKs27Data {
  declare readonly bookId?: number;
  /** Only in the content reply: the text, encrypted under that request's key, in Base64. */
  declare readonly chapterContent?: string;
  declare readonly chapterId?: number;
  declare readonly sort?: number;
  declare readonly title?: string;
  /** 1 when the user may read the chapter. */
  declare readonly isUnlock?: number;
  declare readonly unlockType?: number;
  /** The price in bonus. */
  declare readonly price?: number;
  declare readonly words?: number;
  declare readonly lastContentModify?: number;
  declare readonly firstPublishTime?: number;
  declare readonly createdAt?: number;
  declare readonly originPrice?: number;
  declare readonly discount?: number;
  /** The decrypted, cleaned text; set by the reader's loader when it caches the chapter, never on the wire. */
  declare plainText?: string;

  constructor(fields: RecordFields<ChapterInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChapterInfoKs27Data {
    return new ChapterInfoKs27Data({
      bookId: optInt(json, "book_id"),
      chapterContent: optString(json, "chapter_content"),
      chapterId: optInt(json, "chapter_id"),
      sort: optInt(json, "sort"),
      title: optString(json, "title"),
      isUnlock: optInt(json, "is_unlock"),
      unlockType: optInt(json, "unlock_type"),
      price: optInt(json, "price"),
      words: optInt(json, "words"),
      lastContentModify: optInt(json, "last_content_modify"),
      firstPublishTime: optInt(json, "first_publish_time"),
      createdAt: optInt(json, "created_at"),
      originPrice: optInt(json, "origin_price"),
      discount: optInt(json, "discount"),
    });
  }

  toJson(): JsonObject {
    return {
      book_id: orNull(this.bookId),
      chapter_content: orNull(this.chapterContent),
      chapter_id: orNull(this.chapterId),
      sort: orNull(this.sort),
      title: orNull(this.title),
      is_unlock: orNull(this.isUnlock),
      unlock_type: orNull(this.unlockType),
      price: orNull(this.price),
      words: orNull(this.words),
      last_content_modify: orNull(this.lastContentModify),
      first_publish_time: orNull(this.firstPublishTime),
      created_at: orNull(this.createdAt),
      origin_price: orNull(this.originPrice),
      discount: orNull(this.discount),
    };
  }
}
