/*
 * Checks every listed language's catalogue against the key list, the kind of each key and the
 * quoted fixtures, then holds some languages to writing rules of their own. Catalogue and fixture
 * modules are gathered by path, so a name such as ja_JP leads to both. Most tests read the
 * catalogue objects directly; the last two blocks go through Lan instead, whose current language
 * is shared state, so each of their tests loads its locale before it reads a text.
 */
import { describe, expect, it } from "vitest";
import type { CatalogueMessages } from "./catalogue";
import type { AppLocale } from "./l10n/app_locale";
import { Lan } from "./l10n/lan";
import { type MessageKey, messageKeys, messageKinds } from "./message_keys";
import { MessageLookup } from "./message_lookup";
import { lookupText } from "./message_registry";
import { messages as english } from "./messages_en";

type Quoted = Record<string, string | { one: string; other: string }>;

/**
 * Eager loading makes the modules available at once, which the describe bodies need because they
 * read a catalogue while tests are still being collected. The result is keyed by path, such as
 * "./messages_pt.ts", and holds the export itself rather than the module.
 */
const sources = import.meta.glob<CatalogueMessages>("./messages_*.ts", { eager: true, import: "messages" });
const fixtures = import.meta.glob<Quoted>("./test_fixtures/quoted_*.ts", { eager: true, import: "quoted" });

/**
 * Every catalogue but the English one lacks these keys; they are spread into the lists below,
 * where some languages lack appName as well.
 */
const notInTranslations: MessageKey[] = ["apple", "facebook", "google", "subscribePrice"];

const catalogues: { name: string; absent: MessageKey[] }[] = [
  { name: "en", absent: [] },
  { name: "ar", absent: ["appName", ...notInTranslations] },
  { name: "de", absent: notInTranslations },
  { name: "es", absent: ["appName", ...notInTranslations] },
  { name: "fr", absent: notInTranslations },
  { name: "it", absent: ["appName", ...notInTranslations] },
  { name: "ja_JP", absent: notInTranslations },
  { name: "ko_KR", absent: notInTranslations },
  { name: "pt", absent: ["appName", ...notInTranslations] },
  { name: "th", absent: notInTranslations },
  { name: "tr", absent: ["appName", ...notInTranslations] },
  { name: "zh_Hans", absent: notInTranslations },
  { name: "zh_Hant", absent: notInTranslations },
];

/**
 * Throws for a name without a module, so a wrong entry in a table stops the run instead of testing
 * undefined.
 */
function catalogue(name: string): CatalogueMessages {
  const messages = sources[`./messages_${name}.ts`];
  if (!messages) throw new Error(`no catalogue module for ${name}`);
  return messages;
}

/**
 * Answers the distinct argument numbers in ascending order: "{1} of {0}, {1}" gives [0, 1].
 * Repeats and word order are dropped because a translation may use an argument twice or move it.
 */
function placeholders(text: string): number[] {
  return [...new Set([...text.matchAll(/\{(\d+)\}/g)].map((match) => Number(match[1])))].sort();
}

/**
 * Turns a catalogue into label and text pairs. A plural yields two, such as unitDay.one and
 * unitDay.other, so a failing rule names the exact form.
 */
function allTexts(messages: CatalogueMessages): [string, string][] {
  return Object.entries(messages).flatMap(([key, entry]): [string, string][] =>
    typeof entry === "string"
      ? [[key, entry]]
      : [
          [`${key}.one`, entry.one],
          [`${key}.other`, entry.other],
        ],
  );
}

describe.each(catalogues)("catalogue $name", ({ name, absent }) => {
  const messages = catalogue(name);

  it("holds every key but the listed absences, in ascending character-code order", () => {
    // Filtering keeps the key list's order, so the array comparison below checks order as well as
    // presence.
    const expected = messageKeys.filter((key) => !absent.includes(key));
    expect(Object.keys(messages)).toEqual(expected);
    // Comparing with < goes by character code, not by a language's alphabet: capitals come first,
    // so TodaysRemainingChances stands before appName. A locale-aware sort would order them
    // differently.
    expect([...expected].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(expected);
  });

  it("gives every key an entry of its kind: plain texts without placeholders, templates with one per argument, plurals with both forms", () => {
    for (const [key, entry] of Object.entries(messages) as [MessageKey, unknown][]) {
      const kind = messageKinds[key];
      if (kind.kind === "plural") {
        // The match on any string lets an empty form through, which is why length is checked
        // separately below. Neither form may hold a placeholder, since the caller writes the count
        // itself.
        expect(entry, key).toEqual({ one: expect.any(String), other: expect.any(String) });
        const forms = entry as { one: string; other: string };
        expect(
          [forms.one, forms.other].every((form) => form.length > 0 && placeholders(form).length === 0),
          key,
        ).toBe(true);
      } else {
        expect(typeof entry, key).toBe("string");
        // A template with argCount 2 must use exactly [0, 1], so both a forgotten argument and an
        // extra {2} fail; a plain text must have none.
        const expected = kind.kind === "template" ? Array.from({ length: kind.argCount }, (_, i) => i) : [];
        expect(placeholders(entry as string), key).toEqual(expected);
      }
    }
  });

  it("formats every template to its literal text with the arguments in place", () => {
    // A lookup built straight from the catalogue keeps this test independent of the language Lan
    // has loaded.
    const lookup = new MessageLookup(name, messages);
    const args = ["«a»", "«b»", "«c»"];
    for (const [key, entry] of Object.entries(messages) as [MessageKey, unknown][]) {
      if (messageKinds[key].kind !== "template") continue;
      // The expected text comes from a bare replacement, so apostrophes and stray braces must come
      // out of the lookup unchanged. With these arguments "{0}/{1}" becomes "«a»/«b»".
      const expected = (entry as string).replace(/\{(\d)\}/g, (_, i: string) => args[Number(i)] ?? "");
      expect(lookup.text(key, args), key).toBe(expected);
    }
  });

  it("holds every quoted text exactly", () => {
    const quoted = fixtures[`./test_fixtures/quoted_${name}.ts`];
    // Without this check a missing fixture would leave the loop below with nothing to do, and the
    // test would pass.
    expect(quoted, `fixture for ${name}`).toBeDefined();
    for (const [key, text] of Object.entries(quoted ?? {})) {
      // Compared by content because a quoted plural is an object, which would never be identical
      // to the catalogue's own.
      expect(messages[key as MessageKey], key).toEqual(text);
    }
  });
});

describe("language-wide conventions", () => {
  it("Italian texts neither begin nor end with a blank", () => {
    const padded = allTexts(catalogue("it")).filter(([, text]) => /^ | $/.test(text));
    expect(padded).toEqual([]);
  });

  it("French puts an ordinary blank before ! ? : ; (clock times aside) and no no-break space anywhere", () => {
    // Clock times are cut out first, so the colon in 10:30 does not count. "Oui !" passes and
    // "Oui!" fails; so does "?!", because the second mark has no blank before it.
    const offending = allTexts(catalogue("fr")).filter(
      ([, text]) => /[\u00a0\u202f]/.test(text) || /[^ ][!?;:]/.test(text.replace(/\d\d:\d\d/g, "")),
    );
    expect(offending).toEqual([]);
  });

  it("the Italian check-in rules are Italian, not the German text", () => {
    const italian = catalogue("it").rulesDetail;
    expect(italian).not.toBe(catalogue("de").rulesDetail);
    expect(italian).toContain("giorni");
    expect(italian?.split("\n\n")).toHaveLength(6);
  });
});

/**
 * The literal tuple gives the name type below, and the records typed by it must have an entry for
 * each name, so adding a language here makes the type check ask for its shared words and locale.
 */
const secondGroup = ["ko_KR", "pt", "th", "tr", "zh_Hans", "zh_Hant"] as const;
type SecondGroupName = (typeof secondGroup)[number];

const unitKeys = ["unitDay", "unitHour", "unitMinute", "unitSecond", "unitWeek"] as const;

/**
 * A language without a fixture gives an empty set, so all its plain texts count as unquoted.
 */
function quotedKeys(name: string): Set<string> {
  return new Set(Object.keys(fixtures[`./test_fixtures/quoted_${name}.ts`] ?? {}));
}

// Latin letters these scripts carry: product names, VIP, Facebook, the time zone, the id label and the
// bold mark-up; some only in one key.
const chineseLatin = {
  words: ["Vessaro", "Tamsule", "VIP", "Facebook", "ID", "UTC"],
  byKey: { go: ["GO"], totalX: ["x"], howToIncreaseYourFavoriteBook: ["b"] },
};
/**
 * The keys of this table also choose which languages the Latin letter test runs for. Entries under
 * words are allowed in any text, those under byKey only in the text of that key.
 */
const latinAllowed: Record<"ko_KR" | "zh_Hans" | "zh_Hant", typeof chineseLatin> = {
  ko_KR: {
    words: ["Vessaro", "Tamsule", "VIP", "UTC", "uid", "Facebook"],
    byKey: { go: [], totalX: [], howToIncreaseYourFavoriteBook: ["b"] },
  },
  zh_Hans: chineseLatin,
  zh_Hant: chineseLatin,
};

// Unquoted plain texts that may equal the English text, because the language writes the same word.
const sharedWithEnglish: Record<SecondGroupName, Partial<Record<MessageKey, string>>> = {
  ko_KR: {},
  pt: {
    ok: "Brazilian Portuguese writes OK as English does",
    original: "the same word in Portuguese",
    percentOff: "Brazilian shops write discounts as % OFF, as the quoted numberOFF does",
    total: "the same word in Portuguese",
    uid: "the id label stays as in every catalogue",
  },
  th: {},
  tr: {
    bonus: "Turkish uses the loanword Bonus, as its quoted texts do",
    uid: "the id label stays as in every catalogue",
  },
  zh_Hans: {},
  zh_Hant: {},
};

describe.each(secondGroup)("second-group catalogue %s", (name) => {
  const messages = catalogue(name);

  it("has no empty text", () => {
    expect(allTexts(messages).filter(([, text]) => text.length === 0)).toEqual([]);
  });

  it("gives today's remaining chances one text under both keys", () => {
    // Needed because two absent keys would both read undefined and pass the comparison below.
    expect(messages.TodaysRemainingChances).toBeDefined();
    expect(messages.TodaysRemainingChances).toBe(messages.todayIsRemainingChances);
  });

  it("differs from English in every unquoted plain text but the listed shared words", () => {
    const quoted = quotedKeys(name);
    const same = (Object.keys(messages) as MessageKey[]).filter(
      (key) => messageKinds[key].kind === "plain" && !quoted.has(key) && messages[key] === english[key],
    );
    // The lists must match exactly, in both directions: a new text equal to English fails, and so
    // does a listed word that no longer equals it. Order counts too, so the shared words have to
    // be listed in the catalogue's key order.
    expect(same).toEqual(Object.keys(sharedWithEnglish[name]));
  });
});

describe("conventions of the second group", () => {
  // Portuguese is left out because its words change with the count, as in dia and dias.
  it.each(secondGroup.filter((name) => name !== "pt"))(
    "%s gives each unit one word for every count",
    (name) => {
      const messages = catalogue(name);
      for (const key of unitKeys) {
        const forms = messages[key];
        expect(forms?.one, key).toBe(forms?.other);
      }
    },
  );

  it("Turkish texts neither begin nor end with a blank", () => {
    expect(allTexts(catalogue("tr")).filter(([, text]) => /^ | $/.test(text))).toEqual([]);
  });

  it("Thai writes ASCII digits only and no tab", () => {
    // The Unicode class finds decimal digits of every script, so a Thai digit such as ๓ is matched
    // and then rejected for lying outside 0-9.
    const offending = allTexts(catalogue("th")).filter(
      ([, text]) => /\t/.test(text) || [...text.matchAll(/\p{Nd}/gu)].some(([digit]) => !/[0-9]/.test(digit)),
    );
    expect(offending).toEqual([]);
  });

  it.each(Object.keys(latinAllowed) as (keyof typeof latinAllowed)[])(
    "%s writes Latin letters only in the listed words",
    (name) => {
      const { words, byKey } = latinAllowed[name];
      // Whole runs of letters are compared, so VIP passes but VIPs would not. Mark-up counts as
      // well: <b> yields the word b, which is why b is allowed for the one key with bold headings.
      const offending = allTexts(catalogue(name)).flatMap(([key, text]) =>
        (text.match(/[A-Za-z]+/g) ?? [])
          .filter((word) => !words.includes(word) && !(byKey[key as keyof typeof byKey] ?? []).includes(word))
          .map((word) => [key, word]),
      );
      expect(offending).toEqual([]);
    },
  );

  it("the Portuguese texts given by their form keep the English placeholders in place", () => {
    const pt = catalogue("pt");
    // Fixes the shape but leaves the wording open: some text, a blank, then ({0}/{1}) at the very
    // end.
    expect(pt.getExtraPoints).toMatch(/^[^{}]+ \(\{0\}\/\{1\}\)$/);
    expect(pt.thenDay).toMatch(/^depois \{0\}\/[^{}/]+$/);
  });

  it("the traditional Chinese popularity help has a title, three paragraphs and bold headings ending in \uff1a", () => {
    // An absent text becomes an empty list, leaving the title undefined, so the match fails rather
    // than being skipped.
    const [title, ...paragraphs] = catalogue("zh_Hant").howToIncreaseYourFavoriteBook?.split("\n\n") ?? [];
    expect(title).toMatch(/\uff1a$/);
    expect(paragraphs).toHaveLength(3);
    for (const [i, paragraph] of paragraphs.entries()) {
      // The first two paragraphs must open with bold headings numbered 1. and 2.; the third has a
      // bold heading that needs no number. Excluding < from the rest means each paragraph has a
      // single bold run followed by plain text.
      expect(paragraph).toMatch(
        i < 2 ? new RegExp(`^<b>${i + 1}\\. [^<]+\uff1a</b>[^<]+$`) : /^<b>[^<]+\uff1a<\/b>[^<]+$/,
      );
    }
  });
});

const locales: Record<SecondGroupName, AppLocale> = {
  ko_KR: { languageCode: "ko", countryCode: "KR" },
  pt: { languageCode: "pt" },
  th: { languageCode: "th" },
  tr: { languageCode: "tr" },
  zh_Hans: { languageCode: "zh", scriptCode: "Hans" },
  zh_Hant: { languageCode: "zh", scriptCode: "Hant" },
};

// The first chapter and the last one of a multiple unlock; the app reads this key through the lookup alone.
function multiUnlockingSuccess(first: number, last: number): string {
  // The last argument is English wording. The expected texts below differ from it in every
  // language, so they show that the catalogue's entry was used.
  return lookupText(
    "multiUnlockingSuccess",
    [first, last],
    `Unlock Succeeded! \nChpater ${first}-${last} unlocked.`,
  );
}

// After the name, each row gives the expected continueWith, watchAdsUnlock, numberOFF and
// multiUnlockingSuccess texts. Turkish writes %30 where the others write 30%, so the place of the
// sign must come from the catalogue.
describe.each<[SecondGroupName, string, string, string, string]>([
  [
    "ko_KR",
    "Google(으)로 계속하기",
    "광고 3개 시청 후 해제 (1/3)",
    "30% 할인",
    "잠금 해제 성공! \n5~9챕터 해제 완료.",
  ],
  [
    "pt",
    "Continuar com Google",
    "Desbloquear: assistir 3 anúncios (1/3)",
    "30% OFF",
    "Desbloqueio Bem-sucedido! \nCapítulo 5-9 desbloqueado.",
  ],
  ["th", "ดำเนินการต่อด้วย Google", "ดูโฆษณา 3 ครั้งเพื่อปลดล็อก (1/3)", "ลด 30%", "ปลดล็อกสำเร็จ! \nปลดล็อกบทที่ 5-9 แล้ว"],
  [
    "tr",
    "Google ile Devam Et",
    "Kilidi açmak için 3 reklam izle (1/3)",
    "%30 İNDİRİM",
    "Kilidi Açma Başarılı!\n5-9. Bölümlerin kilidi açıldı.",
  ],
  ["zh_Hans", "继续使用 Google", "观看 3 个广告以解锁 (1/3)", "30% 折扣", "解锁成功！\n章节 5-9 已解锁。"],
  ["zh_Hant", "繼續使用 Google", "觀看 3 個廣告以解鎖 (1/3)", "30% 折扣", "解鎖成功！\n章節 5-9 已解鎖。"],
])("rendering in %s", (name, continueWith, watchAdsUnlock, numberOFF, multiUnlock) => {
  // The reads are functions because the table is built before any locale is loaded; a text taken
  // here directly would be in whatever language was current then.
  it.each<[string, () => string, string]>([
    ["continueWith with Google", () => Lan.current.continueWith(Lan.current.google), continueWith],
    ["watchAdsUnlock with 3 and 1", () => Lan.current.watchAdsUnlock(3, 1), watchAdsUnlock],
    ["numberOFF with 30", () => Lan.current.numberOFF("30"), numberOFF],
    ["multiUnlockingSuccess with 5 and 9", () => multiUnlockingSuccess(5, 9), multiUnlock],
    ["google, which it lacks", () => Lan.current.google, "Google"],
    ["facebook, which it lacks", () => Lan.current.facebook, "Facebook"],
    ["subscribePrice, which it lacks", () => Lan.current.subscribePrice(4.99, "USD"), "4.99 USD"],
  ])("%s", async (_, read, expected) => {
    await Lan.load(locales[name]);
    expect(read()).toBe(expected);
  });
});

describe("unit words by count", () => {
  // Portuguese counts 0, 1 and 1.5 as singular and 2 as plural, so a plain test for exactly 1
  // would get two of these rows wrong. The other languages have one word for every count.
  it.each<[SecondGroupName, (lan: Lan) => string, string]>([
    ["pt", (lan) => lan.unitDay(0), "dia"],
    ["pt", (lan) => lan.unitDay(1), "dia"],
    ["pt", (lan) => lan.unitDay(2), "dias"],
    ["pt", (lan) => lan.unitHour(1.5), "hora"],
    ["th", (lan) => lan.unitHour(5), "ชั่วโมง"],
    ["tr", (lan) => lan.unitDay(0), "gün"],
    ["ko_KR", (lan) => lan.unitDay(2), "일"],
    ["zh_Hans", (lan) => lan.unitMinute(1), "分钟"],
    ["zh_Hant", (lan) => lan.unitSecond(30), "秒"],
  ])("%s: %s gives %j", async (name, read, expected) => {
    expect(read(await Lan.load(locales[name]))).toBe(expected);
  });
});
