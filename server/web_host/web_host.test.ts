/*
 * Drives the web host's Hono app in process through `request`, so no port is opened, and checks
 * the status, headers and HTML it answers with. `host` builds a new app on each call over one
 * shared sample catalogue and lets a test override single settings, while `pageConfig` reads back
 * the JSON block that the page's scripts are given. Only the web payment route calls out to the
 * service, so its test replaces the global `fetch` and puts it back afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { Catalogue } from "../catalogue/catalogue";
import { JSON_BODY_LIMIT } from "../input_limits";
import { SampleData } from "../sample_data";
import { createWebHostApp, type WebHostSettings } from "./web_host";

const APP = "http://127.0.0.1:4173";
const catalogue = new Catalogue(new SampleData());
const host = (settings: Partial<WebHostSettings> = {}) =>
  createWebHostApp({ appOrigin: APP, apiUrl: "http://127.0.0.1:8787", catalogue, ...settings });

/** The settings a page hands its scripts. */
async function pageConfig(response: Response): Promise<Record<string, unknown>> {
  // A response body can be read only once. A test that also needs the HTML reads it first and
  // passes in a new `Response` made from that text.
  const html = await response.text();
  // The `s` flag lets the dot cross line breaks, and the lazy group ends at the first closing tag,
  // so later scripts of the page are not drawn into the JSON.
  const json = /<script type="application\/json" id="web-host-config">(.*?)<\/script>/s.exec(html)?.[1];
  if (json === undefined) throw new Error("The page has no settings");
  return JSON.parse(json);
}

describe("the web host", () => {
  // The legal pages are built without any settings, yet they must carry the same headers, because
  // the host sets those in one middleware around every route.
  it.each(["/vessa-payment", "/vessa-membership", "/vessa-reward", "/privacy-policy", "/terms-of-service"])(
    "serves %s to the app's frames only, and sends no referrer",
    async (path) => {
      const response = await host().request(`${path}?sid=abc`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-security-policy")).toBe(`frame-ancestors ${APP}`);
      expect(response.headers.get("referrer-policy")).toBe("no-referrer");
      expect(await response.text()).toContain('<meta name="referrer" content="no-referrer">');
    },
  );

  it("lets nobody frame its pages while it knows no app", async () => {
    // The explicit `undefined` replaces APP when `host` spreads the overrides; leaving the key out
    // would keep APP. The middleware then falls back to 'none'.
    const response = await host({ appOrigin: undefined }).request("/vessa-reward");
    expect(response.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
  });

  it("tells the page shim the app's origin from its own setting, never from the address", async () => {
    // The address names another origin on purpose. The host reads the language from the query but
    // takes the origin from its settings, so the parameter must have no effect.
    const config = await pageConfig(await host().request("/vessa-payment?appOrigin=https://evil.example"));
    expect(config.appOrigin).toBe(APP);
    expect(config.apiUrl).toBe("http://127.0.0.1:8787");
  });

  it("hands the top-up page the coin packages with their prices as real numbers", async () => {
    const html = await (await host().request("/vessa-payment")).text();
    // Checked in the raw text, because `JSON.parse` gives the same number for 2.0 and 2 and the
    // decimal form would be lost.
    expect(html).toContain('"product_id":"vessaro.coins.120","price":2.0,');
    const config = await pageConfig(new Response(html));
    expect((config.data as unknown[]).length).toBe(catalogue.products().coin_packages.length);
  });

  it.each(["/vessa-payment", "/vessa-membership", "/vessa-reward"])(
    "shows %s with no developer control on a normal start, and the action panel behind the test switch",
    async (path) => {
      const plain = await (await host().request(path)).text();
      expect(plain).not.toContain('class="chip"');
      expect(plain).not.toContain("Bridge");
      // `host` leaves `testControls` out here, and the app turns anything but `true` into `false`,
      // so the page gets a real boolean and not a missing key.
      expect((await pageConfig(new Response(plain))).testControls).toBe(false);
      const tested = await (await host({ testControls: true }).request(path)).text();
      // With the `g` flag `match` returns every hit, so the length is the number of action
      // buttons. Adding or removing an action on the panel changes this count.
      expect(tested.match(/class="chip" data-action="/g)).toHaveLength(17);
      expect((await pageConfig(new Response(tested))).testControls).toBe(true);
    },
  );

  // Each row holds the code the app sends, the `lang` tag and direction the page must declare, and
  // its heading. The codes are not always the tags: "jp" becomes "ja" and "kr" becomes "ko". An
  // unknown code such as "xx" ends in English.
  it.each([
    ["en", "en", "ltr", "Top up coins"],
    ["ar", "ar", "rtl", "اشحن العملات"],
    ["jp", "ja", "ltr", "コインをチャージ"],
    ["kr", "ko", "ltr", "코인 충전"],
    // The app sends each Chinese script under the other's tag.
    ["zh-Hant", "zh-Hans", "ltr", "充值书币"],
    ["zh-Hans", "zh-Hant", "ltr", "儲值書幣"],
    ["xx", "en", "ltr", "Top up coins"],
  ])("draws the top-up page for language %s in %s, %s", async (code, tag, dir, heading) => {
    const html = await (await host().request(`/vessa-payment?language=${encodeURIComponent(code)}`)).text();
    expect(html).toContain(`<html lang="${tag}" dir="${dir}">`);
    expect(html).toContain(`<h2>${heading}</h2>`);
  });

  it("marks the first-top-up packages and the card ones, and lists the rules", async () => {
    const html = await (await host().request("/vessa-payment")).text();
    // Gives the markup inside one product's button. The dots of the id are escaped so that they
    // match only dots, and without the `s` flag the button has to stand on a single line of the
    // HTML.
    const button = (productId: string) =>
      new RegExp(`data-product-id="${productId.replaceAll(".", "\\.")}">(.*?)</button>`).exec(html)?.[1] ??
      "";
    // Looked up in the catalogue by its flag, so the check follows the sample data if another
    // package becomes the first top-up one.
    const firstCharge = catalogue.products().coin_packages.find((each) => each.is_first_charge === 1);
    expect(button(firstCharge?.product_id ?? "")).toContain('<span class="badge">First top-up</span>');
    expect(button("vessaro.coins.60")).not.toContain("badge");
    expect(button("vessaro.web.coins.650")).toContain('<span class="badge">Card</span>');
    expect(button("vessaro.coins.300")).toContain("+30 Bonus");
    expect(html).toContain("<h2>Top-up rules</h2>");
  });

  it("shows the plans with their prices now and before, and the benefits", async () => {
    const html = await (await host().request("/vessa-membership?language=de")).text();
    expect(html).toContain("<h2>Vorteile für Mitglieder</h2>");
    // The lazy gaps fix the order within one line: the plan's name, its daily bonus, the
    // struck-out earlier price of 14.99, then the current 9.99.
    expect(html).toMatch(
      /Monatlich.*?80 Bonus pro Tag.*?<s class="product__was">US\$14\.99<\/s><bdi>US\$9\.99<\/bdi>/,
    );
  });

  it("marks the reward page of a first login", async () => {
    expect(await (await host().request("/vessa-reward?isFirstLogin=1")).text()).toContain('id="welcome"');
    expect(await (await host().request("/vessa-reward")).text()).not.toContain('id="welcome"');
  });

  it("passes no web payment form over 1 MB on to the service", async () => {
    const service = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(
        async () => new Response("<p>paid</p>", { headers: { "Content-Type": "text/html" } }),
      );
    // The body is `size` digits after the five characters of `card=`, so `JSON_BODY_LIMIT + 1`
    // digits send six bytes more than the limit.
    const post = (size: number) =>
      host().request(`/pay/web/${"a".repeat(32)}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `card=${"4".repeat(size)}`,
      });
    try {
      // The limit runs as middleware ahead of the route's handler, so a refused form must end with
      // 413 before `fetch` is reached.
      expect((await post(JSON_BODY_LIMIT + 1)).status).toBe(413);
      expect(service).not.toHaveBeenCalled();
      const small = await post(16);
      expect([small.status, await small.text()]).toEqual([200, "<p>paid</p>"]);
      expect(service).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so that a failed check does not leave the replaced `fetch` to the tests that
      // follow.
      service.mockRestore();
    }
  });

  it("serves its scripts and styles, and nothing else under /static/", async () => {
    const shim = await host().request("/static/shim.js");
    expect(shim.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(await shim.text()).toContain("window.parent.postMessage(String(text), appOrigin)");
    expect((await host().request("/static/web_host.ts")).status).toBe(404);
    // `%2F` keeps the name within one path segment, so the route still matches. The name is then
    // looked up in a fixed map of three files and never joined to a path, so it ends in 404 like
    // any other unknown name.
    expect((await host().request("/static/..%2Fweb_host.ts")).status).toBe(404);
  });
});
