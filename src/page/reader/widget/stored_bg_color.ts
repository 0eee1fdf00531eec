import { ReaderStylesKs27TypeTool } from "../repository/enum/reader_styles_type";
import { ReaderSettingKs27Repository } from "../repository/reader_setting_repository";

/** The background of the stored colour style, as CSS. */
export const storedBgColor = (): string =>
  ReaderStylesKs27TypeTool.cssBgColor(ReaderSettingKs27Repository.shared.colorType);
