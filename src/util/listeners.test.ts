/*
 * Checks two promises of `Listeners`: each listening stands alone, and a telling keeps to those
 * present at its start.
 */
import { describe, expect, it } from "vitest";
import { Listeners } from "./listeners";

describe("Listeners", () => {
  it("tells a function listening twice twice, and each stop ends one of them", () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    const listener = () => heard.push("heard");
    const stopFirst = listeners.listen(listener);
    listeners.listen(listener);
    listeners.tell();
    stopFirst();
    // The second stop finds its own entry already gone and leaves the other listening alone: two
    // calls, then one, make three.
    stopFirst();
    listeners.tell();
    expect(heard).toEqual(["heard", "heard", "heard"]);
  });

  it("tells those listening when the telling began, whoever stops or starts meanwhile", () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    let stopSecond = () => {};
    listeners.listen(() => {
      heard.push("first");
      stopSecond();
      listeners.listen(() => heard.push("late"));
    });
    stopSecond = listeners.listen(() => heard.push("second"));
    listeners.tell();
    expect(heard).toEqual(["first", "second"]);
    // The first listener adds another "late" in this round too, which would be heard only in a
    // third.
    listeners.tell();
    expect(heard).toEqual(["first", "second", "first", "late"]);
  });
});
