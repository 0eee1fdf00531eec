import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Catalogue, type ChapterFile } from "../../server/catalogue/catalogue";
import { SampleData } from "../../server/sample_data";
import { ReportKs27Manager } from "../../src/manager/event/report_manager";
import { AppKs27Porvider } from "../../src/network/provider";
import type { CommonConfigKs27Repository } from "../../src/page/home/repository/common_config_repository";
import { UserKs27Repository } from "../../src/page/mine/repository/user_repository";
import { ReaderContentKs27Bloc } from "../../src/page/reader/bloc/content/reader_content_bloc";
import { ReaderContentKs27EventInitial } from "../../src/page/reader/bloc/content/reader_content_event";
import {
  type ReaderContentKs27State,
  ReaderContentKs27StatePay,
  ReaderContentKs27StateShowUnlockMenu,
} from "../../src/page/reader/bloc/content/reader_content_state";
import { cleanChapterText } from "../../src/page/reader/repository/clean_chapter_text";
import { ReaderKs27Repository } from "../../src/page/reader/repository/reader_repository";
import { FixedTextLayout } from "../../src/page/reader/text_layout/testing/fixed_text_layout";
import { MemoryStorage, StoragePreferencesStore } from "../../src/platform/preferences";
import { PreferencesKs27Util } from "../../src/util/preferences_util";
import { clearToasts, REQ_ERR, startProviderHarness, toasts } from "./provider_harness";
import { startedForFile } from "./stand_in";

vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const book1001 = new Catalogue(new SampleData()).chapters(1001) as ChapterFile;
const BOOK = 1001;
const FREE_CHAPTER = 100101;
const CRLF_CHAPTER = 100106;
// Locked and not among the chapters a new user's history paid for.
const LOCKED_CHAPTER = 100120;

const harness = startedForFile(startProviderHarness);

beforeAll(async () => {
  // Preferences live in memory, so nothing is written to disk and the tests of this file share one
  // store.
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

beforeEach(() => {
  // Reader code finds the provider through this static getter. It has to be set again for each
  // test because afterEach restores it.
  vi.spyOn(AppKs27Porvider, "instance", "get").mockReturnValue(harness().provider);
  clearToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test swaps the timers; restoring them here covers the case where it fails halfway.
  vi.useRealTimers();
});

/** A repository of book 1001 with its chapter list, talking to the stand-in under its key. */
async function readerRepository() {
  const repository = new ReaderKs27Repository(BOOK, {
    publicKeyPem: harness().standIn.context.keyPair.publicKeyPem,
  });
  // The list must load before a test goes on, so a failure here is not mistaken for a failed
  // chapter download.
  expect(await repository.loadChapterList()).toBe(true);
  return repository;
}

describe("chapter downloads from the stand-in", () => {
  it.each([
    ["a paragraph chapter", FREE_CHAPTER],
    ["a chapter with <br> and CRLF lines", CRLF_CHAPTER],
  ])("decrypt %s under a fresh key and clean it", async (_name, chapterId) => {
    const repository = await readerRepository();
    await repository.loadChapterContent(chapterId);
    const text = repository.chapterById(chapterId)?.plainText;
    expect(text).toBe(cleanChapterText(book1001.texts[chapterId]));
    // The expected text above comes from the same cleaner, so that comparison alone would accept a
    // cleaner that left markup in. This one checks the result directly for tags and carriage
    // returns.
    expect(text).not.toMatch(/<|\r/);
    expect(toasts()).toEqual([]);
  });

  it("uses a new key and a new code for each of two downloads", async () => {
    const repository = await readerRepository();
    // Both spies call through, so the downloads stay real and only the keys and arguments are
    // recorded.
    const keys = vi.spyOn(repository, "makeRequestKey");
    const fetch = vi.spyOn(harness().provider, "fetchChapterContent");
    await repository.loadChapterContent(FREE_CHAPTER);
    await repository.loadChapterContent(FREE_CHAPTER);
    const [first, second] = keys.mock.results.map((result) => result.value);
    expect(first).not.toBe(second);
    // Index 2 is the third argument of fetchChapterContent, the encrypted code, after the book and
    // chapter ids.
    expect(fetch.mock.calls[0]?.[2]).not.toBe(fetch.mock.calls[1]?.[2]);
    expect(repository.chapterById(FREE_CHAPTER)?.plainText).toBe(
      cleanChapterText(book1001.texts[FREE_CHAPTER]),
    );
  });

  it("sends a code holding '+' intact through the query", async () => {
    const repository = await readerRepository();
    // Bound before the spy replaces the method; taken afterwards, it would call the mock and
    // recurse without end.
    const encrypt = repository.encryptRequestKey.bind(repository);
    let sent = "";
    // Encrypts the same key again until the code holds a '+', which works because encryption gives
    // a different code each time. An unescaped '+' in a query is commonly read as a space, so the
    // service could not open such a code unless the client escapes it.
    vi.spyOn(repository, "encryptRequestKey").mockImplementation(async (key) => {
      do sent = await encrypt(key);
      while (!sent.includes("+"));
      return sent;
    });
    await repository.loadChapterContent(FREE_CHAPTER);
    expect(sent).toContain("+");
    expect(repository.chapterById(FREE_CHAPTER)?.plainText).toBe(
      cleanChapterText(book1001.texts[FREE_CHAPTER]),
    );
  });

  it.each([
    ["content that is not Base64", "@@not base64@@"],
    // Valid Base64 the cipher always rejects, whatever the key: 20 bytes are no whole number of blocks.
    ["content the cipher rejects", Buffer.alloc(20, 7).toString("base64")],
  ])("takes a reply with %s as a failed download with the request-error toast", async (_name, content) => {
    const repository = await readerRepository();
    // Set only after the chapter list has loaded, since the rewrite replaces every reply. The body
    // reports success and an unlocked chapter, which leaves the content as the only reason to
    // fail.
    harness().rewriteReplies(
      JSON.stringify({
        code: 0,
        msg: "",
        data: { chapter_id: FREE_CHAPTER, chapter_content: content, is_unlock: 1 },
      }),
    );
    try {
      await repository.loadChapterContent(FREE_CHAPTER);
    } finally {
      // The harness is shared, so the rewrite must end even when the download throws, or later
      // tests would receive this body.
      harness().rewriteReplies(undefined);
    }
    // A failed download stores no chapter at all, unlike a locked one, which is stored with empty
    // text.
    expect(repository.chapterById(FREE_CHAPTER)).toBeUndefined();
    expect(toasts()).toEqual([REQ_ERR]);
  });
});

describe("the content holder against the stand-in", () => {
  function contentBloc(repository: ReaderKs27Repository) {
    // Stands in for the config repository with the one method given here, which reports that no
    // common config is available.
    const config = { getCommonConfig: () => undefined } as unknown as CommonConfigKs27Repository;
    const bloc = new ReaderContentKs27Bloc(config, repository, new UserKs27Repository(), {
      textLayout: new FixedTextLayout(),
    });
    const states: ReaderContentKs27State[] = [];
    // Subscribed before any event is added, so states holds every emitted state in order and tests
    // can pick one by index.
    bloc.subscribe(() => states.push(bloc.state));
    return { bloc, states };
  }

  it("gets a locked chapter without its text for a reader who may not read it, and offers the unlock", async () => {
    // The chapter list is not loaded beforehand here, unlike in readerRepository; the initial
    // event has to do all the work.
    const repository = new ReaderKs27Repository(BOOK, {
      publicKeyPem: harness().standIn.context.keyPair.publicKeyPem,
    });
    const { bloc, states } = contentBloc(repository);
    bloc.add(new ReaderContentKs27EventInitial(LOCKED_CHAPTER));
    // Events are handled asynchronously over HTTP, so the test polls until the second state, the
    // offer, has arrived.
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    const locked = repository.chapterById(LOCKED_CHAPTER);
    expect([locked?.isUnlock, locked?.plainText]).toEqual([0, ""]);
    const offer = states[1];
    // Either form of the offer is accepted. The cast below serves only to read chapter, which is
    // expected on both.
    expect(
      offer instanceof ReaderContentKs27StatePay || offer instanceof ReaderContentKs27StateShowUnlockMenu,
    ).toBe(true);
    expect((offer as ReaderContentKs27StatePay).chapter.chapterId).toBe(LOCKED_CHAPTER);
    // Without text there is nothing to lay out, so no pages may exist.
    expect(repository.pageItems).toEqual([]);
    await bloc.close();
  });

  it("puts nothing on the shelf by itself when a deep link opened the reader", async () => {
    // Only the timeout functions are faked, and before the holder is built, so the timers it
    // starts are fake ones. shouldAdvanceTime keeps the fake clock moving with real time while the
    // HTTP calls finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const repository = new ReaderKs27Repository(BOOK, {
      publicKeyPem: harness().standIn.context.keyPair.publicKeyPem,
    });
    // Must be set before the initial event, so the holder sees it from the start.
    repository.fromDeepLink = true;
    const collect = vi.spyOn(harness().provider, "collectBook");
    const collectReport = vi.spyOn(ReportKs27Manager.instance, "reportReaderCollect");
    const effectRead = vi.spyOn(harness().provider, "reportEffectRead");
    const { bloc } = contentBloc(repository);
    bloc.add(new ReaderContentKs27EventInitial(FREE_CHAPTER));
    await vi.waitFor(() => expect(bloc.currentChapter?.chapterId).toBe(FREE_CHAPTER));
    await vi.advanceTimersByTimeAsync(5000);
    // The effect-read report shows that the reading timers have run. Without waiting for it, the
    // two checks below could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(effectRead).toHaveBeenCalledWith(BOOK));
    expect(collect).not.toHaveBeenCalled();
    expect(collectReport).not.toHaveBeenCalled();
    await bloc.close();
  });
});
