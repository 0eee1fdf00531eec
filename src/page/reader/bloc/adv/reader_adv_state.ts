export abstract class ReaderAdvKs27State {}

/** Draw or remove the banner, and choose the top bar's no-ads button. */
export class ReaderAdvKs27StateBanner extends ReaderAdvKs27State {
  constructor(
    readonly showBanner: boolean,
    readonly manualClosed: boolean,
    readonly isVip: boolean,
  ) {
    super();
  }
}

/** With a chapter id, every text page of another chapter shows the advertisement cover; none: no cover. */
export class ReaderAdvKs27StateFullInsertPage extends ReaderAdvKs27State {
  constructor(readonly chapterId: number | undefined) {
    super();
  }
}

/** The chapter was unlocked by advertisements. */
export class ReaderAdvKs27StateAdvUnlockSuccess extends ReaderAdvKs27State {
  constructor(readonly chapterId: number) {
    super();
  }
}
