/*
 * Checks clipboardLinkOf against two tables: texts that must yield a link and texts that must
 * yield none. The inputs are encoded at run time from readable links. The app name goes in as
 * "Vessaro" while the accepted texts hold "vessaro", because the name is lowered before the
 * search.
 */
import { describe, expect, it } from "vitest";
import { clipboardLinkOf } from "./clipboard_link";

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const LINK = "https://go.vessaro.app/open?pname=reader&novelId=123";

describe("clipboardLinkOf", () => {
  it.each([
    ["the shared text", `self:${base64(LINK)}`, LINK],
    ["only the piece before a further colon", `self:${base64(LINK)}:shared from the app`, LINK],
    ["the mark after other words", `Read this self:${base64(LINK)}`, LINK],
    ["a link with text beyond ASCII", `self:${base64(`${LINK}&t=كتاب`)}`, `${LINK}&t=كتاب`],
    ["the URL-safe alphabet", `self:${Buffer.from("vessaro?>>>").toString("base64url")}`, "vessaro?>>>"],
  ])("decodes %s", (_, text, expected) => {
    expect(clipboardLinkOf(text, "Vessaro")).toBe(expected);
  });

  it.each([
    ["no mark", `${base64(LINK)}`],
    ["no mark before another colon", `note:${base64(LINK)}`],
    ["the app's name only in capitals", `self:${base64("https://go.VESSARO.app/open?pname=reader")}`],
    ["a colon before the mark", `https://x.example self:${base64(LINK)}`],
    ["a piece that is not Base64", "self:not*base64!"],
    ["bytes that are not UTF-8", `self:${Buffer.from([...Buffer.from("vessaro"), 0xc3]).toString("base64")}`],
  ])("refuses %s", (_, text) => {
    expect(clipboardLinkOf(text, "Vessaro")).toBeUndefined();
  });
});
