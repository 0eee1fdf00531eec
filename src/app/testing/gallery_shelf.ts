import { bookIdOf } from "../../network/data/book/book_info_data";
// Only test builds load this module (through the test gallery): the stand-in's shelf as the tests set it up.
import { AppKs27Porvider } from "../../network/provider";

export interface ShelfGallery {
  /** Puts the books on the user's shelf at the stand-in, the first of them on top. */
  add(bookIds: readonly number[]): Promise<boolean>;
  /** The ids on the user's shelf at the stand-in, every page of it, in the shelf's order. */
  ids(): Promise<number[]>;
}

export const shelfGallery: ShelfGallery = {
  add: (bookIds) => AppKs27Porvider.instance.collectBook(bookIds.join(",")),
  async ids() {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const answer = await AppKs27Porvider.instance.fetchShelfPage(page);
      if (!answer) throw new Error(`The shelf's page ${page} did not come`);
      ids.push(...(answer.items ?? []).map((book) => bookIdOf(book) ?? 0));
      if (!answer.hasMore) return ids;
    }
  },
};
