/*
 * Connects the reading menu's bars and the settings dialog to the page: taps become menu events or
 * calls on the page, and the states that come back draw the menu again. The states serve as a
 * signal, since the colour and the shelf mark are read from the stored settings and the book's
 * info at render.
 */
import { RouterKs27Service } from "../../../routes/router_service";
import {
  ReaderMenuKs27EventBrightness,
  ReaderMenuKs27EventCollect,
  ReaderMenuKs27EventColor,
  ReaderMenuKs27EventFontSize,
  ReaderMenuKs27EventFontType,
} from "../bloc/menu/reader_menu_event";
import { ReaderMenuKs27StateCollect, ReaderMenuKs27StateColor } from "../bloc/menu/reader_menu_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import { ReaderSettingKs27Repository } from "../repository/reader_setting_repository";
import { ReaderSettingDialog } from "./dialog/reader_setting_dialog";
import { ReaderNavBarMenuKs27Widget } from "./reader_nav_bar_menu";
import { storedBgColor } from "./stored_bg_color";
import { useLastStateOf } from "./use_last_state";

/** The reading menu with its callbacks, rebuilt on Color and Collect states. */
export function ReaderMenuLayer({ page }: { readonly page: ReaderKs27PageState }) {
  // Brightness and font states are not in this list, so they don't draw the menu again from here.
  const state = useLastStateOf(page.menuBloc, [ReaderMenuKs27StateColor, ReaderMenuKs27StateCollect]);
  // No menu is drawn until the first Color or Collect state arrives.
  if (!state) return null;
  const settings = ReaderSettingKs27Repository.shared;
  return (
    <ReaderNavBarMenuKs27Widget
      slide={page.navBarMenu}
      bgColor={storedBgColor()}
      isCollected={page.repository.bookInfo?.isCollect === 1}
      onChapterList={page.onChapterList}
      onCollect={() => page.menuBloc.add(new ReaderMenuKs27EventCollect(page.repository))}
      onBack={() => page.confirmLeave()}
      onReward={() => void RouterKs27Service.pushRewardPage()}
      focusText={page.focusText}
      onSetting={() =>
        ReaderSettingDialog.show({
          brightness: settings.brightness,
          fontSize: settings.fontSize,
          fontType: settings.fontType,
          colorType: settings.colorType,
          // The four values above are read when the settings button is tapped, so a reopened
          // dialog starts from what is stored then; later changes travel back through these
          // events.
          onBrightnessChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventBrightness(value)),
          onFontSizeChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventFontSize(value)),
          onFontTypeChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventFontType(value)),
          onColorChanged: (value) => page.menuBloc.add(new ReaderMenuKs27EventColor(value)),
        })
      }
    />
  );
}
