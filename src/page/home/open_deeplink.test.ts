/*
 * Checks which links open the reader and with which ids, and that opening one passes on the
 * reader's result. Links go through readerParamOf alone or through openDeeplink with a fake push
 * function. The last table covers the step before that, taking the link out of a push message's
 * data.
 */
import { describe, expect, it, vi } from "vitest";
import { openDeeplink, readerParamOf } from "./open_deeplink";
import { pushLinkOf } from "./push_link";

describe("openDeeplink", () => {
  // Without a leading "?" the text is read as a path and has no query. A bad book id refuses the
  // link, while a bad chapter id is only dropped. The "+" in "+5" decodes to a space, and the
  // twenty-digit id exceeds the safe integers.
  it.each([
    ["vessaro://open?pname=reader&novelId=123", { bookId: 123, chapterId: undefined }],
    ["https://vessaro.app/x?pname=reader&novelId=5&chapterId=9", { bookId: 5, chapterId: 9 }],
    ["pname=reader&novelId=8&chapterId=x", undefined],
    ["?pname=reader&novelId=8&chapterId=x", { bookId: 8, chapterId: undefined }],
    ["vessaro://open?pname=reader&novelId=12a", undefined],
    ["vessaro://open?pname=reader&novelId=+5", undefined],
    ["vessaro://open?pname=reader&novelId=-5", undefined],
    ["vessaro://open?pname=reader&novelId=99999999999999999999", undefined],
    ["vessaro://open?pname=detail&novelId=123", undefined],
    ["vessaro://open?pname=reader", undefined],
    ["", undefined],
    ["http://[bad?pname=reader&novelId=1", undefined],
  ])("%s opens %o", (link, expected) => {
    const param = readerParamOf(link);
    if (expected === undefined) expect(param).toBeUndefined();
    else expect(param).toEqual({ ...expected, fromDeepLink: true });
  });

  it.each([
    [2048, true],
    [2049, false],
    [20_000, false],
  ])("a link of %i characters opens the reader: %s", (length, opens) => {
    // The head has 26 characters, so 2,022 letters fill it to 2,048, the longest length accepted.
    const head = "?pname=reader&novelId=1&x=";
    expect(readerParamOf(head + "a".repeat(length - head.length)) !== undefined).toBe(opens);
  });

  it("completes with the reader's result, or at once when nothing opens", async () => {
    const push = vi.fn(async () => "read");
    expect(await openDeeplink("?pname=reader&novelId=1", push)).toBe("read");
    expect(await openDeeplink("?pname=reader&novelId=1a", push)).toBeUndefined();
    // No navigator mounted: nothing is pushed.
    expect(await openDeeplink("?pname=reader&novelId=1", () => undefined)).toBeUndefined();
    // Only the first link reached this function; "1a" was refused before any push.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe("a tapped push message's link", () => {
  // The info may be an object or its JSON text, but only a string url counts; the rest gives
  // undefined without throwing.
  it.each([
    [{ info: { url: "?pname=reader&novelId=1" } }, "?pname=reader&novelId=1"],
    [{ info: JSON.stringify({ url: "?pname=reader&novelId=2" }) }, "?pname=reader&novelId=2"],
    [{ info: "not json" }, undefined],
    [{ info: JSON.stringify(["url"]) }, undefined],
    [{ info: { url: 3 } }, undefined],
    [{ info: null }, undefined],
    [{}, undefined],
  ])("%o gives %s", (data, link) => {
    expect(pushLinkOf(data)).toBe(link);
  });
});
