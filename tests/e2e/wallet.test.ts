/*
 * Drives the wallet screen in a browser page and compares its balance row and lists with what the
 * service has credited, spent and ordered. A test opens an app of its own, reaches the screen (in
 * all cases but one through openWallet), reads one tab's cards with cells, and closes the app at
 * the end. Set-up runs mostly through the app's hooks, so that taps and swipes are kept for the
 * behaviour under test. Balances and lists arrive by request: their first reading is polled, and
 * plain expects then read what has come.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signInAsSample } from "./account_steps";
import { type AppPage, openApp, sharedBrowser } from "./app_page";
import { drag } from "./gestures";
import { chooseInStoreSheet } from "./store_sheet";
import { holdRequests } from "./waits";

const browser = sharedBrowser();
/**
 * Given to hooks.payment.buy as JSON text. Its 60 coins and its price agree with the "+ 60" and
 * "$0.99" the first test expects on the cards, so these change together.
 */
const COINS_60 =
  '{"id":1,"channel_id":1,"channel_name":"Store","product_id":"vessaro.coins.60","price":0.99}';
const OFFLINE = /net::ERR_INTERNET_DISCONNECTED/;
/** A fresh visitor's sign-in and a page's calls to the service. */
const LOAD = { timeout: 10_000 };

/**
 * A new visitor who bought five coin packages and spent on four chapters of book 1001 (50, 40, 45
 * and 50), paid from the bonus first, then coins: 6 credits with the welcome gift, 4 spends, 5 orders.
 */
async function buyerApp(): Promise<AppPage> {
  const app = await openApp(browser());
  // The balance is undefined until one has arrived, so a defined one tells that the purchases can
  // begin.
  await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), { timeout: 10_000 }).toBeDefined();
  // One purchase at a time: a round scripts the store for a single buy and waits until the results
  // number i + 1. After the fifth, 5 × 60 = 300 coins stand beside the welcome gift's 120 bonus
  // and 30 points.
  for (let i = 0; i < 5; i++) {
    await app.hooks(async (hooks, product) => {
      hooks.payment.scriptStore(["buy"]);
      await hooks.payment.buy(product);
    }, COINS_60);
    await expect.poll(async () => (await app.hooks((hooks) => hooks.payment.results())).length).toBe(i + 1);
  }
  // The chapters cost 50 + 40 + 45 + 50 = 185. The first two take 90 of the 120 bonus, the third
  // takes the last 30 and 15 coins, the fourth 50 coins: 300 - 65 leaves the 235 coins the first
  // test expects, with no bonus.
  for (const chapterId of [100111, 100112, 100113, 100114]) {
    expect(await app.hooks((hooks, id) => hooks.unlockChapter(1001, id), chapterId)).toBe(true);
  }
  await app.hooks((hooks) => hooks.payment.refreshBalance());
  return app;
}

async function openWallet(app: AppPage) {
  await app.hooks((hooks) => hooks.pushNamed("/wallet"));
  return app.expectTopPage("/wallet");
}

/**
 * Looked up again at each call, under whichever route is on top then. The locator is strict, so
 * two tabs marked as selected at once fail the test.
 */
const currentTab = (app: AppPage) =>
  app.top().locator('.wallet-tabs__button[aria-selected="true"]').textContent();
/**
 * Finds a list by its tab's English name. The Arabic tests pass the same names, so they rely on
 * the region's accessible name staying the same in that language.
 */
const cells = (app: AppPage, tab: string) =>
  app.top().getByRole("region", { name: tab }).locator(".wallet-cell");

describe("the wallet", () => {
  it("shows the balance, pages through its three lists and moves between them by tap and swipe", async () => {
    const app = await buyerApp();
    const page = await openWallet(app);
    await expect
      .poll(() => page.locator(".wallet-balance__item").allInnerTexts())
      .toEqual(["Bonus\n0", "Points\n30", "Coins\n235"]);
    // Two pages: the first is too short to scroll, so the list asks for the next one itself.
    await expect.poll(() => cells(app, "Received").count()).toBe(6);
    // The gift was credited before the five purchases, yet the first card has to be a top-up: the
    // newest entry leads.
    const first = cells(app, "Received").first();
    expect(await first.locator(".wallet-cell__title").textContent()).toBe("Top-up");
    // U+2066 and U+2069 isolate the sign and number as left-to-right text. They draw nothing, but
    // they are part of the text that textContent answers.
    expect(await first.locator(".wallet-cell__amount").textContent()).toBe("\u2066+ 60\u2069 Coins");
    expect(await first.locator(".wallet-cell__left").textContent()).toMatch(
      /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
    );
    await app.settle();
    await app.screenshot("wallet-received");

    await page.getByRole("tab", { name: "Consumed" }).click();
    // Read without a poll, so the tap must have selected the tab by the time the click returns;
    // the swipe below is given time to finish.
    expect(await currentTab(app)).toBe("Consumed");
    await expect.poll(() => cells(app, "Consumed").count()).toBe(4);
    expect(await cells(app, "Consumed").first().locator(".wallet-cell__amount").textContent()).toMatch(
      /^\u2066-\d+\u2069 /,
    );

    // A swipe to the next page selects its tab, and the bar follows.
    await drag(app.page, "touch", { x: 330, y: 600 }, { x: 40, y: 600 });
    await expect.poll(() => currentTab(app)).toBe("Orders");
    await expect.poll(() => cells(app, "Orders").count()).toBe(5);
    // The third of three equal tabs on a page 390 wide starts at 2 × 130 = 260. A bar with no box
    // counts as 0, which cannot pass for 260, so the poll goes on.
    await expect
      .poll(async () => Math.round((await page.locator(".wallet-tabs__bar").boundingBox())?.x ?? 0))
      .toBe(260);
    expect(await cells(app, "Orders").first().locator(".wallet-cell__title").textContent()).toBe("$0.99");
    expect(await cells(app, "Orders").first().locator(".wallet-cell__amount").textContent()).toBe(
      "Succeeded",
    );
    await app.settle();
    await app.screenshot("wallet-orders");

    // Tapping the current tab changes nothing.
    await page.getByRole("tab", { name: "Orders" }).click();
    expect(await currentTab(app)).toBe("Orders");
    await app.close();
  });

  it("shows a new visitor the welcome gift alone: nothing spent, no orders, and an empty shelf", async () => {
    const app = await openApp(browser());
    const page = await openWallet(app);
    await expect.poll(() => cells(app, "Received").count()).toBe(1);
    const gift = cells(app, "Received").first();
    expect(await gift.locator(".wallet-cell__title").textContent()).toBe("Welcome gift");
    for (const tab of ["Consumed", "Orders"]) {
      await page.getByRole("tab", { name: tab }).click();
      // The empty text is awaited before the cards are counted: a count of 0 taken while the list
      // was still loading would prove nothing.
      await expect.poll(() => page.getByRole("region", { name: tab }).getByText("No data").count()).toBe(1);
      expect(await cells(app, tab).count()).toBe(0);
    }
    expect(await app.hooks((hooks) => hooks.gallery.shelf.ids())).toEqual([]);
    await app.close();
  });

  it.each(["en", "es", "fr", "tr"])(
    "keeps both dates of the welcome gift whole on a screen 320 wide (%s), the expiry wrapping",
    async (language) => {
      const app = await openApp(browser());
      await app.page.setViewportSize({ width: 320, height: 568 });
      await app.speak(language);
      await openWallet(app);
      const gift = cells(app, "Received").first();
      await gift.waitFor(LOAD);
      for (const part of [".wallet-cell__left", ".wallet-cell__right"]) {
        // scrollWidth grows past clientWidth when the content is wider than its box, so a date
        // that is cut off or runs over shows as whole being greater than shown.
        const [shown, whole] = await gift
          .locator(part)
          .evaluate((element) => [element.clientWidth, element.scrollWidth]);
        expect(shown).toBeGreaterThanOrEqual(whole);
      }
      await app.close();
    },
  );

  // Measures where the characters are drawn instead of reading the text, because in right-to-left
  // layout the order in the string does not tell the order on the screen.
  it("draws the welcome gift's amounts with their sign first and its expiry year first, in Arabic", async () => {
    const app = await openApp(browser());
    await app.speak("ar");
    await openWallet(app);
    const gift = cells(app, "Received").first();
    await gift.waitFor(LOAD);
    // For each line of a text: whether the first of two marks is drawn to the left of the second.
    const drawnInOrder = (part: string, first: RegExp, second: RegExp) =>
      gift.locator(part).evaluate(
        (element, [first, second]) => {
          // The part's first child has to be a text node that holds all its lines: the indexes
          // below are character offsets into its data, while on an element a range would count
          // child nodes.
          const node = element.firstChild as Text;
          const left = (index: number) => {
            const range = document.createRange();
            range.setStart(node, index);
            range.setEnd(node, index + 1);
            return range.getBoundingClientRect().left;
          };
          // Where the current line begins in the whole text. After a line of 12 characters the
          // next one begins at 13, since the newline that split took away counts too.
          let start = 0;
          return (node.data.split("\n") as string[]).map((line) => {
            // The search answers a place within the line, and start turns it into one in the node.
            // Both marks must occur in the line, as a search without a match answers -1.
            const at = (mark: string) => start + line.search(new RegExp(mark));
            const inOrder = left(at(first)) < left(at(second));
            start += line.length + 1;
            return inOrder;
          });
        },
        [first.source, second.source],
      );
    // The gift has two lines of amounts, bonus and points, and one line of expiry, so the length
    // of the array checks the number of lines as well as their order.
    expect(await drawnInOrder(".wallet-cell__amount", /\+/, /\d/)).toEqual([true, true]);
    expect(await drawnInOrder(".wallet-cell__right", /\d{4}\//, /\d{2}:\d{2}/)).toEqual([true]);
    await app.close();
  });

  it("draws only the cards near the view of a 2,000-entry history, each clear of the next however tall", async () => {
    const app = await openApp(browser());
    // Twenty pages of 100 received entries, texts of several scripts and lengths, one to three amounts.
    const subs = [
      "Daily",
      "Reading seven days in a row during the winter festival, with the weekend doubled",
      "双倍",
    ];
    const titles = [
      "Check-in",
      "مكافأة تسجيل الحضور اليومي لسبعة أيام متتالية",
      "签到奖励",
      "Bonus for watching ".repeat(4),
    ];
    await app.page.route(
      (url) => url.pathname === "/api/balance/flow" && url.searchParams.get("flow_type") === "1",
      async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        if (reply.code !== 0) return route.fulfill({ response });
        // The first request has no next_id and counts as 0. Replies move it on by 100 and promise
        // more while it is under 1900, so the pages start at 0, 100 and so on to 1900, and the ids
        // run from 1 to 2000.
        const next = Number(new URL(route.request().url()).searchParams.get("next_id") ?? "0");
        reply.data = {
          has_more: next < 1900 ? 1 : 0,
          next_id: next + 100,
          items: Array.from({ length: 100 }, (_, i) => ({
            flow_no: `BF${String(next + i).padStart(10, "0")}`,
            id: next + i + 1,
            ext_msg: {
              flow_type: `${next + i + 1}. ${titles[i % titles.length]}`,
              sub_flow_type: subs[i % subs.length],
            },
            coins: i % 2 ? 10 : 0,
            bonus: 5 + (i % 7),
            points: i % 3 ? 0 : 2,
            created_at_unix: 1767225600 - (next + i) * 3600,
          })),
        };
        await route.fulfill({ response, json: reply });
      },
    );
    await openWallet(app);
    const shown = cells(app, "Received");
    const list = app.top().getByRole("region", { name: "Received" }).locator(".wallet-list");
    const last = shown.getByText("2000. ", { exact: false });
    await expect
      .poll(
        async () => {
          // The end of the list moves down as a page of entries is added, so one scroll is not
          // enough: it is repeated at each try until entry 2000 is drawn.
          await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return last.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(await shown.count()).toBeLessThan(60);
    const boxes = await shown.evaluateAll((all) =>
      all.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
    );
    // The order of the elements in the document need not be their order on the screen, and the
    // gaps below are measured between neighbours from top to bottom.
    boxes.sort((a, b) => a.top - b.top);
    for (const [index, box] of boxes.entries()) {
      const below = boxes[index + 1];
      // With 0 digits toBeCloseTo allows a difference of less than 0.5, so gaps between 11.5 and
      // 12.5 pass. A card placed by a wrong height of the one above would overlap it or leave a
      // wider gap.
      if (below) expect(below.top - box.bottom).toBeCloseTo(12, 0);
    }
    await app.close();
  });

  it("shows the network error view offline, and the lists after a retry", async () => {
    const app = await openApp(browser());
    await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), { timeout: 10_000 }).toBeDefined();
    // The screen's own script arrives on a visit while online, as it would have on an earlier visit.
    await openWallet(app);
    await app.hooks((hooks) => hooks.pop());
    await app.context.setOffline(true);
    // The first visit was popped, so this one has to ask for its lists again, and now it does so
    // offline.
    const page = await openWallet(app);
    const retry = page.getByRole("region", { name: "Received" }).getByRole("button", { name: "Refresh" });
    // The message may stand in more than one tab's list, and without first() a strict locator
    // would fail on the second match.
    await expect.poll(() => page.getByText("Network error, please try again").first().isVisible()).toBe(true);
    await app.settle();
    await app.screenshot("wallet-offline");
    await app.context.setOffline(false);
    await retry.click();
    // A new visitor's one entry: the welcome gift.
    await expect.poll(() => cells(app, "Received").count()).toBe(1);
    await app.close({ expectedErrors: OFFLINE });
  });

  it("shows the balance that comes after a reload has drawn the wallet", async () => {
    const app = await openApp(browser());
    const page = await openWallet(app);
    const amounts = () => page.locator(".wallet-balance__item").allInnerTexts();
    const welcome = ["Bonus\n120", "Points\n30", "Coins\n0"];
    await expect.poll(amounts).toEqual(welcome);
    // Set before the reload, since a page's routes outlive it: the hold then catches the balance
    // request of the newly loaded app.
    const held = await holdRequests(
      app.page,
      (request) => new URL(request.url()).pathname === "/api/user/balance",
    );
    await app.reload();
    await held.asked;
    await app.expectTopPage("/wallet");
    // The request is on its way and unanswered, so the zeros are what the wallet draws before a
    // balance is known; a later change can come only from the released answer.
    await expect.poll(amounts).toEqual(["Bonus\n0", "Points\n0", "Coins\n0"]);
    held.release();
    await expect.poll(amounts).toEqual(welcome);
    await app.close();
  });

  it.each<{
    what: string;
    location: string;
    act: (app: AppPage, frame: Frame) => Promise<void>;
    amounts: string[];
  }>([
    {
      what: "a package bought on the top-up page",
      location: "/payment",
      act: async (app, frame) => {
        await frame.locator('[data-product-id="vessaro.coins.300"]').click();
        await chooseInStoreSheet(app, "Buy");
        await expect.poll(() => frame.locator("#status").textContent(), LOAD).toBe("Payment complete");
      },
      // The welcome gift, and the package's 300 coins and 30 bonus.
      amounts: ["Bonus\n150", "Points\n30", "Coins\n300"],
    },
    {
      what: "the reward page's own check-in",
      location: "/reward",
      // The button going disabled is the sign that the check-in was taken. It is worth 10: the
      // welcome gift's 120 bonus becomes 130.
      act: async (_app, frame) => {
        await frame.locator("#check-in").click();
        await expect.poll(() => frame.locator("#check-in").isDisabled(), LOAD).toBe(true);
      },
      amounts: ["Bonus\n130", "Points\n30", "Coins\n0"],
    },
  ])("shows in the wallet a page opens the balance after $what", async ({ location, act, amounts }) => {
    const app = await openApp(browser());
    await expect.poll(() => app.hooks((hooks) => hooks.payment.balance()), LOAD).toBeDefined();
    await app.hooks((hooks, location) => hooks.push(location), location);
    await app.expectTopPage(location);
    const frame = await (await app.top().locator("iframe").elementHandle())?.contentFrame();
    if (!frame) throw new Error(`no frame on ${location}`);
    await frame.waitForFunction(() => "sendJsInfo" in window);
    await act(app, frame);
    await frame.locator('[data-action="onGoDetails"]:not(.chip)').click();
    const page = await app.expectTopPage("/wallet");
    await expect.poll(() => page.locator(".wallet-balance__item").allInnerTexts()).toEqual(amounts);
    await app.close();
  });

  it("opens the rules from the help button and closes them with OK, and moves between tabs, in Arabic", async () => {
    const app = await openApp(browser());
    await signInAsSample(app);
    await app.hooks((hooks) => hooks.changeLanguage("ar"));
    const page = await openWallet(app);
    await page.locator(".title-widget__actions").getByRole("button").click();
    const dialog = app.page.locator(".reward-rule-dialog");
    await dialog.waitFor();
    expect(await dialog.locator(".reward-rule-dialog__text").textContent()).toContain("1.");
    await app.settle();
    await app.screenshot("wallet-rules-ar");
    await dialog.locator(".reward-rule-dialog__ok").click();
    await expect.poll(() => dialog.count()).toBe(0);
    await app.expectTopPage("/wallet");
    // Right to left: the first tab at the right edge, and the pages follow the tabs.
    await page.getByRole("tab", { name: "Orders" }).click();
    await expect.poll(() => cells(app, "Orders").count()).toBe(3);
    // From right to left the third tab lies at the left edge, so the bar's x is 0. A missing box
    // therefore counts as -1 here, or it would pass for the right place.
    await expect
      .poll(async () => Math.round((await page.locator(".wallet-tabs__bar").boundingBox())?.x ?? -1))
      .toBe(0);
    expect(await cells(app, "Orders").first().isVisible()).toBe(true);
    await app.settle();
    await app.screenshot("wallet-ar");
    await app.close();
  });
});
