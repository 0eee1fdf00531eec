import type { ReaderFontKs27Type } from "../../repository/enum/reader_font_type";
import type { ReaderStylesKs27Type } from "../../repository/enum/reader_styles_type";
import type { ReaderKs27Repository } from "../../repository/reader_repository";

/** What the reading menu and its settings sheet ask of the menu holder. */
export abstract class ReaderMenuKs27Event {}

export class ReaderMenuKs27EventBrightness extends ReaderMenuKs27Event {
  constructor(readonly value: number) {
    super();
  }
}

export class ReaderMenuKs27EventFontSize extends ReaderMenuKs27Event {
  constructor(readonly value: number) {
    super();
  }
}

export class ReaderMenuKs27EventFontType extends ReaderMenuKs27Event {
  constructor(readonly fontType: ReaderFontKs27Type) {
    super();
  }
}

export class ReaderMenuKs27EventColor extends ReaderMenuKs27Event {
  constructor(readonly colorType: ReaderStylesKs27Type) {
    super();
  }
}

/** Puts the open book on the shelf. */
export class ReaderMenuKs27EventCollect extends ReaderMenuKs27Event {
  constructor(readonly repository: ReaderKs27Repository) {
    super();
  }
}

/** The book's shelf status is known: the shelf button reads it again. */
export class ReaderMenuKs27EventCollectInitial extends ReaderMenuKs27Event {}
