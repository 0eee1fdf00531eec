/*
 * Turns menu events into a write followed by a state. The setting handlers write to the settings
 * store and then emit, while the collect handler works on the repository its event carries and
 * ends with a state that has no data. Listeners of that state read the result from the repository.
 */
import { Bloc } from "../../../../common/bloc";
import { LoadingKs27Dialog } from "../../../../dialog/loading_dialog";
import { showShortToast } from "../../../../dialog/toast";
import { Lan } from "../../../../generated/l10n/lan";
import { ReaderSettingKs27Repository } from "../../repository/reader_setting_repository";
import {
  type ReaderMenuKs27Event,
  ReaderMenuKs27EventBrightness,
  ReaderMenuKs27EventCollect,
  ReaderMenuKs27EventCollectInitial,
  ReaderMenuKs27EventColor,
  ReaderMenuKs27EventFontSize,
  ReaderMenuKs27EventFontType,
} from "./reader_menu_event";
import {
  ReaderMenuKs27State,
  ReaderMenuKs27StateBrightness,
  ReaderMenuKs27StateCollect,
  ReaderMenuKs27StateColor,
  ReaderMenuKs27StateFontSize,
  ReaderMenuKs27StateFontType,
} from "./reader_menu_state";

/**
 * The reading menu: stores each setting change and names it in a state, so the reader re-cuts,
 * repaints or dims; and puts the open book on the shelf. One for the process: reader screens offer it
 * to their views and never close it.
 */
export class ReaderMenuKs27Bloc extends Bloc<ReaderMenuKs27Event, ReaderMenuKs27State> {
  static #shared: ReaderMenuKs27Bloc | undefined;

  static get shared(): ReaderMenuKs27Bloc {
    // Made on first access and kept, so all later reads get the same holder.
    ReaderMenuKs27Bloc.#shared ??= new ReaderMenuKs27Bloc();
    return ReaderMenuKs27Bloc.#shared;
  }

  constructor(
    readonly settings: () => ReaderSettingKs27Repository = () => ReaderSettingKs27Repository.shared,
  ) {
    super(new ReaderMenuKs27State());
    this.on(ReaderMenuKs27EventBrightness, (event, emit) => {
      // Written before the state goes out, so a listener that reads the store finds the new value.
      this.settings().setBrightness(event.value);
      emit(new ReaderMenuKs27StateBrightness(event.value));
    });
    this.on(ReaderMenuKs27EventFontSize, (event, emit) => {
      this.settings().setFontSize(event.value);
      emit(new ReaderMenuKs27StateFontSize(event.value));
    });
    this.on(ReaderMenuKs27EventFontType, (event, emit) => {
      this.settings().setFontType(event.fontType);
      emit(new ReaderMenuKs27StateFontType(event.fontType));
    });
    this.on(ReaderMenuKs27EventColor, (event, emit) => {
      this.settings().setColorType(event.colorType);
      // Carries no colour; a listener has to read it from the store.
      emit(new ReaderMenuKs27StateColor());
    });
    this.on(ReaderMenuKs27EventCollect, async ({ repository }, emit) => {
      const close = await LoadingKs27Dialog.show();
      try {
        await repository.collectBook();
        // The result of `collectBook` is ignored, so this reload must follow it for the check
        // below to see the new shelf status.
        await repository.loadBookInfo();
      } finally {
        // Runs on failure too, so the loading dialog does not stay open; the error then skips the
        // toast and the state.
        close();
      }
      if (repository.bookInfo?.isCollect === 1) showShortToast(Lan.current.success);
      // Emitted without a toast as well, when the record is absent or says not collected.
      emit(new ReaderMenuKs27StateCollect());
    });
    this.on(ReaderMenuKs27EventCollectInitial, (_event, emit) => emit(new ReaderMenuKs27StateCollect()));
  }
}
