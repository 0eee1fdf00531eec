import { describe, expect, it } from "vitest";
import { seededCharacters } from "../../src/util/testing/characters";
import { poll, TOAST_WAIT, toastText } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { holdRequests } from "./waits";

const browser = sharedBrowser();

/** The JSON bodies of the app's posts to `path` that the stand-in accepted (601 ones are sent again). */
function posted(app: AppPage, path: string): unknown[] {
  // Returned at once and filled later by the listener, so a test reads it after something on the
  // page has shown that the sending is done.
  const bodies: unknown[] = [];
  app.page.on("response", async (response) => {
    const request = response.request();
    if (request.method() !== "POST" || new URL(request.url()).pathname !== path) return;
    // Reading the reply's body is asynchronous, so an entry can appear a little later than the
    // response itself.
    if ((await response.json()).code === 0) bodies.push(JSON.parse(request.postData() ?? "null"));
  });
  return bodies;
}

/** The feedback page open over home, with a picture picker that gives pictures, and its accepted posts. */
async function feedbackWithPictures() {
  const app = await openApp(browser());
  await app.hooks((hooks) => hooks.gallery.account.useSimImagePicker([]));
  // Listening starts before the page is opened, so none of its posts can be missed.
  const sent = posted(app, "/api/feedback");
  await app.hooks((hooks) => hooks.push("/feedback"));
  const page = await app.expectTopPage("/feedback");
  return { app, page, sent };
}

describe("feedback", () => {
  it.each([
    ["Problem Description", "description-counter", 280, 11],
    ["Email", "email-counter", 50, 12],
  ])("keeps the %s to its limit in characters as a user counts them", async (name, counter, limit, seed) => {
    const app = await openApp(browser());
    await app.hooks((hooks) => hooks.push("/feedback"));
    const page = await app.expectTopPage("/feedback");
    const field = page.getByRole("textbox", { name });
    // Nine characters more than fit: 289 for the description, 59 for the e-mail. The fixed seed
    // draws the same text in every run.
    const characters = seededCharacters(seed, limit + 9);
    await field.fill(characters.join(""));
    // The cut is made in the list and not in the joined text, because one entry can be several
    // code units long: the flag has four. The field's value may therefore be much longer than the
    // limit in code units.
    expect(await field.inputValue()).toBe(characters.slice(0, limit).join(""));
    expect(await page.getByTestId(counter).textContent()).toBe(`${limit}/${limit}`);
    // One more at the end or at the start is refused, the last character kept; one taken away makes
    // room again.
    for (const key of ["End", "Home"]) {
      await field.press(key);
      await field.press("a");
      expect(await field.inputValue()).toBe(characters.slice(0, limit).join(""));
    }
    // One below the limit, 279 of 280 or 49 of 50, the next "a" still fits as the last character.
    await field.fill(characters.slice(0, limit - 1).join(""));
    await field.press("End");
    await field.press("a");
    expect(await field.inputValue()).toBe(`${characters.slice(0, limit - 1).join("")}a`);
    await app.close();
  });

  it.each([
    ["with room for the chosen word", 13, 49, "やまだ", "山", "山"],
    ["full", 14, 50, "やま", "山", ""],
    ["with room for two", 15, 48, "zhongguo", "中国", "中国"],
  ])(
    "takes a word of an input method in a field %s, whatever the composition's length",
    async (_case, seed, held, composing, chosen, taken) => {
      const app = await openApp(browser());
      await app.hooks((hooks) => hooks.push("/feedback"));
      const page = await app.expectTopPage("/feedback");
      const field = page.getByRole("textbox", { name: "Email" });
      // Of the field's 50 characters, 49 leave room for one, 50 for none and 48 for the two of
      // "中国".
      const text = seededCharacters(seed, held).join("");
      await field.fill(text);
      await field.press("End");
      const cdp = await app.page.context().newCDPSession(app.page);
      // The composing text may be longer than the room left: in the first row three characters run
      // where one is free. It must not be counted against the limit, since the word chosen in the
      // end can be shorter.
      await cdp.send("Input.imeSetComposition", {
        text: composing,
        selectionStart: composing.length,
        selectionEnd: composing.length,
      });
      // Commits the chosen word in place of the running composition; from here on the limit
      // applies.
      await cdp.send("Input.insertText", { text: chosen });
      await cdp.detach();
      await expect.poll(() => field.inputValue()).toBe(`${text}${taken}`);
      await app.close();
    },
  );

  it("starts empty and dimmed, takes four pictures at most, and closes a second after Success", async () => {
    const { app, page, sent } = await feedbackWithPictures();
    expect(await page.getByTestId("description-counter").textContent()).toBe("0/280");
    expect(await page.getByTestId("email-counter").textContent()).toBe("0/50");
    expect(await page.getByText("Upload pictures 0/4").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Others" }).getAttribute("aria-pressed")).toBe("true");
    const submit = page.getByRole("button", { name: "Submit" });
    expect(await submit.getAttribute("aria-disabled")).toBe("true");
    await app.screenshot("feedback-fresh");

    await page.getByRole("button", { name: "Reading" }).click();
    const add = page.getByTestId("feedback-add-picture");
    for (let count = 1; count <= 4; count++) {
      await add.click();
      // Each picture has to show before the next click, so a click is never spent while the one
      // before is still being handled. After the fourth the add tile is gone.
      await poll(() => page.getByTestId("feedback-picture").count()).toBe(count);
    }
    expect(await add.count()).toBe(0);
    expect(await page.getByText("Upload pictures 4/4").isVisible()).toBe(true);
    await page.getByRole("textbox", { name: "Problem Description" }).fill("Chapter 12 does not open.");
    await page.getByRole("textbox", { name: "Email" }).fill("ava@example.com");
    // Spaces and the full stop count too: 7 + 1 + 2 + 1 + 4 + 1 + 3 + 1 + 5 = 25.
    expect(await page.getByTestId("description-counter").textContent()).toBe("25/280");
    expect(await submit.getAttribute("aria-disabled")).toBe("false");
    await app.settle();
    await app.screenshot("feedback-filled");

    await submit.click();
    await expect.poll(() => toastText(app), TOAST_WAIT).toBe("Success");
    // Taps within the second before the page closes send nothing more.
    await submit.dispatchEvent("click");
    await app.expectTopPage("/");
    // One post although Submit was clicked twice. The second click was dispatched straight to the
    // element, past Playwright's own checks on whether the button can take a click, so it is the
    // page that has to ignore it.
    expect(sent).toHaveLength(1);
    // The chosen button, Reading, is expected as type 2.
    expect(sent[0]).toMatchObject({
      type: 2,
      email: "ava@example.com",
      content: "Chapter 12 does not open.",
    });
    expect((sent[0] as { attachment: string[] }).attachment).toHaveLength(4);
    await app.close();
  });

  it("a Submit while a picture uploads shows the loading dialog until the form goes with it", async () => {
    const { app, page, sent } = await feedbackWithPictures();
    await page.getByRole("textbox", { name: "Problem Description" }).fill("The cover does not load.");
    await page.getByRole("textbox", { name: "Email" }).fill("li@example.com");
    // Installed before the picture is added, so that its upload is caught and stays open until
    // release, however fast the service would answer.
    const upload = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/media_upload",
    );
    await page.getByTestId("feedback-add-picture").click();
    // Goes on only when the upload has been asked for, so that Submit falls in the middle of it.
    await upload.asked;
    await page.getByRole("button", { name: "Submit" }).click();
    await poll(() => app.hooks((hooks) => hooks.stack().at(-1)?.kind)).toBe("dialog");
    // The feedback carries the uploaded picture as its attachment, so it must not go out while the
    // upload is held.
    expect(sent).toHaveLength(0);
    upload.release();
    await expect.poll(() => toastText(app), TOAST_WAIT).toBe("Success");
    expect((sent[0] as { attachment: string[] }).attachment).toHaveLength(1);
    await app.close();
  });

  it("removing a picture brings the add tile back", async () => {
    const { app, page } = await feedbackWithPictures();
    const add = page.getByTestId("feedback-add-picture");
    for (let count = 1; count <= 4; count++) {
      await add.click();
      await poll(() => page.getByTestId("feedback-picture").count()).toBe(count);
    }
    await page.getByRole("button", { name: "Cancel 2" }).click();
    await poll(() => page.getByTestId("feedback-picture").count()).toBe(3);
    expect(await add.isVisible()).toBe(true);
    await app.close();
  });
});

describe("the feedback page's fields", () => {
  // A screen's direction, what is typed, and the direction it then reads in: the screen's while empty.
  const CASES = [
    { language: "ar", typed: "", reads: "rtl" },
    { language: "ar", typed: "The chapter did not load.", reads: "ltr" },
    { language: "ar", typed: "reader@example.com", reads: "ltr" },
    { language: "ar", typed: "لم يفتح الفصل.", reads: "rtl" },
    { language: "en", typed: "", reads: "ltr" },
    { language: "en", typed: "لم يفتح الفصل بعد الشراء.", reads: "rtl" },
    { language: "en", typed: "The chapter did not load.", reads: "ltr" },
  ] as const;

  it.each(["ar", "en"] as const)("in %s read typed text in its own direction", async (language) => {
    const app = await openApp(browser(), "/language");
    await app.speak(language);
    await app.hooks((hooks) => hooks.push("/feedback"));
    const page = await app.expectTopPage("/feedback");
    // The e-mail field is named in the screen's language, so the pattern takes the English or the
    // Arabic label; the description is found by its tag, which no language changes.
    for (const field of [page.locator("textarea"), page.getByRole("textbox", { name: /Email|البريد/ })]) {
      const shown: [string, string][] = [];
      for (const { typed } of CASES.filter((each) => each.language === language)) {
        // fill replaces the whole value, so the cases of one language can run one after another in
        // the same field.
        await field.fill(typed);
        // The computed style gives the direction that "auto" was resolved to, which the attribute
        // itself would not show.
        shown.push([typed, await field.evaluate((element) => getComputedStyle(element).direction)]);
      }
      // Each direction is paired with its text, so a mismatch shows which text read the wrong way.
      expect(shown).toEqual(
        CASES.filter((each) => each.language === language).map(({ typed, reads }) => [typed, reads]),
      );
    }
    await app.close();
  });

  // An input method's Enter picks the word being converted: in Chromium while the composition runs,
  // in Safari right after it, known by key code 229 alone.
  it.each([
    ["during the composition", true],
    ["after it", false],
  ])(
    "keeps the focus on an input method's Enter %s, and lets it go on a plain Enter",
    async (_when, during) => {
      const app = await openApp(browser());
      await app.hooks((hooks) => hooks.push("/feedback"));
      const page = await app.expectTopPage("/feedback");
      const email = page.getByRole("textbox", { name: "Email" });
      await email.focus();
      const cdp = await app.page.context().newCDPSession(app.page);
      // The same key event serves both rows. What differs is whether a composition is running when
      // it arrives, so the page has to recognise the second case by the key code.
      const imeEnter = () =>
        cdp.send("Input.dispatchKeyEvent", {
          type: "rawKeyDown",
          key: "Enter",
          code: "Enter",
          windowsVirtualKeyCode: 229,
        });
      await cdp.send("Input.imeSetComposition", { text: "やまだ", selectionStart: 3, selectionEnd: 3 });
      // insertText ends the composition, so an Enter sent before it falls inside and one sent
      // after it falls outside.
      if (during) await imeEnter();
      await cdp.send("Input.insertText", { text: "山田" });
      if (!during) await imeEnter();
      await cdp.detach();
      const focused = () => email.evaluate((element) => element === document.activeElement);
      expect(await focused()).toBe(true);
      expect(await email.inputValue()).toBe("山田");
      // An ordinary Enter, with no composition and without key code 229, must still leave the
      // field; otherwise ignoring every Enter would pass the checks above.
      await email.press("Enter");
      expect(await focused()).toBe(false);
      await app.close();
    },
  );
});

describe("rate-us dialog", () => {
  it("has three layouts by score; two stars send the comment and close", async () => {
    const app = await openApp(browser());
    const sent = posted(app, "/api/feedback");
    await app.hooks((hooks) => hooks.gallery.account.showRating());
    const dialog = app.page.getByRole("dialog");
    await poll(() => dialog.getByRole("button", { name: "Later" }).isVisible()).toBe(true);
    expect(await dialog.getByRole("button").count()).toBe(6);
    // Send belongs to the low-score layout: it is missing without a score and appears with two
    // stars.
    expect(await dialog.getByRole("button", { name: "Send" }).count()).toBe(0);
    await app.settle();
    await app.screenshot("rating-none");

    // An exact name keeps "2" from also matching a longer name that contains it.
    await dialog.getByRole("button", { name: "2", exact: true }).click();
    const comment = dialog.getByRole("textbox");
    await comment.fill("The ads come too often.");
    expect(await dialog.getByRole("button", { name: "Send" }).isVisible()).toBe(true);
    await app.screenshot("rating-two-stars");

    await dialog.getByRole("button", { name: "4", exact: true }).click();
    expect(await comment.count()).toBe(0);
    expect(await dialog.getByRole("button", { name: "Comment for Vessaro" }).isVisible()).toBe(true);
    await app.screenshot("rating-four-stars");
    await dialog.getByRole("button", { name: "2", exact: true }).click();
    // At four stars the field was gone from the dialog, so its text has to be kept elsewhere to
    // come back with two.
    expect(await comment.inputValue()).toBe("The ads come too often.");

    // Neither the barrier nor back closes it.
    await app.page.mouse.click(10, 10);
    await app.page.goBack();
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole("button", { name: "Send" }).click();
    await expect.poll(() => toastText(app), TOAST_WAIT).toBe("Success");
    await poll(() => dialog.count()).toBe(0);
    // The whole body is compared: the e-mail and the attachments, which the dialog did not
    // collect, go out as empty values and are not left out.
    expect(sent).toEqual([
      { type: 6, email: "", content: "The ads come too often.", attachment: [], score: 2 },
    ]);
    await app.close();
  });

  it("five stars send the score, close the dialog, then open the store page", async () => {
    const app = await openApp(browser());
    const sent = posted(app, "/api/feedback");
    // Set before the tap on the store button, so that the launch is recorded for the check below.
    await app.hooks((hooks) => hooks.gallery.account.keepLaunchedUrls());
    await app.hooks((hooks) => hooks.gallery.account.showRating());
    const dialog = app.page.getByRole("dialog");
    await dialog.getByRole("button", { name: "5", exact: true }).click();
    await dialog.getByRole("button", { name: "Comment for Vessaro" }).click();
    // The launch is the last step, so once it is recorded the dialog must already be closed and
    // the score accepted. The two checks after it therefore need no polling.
    await poll(() => app.hooks((hooks) => hooks.gallery.account.launched())).toHaveLength(1);
    expect(await dialog.count()).toBe(0);
    expect(sent).toEqual([{ type: 6, email: "", content: "", attachment: [], score: 5 }]);
    await app.close();
  });
});
