import { describe, expect, it } from "vitest";
import type { CatalogueMessages } from "./catalogue";
import { type MessageKey, messageKeys, messageKinds } from "./message_keys";
import { MessageLookup } from "./message_lookup";

type Quoted = Record<string, string | { one: string; other: string }>;

const sources = import.meta.glob<CatalogueMessages>("./messages_*.ts", { eager: true, import: "messages" });
const fixtures = import.meta.glob<Quoted>("./test_fixtures/quoted_*.ts", { eager: true, import: "quoted" });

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

function catalogue(name: string): CatalogueMessages {
  const messages = sources[`./messages_${name}.ts`];
  if (!messages) throw new Error(`no catalogue module for ${name}`);
  return messages;
}

function placeholders(text: string): number[] {
  return [...new Set([...text.matchAll(/\{(\d+)\}/g)].map((match) => Number(match[1])))].sort();
}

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
    const expected = messageKeys.filter((key) => !absent.includes(key));
    expect(Object.keys(messages)).toEqual(expected);
    expect([...expected].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(expected);
  });

  it("gives every key an entry of its kind: plain texts without placeholders, templates with one per argument, plurals with both forms", () => {
    for (const [key, entry] of Object.entries(messages) as [MessageKey, unknown][]) {
      const kind = messageKinds[key];
      if (kind.kind === "plural") {
        expect(entry, key).toEqual({ one: expect.any(String), other: expect.any(String) });
        const forms = entry as { one: string; other: string };
        expect(
          [forms.one, forms.other].every((form) => form.length > 0 && placeholders(form).length === 0),
          key,
        ).toBe(true);
      } else {
        expect(typeof entry, key).toBe("string");
        const expected = kind.kind === "template" ? Array.from({ length: kind.argCount }, (_, i) => i) : [];
        expect(placeholders(entry as string), key).toEqual(expected);
      }
    }
  });

  it("formats every template to its literal text with the arguments in place", () => {
    const lookup = new MessageLookup(name, messages);
    const args = ["«a»", "«b»", "«c»"];
    for (const [key, entry] of Object.entries(messages) as [MessageKey, unknown][]) {
      if (messageKinds[key].kind !== "template") continue;
      const expected = (entry as string).replace(/\{(\d)\}/g, (_, i: string) => args[Number(i)] ?? "");
      expect(lookup.text(key, args), key).toBe(expected);
    }
  });

  it("holds every quoted text exactly", () => {
    const quoted = fixtures[`./test_fixtures/quoted_${name}.ts`];
    expect(quoted, `fixture for ${name}`).toBeDefined();
    for (const [key, text] of Object.entries(quoted ?? {})) {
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
