/** What the reading screen asks of its content holder. */
export abstract class ReaderContentKs27Event {}

/**
 * Sent when the screen makes the holder, and again by Refresh after an opening that failed; no chapter
 * id continues from the reading record.
 */
export class ReaderContentKs27EventInitial extends ReaderContentKs27Event {
  constructor(
    readonly chapterId?: number,
    /** A reader built again (a reload): the named chapter opens at the place kept in it, not at its top. */
    readonly resumed = false,
  ) {
    super();
  }
}

/** Pull-down at the top of the list: the previous chapter in front. */
export class ReaderContentKs27EventPrePage extends ReaderContentKs27Event {
  /** `onDone` runs when the load has ended, however it ended (the pull's indicator then closes). */
  constructor(readonly onDone?: () => void) {
    super();
  }
}

/** Pull-up at the end of the list: the next chapter after. */
export class ReaderContentKs27EventNextPage extends ReaderContentKs27Event {
  constructor(readonly onDone?: () => void) {
    super();
  }
}

/** A jump to a chapter (chapter list, unlock and subscription outcomes). */
export class ReaderContentKs27EventTargetChapter extends ReaderContentKs27Event {
  constructor(
    readonly chapterId: number,
    readonly isFinal: boolean,
  ) {
    super();
  }
}

/** Back to the start of the current chapter, laid out anew (after a membership change). */
export class ReaderContentKs27EventTargetCurrentChapter extends ReaderContentKs27Event {}

/** The face changed in the settings store. */
export class ReaderContentKs27EventFontType extends ReaderContentKs27Event {}

/** The size changed in the settings store. */
export class ReaderContentKs27EventFontSize extends ReaderContentKs27Event {}

/** The page list's layout: its height, and its width less 40. */
export class ReaderContentKs27EventContentSize extends ReaderContentKs27Event {
  constructor(
    readonly height: number,
    readonly width: number,
  ) {
    super();
  }
}

export class ReaderContentKs27EventChapterListShow extends ReaderContentKs27Event {}

/** The collect button of the chapter-end recommendation. */
export class ReaderContentKs27EventRecommendCollect extends ReaderContentKs27Event {}

/** Every scroll notification of the page list. */
export class ReaderContentKs27EventProgress extends ReaderContentKs27Event {}
