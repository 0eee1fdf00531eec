/*
 * Tests how the deep link cubit finds, stores and publishes a link, with the three sources
 * replaced by settable fakes. The sources are asked in order, and the first usable link within the
 * length bound is compared with the current state before it is saved. The tests look at the
 * answer, the published states, the stored preference and the parameters sent to the service,
 * since these must agree. Restarts reuse the storage of an earlier start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../../platform/preferences";
import { freshHomeProcess } from "../testing/home_process";

async function start(storage?: MemoryStorage) {
  const process = await freshHomeProcess(storage);
  const { DeeplinkKs27Repository } = await import("../repository/deeplink_repository");
  const { DeeplinkKs27Cubit } = await import("./deeplink_cubit");
  const cubit = new DeeplinkKs27Cubit(new DeeplinkKs27Repository());
  const states: unknown[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return { ...process, cubit, states };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

/**
 * Three different links, so that the one published tells which source it came from.
 */
const FB = "https://fb.example/?pname=reader&novelId=1";
const SHARED = "https://go.vessaro.app/?pname=reader&novelId=2";
const LANDING = "https://l.example/?pname=reader&novelId=3";
/**
 * The form in which the clipboard carries a link: a "self:" mark and the link in base64. Text
 * without it, such as "plain text" below, gives no link, and the search goes on.
 */
const shared = (link: string) => `self:${Buffer.from(link).toString("base64")}`;

describe("DeeplinkKs27Cubit", () => {
  it("starts from the stored link, or none", async () => {
    expect(app.cubit.state).toBeUndefined();
    await app.PreferencesKs27Util.setString("DeeplinkKs27", LANDING);
    // The cubit reads the stored link in its constructor, so a new start is needed to see it.
    const restarted = await start(app.storage);
    expect(restarted.cubit.state).toBe(LANDING);
  });

  it.each([
    ["the deferred link first", { fb: FB, clipboard: shared(SHARED), landing: LANDING }, FB],
    [
      "the clipboard after a blank deferred link",
      { fb: "   ", clipboard: shared(SHARED), landing: LANDING },
      SHARED,
    ],
    ["the landing link last", { fb: null, clipboard: "plain text", landing: LANDING }, LANDING],
  ])("takes %s", async (_, sources, expected) => {
    app.deferredLink.link = sources.fb;
    app.clipboard.text = sources.clipboard;
    app.api.fetchLandingDeeplink.mockResolvedValue(sources.landing);

    expect(await app.cubit.checkDeeplink()).toBe(true);
    expect(app.states).toEqual([expected]);
    expect(app.PreferencesKs27Util.getString("DeeplinkKs27")).toBe(expected);
    expect(app.api.updateCommonParams.mock.lastCall?.[0].deeplink).toBe(expected);
    // A later source is not asked once an earlier one answered.
    expect(app.api.fetchLandingDeeplink).toHaveBeenCalledTimes(expected === LANDING ? 1 : 0);
    // Taking a link from the clipboard writes to the clipboard once; when another source answers,
    // nothing is written.
    expect(app.clipboard.writes).toEqual(expected === SHARED ? [""] : []);
  });

  // The fixed part of the link is 44 characters long, so the filler makes up the rest:
  // overlong(2049) has 2,005 times "a" and is one character over the bound.
  const overlong = (length: number) =>
    `https://l.example/?pname=reader&novelId=3&x=${"a".repeat(length - 44)}`;

  it.each<[string, { fb: string | null; clipboard?: string; landing?: string }]>([
    ["the deferred link", { fb: overlong(2049) }],
    ["the clipboard", { fb: null, clipboard: shared(overlong(20_000)) }],
    ["the landing reply", { fb: null, landing: overlong(2049) }],
  ])("refuses an overlong link from %s, stores nothing and asks the next source", async (_, sources) => {
    app.deferredLink.link = sources.fb;
    app.clipboard.text = sources.clipboard;
    const landing = sources.landing ?? LANDING;
    app.api.fetchLandingDeeplink.mockResolvedValue(landing);
    // In the first two rows the landing reply is the good LANDING, so the search ends there with
    // true. In the third the landing reply is itself too long, no source is left, and the answer
    // is false.
    const found = landing === LANDING;
    expect(await app.cubit.checkDeeplink()).toBe(found);
    expect(app.PreferencesKs27Util.getString("DeeplinkKs27")).toBe(found ? LANDING : undefined);
    // Also holds when there were no calls, as in the third row; what it rules out is an overlong
    // link being sent to the service.
    expect(app.api.updateCommonParams.mock.calls.every(([params]) => params.deeplink === LANDING)).toBe(true);
  });

  it("takes a link of 2,048 characters", async () => {
    expect(overlong(2048)).toHaveLength(2048);
    app.api.fetchLandingDeeplink.mockResolvedValue(overlong(2048));
    expect(await app.cubit.checkDeeplink()).toBe(true);
  });

  it("drops an overlong link an earlier run stored, and keeps the other preferences", async () => {
    // Written straight to storage in its stored form, with the key prefix and the type mark,
    // because checkDeeplink would refuse to save a link this long.
    app.storage.setItem("vessaro.DeeplinkKs27", `s:${overlong(20_000)}`);
    app.storage.setItem("vessaro.language", "i:3");
    const restarted = await start(app.storage);
    expect(restarted.cubit.state).toBeUndefined();
    // Polled because the removal may finish after the cubit has been built; the state is already
    // undefined by then.
    await expect.poll(() => restarted.storage.getItem("vessaro.DeeplinkKs27")).toBeNull();
    expect(restarted.storage.getItem("vessaro.language")).toBe("i:3");
  });

  it("saves the link as found, white space included", async () => {
    // White space is trimmed only to decide whether a link is blank; what is compared, saved and
    // published is the untrimmed text.
    app.api.fetchLandingDeeplink.mockResolvedValue(` ${LANDING}\n`);
    expect(await app.cubit.checkDeeplink()).toBe(true);
    expect(app.cubit.state).toBe(` ${LANDING}\n`);
    expect(app.PreferencesKs27Util.getString("DeeplinkKs27")).toBe(` ${LANDING}\n`);
  });

  it("answers false and saves nothing when no source has a link", async () => {
    app.deferredLink.link = " ";
    app.api.fetchLandingDeeplink.mockResolvedValue("  ");
    expect(await app.cubit.checkDeeplink()).toBe(false);
    expect(app.states).toEqual([]);
    expect(app.PreferencesKs27Util.getString("DeeplinkKs27")).toBeUndefined();
    expect(app.api.updateCommonParams).not.toHaveBeenCalled();
  });

  it("opens the same landing link only once: at the next start it equals the stored one", async () => {
    app.api.fetchLandingDeeplink.mockResolvedValue(LANDING);
    expect(await app.cubit.checkDeeplink()).toBe(true);
    // Within one run the link equals the state just published. After the restart below it equals
    // the state read from storage, so both checks end before anything is saved or sent.
    expect(await app.cubit.checkDeeplink()).toBe(false);

    const restarted = await start(app.storage);
    restarted.api.fetchLandingDeeplink.mockResolvedValue(LANDING);
    expect(await restarted.cubit.checkDeeplink()).toBe(false);
    expect(restarted.states).toEqual([]);
    expect(restarted.api.updateCommonParams).not.toHaveBeenCalled();

    // A different link is new again.
    restarted.api.fetchLandingDeeplink.mockResolvedValue(FB);
    expect(await restarted.cubit.checkDeeplink()).toBe(true);
    expect(restarted.states).toEqual([FB]);
  });

  it("publishes a link found by two overlapping checks once, and only one of them answers true", async () => {
    app.api.fetchLandingDeeplink.mockResolvedValue(LANDING);
    // Both checks find the link while the state is still undefined, so both go on to save it. The
    // first to finish saving publishes it; the other then sees it as the current state and answers
    // false. The answers are sorted because it does not matter which check wins.
    const answers = await Promise.all([app.cubit.checkDeeplink(), app.cubit.checkDeeplink()]);
    expect(answers.sort()).toEqual([false, true]);
    expect(app.states).toEqual([LANDING]);
  });

  it("still saves a new link once closed, but publishes nothing and answers false", async () => {
    app.api.fetchLandingDeeplink.mockResolvedValue(LANDING);
    await app.cubit.close();
    // Saving comes before the look at isClosed, so the link is kept for the next start although
    // this cubit can no longer publish it.
    expect(await app.cubit.checkDeeplink()).toBe(false);
    expect(app.cubit.state).toBeUndefined();
    expect(app.PreferencesKs27Util.getString("DeeplinkKs27")).toBe(LANDING);
  });
});
