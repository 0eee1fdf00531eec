import {
  type ReaderChapterPageBaseKs27ViewModel,
  ReaderChapterPageTextKs27ViewModel,
} from "../model/page/reader_chapter_page_view_model";
import type { ReaderKs27Repository } from "../repository/reader_repository";
import { ReadingPlaceStore } from "../repository/reading_place_store";
import type { ReaderPageListScroller } from "../widget/reader_page_list";
import type { ReaderContentKs27Bloc } from "./content/reader_content_bloc";
import {
  ReaderContentKs27StateCurrentChapter,
  ReaderContentKs27StatePosition,
  ReaderContentKs27StateScroll,
} from "./content/reader_content_state";
import { type PositionedItem, pageIndexOfPosition, type ReadingPosition } from "./content/reading_position";
import { listen } from "./listen";

/** The reader's route: the chapter it was opened at, and how it stops naming one. */
export interface ReaderRouteChapter {
  readonly chapterId?: number;
  /** The route names no chapter from now on: a reload or a return through history continues. */
  continueOnReload(): void;
}

/**
 * Where the reader screen is in its book: it keeps the first character of the current chapter on
 * screen on the device (when a chapter becomes current, at every scroll's end, when the page is hidden
 * or left, when the screen closes), and brings the list to the places the content holder names, or to
 * its start. Once the reader has left the chapter its route was opened at, the route names none.
 */
export class ReaderPagePlace {
  /** The page list's handle for scrolling to an item. */
  listScroller: ReaderPageListScroller | null = null;
  /** A place to bring into view once the list draws the items it lies in. */
  #pending: ReadingPosition | undefined;
  #stops: (() => void)[] = [];
  #route: ReaderRouteChapter | undefined;
  /**
   * The place this screen kept or brought into view last. A screen left standing there keeps nothing
   * when hidden or left: another tab reading the book meanwhile kept a newer place.
   */
  #last: ReadingPosition | undefined;

  constructor(
    readonly bookId: number,
    readonly repository: ReaderKs27Repository,
    readonly contentBloc: ReaderContentKs27Bloc,
    /** The page list's scrolling element. */
    readonly listElement: () => HTMLElement | null,
    route?: ReaderRouteChapter,
  ) {
    this.#route = route;
  }

  /** Follows the content holder's Scroll and Position states, and the page being hidden or left. */
  attach(): void {
    const save = () => this.save();
    const onHidden = () => {
      if (document.visibilityState === "hidden") save();
    };
    // Leaving the page, for a reload or another tab, keeps the place; a tab restored later opens it.
    window.addEventListener("pagehide", save);
    document.addEventListener("visibilitychange", onHidden);
    this.#stops = [
      listen(this.contentBloc, ReaderContentKs27StateScroll, () => {
        this.#pending = undefined;
        this.repository.arrivingPosition = undefined;
        this.repository.shownPosition = undefined;
        this.jumpToStart();
      }),
      listen(this.contentBloc, ReaderContentKs27StatePosition, (state) => {
        this.#pending = state.position;
        this.repository.arrivingPosition = state.position;
      }),
      listen(this.contentBloc, ReaderContentKs27StateCurrentChapter, ({ chapter }) =>
        this.#chapterShown(chapter.chapterId),
      ),
      () => window.removeEventListener("pagehide", save),
      () => document.removeEventListener("visibilitychange", onHidden),
    ];
  }

  /** The page list back at its start. */
  jumpToStart(): void {
    const element = this.listElement();
    if (this.listScroller) this.listScroller.scrollToOffset(0);
    else if (element) element.scrollTop = 0;
  }

  readonly attachScroller = (scroller: ReaderPageListScroller | null): void => {
    this.listScroller = scroller;
  };

  /** The list drew new items: a place waiting for them comes into view. */
  readonly onItemsShown = (): void => {
    const place = this.#pending;
    this.#pending = undefined;
    if (place) void this.show(place);
  };

  /** Every scroll's end keeps the place reached. */
  readonly onScrollSettled = (): void => {
    this.save();
  };

  /**
   * A chapter became current: the place kept is in it from now on, even where no scroll follows (a
   * chapter chosen from the list at the list's start, an opening left as it is), so that the place
   * never stays in a chapter that the reading record has left. Its start until the list shows more.
   */
  #chapterShown(chapterId: number | undefined): void {
    if (chapterId === undefined) return;
    if (ReadingPlaceStore.load(this.bookId)?.chapterId !== chapterId) {
      this.#keep(this.repository.readingPosition(chapterId) ?? { chapterId, offset: 0 });
    }
    const route = this.#route;
    if (route?.chapterId !== undefined && route.chapterId !== chapterId) {
      this.#route = undefined;
      route.continueOnReload();
    }
  }

  /** Keeps on the device the first character of the current chapter on screen. */
  save(): void {
    const place = this.repository.readingPosition(this.contentBloc.currentChapter?.chapterId);
    if (place && !(place.chapterId === this.#last?.chapterId && place.offset === this.#last.offset)) {
      this.#keep(place);
    }
  }

  #keep(place: ReadingPosition): void {
    this.#last = place;
    ReadingPlaceStore.save(this.bookId, place);
  }

  /**
   * Brings the page holding the place's character to the top, its line first (the page's top for its
   * first line); else the list's start.
   */
  async show(place: ReadingPosition): Promise<void> {
    this.#last = place;
    const items = this.repository.pageItems;
    const index = pageIndexOfPosition(items.map(positionedItem), place);
    const item = index === undefined ? undefined : items[index];
    if (index === undefined || !(item instanceof ReaderChapterPageTextKs27ViewModel) || !this.listScroller) {
      this.repository.arrivingPosition = undefined;
      this.repository.shownPosition = undefined;
      this.jumpToStart();
      return;
    }
    const line = Math.max(
      0,
      item.lineOffsets.findLastIndex((offset) => offset <= place.offset),
    );
    await this.listScroller.scrollToItem(index, (element) => {
      // A place on the page's first line shows the page whole, its chapter's title above it too.
      const drawn = line === 0 ? undefined : element.querySelectorAll("[data-line]")[line];
      return drawn ? drawn.getBoundingClientRect().top - element.getBoundingClientRect().top : 0;
    });
    // A later place (a re-cut meanwhile) is on its way now.
    if (this.repository.arrivingPosition !== place) return;
    this.repository.arrivingPosition = undefined;
    const scrollTop = this.listElement()?.scrollTop;
    this.repository.shownPosition = scrollTop === undefined ? undefined : { position: place, scrollTop };
  }

  /** Keeps the place a last time and stops following. */
  dispose(): void {
    this.save();
    for (const stop of this.#stops) stop();
    this.#stops = [];
  }
}

/** What the position rule reads of an item: text items start where their first line does. */
function positionedItem(item: ReaderChapterPageBaseKs27ViewModel): PositionedItem {
  return {
    chapterId: item.chapter.chapterId,
    startOffset: item instanceof ReaderChapterPageTextKs27ViewModel ? item.startOffset : undefined,
  };
}
