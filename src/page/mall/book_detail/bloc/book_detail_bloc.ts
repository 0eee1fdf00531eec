import { Bloc, type Emitter } from "../../../../common/bloc";
import { LoadingKs27Dialog } from "../../../../dialog/loading_dialog";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { RouterKs27Service } from "../../../../routes/router_service";
import { ReaderKs27Repository } from "../../../reader/repository/reader_repository";
import {
  type BookDetailEvent,
  BookDetailEventChapterList,
  BookDetailEventCollect,
  BookDetailEventExpandDesc,
  BookDetailEventLoadData,
  BookDetailEventReader,
} from "./book_detail_event";
import {
  BookDetailDescState,
  BookDetailDescStateChapterList,
  BookDetailLoadState,
  type BookDetailState,
  BookDetailStateInitial,
  BookDetailStateLoadFailed,
} from "./book_detail_state";

/** The integer a route's book id text stands for; none unless it is plain decimal digits. */
export function bookIdFromText(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Runs `work` under the loading dialog, which closes whatever `work` does. */
async function underLoading<T>(work: () => Promise<T>): Promise<T> {
  const close = await LoadingKs27Dialog.show();
  try {
    return await work();
  } finally {
    close();
  }
}

/**
 * One book's detail page: its record, chapter list and first chapter through a reader repository of
 * its own, opening the reader, adding to the shelf, the description's form and the chapter sheet.
 */
export class BookDetailBloc extends Bloc<BookDetailEvent, BookDetailState> {
  expandDesc = false;
  /** None when the id is not a decimal integer: nothing is then asked of the service. */
  readonly repository: ReaderKs27Repository | undefined;
  /** The preview chapter of the first load, kept when a later chapter-list reload replaces the list. */
  #firstChapter: ChapterInfoKs27Data | undefined;

  constructor(
    readonly bookId: string,
    makeRepository: (bookId: number) => ReaderKs27Repository = (id) => new ReaderKs27Repository(id),
  ) {
    super(new BookDetailStateInitial());
    const id = bookIdFromText(bookId);
    this.repository = id === undefined ? undefined : makeRepository(id);
    this.on(BookDetailEventLoadData, (_event, emit) => this.#load(emit));
    this.on(BookDetailEventExpandDesc, (_event, emit) => this.#expand(emit));
    this.on(BookDetailEventReader, (event, emit) => this.#reader(event, emit));
    this.on(BookDetailEventCollect, (_event, emit) => this.#collect(emit));
    this.on(BookDetailEventChapterList, (_event, emit) => this.#chapterList(emit));
  }

  get #book() {
    return this.repository?.bookInfo;
  }

  async #load(emit: Emitter<BookDetailState>): Promise<void> {
    const repository = this.repository;
    if (!repository) return;
    const loaded = await underLoading(() => repository.loadInitial());
    if (!loaded) {
      emit(new BookDetailStateLoadFailed());
      return;
    }
    this.#firstChapter = repository.firstChapter();
    emit(new BookDetailLoadState(this.#book, this.#firstChapter));
    emit(new BookDetailDescState(this.expandDesc, this.#book));
  }

  #expand(emit: Emitter<BookDetailState>): void {
    this.expandDesc = true;
    emit(new BookDetailDescState(true, this.#book));
  }

  async #reader(event: BookDetailEventReader, emit: Emitter<BookDetailState>): Promise<void> {
    const repository = this.repository;
    if (!repository) return;
    await RouterKs27Service.pushReaderPage(repository.bookId, { chapterId: event.chapterId });
    // The reader also ends when the whole stack goes (home by a link, a sign-in): the page went with it.
    if (emit.isDone) return;
    await underLoading(() => repository.loadBookInfo());
    emit(new BookDetailLoadState(this.#book, this.#firstChapter));
  }

  async #collect(emit: Emitter<BookDetailState>): Promise<void> {
    const repository = this.repository;
    if (!repository) return;
    const collected = await underLoading(() => repository.collectBook());
    const book = this.#book;
    if (collected && book) book.isCollect = 1;
    emit(new BookDetailDescState(this.expandDesc, book));
    emit(new BookDetailLoadState(book, this.#firstChapter));
  }

  async #chapterList(emit: Emitter<BookDetailState>): Promise<void> {
    const repository = this.repository;
    if (!repository) return;
    const close = await LoadingKs27Dialog.show();
    let arrived = false;
    try {
      arrived = await repository.loadChapterList();
    } finally {
      close();
    }
    const chapters = repository.chapterList;
    if (arrived && chapters?.length) emit(new BookDetailDescStateChapterList(this.#book, [...chapters]));
  }
}
