/**
 * Holds the author table of the seed catalogue as constant data in a single record shape. Nothing
 * is computed here: a row's id is what identifies the author, and the data test requires author
 * ids to be unique.
 */
export interface AuthorDef {
  id: number;
  penname: string;
  /** Gender code of the author record (1 male, 2 female, 3 undisclosed). */
  sex: number;
  /** False for the one author shown without a picture. */
  avatar: boolean;
}

/**
 * Ids run from 501 to 519 without a gap, so 520 is the next free one. Pen names come in Latin,
 * Japanese, Chinese, Thai and Arabic script, so code that shows or sorts them cannot assume Latin
 * letters.
 */
export const AUTHORS: readonly AuthorDef[] = [
  { id: 501, penname: "Marigold Vance", sex: 2, avatar: true },
  { id: 502, penname: "Theo Ashcombe", sex: 1, avatar: true },
  { id: 503, penname: "Iris Calloway", sex: 2, avatar: true },
  { id: 504, penname: "Rowan Pike", sex: 3, avatar: false },
  { id: 505, penname: "Delphine Hart", sex: 2, avatar: true },
  { id: 506, penname: "Caspian Lowe", sex: 1, avatar: true },
  { id: 507, penname: "Nell Okafor", sex: 2, avatar: true },
  { id: 508, penname: "Wren Halloway", sex: 3, avatar: true },
  { id: 509, penname: "Lucía Montalvo", sex: 2, avatar: true },
  { id: 510, penname: "Andrés Salcedo", sex: 1, avatar: true },
  { id: 511, penname: "Valeria Ortega", sex: 2, avatar: true },
  { id: 512, penname: "月岡しずく", sex: 2, avatar: true },
  { id: 513, penname: "早瀬 湊", sex: 1, avatar: true },
  { id: 514, penname: "江晚舟", sex: 2, avatar: true },
  { id: 515, penname: "林听雪", sex: 2, avatar: true },
  { id: 516, penname: "ลมหนาว", sex: 2, avatar: true },
  { id: 517, penname: "ปลายฝน", sex: 1, avatar: true },
  { id: 518, penname: "ليلى الراشد", sex: 2, avatar: true },
  { id: 519, penname: "سلمى نور", sex: 2, avatar: true },
];
