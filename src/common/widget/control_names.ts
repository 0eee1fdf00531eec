import { useLan } from "../../generated/l10n/use_lan";
import { getCurrentLocaleName } from "../../generated/message_registry";
import { LanguageKs27Type } from "../enum/language_type";

/** What the icon-only controls are called: the catalogues hold no word for these. */
export interface ControlNames {
  readonly back: string;
  readonly edit: string;
  readonly close: string;
  readonly clear: string;
  readonly sort: string;
}

const NAMES: Readonly<Record<string, ControlNames>> = {
  en: { back: "Back", edit: "Edit", close: "Close", clear: "Clear", sort: "Sort" },
  pt: { back: "Voltar", edit: "Editar", close: "Fechar", clear: "Limpar", sort: "Ordenar" },
  es: { back: "Atrás", edit: "Editar", close: "Cerrar", clear: "Borrar", sort: "Ordenar" },
  zh_hans: { back: "返回", edit: "编辑", close: "关闭", clear: "清除", sort: "排序" },
  zh_hant: { back: "返回", edit: "編輯", close: "關閉", clear: "清除", sort: "排序" },
  th: { back: "ย้อนกลับ", edit: "แก้ไข", close: "ปิด", clear: "ล้าง", sort: "เรียงลำดับ" },
  ja_jp: { back: "戻る", edit: "編集", close: "閉じる", clear: "クリア", sort: "並べ替え" },
  ko_kr: { back: "뒤로", edit: "편집", close: "닫기", clear: "지우기", sort: "정렬" },
  fr: { back: "Retour", edit: "Modifier", close: "Fermer", clear: "Effacer", sort: "Trier" },
  de: { back: "Zurück", edit: "Bearbeiten", close: "Schließen", clear: "Löschen", sort: "Sortieren" },
  ar: { back: "رجوع", edit: "تعديل", close: "إغلاق", clear: "مسح", sort: "ترتيب" },
  tr: { back: "Geri", edit: "Düzenle", close: "Kapat", clear: "Temizle", sort: "Sırala" },
  it: { back: "Indietro", edit: "Modifica", close: "Chiudi", clear: "Cancella", sort: "Ordina" },
};

/** The controls' names in `language`, English where it has none. */
export const controlNames = (language: LanguageKs27Type): ControlNames => NAMES[language.name] ?? NAMES.en;

/** The controls' names in the interface language; the view renders again when that changes. */
export function useControlNames(): ControlNames {
  useLan();
  return controlNames(LanguageKs27Type.fromLocale(getCurrentLocaleName()));
}
