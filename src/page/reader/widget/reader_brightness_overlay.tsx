import { brightnessOverlayAlpha, ReaderMenuKs27StateBrightness } from "../bloc/menu/reader_menu_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import { ReaderSettingKs27Repository } from "../repository/reader_setting_repository";
import { useLastStateOf } from "./use_last_state";

/** The darkening layer over the reader; touches pass through it. */
export function ReaderBrightnessOverlay({ page }: { readonly page: ReaderKs27PageState }) {
  const state = useLastStateOf(page.menuBloc, [ReaderMenuKs27StateBrightness]);
  // Until the next change, the stored brightness.
  const alpha = brightnessOverlayAlpha(state?.brightness ?? ReaderSettingKs27Repository.shared.brightness);
  return (
    <div
      className="reader-screen__layer reader-screen__overlay"
      data-testid="reader-brightness"
      data-alpha={alpha}
      style={{ background: `rgb(0 0 0 / ${alpha / 255})` }}
    />
  );
}
