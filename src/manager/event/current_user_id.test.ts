/*
 * Checks that the current user id comes from the stored user record until another source is set,
 * and from that source afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../../platform/preferences";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { currentUserId, setCurrentUserIdSource, storedUserId } from "./current_user_id";

beforeAll(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});
afterAll(() => {
  // The source is module state, so the stored-record default is put back after the tests.
  setCurrentUserIdSource(storedUserId);
});

describe("currentUserId", () => {
  it.each([
    ["a signed-in record", '{"uid":42,"sid":"s-1"}', 42],
    ["a record without sid", '{"uid":42}', undefined],
    ["a record that cannot be read", '{"uid":"42","sid":"s-1"}', undefined],
  ])("reads the stored user by default: %s", async (_case, stored, expected) => {
    await PreferencesKs27Util.setString("UserInfoKs27", stored);
    expect(currentUserId()).toBe(expected);
  });

  // Stays after the stored-record cases: the source set here remains in place and would make them
  // read 9.
  it("reads from the source it is given", () => {
    setCurrentUserIdSource(() => 9);
    expect(currentUserId()).toBe(9);
  });
});
