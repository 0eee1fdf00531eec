/*
 * Runs BookDetailBloc on a reader repository that answers from a script, and compares the states
 * it emits with an expected sequence. Each state is turned into a short text, so that a whole run
 * can be written as a list of strings. Events are added one at a time, with a wait for the
 * handlers after each, and the repository notes the methods called on it. The script is read
 * afresh on each call, so a test can change it between two events. A good load emits two states,
 * which is why many checks skip the first two.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingKs27Dialog } from "../../../../dialog/loading_dialog";
import { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { RouterKs27Service } from "../../../../routes/router_service";
import { ReaderKs27Repository } from "../../../reader/repository/reader_repository";
import { BookDetailBloc, bookIdFromText } from "./book_detail_bloc";
import {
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
} from "./book_detail_state";

// The spies sit on static methods of the router and the loading dialog, which all tests here
// share, so they have to be taken off again.
afterEach(() => vi.restoreAllMocks());

/**
 * Without a text it is a plain entry of the chapter list; the preview text is kept apart, in the
 * chapter cache.
 */
const chapter = (id: number, text?: string) => new ChapterInfoKs27Data({ chapterId: id, plainText: text });

/**
 * What the scripted repository answers. A field left out stands for the failure or absence of that
 * answer, so a test names only what it needs.
 */
interface Script {
  /**
   * The initial load fails without this record, and equally with a missing or empty chapter list.
   */
  book?: BookInfoKs27Data;
  chapters?: ChapterInfoKs27Data[];
  /** The first chapter's text arrives. */
  firstText?: boolean;
  /** The book record the reader's return brings; none for a failed request. */
  reloadedBook?: BookInfoKs27Data;
  /** The chapter list a later tap fetches; none for a failure. */
  reloadedChapters?: ChapterInfoKs27Data[];
  /**
   * Left out, it counts as a refusal.
   */
  collects?: boolean;
}

/** A reader repository that answers from `script` without the service. */
class ScriptedRepository extends ReaderKs27Repository {
  /**
   * Method names in the order they were called, so a test can check both what was asked and what
   * was not.
   */
  readonly calls: string[] = [];
  constructor(
    bookId: number,
    readonly script: Script,
  ) {
    super(bookId);
  }
  /**
   * Stores the scripted book and chapters before it decides, so a failed load may still leave one
   * of them behind.
   */
  override async loadInitial(): Promise<boolean> {
    this.calls.push("loadInitial");
    this.bookInfo = this.script.book;
    this.chapterList = this.script.chapters;
    const first = this.chapterList?.[0];
    if (!this.bookInfo || !first) return false;
    // The first chapter's text goes into the cache under that chapter's id. Without it the load
    // still succeeds and only the preview is absent.
    if (this.script.firstText)
      this.chapterCache.set(first.chapterId ?? 0, chapter(first.chapterId ?? 0, "Text"));
    return true;
  }
  override async loadBookInfo(): Promise<void> {
    this.calls.push("loadBookInfo");
    // With nothing scripted the earlier record stays, as after a failed request.
    if (this.script.reloadedBook) this.bookInfo = this.script.reloadedBook;
  }
  override async loadChapterList(): Promise<boolean> {
    this.calls.push("loadChapterList");
    const list = this.script.reloadedChapters;
    if (list) this.chapterList = list;
    // Only a missing list is a failure. An empty one is stored and answers true, so it is left to
    // the bloc to open nothing for it.
    return list !== undefined;
  }
  override async collectBook(): Promise<boolean> {
    this.calls.push("collectBook");
    return this.script.collects === true;
  }
}

/**
 * A function, so that each script gets a record of its own and none shares its `isCollect` with
 * another.
 */
const book = () => new BookInfoKs27Data({ bookId: 1001, bookName: "Moon", isCollect: 0 });
/**
 * A script whose load succeeds with a preview; tests spread it and replace the one field they are
 * about.
 */
const good = (): Script => ({ book: book(), chapters: [chapter(1), chapter(2)], firstText: true });

/** A holder for book "1001" with the states it emits. */
function detail(script: Script) {
  let repository: ScriptedRepository | undefined;
  // The bloc calls this factory with the id it read from the text, and the repository is caught
  // here because the tests need its call list.
  const bloc = new BookDetailBloc("1001", (id) => {
    repository = new ScriptedRepository(id, script);
    return repository;
  });
  const states: BookDetailState[] = [];
  // Subscribed after construction, so the initial state is not in the list.
  bloc.subscribe(() => states.push(bloc.state));
  // biome-ignore lint/style/noNonNullAssertion: made by the constructor above.
  return { bloc, states, repository: repository! };
}

/** Lets every handler run to its end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Puts only the compared fields into the text: a load without a preview reads "load Moon -", and a
 * state of another kind gives its class name.
 */
const describeState = (state: BookDetailState) => {
  if (state instanceof BookDetailLoadState)
    return `load ${state.book?.bookName} ${state.firstChapter?.plainText ?? "-"}`;
  if (state instanceof BookDetailDescState) return `desc ${state.expandDesc} ${state.book?.bookName}`;
  if (state instanceof BookDetailDescStateChapterList)
    return `sheet ${state.chapters.map((c) => c.chapterId).join(",")}`;
  return state.constructor.name;
};

/**
 * Each event is handled to its end before the next is added, so the states of two events cannot
 * mix. `seen` is fixed when the run ends, while `states` keeps growing if the test adds more
 * events.
 */
async function run(script: Script, ...events: object[]) {
  const made = detail(script);
  for (const event of events) {
    // The cast only satisfies the parameter type; the event keeps its own class at run time.
    made.bloc.add(event as BookDetailEventLoadData);
    await settle();
  }
  return { ...made, seen: made.states.map(describeState) };
}

describe("BookDetailBloc", () => {
  it.each([
    [
      "a good load: the book with its preview, then the description",
      good(),
      ["load Moon Text", "desc false Moon"],
    ],
    [
      "no first chapter text: the book without preview",
      { ...good(), firstText: false },
      ["load Moon -", "desc false Moon"],
    ],
    ["no book record: Refresh is offered", { ...good(), book: undefined }, ["BookDetailStateLoadFailed"]],
    ["an empty chapter list: Refresh is offered", { ...good(), chapters: [] }, ["BookDetailStateLoadFailed"]],
  ])("load: %s", async (_name, script, expected) => {
    const { seen } = await run(script, new BookDetailEventLoadData());
    expect(seen).toEqual(expected);
  });

  it("a load again after a failed one draws the book once the service answers", async () => {
    const script: Script = { ...good(), book: undefined };
    const made = detail(script);
    made.bloc.add(new BookDetailEventLoadData());
    await settle();
    // The repository holds this same script object, so its next initial load finds the book.
    script.book = book();
    made.bloc.add(new BookDetailEventLoadData());
    await settle();
    expect(made.states.map(describeState)).toEqual([
      "BookDetailStateLoadFailed",
      "load Moon Text",
      "desc false Moon",
    ]);
    // Both loads went to one repository, so a failed load does not need a new bloc.
    expect(made.repository.calls).toEqual(["loadInitial", "loadInitial"]);
  });

  it("expanding twice stays expanded and emits a new state each time", async () => {
    const { seen, bloc } = await run(
      good(),
      new BookDetailEventLoadData(),
      new BookDetailEventExpandDesc(),
      new BookDetailEventExpandDesc(),
    );
    // The two texts are equal, so the second event emitted a state although nothing in it had
    // changed.
    expect(seen.slice(2)).toEqual(["desc true Moon", "desc true Moon"]);
    expect(bloc.expandDesc).toBe(true);
  });

  it.each([
    [
      "a refreshed record",
      { ...good(), reloadedBook: new BookInfoKs27Data({ bookId: 1001, bookName: "Moon II" }) },
      "load Moon II Text",
    ],
    ["the earlier record when the request fails", good(), "load Moon Text"],
  ])(
    "the reader's return brings %s, the same preview and no description",
    async (_name, script, expected) => {
      // Resolves at once, which stands for a reader that is closed as soon as it opens.
      const push = vi.spyOn(RouterKs27Service, "pushReaderPage").mockResolvedValue(undefined);
      const { seen, repository } = await run(
        script,
        new BookDetailEventLoadData(),
        new BookDetailEventReader(7),
      );
      expect(push).toHaveBeenCalledWith(1001, { chapterId: 7 });
      // One state only: the reader's return emits the load state and no description after it.
      expect(seen.slice(2)).toEqual([expected]);
      // The return asks for the book record alone, so the preview it shows is still the one from
      // the first load.
      expect(repository.calls).toEqual(["loadInitial", "loadBookInfo"]);
    },
  );

  it("refreshes the book only once the reader has closed", async () => {
    let closeReader!: () => void;
    // The push stays pending until the test calls `closeReader`, as it does while a real reader is
    // open.
    vi.spyOn(RouterKs27Service, "pushReaderPage").mockReturnValue(
      new Promise((done) => (closeReader = () => done(undefined))),
    );
    const { bloc, repository } = await run(good(), new BookDetailEventLoadData());
    bloc.add(new BookDetailEventReader());
    await settle();
    // The handler has started but is held at the open reader, so no second request has gone out.
    expect(repository.calls).toEqual(["loadInitial"]);
    closeReader();
    await settle();
    expect(repository.calls).toEqual(["loadInitial", "loadBookInfo"]);
  });

  it("asks nothing and shows no loading dialog when the page went while the reader was open", async () => {
    let closeReader!: () => void;
    vi.spyOn(RouterKs27Service, "pushReaderPage").mockReturnValue(
      new Promise((done) => (closeReader = () => done(undefined))),
    );
    const { bloc, repository, states } = await run(good(), new BookDetailEventLoadData());
    bloc.add(new BookDetailEventReader());
    await settle();
    // Set only after the load, so a dialog shown during the load would not count here.
    const loading = vi.spyOn(LoadingKs27Dialog, "show");
    // Closes the bloc while its handler is still waiting for the reader, so the handler goes on in
    // a closed bloc.
    void bloc.close();
    closeReader();
    await settle();
    expect(loading).not.toHaveBeenCalled();
    expect(repository.calls).toEqual(["loadInitial"]);
    // Just the two states of the load.
    expect(states).toHaveLength(2);
  });

  it.each([
    ["success marks the record collected", true, 1],
    ["failure leaves it offered", false, 0],
  ])("collect: %s, description first, then the load state", async (_name, collects, isCollect) => {
    const { seen, bloc } = await run(
      { ...good(), collects },
      new BookDetailEventLoadData(),
      new BookDetailEventCollect(),
    );
    // Both outcomes emit the same two states, so the result can be told only from the record's
    // `isCollect`.
    expect(seen.slice(2)).toEqual(["desc false Moon", "load Moon Text"]);
    expect((bloc.state as BookDetailLoadState).book?.isCollect).toBe(isCollect);
  });

  it.each([
    ["a fetched list opens the sheet", [chapter(1), chapter(7)], ["sheet 1,7"]],
    ["a failed fetch opens nothing", undefined, []],
    ["an empty list opens nothing", [], []],
  ])("chapter list: %s", async (_name, reloadedChapters, expected) => {
    const { seen } = await run(
      { ...good(), reloadedChapters },
      new BookDetailEventLoadData(),
      new BookDetailEventChapterList(),
    );
    // For a failed and for an empty list nothing at all is emitted, so the page stays as the load
    // left it.
    expect(seen.slice(2)).toEqual(expected);
  });

  it("keeps the load's preview through a failed chapter list and the reader's return", async () => {
    vi.spyOn(RouterKs27Service, "pushReaderPage").mockResolvedValue(undefined);
    // The empty list replaces the repository's chapters, so a first chapter can no longer be
    // looked up there when the reader returns. The preview must come from what the load found.
    const { seen } = await run(
      { ...good(), reloadedChapters: [] },
      new BookDetailEventLoadData(),
      new BookDetailEventChapterList(),
      new BookDetailEventReader(),
    );
    expect(seen.at(-1)).toBe("load Moon Text");
  });

  // parseInt would read "12a" as 12 and Number would read "0x10" as 16, so neither alone is strict
  // enough. The last id has more digits than a number can hold exactly.
  it.each(["12a", "", "1.5", " 12", "0x10", "99999999999999999999"])(
    "sends nothing for the id %j",
    async (id) => {
      const make = vi.fn();
      const bloc = new BookDetailBloc(id, make);
      bloc.add(new BookDetailEventLoadData());
      bloc.add(new BookDetailEventCollect());
      await settle();
      // Without a repository no request can be made, whichever event is added.
      expect(make).not.toHaveBeenCalled();
      expect(bloc.state).toBeInstanceOf(BookDetailStateInitial);
    },
  );

  it.each([
    ["1001", 1001],
    ["-3", -3],
    ["007", 7],
  ])("reads %j as a decimal integer", (text, id) => {
    // A minus sign is accepted, and leading zeros do not change the value: "007" gives 7.
    expect(bookIdFromText(text)).toBe(id);
  });
});
