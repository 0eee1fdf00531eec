import type { LanguageName } from "../seed/languages";
import { SeededRandom } from "../seed/random";

// Chapter texts are composed when the service starts rather than stored: a book's seed picks its own
// motifs from its language's phrases, and each chapter keeps one room, hour and weather throughout,
// so chapters read as scenes of the same story while no two of them share a paragraph.

export const PROSE_SLOTS = ["thing", "room", "time", "weather", "sound", "feeling"] as const;
export type ProseSlot = (typeof PROSE_SLOTS)[number];

/** Slots that stay the same through a chapter: where and when it happens. */
const SCENE_SLOTS: ReadonlySet<ProseSlot> = new Set(["room", "time", "weather"]);

export interface ProsePhrases {
  /** Narration with {name} (she), {other} (he), {place} and the slots in braces. */
  sentences: string[];
  /** Lines of dialogue, the same placeholders. */
  sayings: string[];
  words: Record<ProseSlot, string[]>;
}

/** What a language gives the composer: its hand-written paragraphs and its phrases. */
export interface ProseSource {
  paragraphs: readonly string[];
  phrases: ProsePhrases;
}

export type Cast = {
  name: string;
  other: string;
  place: string;
};

/** How a book's texts are composed; kept in its chapter file. */
export type BookProse = {
  language: LanguageName;
  cast: Cast;
  /** Indices of the hand-written paragraphs that are this book's alone; the n-th opens chapter n + 1. */
  own_paragraphs: number[];
  /** Sort number of a chapter that must be long, and its least length in characters; 0 for none. */
  long_sort: number;
  long_min_length: number;
};

/** Languages whose paragraphs open with two ideographic spaces and join sentences without a space. */
const IDEOGRAPHIC: ReadonlySet<LanguageName> = new Set(["ja_jp", "zh_hans"]);

const CJK_INDENT = "\u3000\u3000";

/** The paragraph as the reader shows it: inline tags dropped. */
export const plainText = (paragraph: string): string => paragraph.replace(/<[^>\n]*>/g, "");

/** Hands out items in a shuffled order, reshuffling each time the pool runs out. */
class Deck<T> {
  private order: T[] = [];

  constructor(
    private readonly items: readonly T[],
    private readonly random: SeededRandom,
  ) {}

  draw(): T {
    if (this.order.length === 0) this.order = this.random.shuffled(this.items);
    return this.order.pop() as T;
  }
}

/** The marked-up texts of a book's chapters 1..count, the same on every run. */
export function composeBook(bookId: number, prose: BookProse, source: ProseSource, count: number): string[] {
  const random = new SeededRandom(`prose:${bookId}`);
  const { phrases } = source;
  const motifs = Object.fromEntries(
    PROSE_SLOTS.map((slot) => {
      const words = phrases.words[slot];
      return [slot, random.shuffled(words).slice(0, Math.max(3, Math.ceil(words.length * 0.6)))];
    }),
  ) as Record<ProseSlot, string[]>;
  const sentences = new Deck(phrases.sentences, random);
  const sayings = new Deck(phrases.sayings, random);
  const seen = new Set<string>();
  const joiner = IDEOGRAPHIC.has(prose.language) ? "" : " ";

  const texts: string[] = [];
  for (let sort = 1; sort <= count; sort++) {
    const scene = new Map([...SCENE_SLOTS].map((slot) => [slot, random.pick(motifs[slot])]));
    const fill = (template: string): string =>
      capitalised(
        template
          .replaceAll("{name}", prose.cast.name)
          .replaceAll("{other}", prose.cast.other)
          .replaceAll("{place}", prose.cast.place)
          .replace(/\{(\w+)\}/g, (whole, slot: ProseSlot) => {
            const words = motifs[slot];
            if (words === undefined) throw new Error(`Unknown slot ${whole}`);
            return scene.get(slot) ?? random.pick(words);
          }),
      );
    const composeParagraph = (): string => {
      const lines = Array.from({ length: random.int(3, 5) }, () => fill(sentences.draw()));
      if (random.next() < 0.4) lines.splice(random.int(0, lines.length), 0, fill(sayings.draw()));
      return lines.join(joiner);
    };
    const ownIndex = prose.own_paragraphs[sort - 1];
    const paragraphs = ownIndex === undefined ? [] : [fill(source.paragraphs[ownIndex] as string)];
    const wanted = IDEOGRAPHIC.has(prose.language) ? random.int(10, 15) : random.int(8, 12);
    const minLength = sort === prose.long_sort ? prose.long_min_length : 0;
    let length = 0;
    while (paragraphs.length < wanted || length < minLength) {
      let paragraph = composeParagraph();
      while (seen.has(paragraph)) paragraph = composeParagraph();
      seen.add(paragraph);
      paragraphs.push(paragraph);
      length += plainText(paragraph).length + 2;
    }
    texts.push(markUp(paragraphs, sort, IDEOGRAPHIC.has(prose.language)));
  }
  return texts;
}

/** Latin sentences open with a capital even when a slot's word ("la lluvia") starts them. */
const capitalised = (sentence: string): string => sentence.replace(/^[a-zà-ÿ]/, (c) => c.toUpperCase());

/**
 * Chapter text in the mark-up the service sends: mostly one <p> per paragraph, every sixth
 * chapter line breaks with Windows line ends, so the reader's cleaning sees both forms.
 */
function markUp(paragraphs: readonly string[], sort: number, indent: boolean): string {
  if (sort % 6 === 5) return `${paragraphs.join("<br><br>\r\n")}<br>\r\n`;
  const prefix = indent ? CJK_INDENT : "";
  return `${paragraphs.map((p) => `<p>${prefix}${p}</p>`).join("\n")}\n`;
}
