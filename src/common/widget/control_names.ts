/*
 * Supplies the spoken names of controls that show no text, from a table built into the code. A
 * component takes them through the hook, which turns the current locale name into a language and
 * looks that language up; code that already holds a language can call the plain lookup instead.
 * Both hand out the table's own objects, not copies, so callers share them.
 */
import { useLan } from "../../generated/l10n/use_lan";
import { getCurrentLocaleName } from "../../generated/message_registry";
import { LanguageKs27Type } from "../enum/language_type";

/** What the icon-only controls and the marks only a picture shows are called: the catalogues hold no word for these. */
export interface ControlNames {
  readonly back: string;
  readonly edit: string;
  readonly close: string;
  /**
   * Within one language this must differ from `close`, and likewise for the other names, or two
   * controls would sound the same; the tests check this.
   */
  readonly clear: string;
  readonly sort: string;
  /**
   * Names a state, not an action: "Locked" rather than "Lock".
   */
  readonly locked: string;
  readonly unlocked: string;
}

/**
 * Each key has to equal the `name` of its LanguageKs27Type exactly, region or script suffix
 * included, as in `ja_jp` or `zh_hans`. A key spelled otherwise is never found, and that language
 * silently reads English. The `en` entry must stay, since it is the fallback.
 */
const NAMES: Readonly<Record<string, ControlNames>> = {
  en: {
    back: "Back",
    edit: "Edit",
    close: "Close",
    clear: "Clear",
    sort: "Sort",
    locked: "Locked",
    unlocked: "Unlocked",
  },
  pt: {
    back: "Voltar",
    edit: "Editar",
    close: "Fechar",
    clear: "Limpar",
    sort: "Ordenar",
    locked: "Bloqueado",
    unlocked: "Desbloqueado",
  },
  es: {
    back: "Atrás",
    edit: "Editar",
    close: "Cerrar",
    clear: "Borrar",
    sort: "Ordenar",
    locked: "Bloqueado",
    unlocked: "Desbloqueado",
  },
  zh_hans: {
    back: "返回",
    edit: "编辑",
    close: "关闭",
    clear: "清除",
    sort: "排序",
    locked: "已锁定",
    unlocked: "已解锁",
  },
  zh_hant: {
    back: "返回",
    edit: "編輯",
    close: "關閉",
    clear: "清除",
    sort: "排序",
    locked: "已鎖定",
    unlocked: "已解鎖",
  },
  th: {
    back: "ย้อนกลับ",
    edit: "แก้ไข",
    close: "ปิด",
    clear: "ล้าง",
    sort: "เรียงลำดับ",
    locked: "ล็อกอยู่",
    unlocked: "ปลดล็อกแล้ว",
  },
  ja_jp: {
    back: "戻る",
    edit: "編集",
    close: "閉じる",
    clear: "クリア",
    sort: "並べ替え",
    locked: "ロック中",
    unlocked: "ロック解除済み",
  },
  ko_kr: {
    back: "뒤로",
    edit: "편집",
    close: "닫기",
    clear: "지우기",
    sort: "정렬",
    locked: "잠김",
    unlocked: "잠금 해제됨",
  },
  fr: {
    back: "Retour",
    edit: "Modifier",
    close: "Fermer",
    clear: "Effacer",
    sort: "Trier",
    locked: "Verrouillé",
    unlocked: "Déverrouillé",
  },
  de: {
    back: "Zurück",
    edit: "Bearbeiten",
    close: "Schließen",
    clear: "Löschen",
    sort: "Sortieren",
    locked: "Gesperrt",
    unlocked: "Entsperrt",
  },
  ar: {
    back: "رجوع",
    edit: "تعديل",
    close: "إغلاق",
    clear: "مسح",
    sort: "ترتيب",
    locked: "مقفل",
    unlocked: "مفتوح",
  },
  tr: {
    back: "Geri",
    edit: "Düzenle",
    close: "Kapat",
    clear: "Temizle",
    sort: "Sırala",
    locked: "Kilitli",
    unlocked: "Kilidi açık",
  },
  it: {
    back: "Indietro",
    edit: "Modifica",
    close: "Chiudi",
    clear: "Cancella",
    sort: "Ordina",
    locked: "Bloccato",
    unlocked: "Sbloccato",
  },
};

/** The controls' names in `language`, English where it has none. */
export const controlNames = (language: LanguageKs27Type): ControlNames => NAMES[language.name] ?? NAMES.en;

/** The controls' names in the interface language; the view renders again when that changes. */
export function useControlNames(): ControlNames {
  // The result is dropped on purpose: the call is there for the new render on a language change,
  // which the plain function read below does not bring about by itself.
  useLan();
  return controlNames(LanguageKs27Type.fromLocale(getCurrentLocaleName()));
}
