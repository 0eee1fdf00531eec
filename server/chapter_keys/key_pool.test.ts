/*
 * Exercises the chapter-key pool with real threads: many requests at once, their order on a single
 * thread, refusals, thread counts and closing. Codes are made by encrypting fresh keys under a
 * public key, and refusals are turned into their business code so that they compare like ordinary
 * results.
 */
import { afterAll, describe, expect, it } from "vitest";
import { RequestError } from "../envelope";
import { generateKeyPair } from "../keys";
import { chapterCode, makeChapterKey, testKeyPair } from "../stand_in_harness";
import { ChapterKeyPool } from "./key_pool";

/**
 * Pools made through `poolOf` are closed at the end even when a test fails. Closing one twice is
 * harmless, since `close` forgets its threads first.
 */
const pools: ChapterKeyPool[] = [];
afterAll(() => Promise.all(pools.map((pool) => pool.close())));

const poolOf = (threads?: number) => {
  const pool = new ChapterKeyPool(testKeyPair(), threads);
  pools.push(pool);
  return pool;
};

/** What reading `code` ends in: the key, or the business code it was refused with. */
const outcome = (pool: ChapterKeyPool, code: string) =>
  pool.requestKeyOf(code).then(
    (key) => key,
    (error: unknown) => (error instanceof RequestError ? error.code : error),
  );

describe("the chapter-key pool", () => {
  it("reads many keys at once on its threads, each request its own, and refuses bad codes among them", async () => {
    const pool = poolOf(3);
    const keys = Array.from({ length: 60 }, () => makeChapterKey());
    // Indices 3, 10, 17 and so on to 59 get a code whose asterisk is not Base64: 9 refusals among
    // 60 requests.
    const codes = keys.map((key, i) =>
      i % 7 === 3 ? "not*base64!" : chapterCode(key, testKeyPair().publicKeyPem),
    );
    const outcomes = await Promise.all(codes.map((code) => outcome(pool, code)));
    expect(outcomes).toEqual(keys.map((key, i) => (i % 7 === 3 ? 150001 : key)));
  });

  it("answers requests waiting for its thread in the order they came", async () => {
    const pool = poolOf(1);
    const keys = Array.from({ length: 40 }, () => makeChapterKey());
    const answered: string[] = [];
    // Keys are pushed as their replies arrive, because the array from Promise.all keeps the order
    // of the requests whatever order they finished in.
    await Promise.all(
      keys.map((key) =>
        pool.requestKeyOf(chapterCode(key, testKeyPair().publicKeyPem)).then((read) => answered.push(read)),
      ),
    );
    expect(answered).toEqual(keys);
  });

  it("refuses a code under another key, and reads the next one", async () => {
    const pool = poolOf(1);
    const key = makeChapterKey();
    // An unreadable code comes back from the thread as null rather than as a thrown error, so the
    // same thread serves the next request.
    expect(await outcome(pool, chapterCode(key, generateKeyPair().publicKeyPem))).toBe(150001);
    expect(await outcome(pool, chapterCode(key, testKeyPair().publicKeyPem))).toBe(key);
  });

  it("takes a few threads by default, and refuses a count that is no count of threads", () => {
    expect(poolOf().threads).toBeGreaterThanOrEqual(1);
    expect(poolOf().threads).toBeLessThanOrEqual(4);
    // The constructor throws before any thread exists, so these need no closing.
    for (const threads of [0, -1, 1.5, Number.NaN]) {
      expect(() => new ChapterKeyPool(testKeyPair(), threads)).toThrow(RangeError);
    }
  });

  it("closes before its threads have started and after", async () => {
    // Threads start with the first request, so here there is nothing to stop.
    await expect(poolOf(1).close()).resolves.toBeUndefined();
    const pool = poolOf(1);
    const key = makeChapterKey();
    expect(await pool.requestKeyOf(chapterCode(key, testKeyPair().publicKeyPem))).toBe(key);
    await expect(pool.close()).resolves.toBeUndefined();
  });
});
