import { describe, expect, it } from "vitest";
import { Catalogue } from "../catalogue/catalogue";
import { SampleData } from "../sample_data";
import { createWebHostApp, type WebHostSettings } from "./web_host";

const APP = "http://127.0.0.1:4173";
const catalogue = new Catalogue(new SampleData());
const host = (settings: Partial<WebHostSettings> = {}) =>
  createWebHostApp({ appOrigin: APP, apiUrl: "http://127.0.0.1:8787", catalogue, ...settings });

/** The settings a page hands its scripts. */
async function pageConfig(response: Response): Promise<Record<string, unknown>> {
  const html = await response.text();
  const json = /<script type="application\/json" id="web-host-config">(.*?)<\/script>/s.exec(html)?.[1];
  if (json === undefined) throw new Error("The page has no settings");
  return JSON.parse(json);
}

describe("the web host", () => {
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
    const response = await host({ appOrigin: undefined }).request("/vessa-reward");
    expect(response.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
  });

  it("tells the page shim the app's origin from its own setting, never from the address", async () => {
    const config = await pageConfig(await host().request("/vessa-payment?appOrigin=https://evil.example"));
    expect(config.appOrigin).toBe(APP);
    expect(config.apiUrl).toBe("http://127.0.0.1:8787");
  });

  it("hands the top-up page the coin packages with their prices as real numbers", async () => {
    const html = await (await host().request("/vessa-payment")).text();
    expect(html).toContain('"product_id":"vessaro.coins.120","price":2.0,');
    const config = await pageConfig(new Response(html));
    expect((config.data as unknown[]).length).toBe(catalogue.products().coin_packages.length);
  });

  it("has a control for every action of the bridge", async () => {
    const html = await (await host().request("/vessa-reward")).text();
    expect(html.match(/class="chip" data-action="/g)).toHaveLength(17);
  });

  it("marks the reward page of a first login", async () => {
    expect(await (await host().request("/vessa-reward?isFirstLogin=1")).text()).toContain('id="welcome"');
    expect(await (await host().request("/vessa-reward")).text()).not.toContain('id="welcome"');
  });

  it("serves its scripts and styles, and nothing else under /static/", async () => {
    const shim = await host().request("/static/shim.js");
    expect(shim.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(await shim.text()).toContain("window.parent.postMessage(String(text), appOrigin)");
    expect((await host().request("/static/web_host.ts")).status).toBe(404);
    expect((await host().request("/static/..%2Fweb_host.ts")).status).toBe(404);
  });
});
