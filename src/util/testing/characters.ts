import { seededRandom } from "../../page/reader/text_layout/testing/chapter_corpus";

/** Characters as a user counts them, each one whatever stands beside it. */
export const CHARACTERS = [
  "a",
  "Z",
  "ß",
  "é",
  "e\u0301",
  "ก",
  "ก\u0e34\u0e49",
  "中",
  "あ",
  "한",
  "\u1100\u1161\u11a8",
  "क्ष",
  "ع",
  "\u0628\u0650",
  "😀",
  "👍🏽",
  "👩\u200d💻",
  "🏳️\u200d🌈",
  "🇯🇵",
  " ",
];

/** `count` characters of the list, drawn with `seed`. */
export function seededCharacters(seed: number, count: number): string[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => CHARACTERS[Math.floor(random() * CHARACTERS.length)] ?? "a");
}
