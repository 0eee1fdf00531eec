import type { BalanceInfoKs27Data } from "../../../../network/data/account/balance_info_data";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import type { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import type { ReadingPosition } from "./reading_position";

/** The content holder's states; none defines equality, so each one reaches the listeners. */
export class ReaderContentKs27State {}

/** The page list rebuilds from the repository's items; pull-down and pull-up follow the flags. */
export class ReaderContentKs27StateShowChapter extends ReaderContentKs27State {
  constructor(
    readonly hasPrevious: boolean,
    readonly hasNext: boolean,
  ) {
    super();
  }
}

/**
 * The opening found no chapter to show (the book, its chapter list or the chapter did not come): the
 * screen offers to load it again.
 */
export class ReaderContentKs27StateLoadFailed extends ReaderContentKs27State {}

/** The page list jumps to its start. */
export class ReaderContentKs27StateScroll extends ReaderContentKs27State {}

/** The page list brings the page holding this character to the top, the character's line first. */
export class ReaderContentKs27StatePosition extends ReaderContentKs27State {
  constructor(readonly position: ReadingPosition) {
    super();
  }
}

export class ReaderContentKs27StateProgress extends ReaderContentKs27State {
  constructor(
    readonly title: string,
    /** The chapter's place in the book, 0 to 1. */
    readonly progress: number,
  ) {
    super();
  }
}

/** The progress as the bottom bar shows it: two decimals and "%" (12.50% for 0.125). */
export function progressPercentText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

export class ReaderContentKs27StateCurrentChapter extends ReaderContentKs27State {
  constructor(readonly chapter: ChapterInfoKs27Data) {
    super();
  }
}

/** The book's shelf status may be known now. */
export class ReaderContentKs27StateCollect extends ReaderContentKs27State {}

export class ReaderContentKs27StateChapterListShow extends ReaderContentKs27State {
  constructor(
    readonly bookInfo: BookInfoKs27Data,
    readonly chapterList: readonly ChapterInfoKs27Data[],
  ) {
    super();
  }
}

/** A locked chapter the bonus does not pay for: the unlock menu opens. */
export class ReaderContentKs27StatePay extends ReaderContentKs27State {
  constructor(
    readonly chapter: ChapterInfoKs27Data,
    readonly adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined,
    readonly paymentConfig: ReaderPaymentConfigKs27Data | undefined,
    readonly balance: BalanceInfoKs27Data | undefined,
    readonly isFinal: boolean,
  ) {
    super();
  }
}

/** A locked chapter the bonus pays for: the unlock advertisement dialog opens. */
export class ReaderContentKs27StateShowUnlockMenu extends ReaderContentKs27State {
  constructor(
    readonly chapter: ChapterInfoKs27Data,
    readonly adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined,
    readonly balance: BalanceInfoKs27Data | undefined,
  ) {
    super();
  }
}
