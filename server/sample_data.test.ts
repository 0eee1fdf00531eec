/*
 * Tries the sample data reader on a small temporary folder, written before the tests run and
 * removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { JsonFloat } from "../src/network/json";
import { SampleData } from "./sample_data";

const dir = mkdtempSync(join(tmpdir(), "vessaro-data-"));
mkdirSync(join(dir, "chapters"));
// Written as 4.0 because a plain JSON parse would make it the same number as 4.
writeFileSync(join(dir, "books.json"), '[{"book_id":1,"score":4.0}]');
writeFileSync(join(dir, "chapters", "c_1.json"), '{"chapter_id":1}');

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("SampleData", () => {
  it("reads a file strictly, keeping floats apart, and keeps it", () => {
    const data = new SampleData(dir);
    const books = data.read("books");
    expect(books).toEqual([{ book_id: 1, score: new JsonFloat(4) }]);
    // The same object, not merely an equal one, shows the second read was answered from memory.
    expect(data.read("books")).toBe(books);
    expect(data.read("chapters/c_1")).toEqual({ chapter_id: 1 });
  });

  it.each([["../keys"], ["/etc/passwd"], ["books.json"], [""]])("refuses the name %j", (name) => {
    expect(() => new SampleData(dir).read(name)).toThrow(/Not a sample data name/);
  });
});
