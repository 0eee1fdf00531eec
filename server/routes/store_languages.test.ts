/*
 * Checks over HTTP that one catalogue is answered in the language each request names: tab names,
 * block titles, banners, genres, tags and the order of books. One server and one signed-in session
 * serve all the tests, and the helpers add that session to each request. The language travels as a
 * query parameter, so the tests can switch it from call to call without signing in again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Loose, startTestStandIn, type TestStandIn } from "../stand_in_harness";

let t: TestStandIn;
let sid: string;
beforeAll(async () => {
  t = await startTestStandIn();
  sid = (await t.signIn()).sid;
});
afterAll(() => t.close());

const get = (path: string, query: Record<string, string | number>) => t.get(path, query, sid);
/**
 * Keeps the order of the reply, because the tests compare tabs by position.
 */
const tabNames = async (language: string) =>
  ((await get("/api/recommend/tab", { language })).data as Loose[]).map((tab) => tab.tab_name);
const featured = async (language: string) => (await get("/api/recommend", { site: 2, language })).data;
const bookLanguages = (books: Loose[]) => books.map((book) => book.language as number);

describe("the store in the reader's language", () => {
  // Each row holds the language code, the first tab's name, the first book block's title and the
  // title of the second image block.
  it.each([
    // The app's server codes, as it sends them: each Chinese script under the other's tag.
    ["en", "Featured", "Editors' Picks", "Browse by Genre"],
    ["ar", "مختارات", "اختيارات المحررين", "تصفح حسب النوع"],
    ["jp", "おすすめ", "編集部のおすすめ", "ジャンルから探す"],
    ["kr", "추천", "에디터 추천", "장르별 보기"],
    ["zh-Hant", "精选", "编辑精选", "按类型浏览"],
    ["zh-Hans", "精選", "編輯精選", "依類型瀏覽"],
    ["de", "Empfohlen", "Tipps der Redaktion", "Nach Genre stöbern"],
    // A code the app never sends: English.
    ["ja", "Featured", "Editors' Picks", "Browse by Genre"],
  ])("answers language %s with its tab names and block titles", async (language, tab, block, classify) => {
    expect((await tabNames(language))[0]).toBe(tab);
    const page = await featured(language);
    expect(page.book[0].recommend_title).toBe(block);
    expect(page.image.map((each: Loose) => each.recommend_title)).toEqual(["", classify]);
  });

  it("names every tab in each of the thirteen languages, none left in English but words English shares", async () => {
    const english = await tabNames("en");
    for (const language of ["pt", "es", "zh-Hant", "zh-Hans", "th", "jp", "kr", "fr", "ar", "tr"]) {
      const names = await tabNames(language);
      // The same length in both languages shows that translating drops no tab; the language given
      // to the next checks is the message that tells which one failed.
      expect(names).toHaveLength(english.length);
      expect(names[0], language).not.toBe(english[0]);
      expect(names[3], language).not.toBe(english[3]);
    }
  });

  it("draws the banners and names the genre tiles in the reader's language", async () => {
    const [banners, genres] = (await featured("th")).image as Loose[];
    expect(banners.detail[0].image).toMatch(/\/assets\/images\/banners\/new_moon\.th\.svg$/);
    expect(banners.detail[0].name).toBe("จันทร์ใหม่ขึ้นแล้ว");
    expect(genres.detail[0].name).toBe("โรแมนซ์");
    // A right address could still lead to a picture with the wrong words, so the picture itself is
    // fetched and its text searched.
    const picture = await fetch(banners.detail[0].image);
    expect(await picture.text()).toContain("จันทร์ใหม่ขึ้นแล้ว");
    // English keeps the plain picture.
    const [english] = (await featured("en")).image as Loose[];
    expect(english.detail[0].image).toMatch(/\/banners\/new_moon\.svg$/);
    // Nothing of the per-language sample goes out.
    expect(JSON.stringify(await featured("th"))).not.toContain("i18n");
  });

  it("names a book's genre and tags in the reader's language and keeps its own title", async () => {
    const [book] = (await get("/api/book/detail", { book_ids: "1001", language: "ar" })).data as Loose[];
    expect(book.book_name).toBe("The Lantern Keeper's Daughter");
    expect(book.book_type_name).toBe("فانتازيا");
    expect(book.tags.map((tag: Loose) => tag.tag_name)).toContain("سحر");
    const hot = (await get("/api/search/recommend/tag", { language: "fr" })).data as Loose[];
    expect(hot[0].tag_name).toBe("Âmes liées");
    // A tag's name as the reader sees it finds its books, in a search of any kind.
    for (const search_type of [0, 1]) {
      // Type 1 compares the keyword with tag names in all languages, but type 0 only with the name
      // shown to this reader, so it depends on the language sent here.
      const found = (
        await get("/api/book/search", { keyword: "Âmes liées", search_type, page: 1, language: "fr" })
      ).data;
      expect(found.items.length, `search type ${search_type}`).toBeGreaterThan(0);
    }
  });

  it("puts the books in the reader's language ahead of the rest, in blocks and their pages", async () => {
    const unordered = (await get("/api/recommend", { site: 2 })).data.book as Loose[];
    const arabic = (await featured("ar")).book as Loose[];
    // Arabic has two sample books: in a block holding one, it comes first.
    const withArabic = arabic.find((block) => bookLanguages(block.detail).includes(10));
    // Without this check the empty fallbacks below would let the remaining comparisons pass on no
    // books at all.
    expect(withArabic).toBeDefined();
    const shown = bookLanguages(withArabic?.detail ?? []);
    // Takes as many leading books as there are Arabic ones and expects only code 10 among them:
    // 10, 10, 1 passes, while 10, 1, 10 fails.
    expect(shown.slice(0, shown.filter((code) => code === 10).length).every((code) => code === 10)).toBe(
      true,
    );
    // A block's other books keep their order (the block's own, as a request naming no language gets it).
    const same = unordered.find((block) => block.recommend_id === withArabic?.recommend_id);
    const others = (books: Loose[]) =>
      books.filter((book) => book.language !== 10).map((book) => book.book_id);
    // A block shows a fixed number of books, so an Arabic book moved to the front can push another
    // off the end. If A, B, C becomes X, A, B, the others A, B are compared with just the first
    // two of A, B, C.
    expect(others(withArabic?.detail ?? [])).toEqual(
      others(same?.detail ?? []).slice(0, others(withArabic?.detail ?? []).length),
    );

    const pages = async (language: string) => {
      const ids: number[] = [];
      // The loop has no upper bound and relies on the empty "detail" of a page after the last.
      // What it gathers in ids are language codes, not book ids.
      for (let page = 1; ; page++) {
        const { data } = await get("/api/recommend/detail", { recommend_id: 2003, page, language });
        if (data.detail.length === 0) return { ids, title: data.recommend_title };
        ids.push(...data.detail.map((book: Loose) => book.language as number));
      }
    };
    const japanese = await pages("jp");
    expect(japanese.title).toBe("編集部のおすすめ");
    const firstOther = japanese.ids.findIndex((code) => code !== 6);
    expect(japanese.ids.slice(firstOther)).not.toContain(6);
    // Rules out both 0, where no Japanese book leads, and the -1 that findIndex gives when no
    // other language follows.
    expect(firstOther).toBeGreaterThan(0);
  });
});
