import type { Locator } from "playwright-core";
import { expect } from "vitest";
import type { AppPage } from "./app_page";

/** The bottom bar of the home route on top. */
const homeBar = (app: AppPage): Locator => app.top().locator(".home-nav__bar");

/** The bar's button of the tab `name` ("discover", "library", "rank", "reward", "mine"). */
export const homeTab = (app: AppPage, name: string): Locator => homeBar(app).locator(`[data-tab="${name}"]`);

/** The name of the tab the bar shows as selected. */
export const selectedTab = (app: AppPage): Promise<string | null> =>
  homeBar(app).locator('[aria-selected="true"]').getAttribute("data-tab");

/** The name of the page the home frame shows. */
export const shownPage = (app: AppPage): Promise<string | null> =>
  app.top().locator('.home-nav__page[data-current="true"]').getAttribute("data-page");

/** The locations of the routes on the stack, from the bottom. */
export const routeLocations = (app: AppPage): Promise<string[]> =>
  app.hooks((hooks) => hooks.stack().map((entry) => entry.location));

/** The mine tab, chosen on the home screen's bottom bar. */
export async function mineTab(app: AppPage): Promise<Locator> {
  await app.expectTopPage("/");
  await homeTab(app, "mine").click();
  await expect.poll(() => shownPage(app)).toBe("mine");
  const tab = app.top().getByTestId("mine-page");
  await expect.poll(() => tab.isVisible()).toBe(true);
  return tab;
}
