import { WEB_BRIDGE_ACTIONS } from "../../src/common/widget/web_widget/page_message";
import { type JsonWritable, stringifyJson } from "../../src/network/json";
import type { ProductRecord, Products } from "../catalogue/catalogue";

/** What every page's scripts are told by the web host itself (never by the address). */
export interface WebPageSettings {
  readonly appOrigin: string;
  readonly apiUrl: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** JSON text that is safe inside a script element. */
const scriptJson = (value: JsonWritable) => stringifyJson(value).replace(/</g, "\\u003c");

interface Shell {
  readonly page: string;
  readonly title: string;
  readonly body: string;
  readonly settings?: WebPageSettings;
  readonly data?: JsonWritable;
}

function shell({ page, title, body, settings, data }: Shell): string {
  const scripts = settings
    ? `<script type="application/json" id="web-host-config">${scriptJson({ ...settings, data: data ?? null })}</script>` +
      `<script src="/static/shim.js"></script>`
    : "";
  const pageScript = settings ? `<script src="/static/pages.js"></script>` : "";
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta name="referrer" content="no-referrer">` +
    `<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/static/web_host.css">${scripts}</head>` +
    `<body data-page="${page}"><main class="page page--${page}">${body}</main>${pageScript}</body></html>`
  );
}

/** A control for each action of the bridge, and the replies the page has heard. */
function bridgePanel(): string {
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

const statusLine = `<p id="status" class="status" role="status" aria-live="polite"></p>`;

function productButton(product: ProductRecord, index: number, label: string, detail: string): string {
  const channel =
    product.channel_id === 1 ? "" : `<span class="badge">${escapeHtml(product.channel_name)}</span>`;
  const price = (product.display_price as string | undefined) ?? `US$${product.price.value.toFixed(2)}`;
  return (
    `<button type="button" class="product" data-product="${index}" data-product-id="${escapeHtml(product.product_id)}">` +
    `${channel}<span class="product__label">${escapeHtml(label)}</span>` +
    `<span class="product__detail">${escapeHtml(detail)}</span>` +
    `<span class="product__price">${escapeHtml(price)}</span></button>`
  );
}

/** "/vessa-payment": the coin packages; store ones are bought through the app, card ones on the web. */
export function paymentPage(settings: WebPageSettings, { coin_packages }: Products): string {
  const packages = coin_packages
    .map((product, index) => {
      const bonus = Number(product.bonus ?? 0);
      return productButton(product, index, `${product.coins} Coins`, bonus > 0 ? `+${bonus} Bonus` : "");
    })
    .join("");
  const body =
    `<section class="hero"><p class="hero__label">My balance</p>` +
    `<p class="hero__balance"><span><b id="coins">–</b> Coins</span><span><b id="bonus">–</b> Bonus</span></p></section>` +
    statusLine +
    `<section class="card"><h2>Top up coins</h2><div class="grid">${packages}</div></section>` +
    `<section class="card links"><button type="button" class="link" data-action="onGoDetails">Wallet details</button>` +
    `<button type="button" class="link" data-action="onGoMembership">Become a member</button>` +
    `<button type="button" class="link" data-action="onRefreshFailOrder">Restore purchases</button></section>` +
    bridgePanel();
  return shell({ page: "payment", title: "Top Up", body, settings, data: coin_packages });
}

/** "/vessa-membership": the plans. */
export function membershipPage(settings: WebPageSettings, { subscriptions }: Products): string {
  const plans = subscriptions
    .map((plan, index) => {
      const daily = Number(plan.daily_bonus ?? 0);
      return productButton(plan, index, planName(plan.product_id), daily > 0 ? `${daily} Bonus a day` : "");
    })
    .join("");
  const body =
    `<section class="hero hero--member"><p class="hero__label">Membership</p>` +
    `<p id="member-state" class="hero__balance">–</p><p class="hero__note">No ads · Unlimited reading</p></section>` +
    statusLine +
    `<section class="card"><h2>Choose a plan</h2><div class="grid grid--plans">${plans}</div></section>` +
    `<section class="card links"><button type="button" class="link" data-action="onGoSubscriptions">Manage subscriptions</button>` +
    `<button type="button" class="link" data-action="onGoMall">Browse the store</button></section>` +
    bridgePanel();
  return shell({ page: "membership", title: "Membership", body, settings, data: subscriptions });
}

const PLAN_NAMES: Readonly<Record<string, string>> = {
  daily: "Daily",
  weekly: "Weekly",
  monthly: "Monthly",
  bimonthly: "Two months",
  quarterly: "Three months",
  halfyear: "Six months",
  yearly: "Yearly",
};

function planName(productId: string): string {
  const period = productId.slice(productId.lastIndexOf("_") + 1);
  return `${PLAN_NAMES[period] ?? period}${productId.includes("_web_") ? " (card)" : ""}`;
}

/** "/vessa-reward": check-in, the two rewarded-ad tasks and the other tasks. */
export function rewardPage(settings: WebPageSettings, isFirstLogin: boolean): string {
  const welcome = isFirstLogin
    ? `<section class="card welcome" id="welcome"><h2>Welcome!</h2><p>Check in today for your first gift.</p></section>`
    : "";
  const adTask = (advId: number, title: string) =>
    `<li class="task" data-adv-id="${advId}"><div><p class="task__title">${title}</p>` +
    `<p class="task__detail" id="ad-${advId}">–</p></div>` +
    `<button type="button" class="go" data-watch="${advId}">Watch</button></li>`;
  const task = (action: string, title: string, button: string, detailId?: string) =>
    `<li class="task"><div><p class="task__title">${title}</p>` +
    (detailId ? `<p class="task__detail" id="${detailId}"></p>` : "") +
    `</div><button type="button" class="go" data-action="${action}">${button}</button></li>`;
  const body =
    welcome +
    `<section class="card"><h2>Daily check-in</h2><ol id="days" class="days"></ol>` +
    `<button type="button" id="check-in" class="wide">Check in</button></section>` +
    statusLine +
    `<section class="card"><h2>Watch ads</h2><ul class="tasks">` +
    adTask(21, "Watch an ad, get Bonus") +
    adTask(22, "Watch an ad, get Points") +
    `</ul></section>` +
    `<section class="card"><h2>Tasks</h2><ul class="tasks">` +
    task("getPermission", "Turn on notifications", "GO", "push-state") +
    task("startAppReviews", "Rate us", "GO", "review-state") +
    task("onGoLogin", "Sign in with Google or Facebook", "GO") +
    task("onGoFeedback", "Tell us what you think", "GO") +
    task("onGoDetails", "My wallet", "View") +
    `</ul></section>` +
    bridgePanel();
  return shell({ page: "reward", title: "Reward", body, settings });
}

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

export function legalPage(kind: "privacy" | "terms"): string {
  const { title, text } = LEGAL[kind];
  const body = `<section class="card legal"><h1>${title}</h1>${text.map((line) => `<p>${line}</p>`).join("")}</section>`;
  return shell({ page: kind, title, body });
}
