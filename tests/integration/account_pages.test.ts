import { beforeAll, describe, expect, it, vi } from "vitest";
import { showShortToast } from "../../src/dialog/toast";
import type { QueryMap } from "../../src/network/http";
import { AppKs27Porvider } from "../../src/network/provider";
import { FeedbackKs27State } from "../../src/page/mine/bloc/feedback_state";
import { AccountDetailKs27Repository } from "../../src/page/mine/repository/account_detail_repository";
import { FeedbackKs27Repository } from "../../src/page/mine/repository/feedback_repository";
import { InboxKs27Repository } from "../../src/page/mine/repository/inbox_repository";
import { reloginOn601, startedForFile, startStandIn } from "./stand_in";

// Vitest hoists this above the imports, so the repositories load with the mock in place.
vi.mock("../../src/dialog/toast", () => ({ showShortToast: vi.fn() }));

// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="),
  (char) => char.charCodeAt(0),
);

const standIn = startedForFile(startStandIn);
/** The requests the app's provider sent, with their bodies as sent. */
const sent: { path: string; query: URLSearchParams; body: BodyInit | null | undefined }[] = [];

// The app's own provider, over real HTTP, signing in as a visitor on the first 601 as start-up does.
beforeAll(() => {
  const provider = AppKs27Porvider.instance;
  const params: QueryMap = { smid: "account-pages-device", language: "en" };
  provider.init(
    false,
    params,
    [
      reloginOn601(async () => {
        const user = await provider.visitorLogin("account-pages-device", { relogin: false });
        // The spread keeps smid and language and adds the visitor's uid and sid; without a user
        // the parameters stay as they were.
        if (user) provider.updateCommonParams({ ...params, uid: user.uid, sid: user.sid });
      }),
    ],
    {
      apiBaseUrls: { prod: standIn().url, test: standIn().url },
      fetch: (input, init) => {
        const url = new URL(String(input));
        // Logged before the call goes out, so a request that fails is still in the list.
        sent.push({ path: url.pathname, query: url.searchParams, body: init?.body });
        return fetch(input, init);
      },
    },
  );
});

/**
 * Takes the newest match, since several tests upload to the same path and the list is never
 * emptied; undefined if there is none.
 */
const lastTo = (path: string) => sent.filter((request) => request.path === path).at(-1);

describe("the account pages' repositories against the stand-in", () => {
  it('upload a picked picture as the multipart part "file", stored under the stand-in\'s own name', async () => {
    const address = await new AccountDetailKs27Repository().uploadMedia(
      new File([PNG], "holiday photo.png", { type: "image/png" }),
    );
    const form = lastTo("/api/media_upload")?.body;
    expect(form).toBeInstanceOf(FormData);
    const part = (form as FormData).get("file") as File;
    // The part keeps the picked file's name but not its image/png type, yet the stored copy is
    // served as image/png.
    expect([part.name, part.type]).toEqual(["holiday photo.png", "application/octet-stream"]);
    expect(address).toMatch(new RegExp(`^${standIn().url}/media/[0-9a-f]{32}\\.png$`));
    const stored = await fetch(address ?? "");
    expect([stored.status, stored.headers.get("Content-Type")]).toEqual([200, "image/png"]);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
  });

  it("refuse a file that is no picture with the request-error toast", async () => {
    // The mock is shared by the file, so earlier calls must go or they could satisfy the check
    // below.
    vi.mocked(showShortToast).mockClear();
    const address = await new FeedbackKs27Repository().uploadMedia(new File(["plain text"], "notes.txt"));
    expect(address).toBeUndefined();
    expect(showShortToast).toHaveBeenCalledWith("Request error, please try again");
  });

  it("send feedback with its keys in order, which the stand-in takes", async () => {
    vi.mocked(showShortToast).mockClear();
    const picture = await new FeedbackKs27Repository().uploadMedia(new File([PNG], "shot.png"));
    const state = new FeedbackKs27State({
      description: "Chapter 3 stops loading",
      email: "ann@example.com",
      pictures: [picture ?? ""],
    });
    expect(await new FeedbackKs27Repository().submit(state)).toBe(true);
    // Compared as raw text, because comparing parsed objects would not notice a change in key
    // order.
    expect(lastTo("/api/feedback")?.body).toBe(
      `{"type":6,"email":"ann@example.com","content":"Chapter 3 stops loading","attachment":["${picture}"],"score":0}`,
    );
    expect(showShortToast).toHaveBeenCalledWith("Success");
  });

  it('page through the inbox by "last_id", oldest first, until an empty page', async () => {
    const repository = new InboxKs27Repository();
    const cursors: (number | undefined)[] = [];
    let cursor: number | undefined;
    // The first call passes undefined, which sends no last_id, and each result feeds the next
    // call. The cursors run 10, 5, 1, and asking with 1 returns 0, which ends the loop.
    do {
      cursor = await repository.fetchPage(cursor);
      cursors.push(cursor);
    } while (cursor !== 0);
    expect(cursors).toEqual([10, 5, 1, 0]);
    // Covers the whole file's log, so another test here that fetched the inbox would break this
    // exact list.
    expect(sent.filter((r) => r.path === "/api/message").map((r) => r.query.get("last_id"))).toEqual([
      null,
      "10",
      "5",
      "1",
    ]);
    // Later pages hold older messages, yet the list ends up in ascending order with no duplicates.
    expect(repository.messages.map((message) => message.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
    expect(new Set(repository.messages.map((message) => message.messageType))).toEqual(new Set([0, 1, 2]));
  });
});
