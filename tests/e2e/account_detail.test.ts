import type { Locator } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { poll, signInWithGoogle, TOAST_WAIT, toastText } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { homeTab, shownPage } from "./home_steps";
import { textsAsDrawn } from "./line_edges";
import { pngPicture } from "./png_picture";

const browser = sharedBrowser();

/** The user record the stand-in keeps for the app's session. */
async function serviceRecord(app: AppPage) {
  // The session id comes from the running app, so the record read is the one of the account this
  // app signed in with.
  const sid = await app.hooks((hooks) => hooks.gallery.account.sid());
  const reply = await fetch(`${inject("standInUrl")}/api/user/info?sid=${sid}`);
  return (await reply.json()).data as { nickname: string; avatar: string; email: string; sex: number };
}

/** Signed in with Google, on the account page. */
async function openAccountDetail() {
  const app = await openApp(browser());
  await signInWithGoogle(app);
  await app.hooks((hooks) => hooks.push("/accountDetail"));
  const page = await app.expectTopPage("/accountDetail");
  return { app, page };
}

/**
 * Waits until the edit mode has ended after a save or a cancel: the account page is on top again, the
 * loading dialogs of its requests gone, and shows no field. `page` is the top layer, which is the
 * dialog while one is up: its lack of fields alone says nothing.
 */
async function editEnded(app: AppPage, page: Locator) {
  const fieldsOnTop = async () => {
    const top = await app.hooks((hooks) => hooks.stack().at(-1));
    const onTop = top?.kind === "page" && top.location === "/accountDetail";
    // Another layer gives text such as "dialog on top". It can never equal 0, so the polling goes
    // on, and it names what was in the way if the wait runs out.
    return onTop ? page.getByRole("textbox").count() : `${top?.kind} on top`;
  };
  await poll(fieldsOnTop).toBe(0);
}

/** The profile updates the page sent. */
function profilePosts(app: AppPage): string[] {
  // The listener fills this array after the function has returned. Request events fire on sending,
  // so updates that the service then refuses are in it too.
  const bodies: string[] = [];
  app.page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/api/user/info") {
      bodies.push(request.postData() ?? "");
    }
  });
  return bodies;
}

describe("account detail", () => {
  it("edits the name, gender, e-mail and avatar (simulated picker) and saves them to the stand-in", async () => {
    const { app, page } = await openAccountDetail();
    await app.hooks((hooks) => hooks.gallery.account.useSimImagePicker(["sample"]));
    await poll(() => page.getByText("Ava Reader").isVisible()).toBe(true);
    expect(await page.getByText(/^UID \(\d+\)$/).isVisible()).toBe(true);
    await app.settle();
    await app.screenshot("account-detail-view");

    await page.getByTestId("account-edit").click();
    const name = page.getByRole("textbox", { name: "Username" });
    expect(await name.inputValue()).toBe("Ava Reader");
    // The blanks around the name are there to be trimmed: the saved record is expected to hold
    // "Ava Lee".
    await name.fill(" Ava Lee ");
    await page.getByRole("button", { name: "Female" }).click();
    await page.getByRole("textbox", { name: "Email" }).fill("ava.lee@example.com");
    await page.getByTestId("account-avatar").click();
    // Save is clicked only after the avatar has its /media/ address, because the saved record is
    // checked for such an address too. The upload gets up to 10 seconds.
    await expect
      .poll(() => page.locator(".image-widget img").getAttribute("src"), { timeout: 10_000 })
      .toMatch(/\/media\//);
    await app.settle();
    await app.screenshot("account-detail-edit");

    await page.getByRole("button", { name: "Save" }).click();
    await editEnded(app, page);
    const saved = await serviceRecord(app);
    // The Female button is expected as sex 2 in the record.
    expect(saved).toMatchObject({ nickname: "Ava Lee", sex: 2, email: "ava.lee@example.com" });
    expect(saved.avatar).toMatch(/\/media\//);
    await poll(() => page.getByText("Female").isVisible()).toBe(true);
    // The app-wide user holder shows the new name at once, for the mine tab's header.
    expect(await app.hooks((hooks) => hooks.gallery.account.shownNickname())).toBe("Ava Lee");
    await app.settle();
    await app.screenshot("account-detail-saved");
    await app.close();
  });

  it("saves a new name alone (emoji and right-to-left text) for a new Google account, shown in the next run", async () => {
    const { app, page } = await openAccountDetail();
    const posts = profilePosts(app);
    // A new account's record, as the service holds it: no avatar, no gender.
    expect(await serviceRecord(app)).toMatchObject({ avatar: "", sex: 0 });
    const newName = "Ava 🌙✨ قارئة";
    await page.getByTestId("account-edit").click();
    await page.getByRole("textbox", { name: "Username" }).fill(newName);
    await page.getByRole("button", { name: "Save" }).click();
    await editEnded(app, page);
    expect(posts).toHaveLength(1);
    // The empty avatar and the gender 0 of a new account must be left out of the update, not sent
    // as values. Comparing the key lists also fixes their order.
    expect(Object.keys(JSON.parse(posts[0] ?? "{}"))).toEqual(["nickname", "email"]);
    expect((await serviceRecord(app)).nickname).toBe(newName);
    // The toast may be gone or never have come, hence the empty text; it only must not ask for the
    // parts the account lacks.
    expect((await toastText(app)) ?? "").not.toMatch(/gender|avatar|address/i);

    // A new run: the name shows once home's start has refreshed the record, on the mine tab and the
    // account page.
    await app.reload();
    const reloaded = await app.expectTopPage("/accountDetail");
    // The page the reload shows, made from the record kept before, follows the refreshed one.
    await poll(() => reloaded.getByText(newName).isVisible()).toBe(true);
    await app.hooks((hooks) => hooks.push("/"));
    await app.expectTopPage("/");
    await homeTab(app, "mine").click();
    await poll(() => shownPage(app)).toBe("mine");
    await poll(() => app.top().locator(".mine-page__name").textContent()).toBe(newName);
    await app.hooks((hooks) => hooks.push("/accountDetail"));
    const again = await app.expectTopPage("/accountDetail");
    await poll(() => again.getByText(newName).isVisible()).toBe(true);
    await app.settle();
    await app.screenshot("account-detail-new-name");
    await app.close();
  });

  it.each([
    ["7 Days Reader!", "123@mail.com"],
    ["(Ava) Lee.", "2ava.lee-9@example.org"],
  ])("shows the name %s and the e-mail %s in their own order in Arabic", async (name, email) => {
    const { app, page } = await openAccountDetail();
    await page.getByTestId("account-edit").click();
    await page.getByRole("textbox", { name: "Username" }).fill(name);
    await page.getByRole("textbox", { name: "Email" }).fill(email);
    await page.getByRole("button", { name: "Save" }).click();
    await editEnded(app, page);
    // The language changes only after the save, because the fields and the button above are found
    // by their English names.
    await app.speak("ar");
    // The DOM keeps text in its logical order whatever the page's direction, so textContent would
    // not notice a leading "7" or a closing "!" drawn at the wrong end. That is why the text is
    // compared as drawn.
    await poll(() => textsAsDrawn(app.top().locator(".account-detail__text"))).toEqual([name, email]);
    await app.hooks((hooks) => hooks.push("/"));
    await app.expectTopPage("/");
    await homeTab(app, "mine").click();
    await poll(() => shownPage(app)).toBe("mine");
    await poll(() => textsAsDrawn(app.top().locator(".mine-page__name"))).toEqual([name]);
    await app.close();
  });

  it("refuses a blank name without sending it, and shows the stand-in's message for a bad e-mail", async () => {
    const { app, page } = await openAccountDetail();
    const posts = profilePosts(app);
    await page.getByTestId("account-edit").click();
    await page.getByRole("textbox", { name: "Username" }).fill("   ");
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => toastText(app), TOAST_WAIT).toBe("Please enter user name");
    // Checked after the toast, which shows that the click was handled; an empty list before that
    // would prove nothing.
    expect(posts).toEqual([]);

    await page.getByRole("textbox", { name: "Username" }).fill("Ava");
    await page.getByRole("textbox", { name: "Email" }).fill("not-an-address");
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => toastText(app), TOAST_WAIT).toBe("Please enter a valid e-mail address");
    // One post in all: unlike the blank name, the bad e-mail was sent, and the refusal is the
    // service's answer.
    expect(posts).toHaveLength(1);
    // Still editing, with what was typed.
    expect(await page.getByRole("textbox", { name: "Email" }).inputValue()).toBe("not-an-address");
    await app.screenshot("account-detail-refused");
    await app.close();
  });

  it("drops an avatar chosen but not saved when editing is closed", async () => {
    const { app, page } = await openAccountDetail();
    await app.hooks((hooks) => hooks.gallery.account.useSimImagePicker(["sample"]));
    const avatar = page.locator(".image-widget img");
    const before = await avatar.getAttribute("src");
    const kept = (await serviceRecord(app)).avatar;
    await page.getByTestId("account-edit").click();
    await page.getByTestId("account-avatar").click();
    // Without this wait the edit could be closed before the choice took effect, and the test would
    // pass with nothing to drop.
    await poll(() => avatar.getAttribute("src")).not.toBe(before);
    // The control that opened the edit mode also closes it, without saving.
    await page.getByTestId("account-edit").click();
    await editEnded(app, page);
    expect(await avatar.getAttribute("src")).toBe(before);
    expect((await serviceRecord(app)).avatar).toBe(kept);
    await app.close();
  });

  it("takes a real file through the browser's file chooser, fitted to 1024 × 1024 as JPEG", async () => {
    const { app, page } = await openAccountDetail();
    await page.getByTestId("account-edit").click();
    // The wait starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = app.page.waitForEvent("filechooser");
    await page.getByTestId("account-avatar").click();
    await (await chooser).setFiles({
      name: "wide.png",
      mimeType: "image/png",
      buffer: pngPicture(2048, 1024, () => [0x6a, 0x5a, 0xcd]),
    });
    const avatar = page.locator(".image-widget img");
    await expect.poll(() => avatar.getAttribute("src"), { timeout: 10_000 }).toMatch(/\/media\/.+\.jpg$/);
    const size = await avatar.evaluate(async (image: HTMLImageElement) => {
      // The natural size is 0 until the picture has loaded, so the decoding is awaited first.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    // Fitting keeps the proportions: 2048 × 1024 is scaled by 1024 / 2048 = 0.5, which gives 1024
    // × 512 and not a square.
    expect(size).toEqual([1024, 512]);
    await app.close();
  });
});
