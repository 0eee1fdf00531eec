import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";

/** A view that shows a chapter's advertisement-unlock progress and takes its new configuration. */
export interface ReaderAdvUnlockView {
  /** None when it could not be read; a view closes itself once the chapter is unlocked. */
  onConfig(config: ChapterAdvUnlockConfigKs27Data | undefined): void;
}

export abstract class ReaderAdvKs27Event {}

export class ReaderAdvKs27EventConfig extends ReaderAdvKs27Event {}

export class ReaderAdvKs27EventConfigUpdate extends ReaderAdvKs27Event {
  /**
   * `onUpdated` runs only when the user is a member after the refresh; `orElse` when not (a payment or a
   * membership page left without a membership).
   */
  constructor(
    readonly onUpdated?: () => void,
    readonly orElse?: () => void,
  ) {
    super();
  }
}

export class ReaderAdvKs27EventUpdateViewChapter extends ReaderAdvKs27Event {
  constructor(readonly chapter: ChapterInfoKs27Data) {
    super();
  }
}

export class ReaderAdvKs27EventFullInsertPageAdd extends ReaderAdvKs27Event {
  /** 0 means none. */
  constructor(readonly chapterId: number) {
    super();
  }
}

export class ReaderAdvKs27EventFullInsertPageReset extends ReaderAdvKs27Event {}

/** The unlock menu's watch-advertisement button. */
export class ReaderAdvKs27EventAdvUnlockAction extends ReaderAdvKs27Event {
  constructor(
    readonly chapterId: number,
    readonly menuState: ReaderAdvUnlockView,
  ) {
    super();
  }
}

/** The unlock advertisement dialog's watch-advertisement button. */
export class ReaderAdvKs27EventAdvADialogUnlockAction extends ReaderAdvKs27Event {
  constructor(
    readonly chapterId: number,
    readonly dialogState: ReaderAdvUnlockView,
  ) {
    super();
  }
}

export class ReaderAdvKs27EventAdvUnlockSuccess extends ReaderAdvKs27Event {
  constructor(readonly chapterId: number) {
    super();
  }
}

export class ReaderAdvKs27EventManualClose extends ReaderAdvKs27Event {}
