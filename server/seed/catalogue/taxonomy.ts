/*
 * Holds the genre and tag tables of the seed catalogue, with their display names in several
 * languages. Both are constant lists whose rows are identified by number; genres also carry a slug
 * and an artwork hue. Other seed code picks rows by id, as the search settings do for their hot
 * tags, so an id must keep its meaning once it is in use.
 */
import type { Localised } from "../languages";

export interface GenreDef {
  /**
   * Genre and tag ids are separate number ranges that overlap: 1 is Romance among the genres and
   * Strong Heroine among the tags. An id therefore means nothing without knowing which table it
   * belongs to.
   */
  id: number;
  slug: string;
  /** Base hue of the genre's artwork, in degrees. */
  hue: number;
  /**
   * Each row below spells out the same six languages. The data test expects thirteen under names
   * in the seeded genre and tag files, so this object alone does not cover the whole interface.
   */
  names: Localised;
}

/**
 * Tags have no slug or hue, so the id is the only language-independent handle on one.
 */
export interface TagDef {
  id: number;
  names: Localised;
}

/**
 * Ids run from 1 to 10 and all hues differ; the closest pair is mystery at 186 and scifi at 200.
 * Names matter beyond display: the data test requires the pictures of template 4 blocks to carry a
 * genre name. A name may repeat between languages, as Romance does in English and Spanish, but no
 * two genres here share one.
 */
export const GENRES: readonly GenreDef[] = [
  {
    id: 1,
    slug: "romance",
    hue: 338,
    names: { en: "Romance", es: "Romance", ar: "رومانسية", ja_jp: "恋愛", zh_hans: "言情", th: "โรแมนซ์" },
  },
  {
    id: 2,
    slug: "fantasy",
    hue: 265,
    names: {
      en: "Fantasy",
      es: "Fantasía",
      ar: "فانتازيا",
      ja_jp: "ファンタジー",
      zh_hans: "奇幻",
      th: "แฟนตาซี",
    },
  },
  {
    id: 3,
    slug: "werewolf",
    hue: 218,
    names: {
      en: "Werewolf",
      es: "Hombres lobo",
      ar: "مستذئبون",
      ja_jp: "人狼",
      zh_hans: "狼人",
      th: "มนุษย์หมาป่า",
    },
  },
  {
    id: 4,
    slug: "billionaire",
    hue: 40,
    names: {
      en: "Billionaire",
      es: "Millonarios",
      ar: "مليارديرات",
      ja_jp: "御曹司",
      zh_hans: "豪门",
      th: "มหาเศรษฐี",
    },
  },
  {
    id: 5,
    slug: "mystery",
    hue: 186,
    names: { en: "Mystery", es: "Misterio", ar: "غموض", ja_jp: "ミステリー", zh_hans: "悬疑", th: "ลึกลับ" },
  },
  {
    id: 6,
    slug: "scifi",
    hue: 200,
    names: { en: "Sci-Fi", es: "Ciencia ficción", ar: "خيال علمي", ja_jp: "SF", zh_hans: "科幻", th: "ไซไฟ" },
  },
  {
    id: 7,
    slug: "urban",
    hue: 300,
    names: { en: "Urban", es: "Urbana", ar: "حضرية", ja_jp: "現代", zh_hans: "都市", th: "ชีวิตเมือง" },
  },
  {
    id: 8,
    slug: "historical",
    hue: 24,
    names: { en: "Historical", es: "Histórica", ar: "تاريخية", ja_jp: "歴史", zh_hans: "古言", th: "ย้อนยุค" },
  },
  {
    id: 9,
    slug: "horror",
    hue: 356,
    names: { en: "Horror", es: "Terror", ar: "رعب", ja_jp: "ホラー", zh_hans: "恐怖", th: "สยองขวัญ" },
  },
  {
    id: 10,
    slug: "eastern",
    hue: 158,
    names: {
      en: "Eastern Fantasy",
      es: "Fantasía oriental",
      ar: "فانتازيا شرقية",
      ja_jp: "東洋ファンタジー",
      zh_hans: "仙侠",
      th: "กำลังภายใน",
    },
  },
];

/**
 * Ids run from 1 to 16, and the hot tags of the search settings refer to them by number. Some
 * names are identical in two languages, such as Magic in Japanese and Chinese, so a name does not
 * tell which language it came from.
 */
export const TAGS: readonly TagDef[] = [
  {
    id: 1,
    names: {
      en: "Strong Heroine",
      es: "Heroína fuerte",
      ar: "بطلة قوية",
      ja_jp: "強いヒロイン",
      zh_hans: "大女主",
      th: "นางเอกแกร่ง",
    },
  },
  {
    id: 2,
    names: {
      en: "Second Chance",
      es: "Segunda oportunidad",
      ar: "فرصة ثانية",
      ja_jp: "やり直し",
      zh_hans: "破镜重圆",
      th: "โอกาสครั้งที่สอง",
    },
  },
  {
    id: 3,
    names: {
      en: "Enemies to Lovers",
      es: "De enemigos a amantes",
      ar: "من أعداء إلى عشاق",
      ja_jp: "敵から恋人へ",
      zh_hans: "相爱相杀",
      th: "จากศัตรูสู่คนรัก",
    },
  },
  {
    id: 4,
    names: {
      en: "Slow Burn",
      es: "A fuego lento",
      ar: "حب على مهل",
      ja_jp: "じれじれ",
      zh_hans: "慢热",
      th: "รักค่อยเป็นค่อยไป",
    },
  },
  {
    id: 5,
    names: {
      en: "Secret Identity",
      es: "Identidad secreta",
      ar: "هوية سرية",
      ja_jp: "秘密の正体",
      zh_hans: "隐藏身份",
      th: "ตัวตนลับ",
    },
  },
  {
    id: 6,
    names: { en: "Revenge", es: "Venganza", ar: "انتقام", ja_jp: "復讐", zh_hans: "复仇", th: "แก้แค้น" },
  },
  {
    id: 7,
    names: {
      en: "Contract Marriage",
      es: "Matrimonio por contrato",
      ar: "زواج بعقد",
      ja_jp: "契約結婚",
      zh_hans: "契约婚姻",
      th: "แต่งงานตามสัญญา",
    },
  },
  {
    id: 8,
    names: {
      en: "Fated Mates",
      es: "Almas destinadas",
      ar: "رفيقا القدر",
      ja_jp: "運命の番",
      zh_hans: "命定伴侣",
      th: "คู่แท้แห่งโชคชะตา",
    },
  },
  {
    id: 9,
    names: { en: "Magic", es: "Magia", ar: "سحر", ja_jp: "魔法", zh_hans: "魔法", th: "เวทมนตร์" },
  },
  {
    id: 10,
    names: { en: "Royalty", es: "Realeza", ar: "ملوك", ja_jp: "王族", zh_hans: "王室", th: "ราชวงศ์" },
  },
  {
    id: 11,
    names: {
      en: "Small Town",
      es: "Pueblo pequeño",
      ar: "بلدة صغيرة",
      ja_jp: "小さな町",
      zh_hans: "小镇",
      th: "เมืองเล็ก",
    },
  },
  {
    id: 12,
    names: { en: "Detective", es: "Detective", ar: "محقق", ja_jp: "探偵", zh_hans: "侦探", th: "นักสืบ" },
  },
  {
    id: 13,
    names: { en: "Space", es: "Espacio", ar: "الفضاء", ja_jp: "宇宙", zh_hans: "星际", th: "อวกาศ" },
  },
  {
    id: 14,
    names: { en: "Ghosts", es: "Fantasmas", ar: "أشباح", ja_jp: "幽霊", zh_hans: "鬼魂", th: "ผี" },
  },
  {
    id: 15,
    names: {
      en: "Cultivation",
      es: "Cultivo",
      ar: "تهذيب الروح",
      ja_jp: "修行",
      zh_hans: "修仙",
      th: "บำเพ็ญเพียร",
    },
  },
  {
    id: 16,
    names: {
      en: "Time Travel",
      es: "Viaje en el tiempo",
      ar: "سفر عبر الزمن",
      ja_jp: "タイムスリップ",
      zh_hans: "穿越",
      th: "ข้ามเวลา",
    },
  },
];
