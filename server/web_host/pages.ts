/*
 * Draws the payment, membership, reward and legal pages as HTML strings. A page function builds
 * its body from the texts of one language and hands it to shell, which adds the head and, when
 * settings are given, the scripts and their configuration JSON. The product arrays go both into
 * the buttons, as an index, and into that JSON, so the browser script finds a clicked product by
 * its position. What depends on the user's account leaves here mostly as dashes or empty elements
 * with fixed ids, which the script fills after calling the service.
 */
import { WEB_BRIDGE_ACTIONS } from "../../src/common/widget/web_widget/page_message";
import { type JsonWritable, stringifyJson } from "../../src/network/json";
import type { ProductRecord, Products } from "../catalogue/catalogue";
import { type AppLanguage, documentLanguage } from "../request_language";
import { fill, PAGE_TEXTS, type PageTexts } from "./page_texts";

/** What every page's scripts are told by the web host itself (never by the address). */
export interface WebPageSettings {
  readonly appOrigin: string;
  /**
   * The base against which the browser script resolves its "/api/..." paths.
   */
  readonly apiUrl: string;
  /** Shows the bridge's action panel and takes the "postOnLoad" parameter: for the browser tests only. */
  readonly testControls: boolean;
}

/** Who a page is drawn for: the language of its address. */
export interface PageRequest {
  readonly settings: WebPageSettings;
  readonly language: AppLanguage;
}

/**
 * Writes the five characters as numeric references, so "<" becomes "&#60;". Both quotes are
 * covered, which lets the result stand inside a quoted attribute as well as between tags.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** JSON text that is safe inside a script element. */
const scriptJson = (value: JsonWritable) => stringifyJson(value).replace(/</g, "\\u003c");

interface Shell {
  /**
   * Goes unescaped into data-page and the class name, so it has to be a plain word. On pages with
   * scripts it also selects the refresh function.
   */
  readonly page: string;
  readonly title: string;
  readonly body: string;
  readonly language: AppLanguage;
  /**
   * Decides whether the page has scripts: without it shell writes no configuration, shim or page
   * script, and no bridge panel.
   */
  readonly settings?: WebPageSettings;
  readonly data?: JsonWritable;
}

/**
 * The configuration and shim.js stand in the head, ahead of the page script that reads the one and
 * posts through the app's channel. The title is escaped here, but body is inserted as it is, so
 * callers escape their own texts.
 */
function shell({ page, title, body, language, settings, data }: Shell): string {
  const texts = PAGE_TEXTS[language];
  const scripts = settings
    ? `<script type="application/json" id="web-host-config">${scriptJson({
        ...settings,
        texts: texts as unknown as JsonWritable,
        data: data ?? null,
      })}</script><script src="/static/shim.js"></script>`
    : "";
  // Placed after main because the script looks up elements as soon as it runs; in the head it
  // would find none of them.
  const pageScript = settings ? `<script src="/static/pages.js"></script>` : "";
  const { tag, dir } = documentLanguage(language);
  return (
    `<!doctype html><html lang="${tag}" dir="${dir}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta name="referrer" content="no-referrer">` +
    `<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/static/web_host.css">${scripts}</head>` +
    `<body data-page="${page}"><main class="page page--${page}">${body}` +
    `${settings?.testControls ? bridgePanel() : ""}</main>${pageScript}</body></html>`
  );
}

/** The browser tests' panel: a control for each action of the bridge, and the replies heard. */
function bridgePanel(): string {
  // The button carries its action in data-action, which the page script's click listener posts to
  // the app, adding data for the actions that have an entry in its table.
  const buttons = WEB_BRIDGE_ACTIONS.map(
    (action) => `<button type="button" class="chip" data-action="${action}">${action}</button>`,
  ).join("");
  return (
    `<details class="card bridge"><summary>Bridge</summary>` +
    `<label class="field">Address for onGoCCTBrowser <input id="cct-address" type="text" value=""></label>` +
    `<div class="chips">${buttons}</div>` +
    `<h3>Replies</h3><ol id="replies" class="replies" aria-label="Replies"></ol></details>`
  );
}

/**
 * The page script writes its messages into this element by id, so a page includes it once; the
 * live region lets screen readers announce the change.
 */
const statusLine = `<p id="status" class="status" role="status" aria-live="polite"></p>`;

const rules = (title: string, lines: readonly string[]) =>
  `<section class="card rules"><h2>${escapeHtml(title)}</h2><ol>` +
  lines.map((line) => `<li>${escapeHtml(line)}</li>`).join("") +
  `</ol></section>`;

/**
 * Escapes the label but not the action, which is therefore a fixed name from this code. The click
 * is handled by the page script through data-action, with no handler on the button itself.
 */
const linkButton = (action: string, label: string) =>
  `<button type="button" class="link" data-action="${action}">${escapeHtml(label)}</button>`;

interface ProductFace {
  readonly label: string;
  readonly detail: string;
  /** The price paid now, and the usual one when it is lower. */
  readonly price: string;
  readonly was?: string;
  readonly marks: readonly string[];
}

/**
 * The index must be the product's position in the same array that the page passes to shell as
 * data. Sorting or filtering only one of the two would make a click buy a different product from
 * the one shown.
 */
function productButton(product: ProductRecord, index: number, face: ProductFace, texts: PageTexts): string {
  // Channel 1 is bought through the app's store and gets no card badge; the page script makes the
  // same test when it chooses how to pay. An empty result also drops the badge wrapper below.
  const marks = [...face.marks, ...(product.channel_id === 1 ? [] : [texts.card])]
    .map((mark) => `<span class="badge">${escapeHtml(mark)}</span>`)
    .join("");
  const was = face.was ? `<s class="product__was">${escapeHtml(face.was)}</s>` : "";
  return (
    `<button type="button" class="product" data-product="${index}" data-product-id="${escapeHtml(product.product_id)}">` +
    `${marks ? `<span class="badges">${marks}</span>` : ""}` +
    `<span class="product__label">${escapeHtml(face.label)}</span>` +
    `<span class="product__detail">${escapeHtml(face.detail)}</span>` +
    `<span class="product__price">${was}<bdi>${escapeHtml(face.price)}</bdi></span></button>`
  );
}

/**
 * Prefers the ready-made text under the key and otherwise formats the numeric price with two
 * decimals: a value of 4.9 gives "US$4.90".
 */
const displayPrice = (product: ProductRecord, key = "display_price") =>
  (product[key] as string | undefined) ?? `US$${product.price.value.toFixed(2)}`;

/** "/vessa-payment": the coin packages; store ones are bought through the app, card ones on the web. */
export function paymentPage({ settings, language }: PageRequest, { coin_packages }: Products): string {
  const texts = PAGE_TEXTS[language];
  const packages = coin_packages
    .map((product, index) => {
      // A package without a bonus field counts as 0, which leaves the detail empty instead of
      // announcing a bonus of zero.
      const bonus = Number(product.bonus ?? 0);
      return productButton(
        product,
        index,
        {
          label: fill(texts.coinCount, { n: Number(product.coins) }),
          detail: bonus > 0 ? fill(texts.bonusCount, { n: bonus }) : "",
          price: displayPrice(product),
          marks: product.is_first_charge === 1 ? [texts.firstTopUp] : [],
        },
        texts,
      );
    })
    .join("");
  const body =
    `<section class="hero"><p class="hero__label">${escapeHtml(texts.myBalance)}</p>` +
    `<p class="hero__balance"><span><b id="coins">–</b> ${escapeHtml(texts.coins)}</span>` +
    `<span><b id="bonus">–</b> ${escapeHtml(texts.bonus)}</span></p></section>` +
    statusLine +
    `<section class="card"><h2>${escapeHtml(texts.topUpCoins)}</h2><div class="grid">${packages}</div></section>` +
    `<section class="card links">${linkButton("onGoDetails", texts.walletDetails)}` +
    `${linkButton("onGoMembership", texts.becomeMember)}${linkButton("onRefreshFailOrder", texts.restorePurchases)}</section>` +
    rules(texts.topUpRulesTitle, texts.topUpRules);
  return shell({ page: "payment", title: texts.topUp, body, language, settings, data: coin_packages });
}

/** "/vessa-membership": the plans, the benefits, and the current plan once the page knows the user. */
export function membershipPage({ settings, language }: PageRequest, { subscriptions }: Products): string {
  const texts = PAGE_TEXTS[language];
  const plans = subscriptions
    .map((plan, index) => {
      const daily = Number(plan.daily_bonus ?? 0);
      const price = displayPrice(plan);
      // A plan without a discount falls back to the usual price; the two are then equal and no
      // struck-out price is drawn. With "$9.99" usual and "$4.99" discounted, the button shows
      // 4.99 beside a struck-out 9.99.
      const discounted = (plan.display_discount_price as string | undefined) ?? price;
      return productButton(
        plan,
        index,
        {
          label: planName(plan.product_id, texts),
          detail: daily > 0 ? fill(texts.bonusPerDay, { n: daily }) : "",
          price: discounted,
          was: discounted === price ? undefined : price,
          marks: [],
        },
        texts,
      );
    })
    .join("");
  const benefits = texts.benefits.map((line) => `<li>${escapeHtml(line)}</li>`).join("");
  const body =
    `<section class="hero hero--member"><p class="hero__label">${escapeHtml(texts.membership)}</p>` +
    `<p id="member-state" class="hero__balance">–</p></section>` +
    statusLine +
    `<section class="card"><h2>${escapeHtml(texts.benefitsTitle)}</h2><ul class="benefits">${benefits}</ul></section>` +
    `<section class="card"><h2>${escapeHtml(texts.choosePlan)}</h2><div class="grid grid--plans">${plans}</div></section>` +
    `<section class="card links">${linkButton("onGoSubscriptions", texts.manageSubscriptions)}` +
    `${linkButton("onGoMall", texts.browseStore)}</section>` +
    rules(texts.membershipRulesTitle, texts.membershipRules);
  return shell({
    page: "membership",
    title: texts.membership,
    body,
    language,
    settings,
    data: subscriptions,
  });
}

function planName(productId: string, texts: PageTexts): string {
  // Takes what follows the last underscore, so "plan_x_week" gives "week". With no underscore
  // lastIndexOf is -1 and the slice starts at 0, keeping the whole id. A period without a text is
  // shown as it stands.
  const period = productId.slice(productId.lastIndexOf("_") + 1);
  return texts.plans[period as keyof PageTexts["plans"]] ?? period;
}

/** "/vessa-reward": check-in, the two rewarded-ad tasks and the other tasks, with their states. */
export function rewardPage({ settings, language }: PageRequest, isFirstLogin: boolean): string {
  const texts = PAGE_TEXTS[language];
  const welcome = isFirstLogin
    ? `<section class="card welcome" id="welcome"><h2>${escapeHtml(texts.welcome)}</h2>` +
      `<p>${escapeHtml(texts.welcomeText)}</p></section>`
    : "";
  // The id is written three times: "ad-21" is the line that receives the progress, and
  // data-watch="21" marks the button that is disabled at the limit and whose number is sent to the
  // app. The service's adv_id must match it.
  const adTask = (advId: number, title: string) =>
    `<li class="task" data-adv-id="${advId}"><div><p class="task__title">${escapeHtml(title)}</p>` +
    `<p class="task__detail" id="ad-${advId}">–</p></div>` +
    `<button type="button" class="go" data-watch="${advId}">${escapeHtml(texts.watch)}</button></li>`;
  // One short id yields two element ids: "push" gives "task-push" for the row and "push-state" for
  // its detail. The page script builds or names the same ids, so renaming one means changing both
  // sides.
  const task = (action: string, title: string, button: string, id: string) =>
    `<li class="task" id="task-${id}"><div><p class="task__title">${escapeHtml(title)}</p>` +
    `<p class="task__detail" id="${id}-state"></p>` +
    `</div><button type="button" class="go" data-action="${action}">${escapeHtml(button)}</button></li>`;
  // The sign-in row starts hidden by a text replacement that changes just the first class="task",
  // the one on its li. If the class in the task helper changes, the replacement silently finds
  // nothing and the row is visible from the start.
  const body =
    welcome +
    `<section class="card"><h2>${escapeHtml(texts.dailyCheckIn)}</h2><ol id="days" class="days"></ol>` +
    `<button type="button" id="check-in" class="wide">${escapeHtml(texts.dailyCheckIn)}</button></section>` +
    statusLine +
    `<section class="card"><h2>${escapeHtml(texts.watchAds)}</h2><ul class="tasks">` +
    adTask(21, texts.watchForBonus) +
    adTask(22, texts.watchForPoints) +
    `</ul></section>` +
    `<section class="card"><h2>${escapeHtml(texts.tasks)}</h2><ul class="tasks">` +
    task("getPermission", texts.turnOnNotifications, texts.go, "push") +
    task("startAppReviews", texts.rateUs, texts.go, "review") +
    // Shown once the task list says the user still has to sign in.
    task("onGoLogin", texts.signIn, texts.go, "sign-in").replace('class="task"', 'class="task" hidden') +
    task("onGoFeedback", texts.feedback, texts.go, "feedback") +
    task("onGoDetails", texts.myWallet, texts.view, "wallet") +
    `</ul></section>`;
  return shell({ page: "reward", title: texts.reward, body, language, settings });
}

/**
 * The texts are inserted without escaping, so a "<" or "&" added here would be read as markup.
 */
const LEGAL: Readonly<Record<"privacy" | "terms", { title: string; text: string[] }>> = {
  privacy: {
    title: "Privacy Policy",
    text: [
      "Vessaro keeps the account, reading progress, shelf and purchases needed to run the service.",
      "Advertising partners may use an advertising identifier, subject to your consent choices.",
      "You can delete your account in the app's settings; its data is removed with it.",
    ],
  },
  terms: {
    title: "Terms of Service",
    text: [
      "Coins and Bonus can only be used in this app and are not refundable once spent.",
      "Memberships renew until cancelled in the store's subscription settings.",
      "Stories are the property of their authors; copying them is not allowed.",
    ],
  },
};

/**
 * Passes no settings, so the page is plain HTML without scripts, and it is marked as English
 * because its texts exist in that language alone.
 */
export function legalPage(kind: "privacy" | "terms"): string {
  const { title, text } = LEGAL[kind];
  const body = `<section class="card legal"><h1>${title}</h1>${text.map((line) => `<p>${line}</p>`).join("")}</section>`;
  return shell({ page: kind, title, body, language: "en" });
}
