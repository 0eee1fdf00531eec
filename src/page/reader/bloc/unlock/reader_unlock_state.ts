/** The unlock holder's states; none defines equality, so each one reaches the listeners. */
export class ReaderUnlockKs27State {}

export abstract class ReaderUnlockKs27StateChapter extends ReaderUnlockKs27State {
  constructor(readonly chapterId: number) {
    super();
  }
}

/** A payment has finished for the chapter. */
export class ReaderUnlockKs27StateSubscribeUpdate extends ReaderUnlockKs27StateChapter {}

/** The chapter was unlocked with coins and bonus. */
export class ReaderUnlockKs27StateUnlockSuccess extends ReaderUnlockKs27StateChapter {}

/** The chapter was not unlocked: the balance is too small, or the service refused. */
export class ReaderUnlockKs27StateUnlockFailBonusLess extends ReaderUnlockKs27StateChapter {}
