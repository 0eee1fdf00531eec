/*
 * Checks how locale names lead to catalogues, and how catalogues are loaded and registered for the
 * message getters. The first groups share one directory whose chunks are all loaded beforehand.
 * The last group needs the state before loading, so it resets the module graph and imports the
 * directory anew in each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  _deferredLibraries,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  catalogueNames,
  loadMessagesForLocale,
  selectCatalogue,
} from "./messages_all";

// The catalogues are chunks of their own: these tests read them loaded.
beforeAll(() => Promise.all(catalogueNames.map((name) => _deferredLibraries().get(name)?.())));

describe("selectCatalogue", () => {
  it.each([...catalogueNames])("answers the catalogue named %j", (name) => {
    expect(selectCatalogue(name)?.localeName).toBe(name);
  });

  it.each(["EN", "ja", "zh", "", "ja-JP", "fr_FR", "fallback"])("answers nothing for %j", (name) => {
    expect(selectCatalogue(name)).toBeNull();
    expect(_messagesExistFor(name)).toBe(false);
  });

  // The same object must come back, as it holds the templates already compiled.
  it("makes each catalogue once", () => {
    expect(selectCatalogue("ja_JP")).toBe(selectCatalogue("ja_JP"));
  });
});

describe("_findGeneratedMessagesFor", () => {
  // "DE" is too short for the canonical form to change it and is found by its lower-case short
  // form. "ja" finds nothing, since no step adds a region.
  it.each([
    ["ja_JP", "ja_JP"],
    ["ja-jp", "ja_JP"],
    ["fr_CA", "fr"],
    ["DE", "de"],
    ["pt_BR", "pt"],
    ["ko-kr", "ko_KR"],
    ["zh_Hant", "zh_Hant"],
    ["ja", null],
    ["zh", null],
    ["he", null],
  ])("for %j finds %j", (name, localeName) => {
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(localeName);
  });
});

describe("loadMessagesForLocale", () => {
  it("has a loader for each of the thirteen names, in order", async () => {
    const libraries = _deferredLibraries();
    expect([...libraries.keys()]).toEqual([...catalogueNames]);
    expect(catalogueNames).toEqual([
      "ar",
      "de",
      "en",
      "es",
      "fr",
      "it",
      "ja_JP",
      "ko_KR",
      "pt",
      "th",
      "tr",
      "zh_Hans",
      "zh_Hant",
    ]);
    // English has no chunk to fetch, so its loader completes without importing anything.
    await expect(libraries.get("en")?.()).resolves.toBeUndefined();
  });

  it.each([
    ["en", true],
    ["ja_JP", true],
    ["zh_Hans", true],
    ["pt_BR", true],
    ["fr_CA", true],
    ["ja-jp", true],
    ["ja", false],
    ["zh", false],
    ["he", false],
    ["iw", false],
    ["", false],
  ])("for %j answers %j", async (name, found) => {
    // A name without a catalogue resolves to false; rejection is kept for a chunk that fails to
    // load.
    await expect(loadMessagesForLocale(name)).resolves.toBe(found);
  });
});

describe("catalogue chunks", () => {
  afterEach(() => {
    // Undone here as well, so that a test failing midway does not leave the mock to the next one.
    vi.doUnmock("./messages_ar");
    vi.resetModules();
  });

  /** The directory of a new process, nothing loaded yet. */
  const freshDirectory = async () => {
    vi.resetModules();
    return import("./messages_all");
  };

  it("holds English from the start and every other catalogue only once it is loaded", async () => {
    const directory = await freshDirectory();
    expect(directory.selectCatalogue("en")?.localeName).toBe("en");
    expect(directory.selectCatalogue("ar")).toBeNull();
    // "sv" counts as ready because it has no catalogue to wait for.
    expect([directory.isCatalogueReadyFor("ar"), directory.isCatalogueReadyFor("sv")]).toEqual([false, true]);
    await expect(directory.loadMessagesForLocale("ar")).resolves.toBe(true);
    expect(directory.selectCatalogue("ar")?.localeName).toBe("ar");
    expect(directory.isCatalogueReadyFor("ar")).toBe(true);
  });

  it("registers a loaded catalogue within the call", async () => {
    const directory = await freshDirectory();
    // Imported after the reset, so it is the same registry instance that the fresh directory
    // registers into.
    const registry = await import("./message_registry");
    await directory._deferredLibraries().get("de")?.();
    // Not awaited: registration has to happen within the call, or the lookup below would answer
    // its fallback "Add".
    void directory.loadMessagesForLocale("de");
    registry.setCurrentLocaleName("de");
    expect(registry.lookupText("add", [], "Add")).not.toBe("Add");
  });

  it("fails the load when the chunk does not come, and loads it on the next try", async () => {
    // `doMock` is not hoisted and affects later imports only, so it comes before the directory
    // asks for the chunk.
    vi.doMock("./messages_ar", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const directory = await freshDirectory();
    await expect(directory.loadMessagesForLocale("ar")).rejects.toThrow();
    expect(directory.selectCatalogue("ar")).toBeNull();
    vi.doUnmock("./messages_ar");
    // The same directory tries again: the failed promise was removed from `loading`, so the loader
    // runs a second time.
    await expect(directory.loadMessagesForLocale("ar")).resolves.toBe(true);
    expect(directory.selectCatalogue("ar")?.localeName).toBe("ar");
  });
});
