import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROUTE_PATHS } from "../../src/routes/testing/route_paths";
import { type AppPage, openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();

/** The 23 routes; "/accountDetail" needs a signed-in user and has its own tests. */
const PATHS = ROUTE_PATHS.filter((path) => path !== "/accountDetail");

const locationOf = (path: string) => path.replace(":id", "42");

/**
 * Built screens, by the test id of their root; a placeholder names its route. The splash is not here:
 * it gives way to home within a second, sooner than the page's accessibility check ends.
 */
const BUILT: Readonly<Record<string, string>> = {
  "/": "home-page",
  "/mallMoreBook": "more-book-page",
  "/mallMoreClassify": "more-classify-page",
  "/bookdetail": "book-detail",
  "/search": "search-page",
  "/author/:id": "author-page",
  "/reader": "reader-screen",
};

/** Pushes the route, checks its screen is the one built, and pops back to the home route. */
async function reach(app: AppPage, path: string, byName: boolean): Promise<void> {
  await app.hooks((hooks, { route, named }) => (named ? hooks.pushNamed(route) : hooks.push(route)), {
    route: path,
    named: byName,
  });
  const location = locationOf(path);
  // A screen may open a dialog of its own over itself (the reader's first-use guide).
  await expect
    .poll(() =>
      app.hooks((hooks, at) => hooks.stack().some((e) => e.kind === "page" && e.location === at), location),
    )
    .toBe(true);
  const top = app.page.locator(`.route-stack > .route-layer[data-route="${location}"]`).last();
  await app.checkAccess(location);
  const built = BUILT[path];
  if (built) await expect.poll(() => top.getByTestId(built).count()).toBe(1);
  else {
    // Any other screen is told by its location alone, or names its route while it is a placeholder.
    const placeholder = top.locator("main.placeholder-page");
    if ((await placeholder.count()) > 0) expect(await placeholder.getAttribute("data-route")).toBe(path);
  }
  // The splash goes home by itself, in place of every route.
  if (path !== "/splash") {
    await app.hooks((hooks) => {
      while (hooks.stack().length > 1) hooks.pop();
    });
  }
  await app.expectTopPage("/");
  expect(await app.hooks((hooks) => hooks.stack().length)).toBe(1);
}

describe("every route", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp(browser());
  });
  afterAll(() => app.close());

  it("is in the table", async () => {
    expect(await app.hooks((hooks) => hooks.routePaths)).toEqual([
      ...PATHS.slice(0, 19),
      "/accountDetail",
      ...PATHS.slice(19),
    ]);
  });

  it.each(PATHS)("%s is reachable by path", (path) => reach(app, path, false));
  it.each(PATHS)("%s is reachable by name", (path) => reach(app, path, true));
});

describe("the sign-in guard", () => {
  it("sends a guest pushed to /accountDetail to /mineLogin, by path and by name", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/accountDetail"));
    await app.expectTopPage("/mineLogin");
    await app.hooks((hooks) => hooks.pushNamed("/accountDetail"));
    await expect
      .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => entry.location)))
      .toEqual(["/", "/mineLogin", "/mineLogin"]);
    await app.close();
  });

  it("sends a guest opening /accountDetail to /mineLogin", async () => {
    const app = await openApp(browser(), "/accountDetail");
    await app.expectTopPage("/mineLogin");
    expect(new URL(app.page.url()).pathname).toBe("/mineLogin");
    await app.close();
  });

  it("lets a user signed in with Google reach /accountDetail, and keeps them off /mineLogin", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.thirdLogin("google"));
    const chooser = app.page.getByRole("dialog", { name: "Choose an account" });
    await app.screenshot("sign-in-chooser");
    await chooser.getByRole("button", { name: /Ava Reader/ }).click();
    await expect.poll(() => app.hooks((hooks) => hooks.isSignedIn()), { timeout: 10_000 }).toBe(true);
    // A first sign-in opens the rewards page in place of the page it started from.
    await app.expectTopPage("/reward");

    for (const byName of [false, true]) {
      await app.hooks(
        (hooks, named) => (named ? hooks.pushNamed("/accountDetail") : hooks.push("/accountDetail")),
        byName,
      );
      await app.expectTopPage("/accountDetail");
      await app.hooks((hooks) => hooks.push("/mineLogin"));
      await app.expectTopPage("/");
      await app.hooks((hooks) => {
        hooks.pop();
        hooks.pop();
      });
      await app.expectTopPage("/reward");
    }
    await app.close();
  });
});
