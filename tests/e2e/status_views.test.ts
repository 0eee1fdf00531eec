/*
 * Puts the gallery's status view into one status after another in a real page and checks what is
 * drawn for it. Each test opens its own app from the shared browser, mounts the view through the
 * page's hooks, then reads the result from the gallery and closes the app. The first look at the
 * view after a hook call is polled, because the drawing follows the call; later reads in the same
 * test rely on that poll having passed.
 */
import { describe, expect, it } from "vitest";
import type { DataStatusName } from "../../src/app/test_gallery";
import { type AppPage, openApp, sharedBrowser } from "./app_page";

const browser = sharedBrowser();
/** What the console reports of the app's requests while the browser is offline. */
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;

async function showStatus(app: AppPage, status: DataStatusName, options = { withRetry: true }) {
  // The view is put up with its options first and given its status second, both in one call. The
  // two values travel as an argument, not as variables of the enclosing function.
  await app.hooks(
    (hooks, { status, options }) => {
      hooks.gallery.status(options);
      hooks.gallery.setStatus(status);
    },
    { status, options },
  );
}

describe("status views", () => {
  // The error and empty rows share one picture file and differ in its drawn width, 100 against
  // 130, so the width is checked as well as the source.
  it.each<[DataStatusName, string, string, number]>([
    ["error", "Request error, please try again", "vq_state_empty.webp", 100],
    ["networkError", "Network error, please try again", "vq_state_error.webp", 130],
    ["empty", "No data", "vq_state_empty.webp", 130],
  ])(
    "shows the %s view: its picture, its message and a Refresh that runs the retry",
    async (status, message, image, width) => {
      const app = await openApp(browser());
      await showStatus(app, status);
      const gallery = app.gallery();
      await expect.poll(() => gallery.getByText(message).isVisible()).toBe(true);
      const picture = gallery.locator("img");
      expect(await picture.getAttribute("src")).toMatch(new RegExp(`/assets/images/mall/${image}$`));
      // An image's natural width stays 0 until it has loaded, and also when loading fails, so this
      // proves the picture arrived and not only that its address is set.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect((await picture.boundingBox())?.width).toBe(width);

      // Centred across, and lifted above the middle by the free space kept below it.
      const retry = gallery.getByRole("button", { name: "Refresh" });
      const [top, bottom] = [await picture.boundingBox(), await retry.boundingBox()];
      if (!top || !bottom) throw new Error("The view is not laid out");
      expect(top.x + top.width / 2).toBeCloseTo(195, 0);
      // Half the height less 40 is 382. A picture starting at 200 with a button ending at 540 has
      // its middle at 370 and passes.
      expect((top.y + bottom.y + bottom.height) / 2).toBeLessThan(844 / 2 - 40);

      // Two clicks must count as exactly two retries: the button still works after the first, and
      // no click runs the retry twice.
      await retry.click();
      await retry.click();
      expect(await app.hooks((hooks) => hooks.gallery.retries())).toBe(2);
      await app.screenshot(`status-${status}`);
      await app.close();
    },
  );

  it("shows the content on success and nothing of the other views", async () => {
    const app = await openApp(browser());
    await showStatus(app, "success");
    const gallery = app.gallery();
    await expect.poll(() => gallery.getByText("Content").isVisible()).toBe(true);
    expect(await gallery.locator("img, button").count()).toBe(0);
    await app.close();
  });

  it("shows the loading text with its first seven letters bouncing one after the other", async () => {
    const app = await openApp(browser());
    await showStatus(app, "loading");
    const loading = app.gallery().getByRole("status", { name: "Loading..." });
    await expect.poll(() => loading.isVisible()).toBe(true);
    const letters = await loading.locator("span").evaluateAll((spans) =>
      spans.map((span) => {
        const [animation] = span.getAnimations();
        // A keyframe counts as movement unless its transform is a zero translateY, written as 0px,
        // -0px or 0.0px. The three dots therefore still need a running animation of the same
        // period, but one that leaves them in place.
        const moves = (animation?.effect as KeyframeEffect | null)
          ?.getKeyframes()
          .some((frame) => !/translateY\((-?0(\.0+)?)px\)/.test(String(frame.transform)));
        return {
          letter: span.textContent,
          running: animation?.playState === "running",
          period: animation?.effect?.getTiming().duration,
          moves,
        };
      }),
    );
    expect(letters.map((each) => each.letter).join("")).toBe("Loading...");
    expect(letters.every((each) => each.running && each.period === 3120)).toBe(true);
    expect(letters.map((each) => each.moves)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    await app.screenshot("status-loading");
    await app.close();
  });

  it("keeps a given empty view in the scroll area in place of the standard one", async () => {
    const app = await openApp(browser());
    // The hooks are called directly because the options of showStatus hold only withRetry. A retry
    // is given here too, so the missing button below comes from the custom view and not from a
    // missing retry.
    await app.hooks((hooks) => {
      hooks.gallery.status({ withRetry: true, customEmpty: true });
      hooks.gallery.setStatus("empty");
    });
    const gallery = app.gallery();
    await expect.poll(() => gallery.getByText("Nothing here yet").isVisible()).toBe(true);
    expect(await gallery.getByText("No data").count()).toBe(0);
    expect(await gallery.getByRole("button").count()).toBe(0);
    await app.close();
  });

  it("disables Refresh when no retry is given", async () => {
    const app = await openApp(browser());
    await showStatus(app, "error", { withRetry: false });
    const retry = app.gallery().getByRole("button", { name: "Refresh" });
    await expect.poll(() => retry.isVisible()).toBe(true);
    expect(await retry.isDisabled()).toBe(true);
    await app.close();
  });

  it("tells a request error from a network error by the browser's connectivity", async () => {
    const app = await openApp(browser());
    await showStatus(app, "loading");
    const gallery = app.gallery();
    // The call names no kind of error. The same call gives the other message once the context is
    // offline.
    await app.hooks((hooks) => hooks.gallery.setError());
    await expect.poll(() => gallery.getByText("Request error, please try again").isVisible()).toBe(true);
    await app.context.setOffline(true);
    await app.hooks((hooks) => hooks.gallery.setError());
    await expect.poll(() => gallery.getByText("Network error, please try again").isVisible()).toBe(true);
    await app.close({ expectedErrors: OFFLINE });
  });
});
