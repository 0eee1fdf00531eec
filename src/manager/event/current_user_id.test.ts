import { beforeAll, describe, expect, it } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../../platform/preferences";
import { PreferencesKs27Util } from "../../util/preferences_util";
import { storedUserId } from "./current_user_id";

beforeAll(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

describe("storedUserId", () => {
  it.each([
    ["a signed-in record", '{"uid":42,"sid":"s-1"}', 42],
    ["a record without sid", '{"uid":42}', undefined],
    ["a record with an empty sid", '{"uid":42,"sid":""}', undefined],
    ["a record without uid", '{"sid":"s-1"}', undefined],
    ["a record whose uid is text", '{"uid":"42","sid":"s-1"}', undefined],
    ["text that is not JSON", "{uid:42", undefined],
    ["a JSON list", "[42]", undefined],
  ])("reads %s", async (_case, stored, expected) => {
    await PreferencesKs27Util.setString("UserInfoKs27", stored);
    expect(storedUserId()).toBe(expected);
  });

  it("answers none when nothing is stored", async () => {
    await PreferencesKs27Util.remove("UserInfoKs27");
    expect(storedUserId()).toBeUndefined();
  });
});
