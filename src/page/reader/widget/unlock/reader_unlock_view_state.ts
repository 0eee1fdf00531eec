import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ReaderAdvUnlockView } from "../../bloc/adv/reader_adv_event";

/**
 * The part of the unlock menu's and the unlock advertisement dialog's state that the rewarded unlock
 * updates: the advertisement progress, and the view's close function for a chapter now unlocked.
 */
export class ReaderUnlockViewState implements ReaderAdvUnlockView {
  #listeners = new Set<() => void>();
  #close: () => void = () => {};

  constructor(public adUnlockConfig: ChapterAdvUnlockConfigKs27Data | undefined) {}

  /** Set once the view is shown. */
  set close(close: () => void) {
    this.#close = close;
  }

  /** A fresh configuration after a rewarded advertisement; none changes nothing. */
  onConfig(config: ChapterAdvUnlockConfigKs27Data | undefined): void {
    if (!config) return;
    if (config.isUnlock === 1) {
      this.#close();
      return;
    }
    this.adUnlockConfig = config;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
