/**
 * Each character's class (a small number `classify` gives, below 255), kept once asked: a piece of a
 * long text is then looked through in place, a walk over its characters, where a pattern needs a
 * string of its own (and a Unicode property pattern is slow on every character). A chapter's
 * characters are a few thousand of them, met again and again.
 */
export class CharacterClasses {
  readonly #classify: (character: string) => number;
  // Each class plus one; 0 until asked.
  readonly #basic = new Uint8Array(0x10000);
  readonly #astral = new Map<number, number>();

  /** `classify` is asked of one character (a code point, or a lone surrogate) at a time. */
  constructor(classify: (character: string) => number) {
    this.#classify = classify;
  }

  /** The class of the character of code point `code`. */
  of(code: number): number {
    if (code >= 0x10000) {
      let found = this.#astral.get(code);
      if (found === undefined) {
        found = this.#classify(String.fromCodePoint(code));
        this.#astral.set(code, found);
      }
      return found;
    }
    let kept = this.#basic[code] as number;
    if (kept === 0) {
      kept = this.#classify(String.fromCharCode(code)) + 1;
      this.#basic[code] = kept;
    }
    return kept - 1;
  }
}

/** A test of one character, each character's answer kept once asked (see `CharacterClasses`). */
export class CharacterTest {
  readonly #classes: CharacterClasses;

  /** `test` is asked of one character (a code point) at a time. */
  constructor(test: (character: string) => boolean) {
    this.#classes = new CharacterClasses((character) => (test(character) ? 1 : 0));
  }

  /**
   * Whether some character of `text` passes, of those from `from` to `to` where given; a lone
   * surrogate is a character of its own.
   */
  some(text: string, from = 0, to = text.length): boolean {
    for (let at = from; at < to; at++) {
      let code = text.charCodeAt(at);
      if (code >= 0xd800 && code <= 0xdbff && at + 1 < to) {
        const low = text.charCodeAt(at + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          code = (code - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
          at++;
        }
      }
      if (this.#classes.of(code) === 1) return true;
    }
    return false;
  }
}
