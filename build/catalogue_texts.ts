// The catalogues ship as their texts alone: the key names are about a third of each gzipped catalogue,
// and every build holds them once already, in the key list.
import { readFile } from "node:fs/promises";
import { type Plugin, transformWithOxc } from "vite";
import type { CatalogueMessages } from "../src/generated/catalogue.ts";
import type { CatalogueTexts } from "../src/generated/catalogue_texts.ts";

// One module per language (messages_all.ts is the directory that loads them).
const CATALOGUE = /\/src\/generated\/messages_(?!all\.)[A-Za-z_]+\.ts$/;
const KEY_LIST = new URL("../src/generated/message_keys.ts", import.meta.url);

/** Runs a module of plain data (it imports only types) and answers what it exports. */
async function evaluate(code: string, id: string): Promise<Record<string, unknown>> {
  const { code: js } = await transformWithOxc(code, id, { lang: "ts" });
  return import(`data:text/javascript;base64,${Buffer.from(js).toString("base64")}`);
}

/** The message keys in the order every catalogue lists them. */
export async function messageKeyList(): Promise<readonly string[]> {
  const { messageKinds } = await evaluate(await readFile(KEY_LIST, "utf8"), KEY_LIST.pathname);
  return Object.keys(messageKinds as object);
}

/** A catalogue's entries in the key list's order; trailing keys it lacks are left off. */
export function textsOfCatalogue(messages: CatalogueMessages, keys: readonly string[]): CatalogueTexts {
  const entries = messages as Readonly<Record<string, CatalogueTexts[number] | undefined>>;
  const texts = keys.map((key) => entries[key] ?? null);
  while (texts.at(-1) === null) texts.pop();
  return texts;
}

/** A catalogue module's source as the module a build ships: its texts, keyed again when it loads. */
export async function catalogueModuleOfTexts(
  code: string,
  id: string,
  keys: readonly string[],
): Promise<string> {
  const { messages } = (await evaluate(code, id)) as { messages: CatalogueMessages };
  return [
    'import { catalogueOfTexts } from "./catalogue_texts";',
    `export const messages = /* @__PURE__ */ catalogueOfTexts(${JSON.stringify(textsOfCatalogue(messages, keys))});`,
  ].join("\n");
}

export function catalogueTexts(): Plugin {
  let keys: Promise<readonly string[]> | undefined;
  return {
    name: "catalogue-texts",
    // Before the TypeScript is stripped: the module is read as its author wrote it.
    enforce: "pre",
    async transform(code, id) {
      if (!CATALOGUE.test(id)) return null;
      keys ??= messageKeyList();
      return { code: await catalogueModuleOfTexts(code, id, await keys), map: null };
    },
  };
}
