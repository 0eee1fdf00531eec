/*
 * Turns one inbox message and its nested content into read-only records and back into JSON.
 * Reading descends from the message to Content and from there to the record for each kind, so a
 * wrong type at any depth makes the outermost fromJson throw and no partial message is returned.
 * Writing descends the same way, but the rules for unset values differ by level: the leaf records
 * write null, while the outer two leave some keys out.
 */
import { type JsonObject, optInt, optObject, optString, orNull, whenSet } from "../../json";
import type { RecordFields } from "../record_fields";

/** A text message. */
export class Messagetext {
  declare readonly title?: string;
  declare readonly body?: string;
  /** Handed to the link router when the message is tapped. */
  declare readonly link?: string;

  constructor(fields: RecordFields<Messagetext>) {
    // The fields are only declared and have no initializers, so this assignment is what puts
    // values on the instance.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Messagetext {
    return new Messagetext({
      title: optString(json, "title"),
      body: optString(json, "body"),
      link: optString(json, "link"),
    });
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), body: orNull(this.body), link: orNull(this.link) };
  }
}

/** News of a new chapter; tapping opens the reader there. */
export class MessageNewChapter {
  declare readonly bookId?: number;
  declare readonly chapterId?: number;
  declare readonly title?: string;
  declare readonly bookImage?: string;
  declare readonly bookName?: string;
  declare readonly chapterTitle?: string;

  constructor(fields: RecordFields<MessageNewChapter>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MessageNewChapter {
    return new MessageNewChapter({
      bookId: optInt(json, "book_id"),
      chapterId: optInt(json, "chapter_id"),
      title: optString(json, "title"),
      bookImage: optString(json, "book_image"),
      bookName: optString(json, "book_name"),
      chapterTitle: optString(json, "chapter_title"),
    });
  }

  toJson(): JsonObject {
    // Each key is written even when its field is unset, as null; leaving out the whole record is
    // decided by Content.
    return {
      book_id: orNull(this.bookId),
      chapter_id: orNull(this.chapterId),
      title: orNull(this.title),
      book_image: orNull(this.bookImage),
      book_name: orNull(this.bookName),
      chapter_title: orNull(this.chapterTitle),
    };
  }
}

/** The answer to the user's feedback. */
export class MessageFacebookContent {
  /** What the user wrote. */
  declare readonly feedbackContent?: string;
  declare readonly replyContent?: string;

  constructor(fields: RecordFields<MessageFacebookContent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MessageFacebookContent {
    return new MessageFacebookContent({
      feedbackContent: optString(json, "feedback_content"),
      replyContent: optString(json, "reply_content"),
    });
  }

  toJson(): JsonObject {
    return { feedback_content: orNull(this.feedbackContent), reply_content: orNull(this.replyContent) };
  }
}

/** A message's content, one kind per message type. */
export class Content {
  /**
   * Nothing here ties these members to the message type: several may be set at once, or none, so a
   * reader must choose by messageType and still allow for the chosen one being undefined.
   */
  declare readonly messageText?: Messagetext;
  declare readonly messageNewChapter?: MessageNewChapter;
  declare readonly messageFeedback?: MessageFacebookContent;

  constructor(fields: RecordFields<Content>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Content {
    // The nested fromJson functions are passed as bare references. That works because each names
    // its class instead of using `this`, and a new kind must do the same.
    return new Content({
      messageText: optObject(json, "message_text", Messagetext.fromJson),
      messageNewChapter: optObject(json, "message_new_chapter", MessageNewChapter.fromJson),
      messageFeedback: optObject(json, "message_feedback", MessageFacebookContent.fromJson),
    });
  }

  toJson(): JsonObject {
    // The text message keeps its key when unset, while the other two kinds drop theirs: an empty
    // Content is written as {"message_text":null}.
    return {
      message_text: orNull(this.messageText?.toJson()),
      ...whenSet("message_new_chapter", this.messageNewChapter),
      ...whenSet("message_feedback", this.messageFeedback),
    };
  }
}

/** One inbox message. */
export class InboxInfoKs27Data {
  declare readonly id?: number;
  /** 0 a text, 1 a new chapter, 2 a feedback reply; anything else shows nothing. */
  declare readonly messageType?: number;
  declare readonly content?: Content;
  /** Seconds since the Unix epoch; read but not written back. */
  declare readonly createdAtUnix?: number;

  constructor(fields: RecordFields<InboxInfoKs27Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InboxInfoKs27Data {
    return new InboxInfoKs27Data({
      id: optInt(json, "id"),
      messageType: optInt(json, "message_type"),
      content: optObject(json, "content", Content.fromJson),
      createdAtUnix: optInt(json, "created_at_unix"),
    });
  }

  toJson(): JsonObject {
    // A message read back from this output has createdAtUnix undefined, so the time is available
    // only on the record built from the original JSON. With only id 1 set, the result is
    // {"id":1,"message_type":null}, without a content key.
    return {
      id: orNull(this.id),
      message_type: orNull(this.messageType),
      ...whenSet("content", this.content),
    };
  }
}
