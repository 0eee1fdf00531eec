import type { ReaderKs27Repository } from "../../repository/reader_repository";
import type { ReadingPlaceStore } from "../../repository/reading_place_store";

const EFFECT_READ_DELAY_MS = 5000;

/**
 * The reports a reader screen sends of its reading: a read report for each chapter reached, and the
 * effect-read report once, 5 s after it was first asked for. Once stopped (the reader left), nothing
 * goes out: a chapter that comes after is none the user read.
 */
export class ReadReports {
  #effectReadTimer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;

  constructor(
    readonly repository: Pick<ReaderKs27Repository, "bookId" | "reportRead" | "effectRead">,
    readonly places: Pick<typeof ReadingPlaceStore, "reported">,
    /** The user signed in now, absent when none. */
    readonly uid: () => number | undefined,
  ) {}

  get effectReadTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.#effectReadTimer;
  }

  /** The read report of a chapter; once the service took it, the kept place knows what the record names. */
  read(chapterId: number): void {
    if (this.#stopped) return;
    const uid = this.uid();
    const { repository } = this;
    void repository.reportRead(chapterId)?.then((taken) => {
      if (taken && uid !== undefined) this.places.reported(repository.bookId, uid, chapterId);
    });
  }

  /** Starts the effect-read timer the first time only: it is never restarted. */
  startEffectRead(): void {
    if (this.#stopped || this.#effectReadTimer !== undefined) return;
    this.#effectReadTimer = setTimeout(() => this.repository.effectRead(), EFFECT_READ_DELAY_MS);
  }

  /** No report from now on, whether the effect-read timer runs or not. */
  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#effectReadTimer);
  }
}
