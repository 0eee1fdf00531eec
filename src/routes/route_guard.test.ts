/*
 * Checks the guard's redirects for guests and signed-in users, and which stored user records count
 * as a third-party sign-in. The guard tests feed it hand-made states and a fixed sign-in answer,
 * so they read no storage. The record tests write to memory storage and call the reader directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../platform/preferences";
import { PreferencesKs27Util } from "../util/preferences_util";
import { RouteGuardKs27, storedThirdPartyLogin } from "./route_guard";
import type { RouteKs27State } from "./route_types";

/**
 * The default location matches no guarded path, so a redirect in the tests that use it can come
 * only from the name.
 */
const at = (name: string | undefined, location = "/x"): RouteKs27State => ({
  location,
  path: location,
  name,
  pathParameters: {},
  queryParameters: new URLSearchParams(),
  extra: undefined,
});

afterEach(() => {
  // The sign-in reader is static and outlives a test, so the default is put back before the next
  // one.
  RouteGuardKs27.setSignInState(storedThirdPartyLogin);
});

describe("RouteGuardKs27.authGuard", () => {
  it.each([
    [false, "_mineLogin", "/mineLogin"],
    [false, "_accountDetail", "/mineLogin"],
    [false, "/", undefined],
    [false, "_reader", undefined],
    [false, undefined, undefined],
    [true, "_mineLogin", "/"],
    [true, "_accountDetail", undefined],
    [true, "_wallet", undefined],
  ])("signed in %s at %s redirects to %s", (signedIn, name, target) => {
    RouteGuardKs27.setSignInState(() => signedIn);
    expect(RouteGuardKs27.authGuard(at(name))).toBe(target);
  });

  it("decides on the route's name, whatever the location text says", () => {
    RouteGuardKs27.setSignInState(() => false);
    expect(RouteGuardKs27.authGuard(at("_accountDetail", "/accountDetail/?from=inbox"))).toBe("/mineLogin");
    // Without a name the guard returns before it asks for the sign-in state.
    expect(RouteGuardKs27.authGuard(at(undefined, "/accountdetail"))).toBeUndefined();
  });

  it("counts a failing sign-in state as a guest", () => {
    RouteGuardKs27.setSignInState(() => {
      throw new Error("unreadable");
    });
    expect(RouteGuardKs27.authGuard(at("_accountDetail"))).toBe("/mineLogin");
  });
});

describe("storedThirdPartyLogin", () => {
  beforeEach(async () => {
    await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
  });

  // A missing uid is accepted, but a uid of the wrong type voids the whole record, and the
  // platform name is compared with its case.
  it.each([
    ["no record", undefined, false],
    ["a Google account", '{"uid":1,"sid":"s","platform":"google"}', true],
    ["a Facebook account", '{"sid":"s","platform":"facebook"}', true],
    ["an Apple account", '{"sid":"s","platform":"apple"}', true],
    ["a visitor", '{"uid":1,"sid":"s","platform":"visitor"}', false],
    ["a platform of other case", '{"sid":"s","platform":"Google"}', false],
    ["a record without sid", '{"uid":1,"platform":"google"}', false],
    ["a record of wrong types", '{"uid":"1","sid":"s","platform":"google"}', false],
    ["text that is not JSON", "{", false],
    ["a JSON list", "[]", false],
  ])("answers for %s", async (_case, stored, expected) => {
    // The first row writes nothing and relies on the new memory storage that each test starts
    // with.
    if (stored !== undefined) await PreferencesKs27Util.setString("UserInfoKs27", stored);
    expect(storedThirdPartyLogin()).toBe(expected);
  });
});
