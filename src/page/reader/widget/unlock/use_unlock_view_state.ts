/*
 * Connects React components to the advertisement configuration held in a view state.
 */
import { useSyncExternalStore } from "react";
import type { ChapterAdvUnlockConfigKs27Data } from "../../../../network/data/book/chapter_adv_unlock_config_data";
import type { ReaderUnlockViewState } from "./reader_unlock_view_state";

/** The view's advertisement configuration, redrawn on every adopted update. */
export function useAdUnlockConfig(state: ReaderUnlockViewState): ChapterAdvUnlockConfigKs27Data | undefined {
  // React compares snapshots by identity, so an update has to replace the configuration object;
  // changing it in place would redraw nothing.
  return useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.adUnlockConfig,
  );
}
