/*
 * Checks how the cubit's state moves while an add-to-shelf request is still open. The helper
 * passes a stub repository into the cubit, so no real one is built, and settles the request by
 * hand. That lets a test look at the state before the answer and again after it.
 */
import { describe, expect, it, vi } from "vitest";
import { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import { RecommendLaunchTabKs27Cubit } from "./recommend_launch_tab_cubit";
import type { RecommendLaunchTabKs27Repository } from "./recommend_launch_tab_repository";

/** A launch tab whose add-to-shelf request stays open until the test answers it. */
function launchTab() {
  // A no-op until collectBook is called, because the promise executor is what stores the resolver.
  // The returned answer wraps the variable instead of copying it, so it reaches the resolver
  // stored later.
  let answer: (collected: boolean) => void = () => {};
  const collectBook = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  const repository = { collectBook } as unknown as RecommendLaunchTabKs27Repository;
  const cubit = new RecommendLaunchTabKs27Cubit(new BookInfoKs27Data({ bookId: 1003 }), repository);
  return { cubit, collectBook, answer: (collected: boolean) => answer(collected) };
}

describe("a launch tab's shelf button", () => {
  it.each([
    ["taken", true],
    ["refused", false],
  ])(
    "shows the book collected at once, before the service answers, and keeps it when %s",
    async (_, taken) => {
      const { cubit, collectBook, answer } = launchTab();
      // Expanding first gives the state a second changed field, so the pair checked below also
      // proves that marking the book collected keeps expandDesc.
      cubit.changeDescExpand();
      expect(cubit.state.isCollected).toBe(false);
      cubit.collectBook();
      expect(collectBook).toHaveBeenCalledOnce();
      expect([cubit.state.isCollected, cubit.state.expandDesc]).toEqual([true, true]);
      answer(taken);
      await Promise.resolve();
      expect(cubit.state.isCollected).toBe(true);
    },
  );

  it("sends the request but changes nothing once the sheet has closed", () => {
    const { cubit, collectBook } = launchTab();
    void cubit.close();
    cubit.collectBook();
    expect(collectBook).toHaveBeenCalledOnce();
    expect(cubit.state.isCollected).toBe(false);
  });
});
