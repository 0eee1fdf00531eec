import type { CatalogueMessages } from "../../src/generated/catalogue";
import { messages as ko_KR } from "../../src/generated/messages_ko_KR";
import { messages as pt } from "../../src/generated/messages_pt";
import { messages as th } from "../../src/generated/messages_th";
import { messages as tr } from "../../src/generated/messages_tr";
import { messages as zh_Hans } from "../../src/generated/messages_zh_Hans";
import { messages as zh_Hant } from "../../src/generated/messages_zh_Hant";

/** Languages whose views are checked redrawn in their own texts: code, document `lang`, catalogue. */
export const REDRAWN_LANGUAGES: readonly (readonly [string, string, CatalogueMessages])[] = [
  ["ko_kr", "ko-KR", ko_KR],
  ["pt", "pt", pt],
  ["th", "th", th],
  ["tr", "tr", tr],
  ["zh_hans", "zh-Hans", zh_Hans],
  ["zh_hant", "zh-Hant", zh_Hant],
];
