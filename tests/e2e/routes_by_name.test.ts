/*
 * Reaches each path of PATHS by name, in turn, on one app that opens before the first test and
 * closes after the last.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { PATHS, reach } from "./route_reach";

const browser = sharedBrowser();

describe("every route", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp(browser());
  });
  afterAll(() => app.close());

  it.each(PATHS)("%s is reachable by name", (path) => reach(app, path, true));
});
