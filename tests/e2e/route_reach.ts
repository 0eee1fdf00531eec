import { expect } from "vitest";
import { ROUTE_PATHS } from "../../src/routes/testing/route_paths";
import type { AppPage } from "./app_page";

/** The 23 routes; "/accountDetail" needs a signed-in user and has its own tests. */
export const PATHS = ROUTE_PATHS.filter((path) => path !== "/accountDetail");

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
export async function reach(app: AppPage, path: string, byName: boolean): Promise<void> {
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
