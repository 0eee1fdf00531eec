import { keptPlaceToReopen, type ReadingPlaceStore } from "../../repository/reading_place_store";
import type { ReadingPosition } from "./reading_position";

/**
 * Where this device left a book, as the reader opens it: the place kept here comes back when the
 * service's reading record leaves it standing (see `keptPlaceToReopen`).
 */
export class OpeningPlace {
  constructor(
    readonly bookId: number,
    readonly places: Pick<typeof ReadingPlaceStore, "load">,
    /** The user signed in now, absent when none. */
    readonly uid: () => number | undefined,
  ) {}

  /** The kept place that the reading record `record` (0 for none) leaves standing. */
  standing(record: number | undefined): ReadingPosition | undefined {
    return keptPlaceToReopen(this.places.load(this.bookId), record, this.uid());
  }

  /**
   * The kept place to show in the opened chapter: when it lies there and the reading record leaves it
   * standing. The record is asked for only then.
   */
  async inChapter(
    chapterId: number | undefined,
    record: () => Promise<number | undefined>,
  ): Promise<ReadingPosition | undefined> {
    const kept = this.places.load(this.bookId);
    if (!kept || kept.chapterId !== chapterId) return undefined;
    return this.standing(await record());
  }
}
