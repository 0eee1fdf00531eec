import type { BookDetailBloc } from "./book_detail_bloc";
import {
  BookDetailDescState,
  BookDetailDescStateChapterList,
  BookDetailLoadState,
  type BookDetailState,
} from "./book_detail_state";

/**
 * The last state of each kind the page's sections draw, caught at every emission: two states emitted
 * in one go (the load state, then the description) both reach their sections, which a view reading
 * only the current state would miss.
 */
export class BookDetailViewState {
  load: BookDetailLoadState | undefined;
  desc: BookDetailDescState | undefined;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(bloc: BookDetailBloc, onChapterList: (state: BookDetailDescStateChapterList) => void) {
    bloc.subscribe(() => this.#take(bloc.state, onChapterList));
  }

  #take(state: BookDetailState, onChapterList: (state: BookDetailDescStateChapterList) => void): void {
    // Exact classes: no state kind stands in for another.
    if (state.constructor === BookDetailLoadState) this.load = state as BookDetailLoadState;
    else if (state.constructor === BookDetailDescState) this.desc = state as BookDetailDescState;
    else if (state.constructor === BookDetailDescStateChapterList) {
      onChapterList(state as BookDetailDescStateChapterList);
      return;
    } else return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.#version;
}
