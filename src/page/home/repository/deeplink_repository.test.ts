/*
 * Tests where a pending deep link can come from and what saving one sets off. The three sources
 * are simulated: a deferred app link, a clipboard and a mocked landing request, each replaced for
 * every test by a fresh process. Saving is checked through the preferences and through the
 * parameters handed to the provider.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshHomeProcess } from "../testing/home_process";

async function start() {
  const process = await freshHomeProcess();
  const { DeeplinkKs27Repository, DEEPLINK_KEY } = await import("./deeplink_repository");
  // Imported after the process starts, so that it is the same class the repository tests with
  // instanceof; a copy from another set of modules would not match.
  const { DeferredLinkChannelError } = await import("../../../platform/deferred_link");
  return { ...process, repository: new DeeplinkKs27Repository(), DEEPLINK_KEY, DeferredLinkChannelError };
}

let app: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  app = await start();
});

const shared = (link: string) => `self:${Buffer.from(link).toString("base64")}`;

describe("DeeplinkKs27Repository sources", () => {
  // Empty text and undefined are different answers: no link and a failed channel both give "",
  // while any other error gives undefined.
  it.each([
    ["its link", "https://fb.example/?pname=reader", undefined, "https://fb.example/?pname=reader"],
    ["an empty text for no link", null, undefined, ""],
    ["an empty text when the channel fails", null, "channel", ""],
    ["none on any other failure", null, "other", undefined],
  ])("reads the deferred app link: %s", async (_, link, failure, expected) => {
    app.deferredLink.link = link;
    if (failure === "channel") app.deferredLink.error = new app.DeferredLinkChannelError("no channel");
    if (failure === "other") app.deferredLink.error = new RangeError("broken");
    expect(await app.repository.getFbDeferredLink()).toBe(expected);
  });

  it("takes a shared link from the clipboard and empties it", async () => {
    app.clipboard.text = shared("https://go.vessaro.app/?pname=reader&novelId=5");
    expect(await app.repository.getClipboardLink()).toBe("https://go.vessaro.app/?pname=reader&novelId=5");
    // Exactly one write, of an empty text, so the same link is not taken again at the next read.
    expect(app.clipboard.writes).toEqual([""]);
  });

  it.each([
    ["a text that is not the app's", shared("https://other.example/?pname=reader")],
    ["a text without the mark", "https://go.vessaro.app/?pname=reader"],
    ["no text", undefined],
  ])("leaves the clipboard untouched when it holds %s", async (_, text) => {
    app.clipboard.text = text;
    expect(await app.repository.getClipboardLink()).toBeUndefined();
    expect(app.clipboard.writes).toEqual([]);
    expect(app.clipboard.text).toBe(text);
  });

  it("answers none when the clipboard refuses to be read", async () => {
    app.clipboard.error = new DOMException("Read permission denied.", "NotAllowedError");
    expect(await app.repository.getClipboardLink()).toBeUndefined();
  });

  // An empty landing link is turned into undefined here, unlike the deferred link, which keeps its
  // empty text.
  it.each([
    ["https://l.example/?pname=reader", "https://l.example/?pname=reader"],
    ["", undefined],
    [undefined, undefined],
  ])("takes the landing link %j as %j", async (landing, expected) => {
    app.api.fetchLandingDeeplink.mockResolvedValue(landing);
    expect(await app.repository.getLandingLink()).toBe(expected);
  });
});

describe("DeeplinkKs27Repository.saveDeeplink", () => {
  it("stores the link, then hands the rebuilt common parameters, link included, to the provider", async () => {
    const link = "https://l.example/?pname=reader&novelId=9";
    await app.repository.saveDeeplink(link);
    expect(app.PreferencesKs27Util.getString(app.DEEPLINK_KEY)).toBe(link);
    expect(app.repository.getDeeplink()).toBe(link);
    expect(app.api.updateCommonParams).toHaveBeenCalledTimes(1);
    // The link can be in these parameters only if it was stored and the refresh had finished
    // before the provider was called; any other order would send parameters without it.
    const [params] = app.api.updateCommonParams.mock.calls[0];
    expect(params.deeplink).toBe(link);
    expect(params).toBe(app.AtomInfoKs27Manager.atomParams);
  });
});
