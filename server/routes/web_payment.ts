import type { Context } from "hono";
import { firstCharge } from "../catalogue/store_pricing";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import type { Order } from "../state/orders";
import { completeOrder } from "../state/purchases";

/** The service's web payment page of an order: this prefix and the order's secret token. */
export const WEB_PAYMENT_PREFIX = "/pay/web/";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(c: Context, title: string, body: string, status: 200 | 404 = 200): Response {
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family: sans-serif; margin: 2rem; text-align: center; background: #fff; color: #111">${body}</body></html>`,
    status,
  );
}

/**
 * The order's charge as the app showed it, in the product's own currency (a euro plan costs its euro
 * price here, not the dollar amount the order is booked at).
 */
const chargeText = (order: Order) =>
  order.product === undefined
    ? `US$${(order.record.amount / 100).toFixed(2)}`
    : firstCharge(order.product).text;

const orderSummary = (order: Order) =>
  `<p>${escapeHtml((order.record.order_type_text as string | undefined) ?? order.record.product_id)}</p>` +
  `<p><strong>${escapeHtml(chargeText(order))}</strong></p>`;

/** The payment page that web-paid orders open in the app: one button pays the order. */
export const webPaymentRoutes: RouteModule = (app, context) => {
  const { users, catalogue, clock } = context;
  const missing = (c: Context) => page(c, "Payment", "<h1>No such payment</h1>", 404);
  const done = (c: Context, order: Order) =>
    page(c, "Payment", `<h1>Payment complete</h1>${orderSummary(order)}<p>You can return to the app.</p>`);

  app.get(`${WEB_PAYMENT_PREFIX}:token`, (c) => {
    const found = users.webOrder(c.req.param("token"));
    if (found === undefined) return missing(c);
    if (!found.order.open) return done(c, found.order);
    return page(
      c,
      "Payment",
      `<h1>Confirm your payment</h1>${orderSummary(found.order)}` +
        `<form method="post"><button type="submit" style="font-size: 1.2rem; padding: 0.6rem 2rem">Pay</button></form>`,
    );
  });

  app.post(`${WEB_PAYMENT_PREFIX}:token`, (c) => {
    const found = users.webOrder(c.req.param("token"));
    if (found === undefined) return missing(c);
    if (found.order.open) completeOrder(catalogue, found.state, found.order, unixSeconds(clock));
    return done(c, found.order);
  });
};
