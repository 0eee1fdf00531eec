/*
 * Checks that the advertisement counter starts at 0, tells subscribers of each step up by one, and
 * keeps its last count once closed, where a further call neither throws nor counts.
 */
import { describe, expect, it } from "vitest";
import { HomeAdShowedCubit } from "./home_ad_showed_cubit";

describe("HomeAdShowedCubit", () => {
  it("counts from 0, publishing every new count", () => {
    const cubit = new HomeAdShowedCubit();
    expect(cubit.state).toBe(0);
    const counts: number[] = [];
    cubit.subscribe(() => counts.push(cubit.state));
    for (let i = 0; i < 4; i++) cubit.addShowedCount();
    expect(counts).toEqual([1, 2, 3, 4]);
  });

  it("stops counting once closed", async () => {
    const cubit = new HomeAdShowedCubit();
    cubit.addShowedCount();
    await cubit.close();
    cubit.addShowedCount();
    expect(cubit.state).toBe(1);
  });
});
