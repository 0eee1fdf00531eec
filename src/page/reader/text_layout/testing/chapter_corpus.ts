// Chapters no sample book holds, for holding the measured lines against the browser's on text the
// layout was not tuned on: seeded, so a failure can be run again, and varied in every run of seeds.

/** A seeded stream of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

const between = (random: Random, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const chance = (random: Random, p: number): boolean => random() < p;
const times = (count: number, make: () => string): string[] => Array.from({ length: count }, make);
const fromRange = (random: Random, first: number, last: number): string =>
  String.fromCodePoint(between(random, first, last));

export const CORPUS_SCRIPTS = [
  "english",
  "arabic",
  "thai",
  "japanese",
  "korean",
  "chinese",
  "mixed",
  "typographic",
] as const;
export type CorpusScript = (typeof CORPUS_SCRIPTS)[number];

/** Whether a chapter of the script reads right to left (as its book's language says). */
export const corpusIsRtl = (script: CorpusScript): boolean => script === "arabic";

const LATIN_ONSETS = [
  "b",
  "c",
  "d",
  "f",
  "g",
  "h",
  "j",
  "k",
  "l",
  "m",
  "n",
  "p",
  "r",
  "s",
  "t",
  "v",
  "w",
  "th",
  "st",
  "br",
  "ch",
  "qu",
  "sh",
  "fl",
  "gr",
];
const LATIN_VOWELS = ["a", "e", "i", "o", "u", "ou", "ea", "y", "ai", "ie"];
const LATIN_CODAS = ["", "", "n", "r", "s", "t", "ck", "ld", "nd", "ng", "ss", "ff", "x"];

function latinWord(random: Random, syllables = between(random, 1, 4)): string {
  return times(
    syllables,
    () => pick(random, LATIN_ONSETS) + pick(random, LATIN_VOWELS) + pick(random, LATIN_CODAS),
  ).join("");
}

/** The white space between two words: mostly a space, now and then a zero-width space beside it. */
const gap = (random: Random): string => (chance(random, 0.98) ? " " : pick(random, ["\u200b ", " \u200b"]));

/** Words joined by `gap`s. */
const spaced = (random: Random, items: readonly string[]): string =>
  items.reduce((text, item) => text + gap(random) + item);

const capitalise = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

function url(random: Random): string {
  // Some far longer than a line; a zero-width space may follow a slash, where a long link may break.
  const parts = chance(random, 0.15) ? between(random, 8, 16) : between(random, 1, 4);
  const slash = chance(random, 0.1) ? "/\u200b" : "/";
  const path = times(parts, () => latinWord(random)).join(pick(random, [slash, "-", "_"]));
  return `${pick(random, ["https://", "http://www.", "https://m."])}${latinWord(random, 3)}.${pick(random, ["com", "org", "co.uk", "io"])}/${path}${chance(random, 0.5) ? `?id=${between(random, 1, 999999)}&page=${between(random, 1, 99)}` : ""}`;
}

function number(random: Random): string {
  return pick(random, [
    () => String(between(random, 0, 99)),
    () => between(random, 1000, 999999).toLocaleString("en-US"),
    () => `${between(random, 0, 999)}.${between(random, 0, 99)}`,
    () => `${between(random, 1, 12)}:${String(between(random, 0, 59)).padStart(2, "0")}`,
    () => `${between(random, 1, 100)}%`,
    () => `+${between(random, 10, 99)} ${between(random, 100, 999)}-${between(random, 1000, 9999)}`,
    () => String(between(random, 1900, 2099)),
    // A no-break space (a narrow one too) between a number and its unit.
    () =>
      `${between(random, 1, 999)}${pick(random, ["\u00a0", "\u202f"])}${pick(random, ["km", "kg", "m", "%", "€"])}`,
  ])();
}

const PUNCTUATION_RUNS = ["?!", "!!!", "...", "?!?!", "——", "…", "!?", "—", "--", ";;", "***", "(!)", "'\"'"];
const EMOJI = [
  "🏳️‍🌈",
  "🧑🏽‍💻",
  "👩‍❤️‍👨",
  "🇬🇧",
  "🇧🇷",
  "1️⃣",
  "#️⃣",
  "😀",
  "😂",
  "❤️",
  "👍🏽",
  "🎉",
  "👨‍👩‍👧‍👦",
  "🇯🇵",
  "🇸🇦",
  "✨",
  "🔥",
  "🤔",
  "☕",
  "🙏🏻",
  "🌧️",
  "⭐",
];

/** A run of words in Latin letters: long words, hyphens, URLs, numbers, quotes and punctuation runs. */
function englishSentence(random: Random): string {
  const words = times(between(random, 4, 22), () => {
    const roll = random();
    if (roll < 0.02) return latinWord(random, between(random, 8, 14)); // far longer than a line
    if (roll < 0.025) return pick(random, EMOJI);
    if (roll < 0.04) return url(random);
    if (roll < 0.09) return number(random);
    if (roll < 0.13) return `${latinWord(random)}-${latinWord(random)}`;
    if (roll < 0.17) return `“${latinWord(random)}”`;
    if (roll < 0.2) return `(${latinWord(random)})`;
    if (roll < 0.23) return `${latinWord(random)}${pick(random, PUNCTUATION_RUNS)}`;
    if (roll < 0.26) return `${latinWord(random)}’s`;
    if (roll < 0.3) return `${latinWord(random)},`;
    return latinWord(random);
  });
  words[0] = capitalise(words[0] ?? "");
  const sentence = `${spaced(random, words)}${pick(random, [".", ".", ".", "!", "?", "…", "?!", "."])}`;
  return chance(random, 0.2) ? `"${sentence}"` : sentence;
}

const ARABIC_LETTERS = "ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأإةى";
const ARABIC_MARKS = ["\u064e", "\u064f", "\u0650", "\u0651", "\u0652", "\u064b", "\u064c", "\u064d"];

function arabicWord(random: Random): string {
  return times(between(random, 2, 8), () => {
    const letter = pick(random, [...ARABIC_LETTERS]);
    return chance(random, 0.25) ? letter + pick(random, ARABIC_MARKS) : letter;
  }).join("");
}

function arabicSentence(random: Random): string {
  const words = times(between(random, 4, 20), () => {
    const roll = random();
    if (roll < 0.05) return number(random);
    // Marks on Latin digits, as careless typing leaves them.
    if (roll < 0.06) return `${between(random, 1, 999)}${pick(random, ARABIC_MARKS)}`;
    if (roll < 0.09)
      return String(between(random, 1, 9999)).replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
    if (roll < 0.12) return latinWord(random);
    if (roll < 0.14) return `«${arabicWord(random)}»`;
    if (roll < 0.2) return `${arabicWord(random)}،`;
    if (roll < 0.22) return `(${arabicWord(random)})`;
    if (roll < 0.23) return url(random);
    return arabicWord(random);
  });
  return `${spaced(random, words)}${pick(random, [".", "؟", "!", "؛", "...", "!؟"])}`;
}

const THAI_CONSONANTS = "กขคงจฉชซญดตถทธนบปผพฟภมยรลวศษสหอฮ";
const THAI_VOWELS_AFTER = ["า", "ิ", "ี", "ึ", "ื", "ุ", "ู", "ะ", "ำ", ""];
const THAI_VOWELS_BEFORE = ["เ", "แ", "โ", "ไ", "ใ", ""];
const THAI_TONES = ["่", "้", "๊", "๋", "", "", ""];

function thaiWord(random: Random): string {
  return times(between(random, 1, 4), () => {
    const before = pick(random, THAI_VOWELS_BEFORE);
    const consonant = pick(random, [...THAI_CONSONANTS]);
    return `${before}${consonant}${pick(random, THAI_TONES)}${before ? "" : pick(random, THAI_VOWELS_AFTER)}${chance(random, 0.3) ? pick(random, [...THAI_CONSONANTS]) : ""}`;
  }).join("");
}

function thaiSentence(random: Random): string {
  // Thai runs its words together; spaces part phrases.
  const phrases = times(between(random, 1, 5), () => {
    const words = times(between(random, 2, 10), () => {
      const roll = random();
      if (roll < 0.05) return ` ${number(random)} `;
      if (roll < 0.07) return "ๆ";
      if (roll < 0.09) return ` ${latinWord(random)} `;
      if (roll < 0.1) return `“${thaiWord(random)}”`;
      return thaiWord(random);
    });
    // Some texts mark the breaks between words with zero-width spaces.
    return words.join(chance(random, 0.1) ? "\u200b" : "").trim();
  });
  // Some paragraphs run whole sentences together without a space.
  return phrases.join(chance(random, 0.2) ? "" : " ");
}

const JAPANESE_OPEN = ["「", "『", "（", "【", "〈"];
const JAPANESE_CLOSE: Record<string, string> = { "「": "」", "『": "』", "（": "）", "【": "】", "〈": "〉" };

function japaneseRun(random: Random): string {
  return times(between(random, 1, 8), () => {
    const roll = random();
    if (roll < 0.45) return fromRange(random, 0x3041, 0x3093); // hiragana
    if (roll < 0.6) return fromRange(random, 0x30a1, 0x30f3); // katakana
    if (roll < 0.62) return "ー";
    return fromRange(random, 0x4e00, 0x6fff); // kanji
  }).join("");
}

function japaneseSentence(random: Random): string {
  const parts = times(between(random, 2, 8), () => {
    const roll = random();
    if (roll < 0.12) {
      const open = pick(random, JAPANESE_OPEN);
      return `${open}${japaneseRun(random)}${chance(random, 0.5) ? "。" : ""}${JAPANESE_CLOSE[open]}`;
    }
    if (roll < 0.16)
      return String(between(random, 1, 2099)).replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));
    if (roll < 0.2) return number(random);
    if (roll < 0.22) return latinWord(random);
    if (roll < 0.25) return pick(random, ["……", "――", "！？", "！！", "・", "〜", "？"]);
    return `${japaneseRun(random)}${pick(random, ["", "", "、", "、"])}`;
  });
  const sentence = `${parts.join("")}${pick(random, ["。", "。", "！", "？", "……。"])}`;
  return chance(random, 0.15) ? `「${sentence}」` : sentence;
}

function koreanSentence(random: Random): string {
  const words = times(between(random, 3, 14), () => {
    const roll = random();
    if (roll < 0.06) return number(random);
    if (roll < 0.08) return latinWord(random);
    if (roll < 0.11) return `“${fromRange(random, 0xac00, 0xd7a3)}${fromRange(random, 0xac00, 0xd7a3)}”`;
    const word = times(between(random, 1, 5), () => fromRange(random, 0xac00, 0xd7a3)).join("");
    return chance(random, 0.12) ? `${word},` : word;
  });
  return `${spaced(random, words)}${pick(random, [".", ".", "?", "!", "...", "?!"])}`;
}

function chineseSentence(random: Random): string {
  const parts = times(between(random, 2, 8), () => {
    const roll = random();
    const run = () => times(between(random, 1, 9), () => fromRange(random, 0x4e00, 0x9fa5)).join("");
    if (roll < 0.1) return `“${run()}”`;
    if (roll < 0.14) return `《${run()}》`;
    if (roll < 0.18) return number(random);
    if (roll < 0.2) return latinWord(random);
    if (roll < 0.23) return pick(random, ["……", "——", "！？", "：", "；"]);
    return `${run()}${pick(random, ["", "，", "，", "、"])}`;
  });
  return `${parts.join("")}${pick(random, ["。", "。", "！", "？", "……"])}`;
}

const HEBREW = "אבגדהוזחטיכלמנסעפצקרשת";

/** Both directions in one paragraph, with emoji, URLs and numbers between. */
function mixedSentence(random: Random): string {
  const words = times(between(random, 4, 18), () => {
    const roll = random();
    if (roll < 0.12) return pick(random, EMOJI);
    if (roll < 0.3) return arabicWord(random);
    if (roll < 0.36) return times(between(random, 2, 6), () => pick(random, [...HEBREW])).join("");
    if (roll < 0.42) return number(random);
    if (roll < 0.44) return url(random);
    if (roll < 0.47) return `${latinWord(random)}${pick(random, EMOJI)}`;
    if (roll < 0.5) return `${latinWord(random)}${pick(random, PUNCTUATION_RUNS)}`;
    return latinWord(random);
  });
  words[0] = capitalise(words[0] ?? "");
  return `${spaced(random, words)}${pick(random, [".", "!", "?", " 🎉", "…"])}`;
}

// Quotes as different languages open and close them, and dashes and hyphens of every kind.
const QUOTE_PAIRS = [
  ["“", "”"],
  ["‘", "’"],
  ["„", "“"],
  ["‚", "‘"],
  ["«", "»"],
  ["‹", "›"],
  ["»", "«"],
  ["« ", " »"],
  ['"', '"'],
  ["'", "'"],
  ["「", "」"],
  ["〝", "〟"],
] as const;
const DASHES = ["-", "\u2010", "\u2011", "\u2012", "–", "—", "―", "−", "⸺", "~", "/"];

/**
 * English as typeset text comes from the web: words hyphenated by soft hyphens, quotes and dashes of
 * every kind, words held together by no-break spaces and word joiners, breaks marked by zero-width
 * spaces.
 */
function typographicSentence(random: Random): string {
  const words = times(between(random, 4, 20), () => {
    const roll = random();
    if (roll < 0.12) return times(between(random, 2, 8), () => latinWord(random, 1)).join("\u00ad");
    if (roll < 0.22) {
      const [open, close] = pick(random, QUOTE_PAIRS);
      return `${open}${latinWord(random)}${pick(random, ["", "", ",", ".", "!", "?"])}${close}`;
    }
    if (roll < 0.32) return `${latinWord(random)}${pick(random, DASHES)}${latinWord(random)}`;
    if (roll < 0.35) return `${latinWord(random)}\u2060${pick(random, DASHES)}\u2060${latinWord(random)}`;
    if (roll < 0.4) return number(random);
    if (roll < 0.42) return url(random);
    return latinWord(random);
  });
  words[0] = capitalise(words[0] ?? "");
  const joined = words.reduce(
    (text, word) =>
      text +
      pick(random, [" ", " ", " ", " ", " ", "\u00a0", " — ", " – ", "\u200b", " \u200b", "\u202f"]) +
      word,
  );
  return `${joined}${pick(random, [".", ".", "!", "?", "…", " !", "\u00a0?"])}`;
}

const SENTENCES: Record<CorpusScript, (random: Random) => string> = {
  english: englishSentence,
  arabic: arabicSentence,
  thai: thaiSentence,
  japanese: japaneseSentence,
  korean: koreanSentence,
  chinese: chineseSentence,
  mixed: mixedSentence,
  typographic: typographicSentence,
};
// Scripts that separate sentences with a space.
const SPACED: ReadonlySet<CorpusScript> = new Set([
  "english",
  "arabic",
  "thai",
  "korean",
  "mixed",
  "typographic",
]);
// Japanese and Chinese paragraphs often open with an ideographic indent.
const INDENTED: ReadonlySet<CorpusScript> = new Set(["japanese", "chinese"]);

/**
 * A chapter's clean text of about `length` characters (never more) in a script: paragraphs of one to
 * eight sentences parted by line feeds, now and then by an empty line, as cleaned chapters are.
 */
export function corpusChapter(script: CorpusScript, seed: number, length = 20_000): string {
  const random = seededRandom(seed);
  const sentence = SENTENCES[script];
  const paragraphs: string[] = [];
  let total = 0;
  while (total < length) {
    const sentences = times(between(random, 1, 8), () => sentence(random));
    let paragraph = sentences.join(SPACED.has(script) ? " " : "");
    if (INDENTED.has(script) && chance(random, 0.5)) paragraph = `　　${paragraph}`;
    const separator = paragraphs.length === 0 ? "" : chance(random, 0.15) ? "\n\n" : "\n";
    if (total + separator.length + paragraph.length > length) {
      if (paragraphs.length > 0) break;
      paragraph = [...paragraph].slice(0, length).join("");
    }
    paragraphs.push(separator + paragraph);
    total += separator.length + paragraph.length;
  }
  return paragraphs.join("");
}
