/*
 * Checks that a message catalogue survives being shipped as a bare list of texts, placed by
 * position against one shared key list. Real catalogues make the round trip through
 * `textsOfCatalogue` and `catalogueOfTexts`, small hand-made ones pin the list's shape, and one
 * source file is turned into module text.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { CatalogueMessages } from "../src/generated/catalogue";
import { catalogueOfTexts } from "../src/generated/catalogue_texts";
import { messageKeys } from "../src/generated/message_keys";
import { catalogueModuleOfTexts, messageKeyList, textsOfCatalogue } from "./catalogue_texts";

const sources = import.meta.glob<CatalogueMessages>(["../src/generated/messages_*.ts", "!**/*.test.ts"], {
  eager: true,
  import: "messages",
});
/**
 * Left out of the round trip only; `sources` still holds it.
 */
const catalogues = Object.entries(sources).filter(([path]) => !path.endsWith("messages_all.ts"));

describe("catalogues shipped as their texts", () => {
  it("reads the key list as the app has it", async () => {
    expect(await messageKeyList()).toEqual(messageKeys);
  });

  it.each(catalogues)(
    "gives %s back as its source: every entry, the order and the keys it lacks",
    (_, messages) => {
      const texts = textsOfCatalogue(messages, messageKeys);
      const shipped = catalogueOfTexts(texts);
      expect(shipped).toEqual(messages);
      // `toEqual` ignores key order, so the order needs its own comparison.
      expect(Object.keys(shipped)).toEqual(Object.keys(messages));
    },
  );

  it.each([
    [
      "lacking the first and the last keys",
      { b: "B", c: { one: "C", other: "Cs" } },
      [null, "B", { one: "C", other: "Cs" }],
    ],
    ["lacking keys in the middle", { a: "A", d: "D" }, ["A", null, null, "D"]],
    ["empty", {}, []],
  ])("lists a catalogue %s in the key list's order", (_, messages, texts) => {
    // With A and D alone, b and c become null to keep D at index 3, while the missing e after it
    // adds nothing.
    expect(textsOfCatalogue(messages as CatalogueMessages, ["a", "b", "c", "d", "e"])).toEqual(texts);
  });

  it("writes a module without the key names, its texts as they stand", async () => {
    const path = new URL("../src/generated/messages_ar.ts", import.meta.url);
    const shipped = await catalogueModuleOfTexts(await readFile(path, "utf8"), path.pathname, messageKeys);
    expect(shipped).not.toContain("SupportAuthorsByKeepingOurBannerAdsOn");
    expect(shipped).toContain(JSON.stringify(sources["../src/generated/messages_ar.ts"]?.HOTRANK));
  });
});
