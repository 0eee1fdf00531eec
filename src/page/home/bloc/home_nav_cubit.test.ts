/*
 * Checks which tab the cubit starts on, what its subscribers hear of a change, and that a closed
 * cubit keeps the tab it had.
 */
import { describe, expect, it } from "vitest";
import { NavKs27Type } from "../../../common/enum/nav_type";
import { HomeNavKs27Cubit } from "./home_nav_cubit";

describe("HomeNavKs27Cubit", () => {
  it("starts on discover and publishes each tab change once", () => {
    const cubit = new HomeNavKs27Cubit();
    expect(cubit.state).toBe(NavKs27Type.discover);
    const states: NavKs27Type[] = [];
    cubit.subscribe(() => states.push(cubit.state));
    cubit.changeNavType(NavKs27Type.mine);
    // Emitting the tab already held reaches no subscriber, so these three calls leave two entries.
    cubit.changeNavType(NavKs27Type.mine);
    cubit.changeNavType(NavKs27Type.library);
    expect(states).toEqual([NavKs27Type.mine, NavKs27Type.library]);
  });

  it("ignores changes once closed", async () => {
    const cubit = new HomeNavKs27Cubit();
    await cubit.close();
    cubit.changeNavType(NavKs27Type.rank);
    expect(cubit.state).toBe(NavKs27Type.discover);
  });
});
