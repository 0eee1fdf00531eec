const UNASKED = 0;
const PASSES = 1;
const FAILS = 2;

/**
 * A test of one character, each character's answer kept once asked: a piece of a long text is then
 * tested in place, a walk over its characters, where a pattern needs a string of its own (and a
 * Unicode property pattern is slow on every character). A chapter's characters are a few thousand of
 * them, met again and again.
 */
export class CharacterTest {
  readonly #test: (character: string) => boolean;
  readonly #basic = new Uint8Array(0x10000);
  readonly #astral = new Map<number, boolean>();

  /** `test` is asked of one character (a code point) at a time. */
  constructor(test: (character: string) => boolean) {
    this.#test = test;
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
      if (this.#passes(code)) return true;
    }
    return false;
  }

  #passes(code: number): boolean {
    if (code >= 0x10000) {
      let answer = this.#astral.get(code);
      if (answer === undefined) {
        answer = this.#test(String.fromCodePoint(code));
        this.#astral.set(code, answer);
      }
      return answer;
    }
    let kept = this.#basic[code] as number;
    if (kept === UNASKED) {
      kept = this.#test(String.fromCharCode(code)) ? PASSES : FAILS;
      this.#basic[code] = kept;
    }
    return kept === PASSES;
  }
}
