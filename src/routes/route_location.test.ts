/*
 * Covers the text side of routing: deriving a name from a path, matching a path against a pattern,
 * reading a location and filling a pattern. The functions keep no state, so each table row stands
 * alone.
 */
import { describe, expect, it } from "vitest";
import { fillPath, matchPath, readLocation } from "./route_location";
import { routeNameOf } from "./route_name";

describe("routeNameOf", () => {
  // Each non-word character becomes its own underscore, so the "/:" in "/author/:id" gives two.
  it.each([
    ["/", "/"],
    ["/splash", "_splash"],
    ["/bookdetail", "_bookdetail"],
    ["/author/:id", "_author__id"],
    ["/Inbox", "_Inbox"],
    ["/welcomeFindingNovelPage", "_welcomeFindingNovelPage"],
    ["/a-b.c", "_a_b_c"],
  ])("names %s %s", (path, name) => {
    expect(routeNameOf(path)).toBe(name);
  });
});

describe("matchPath", () => {
  // "/author/" loses its trailing slash and splits into two segments against the pattern's three.
  // The cut-off escape in "%E0%A4%A" makes decoding throw, which reads as no match.
  it.each([
    ["/accountDetail", "/accountDetail", {}],
    ["/accountDetail", "/accountDetail/", {}],
    ["/accountDetail", "/accountdetail", undefined],
    ["/Inbox", "/inbox", undefined],
    ["/", "/", {}],
    ["/author/:id", "/author/42", { id: "42" }],
    ["/author/:id", "/author/a%20b", { id: "a b" }],
    ["/author/:id", "/author/", undefined],
    ["/author/:id", "/author/1/2", undefined],
    ["/author/:id", "/author/%E0%A4%A", undefined],
    ["/splash", "/splash/x", undefined],
  ])("%s against %s", (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});

describe("readLocation", () => {
  it.each([
    ["/search?keyword=x", "/search", "/search?keyword=x"],
    ["", "/", "/"],
    ["reader?x=1", "/reader", "/reader?x=1"],
  ])("reads %s", (location, path, text) => {
    expect(readLocation(location)).toMatchObject({ path, text });
  });

  // An absolute address overrides the base it is resolved against, so its origin differs from the
  // app's.
  it("refuses an address of another origin", () => {
    expect(readLocation("https://evil.example/accountDetail")).toBeUndefined();
  });
});

describe("fillPath", () => {
  it("fills and encodes path parameters", () => {
    expect(fillPath("/author/:id", { id: "4 2" })).toBe("/author/4%202");
    expect(() => fillPath("/author/:id", {})).toThrow(/missing path parameter/);
  });
});
