/*
 * Checks how membership and the stored banner switch combine into the banner state, one table row
 * per case. Each row writes the switch into fresh in-memory preferences, or leaves it unset, and
 * compares the whole result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, StoragePreferencesStore } from "../../../platform/preferences";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { UserKs27Repository } from "../../mine/repository/user_repository";
import { MANUAL_CLOSE_ADV_KEY } from "./adv/manual_close_adv";
import { readerBannerState } from "./reader_banner_state";

beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

describe("readerBannerState", () => {
  it.each([
    ["a non-member: the slot is kept", false, undefined, true],
    ["a non-member with a stale switch: still kept", false, true, true],
    ["a member with banners on: kept", true, false, true],
    ["a member who turned them off: none", true, true, false],
  ])("%s", async (_name, isVip, manualClosed, showBanner) => {
    // An undefined switch is not written at all, so that row reads a missing key, which has to
    // come out as false.
    if (manualClosed !== undefined) await PreferencesKs27Util.setBool(MANUAL_CLOSE_ADV_KEY, manualClosed);
    const user = { isVip: () => isVip } as unknown as UserKs27Repository;
    expect(readerBannerState(user)).toEqual({ showBanner, isVip, manualClosed: manualClosed === true });
  });
});
