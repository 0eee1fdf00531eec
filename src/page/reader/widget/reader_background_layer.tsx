import { ReaderMenuKs27StateColor } from "../bloc/menu/reader_menu_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import { storedBgColor } from "./stored_bg_color";
import { useLastStateOf } from "./use_last_state";

/** The reading area's fill: the stored colour style, from its first Color state on. */
export function ReaderBackgroundLayer({ page }: { readonly page: ReaderKs27PageState }) {
  const color = useLastStateOf(page.menuBloc, [ReaderMenuKs27StateColor]);
  return <div className="reader-screen__layer" style={{ background: color ? storedBgColor() : undefined }} />;
}
