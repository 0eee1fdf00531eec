/*
 * Pairs each kind of feedback with a numeric code and a text in the current language. The six
 * instances are made once while the class loads, and `label` picks its text by comparing `this`
 * with them, so no other instances may exist.
 */
import { Lan } from "../../generated/l10n/lan";

/** The kind of a feedback; its code is the feedback request's "type". */
export class FeedbackKs27Type {
  static readonly top_up = new FeedbackKs27Type("top_up", 1);
  static readonly reading = new FeedbackKs27Type("reading", 2);
  static readonly account = new FeedbackKs27Type("account", 3);
  static readonly content = new FeedbackKs27Type("content", 4);
  static readonly rewards = new FeedbackKs27Type("rewards", 5);
  static readonly others = new FeedbackKs27Type("others", 6);

  /**
   * Static fields initialise in source order, so the list must follow the members it holds;
   * freezing also stops changes at run time, which `readonly` alone does not.
   */
  static readonly values: readonly FeedbackKs27Type[] = Object.freeze([
    FeedbackKs27Type.top_up,
    FeedbackKs27Type.reading,
    FeedbackKs27Type.account,
    FeedbackKs27Type.content,
    FeedbackKs27Type.rewards,
    FeedbackKs27Type.others,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The localised name. */
  get label(): string {
    switch (this) {
      case FeedbackKs27Type.top_up:
        return Lan.current.topUp;
      case FeedbackKs27Type.reading:
        return Lan.current.reading;
      case FeedbackKs27Type.account:
        return Lan.current.account;
      case FeedbackKs27Type.content:
        return Lan.current.content;
      case FeedbackKs27Type.rewards:
        return Lan.current.rewards;
      // Covers `others`; a member added without its own case would silently get this label too.
      default:
        return Lan.current.others;
    }
  }

  toString(): string {
    return this.name;
  }
}
