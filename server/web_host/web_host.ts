import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Context, Hono } from "hono";
import type { Catalogue } from "../catalogue/catalogue";
import { limitBody } from "../input_limits";
import { listen } from "../listen";
import { languageOfServerCode, textLanguage } from "../request_language";
import { WEB_PAYMENT_PREFIX } from "../routes/web_payment";
import { legalPage, membershipPage, type PageRequest, paymentPage, rewardPage } from "./pages";

/** What the web host's pages need: whom they may talk to and where the service is. */
export interface WebHostSettings {
  /**
   * The app's origin: the only window that may frame the pages, and the only one the page shim posts
   * to and hears. Without one the pages refuse framing and post nothing.
   */
  appOrigin?: string;
  /** The service's base address, which the pages call with the session of their address. */
  readonly apiUrl: string;
  readonly catalogue: Catalogue;
  /** The browser tests' action panel on every page; a normal start leaves it off. */
  readonly testControls?: boolean;
}

const STATIC_DIR = join(import.meta.dirname, "static");
const STATIC_TYPES: Readonly<Record<string, string>> = {
  "shim.js": "text/javascript; charset=utf-8",
  "pages.js": "text/javascript; charset=utf-8",
  "web_host.css": "text/css; charset=utf-8",
};
const staticFiles = new Map(
  Object.entries(STATIC_TYPES).map(([name, type]) => [
    name,
    { type, body: readFileSync(join(STATIC_DIR, name), "utf8") },
  ]),
);

const limitPassedBody = limitBody((c) => c.text("The body is larger than 1 MB", 413));

/**
 * The service's web host: the top-up, membership and reward pages that the app shows in a frame, and
 * the legal pages. The addresses carry the session, so nothing here sends a referrer.
 */
export function createWebHostApp(settings: WebHostSettings): Hono {
  const app = new Hono();
  app.use("*", async (c, next) => {
    await next();
    c.header("Referrer-Policy", "no-referrer");
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Content-Security-Policy", `frame-ancestors ${settings.appOrigin ?? "'none'"}`);
  });
  const pageRequest = (c: Context): PageRequest => ({
    settings: {
      appOrigin: settings.appOrigin ?? "",
      apiUrl: settings.apiUrl,
      testControls: settings.testControls === true,
    },
    language: textLanguage(languageOfServerCode(c.req.query("language"))),
  });
  app.get("/vessa-payment", (c) => c.html(paymentPage(pageRequest(c), settings.catalogue.products())));
  app.get("/vessa-membership", (c) => c.html(membershipPage(pageRequest(c), settings.catalogue.products())));
  app.get("/vessa-reward", (c) => c.html(rewardPage(pageRequest(c), c.req.query("isFirstLogin") === "1")));
  app.get("/privacy-policy", (c) => c.html(legalPage("privacy")));
  app.get("/terms-of-service", (c) => c.html(legalPage("terms")));
  // Web payments are the service's: their pages are passed through from it, on this host's address,
  // with the service's own limit on what a form may send.
  app.on(["GET", "POST"], `${WEB_PAYMENT_PREFIX}:token`, limitPassedBody, async (c) => {
    const target = new URL(
      `${WEB_PAYMENT_PREFIX}${encodeURIComponent(c.req.param("token"))}`,
      settings.apiUrl,
    );
    const answer = await fetch(target, {
      method: c.req.method,
      headers: { "Content-Type": c.req.header("Content-Type") ?? "text/plain" },
      body: c.req.method === "POST" ? await c.req.text() : undefined,
    });
    return c.body(await answer.text(), answer.status as 200, {
      "Content-Type": answer.headers.get("Content-Type") ?? "text/html; charset=utf-8",
    });
  });
  app.get("/static/:name", (c) => {
    const file = staticFiles.get(c.req.param("name"));
    if (!file) return c.notFound();
    return c.body(file.body, 200, { "Content-Type": file.type, "Cache-Control": "no-cache" });
  });
  return app;
}

export interface WebHost {
  /** The origin, e.g. http://127.0.0.1:8788 (no trailing slash). */
  readonly url: string;
  readonly settings: WebHostSettings;
  close(): Promise<void>;
}

/** Starts the web host; port 0 (the default) takes a free port. */
export function startWebHost(
  settings: WebHostSettings,
  { port = 0, host = "127.0.0.1" }: { port?: number; host?: string } = {},
): Promise<WebHost> {
  return listen(createWebHostApp(settings).fetch, { port, host }).then(({ url, close }) => ({
    url,
    settings,
    close,
  }));
}
