/*
 * Drives the app in a browser to check its routing: the route table against PATHS, each of those
 * paths reached by path, addresses with extra leading slashes, and the redirects that depend on
 * sign-in. The first block shares one app, opened before its tests and closed after them, so a
 * test there starts from whatever page stack the one before it left. The other tests open and
 * close an app of their own, which keeps sign-in state and page stacks apart.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { PATHS, reach } from "./route_reach";

const browser = sharedBrowser();

describe("every route", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp(browser());
  });
  afterAll(() => app.close());

  it("is in the table", async () => {
    // PATHS has to follow the table's order, with /accountDetail expected at index 19 between its
    // two parts. That route is covered by the guard tests below, since a guest is sent away from
    // it.
    expect(await app.hooks((hooks) => hooks.routePaths)).toEqual([
      ...PATHS.slice(0, 19),
      "/accountDetail",
      ...PATHS.slice(19),
    ]);
  });

  it.each(PATHS)("%s is reachable by path", (path) => reach(app, path, false));
});

describe("an address joined badly, with slashes doubled at its start", () => {
  it.each([
    ["//wallet", "/wallet"],
    ["///author/4", "/author/4"],
  ])("%s opens %s with home under it", async (typed, page) => {
    const app = await openApp(browser());
    // The origin is written out because a bare //wallet would be read as a host called wallet, not
    // as a path.
    await app.page.goto(`${new URL(app.page.url()).origin}${typed}`);
    await app.expectTopPage(page);
    await expect
      .poll(() => app.hooks((hooks) => hooks.stack().map((entry) => entry.location)))
      .toEqual(["/", page]);
    expect(new URL(app.page.url()).pathname).toBe(page);
    await app.close();
  });
});

describe("the sign-in guard", () => {
  it("sends a guest pushed to /accountDetail to /mineLogin, by path and by name", async () => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/accountDetail"));
    await app.expectTopPage("/mineLogin");
    await app.hooks((hooks) => hooks.pushNamed("/accountDetail"));
    // The first push already left /mineLogin on top, so it takes the whole stack to show that the
    // second push was redirected too.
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
      // The stack now ends in /reward, /accountDetail, /. Two pops bring /reward back, so the
      // second round starts where the first did.
      await app.hooks((hooks) => {
        hooks.pop();
        hooks.pop();
      });
      await app.expectTopPage("/reward");
    }
    await app.close();
  });
});
