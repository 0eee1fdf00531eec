import { optInt, reqInt, reqString } from "../../src/network/json";
import { Business, refuse } from "../business";
import { isSubscription } from "../catalogue/catalogue";
import { unixSeconds } from "../clock";
import type { RouteModule } from "../context";
import { envelope } from "../envelope";
import { cursorPage } from "../paging";
import { readFields, readJsonObject } from "../request_body";
import { queryInt, queryText } from "../request_query";
import { scopeOf } from "../scope";
import { completeOrder, membershipFor } from "../state/purchases";
import { storeLedgerOf } from "../state/store_ledger";
import { WEB_PAYMENT_PREFIX } from "./web_payment";

/** Products, orders, the store purchase notice and membership. */
export const paymentRoutes: RouteModule = (app, context) => {
  const { catalogue, users } = context;

  app.get("/api/payment/reader/list", (c) =>
    envelope(c, scopeOf(c, context).sample(catalogue.record("reader_payment"))),
  );

  app.get("/api/payment/guide_pop", (c) =>
    envelope(c, scopeOf(c, context).sample(catalogue.record("guide_pop"))),
  );

  app.get("/api/membership", (c) => {
    const scope = scopeOf(c, context);
    return envelope(c, membershipFor(catalogue, scope.state, scope.now));
  });

  /** An open order for a product; web-paid products ("channel_id" 2) get the address of their payment page. */
  app.post("/api/payment/create", async (c) => {
    const body = await readJsonObject(c);
    const request = readFields(() => ({
      paymentId: reqInt(body, "payment_id"),
      from: reqInt(body, "from"),
      isRetention: reqInt(body, "is_retention"),
      isSub: reqInt(body, "is_sub"),
      bookId: optInt(body, "book_id"),
      chapterId: optInt(body, "chapter_id"),
    }));
    const product = catalogue.product(request.paymentId);
    if (product === undefined) throw refuse(Business.notFound, `No product ${request.paymentId}`);
    if (request.isSub !== (isSubscription(product) ? 1 : 0))
      throw refuse(Business.orderRefused, `"is_sub" does not match product ${product.product_id}`);
    const scope = scopeOf(c, context);
    // "is_retention" alone is a claim: only a retention price this service offered, still valid, counts.
    const isRetention =
      request.isRetention === 1 &&
      users.offeredRetention(scope.session.user.uid, product.product_id, scope.now);
    const order = scope.state.orders.create(product, isRetention, scope.now);
    return envelope(c, {
      product_id: product.product_id,
      channel_id: product.channel_id,
      flow_no: order.record.flow_no,
      price: order.record.amount,
      jp:
        order.webToken === undefined
          ? ""
          : `${context.webHostUrl ?? scope.origin}${WEB_PAYMENT_PREFIX}${order.webToken}`,
      promotion_code: "",
    });
  });

  /** One order by its flow number ("orderId"), else a page of orders by "next_id". */
  app.get("/api/payment/order", (c) => {
    const scope = scopeOf(c, context);
    const orders = scope.state.orders;
    const flowNo = queryText(c, "orderId");
    if (flowNo !== undefined) {
      const order = orders.byFlowNo(flowNo);
      if (order === undefined) throw refuse(Business.notFound, `No order ${flowNo}`);
      return envelope(c, order.record);
    }
    return envelope(
      c,
      cursorPage(
        orders.all(),
        (order) => order.record.id,
        { cursor: queryInt(c, "next_id"), size: catalogue.pageSize("orders"), key: "next_id" },
        (order) => order.record,
      ),
    );
  });

  /**
   * A store purchase to credit: the order of "flow_no", or with an empty one (a purchase found again
   * later) the newest open order of the product, else a new one. Only a token the store issued to this
   * user pays, for the product the store sold (never more; an order of another product is paid with that
   * product and says so), and once: the same user's repeat of a credited token is answered with its order
   * and pays nothing, whatever order number it names.
   */
  app.post("/api/payment/google/client_notice", async (c) => {
    const body = await readJsonObject(c);
    const { token, productId, flowNo } = readFields(() => ({
      token: reqString(body, "token"),
      productId: reqString(body, "product_id"),
      flowNo: reqString(body, "flow_no"),
    }));
    if (token.trim() === "") throw refuse(Business.orderRefused, "The purchase has no token");
    const scope = scopeOf(c, context);
    const uid = scope.session.user.uid;
    const purchase = storeLedgerOf(context).purchase(token);
    if (purchase === undefined) throw refuse(Business.orderRefused, "The store issued no such purchase");
    if (purchase.productId !== productId)
      throw refuse(Business.orderRefused, `The purchase is not of product ${productId}`);
    const credited = users.creditedPurchases.get(token);
    if (purchase.account !== String(uid) || (credited !== undefined && credited.uid !== uid))
      throw refuse(Business.orderRefused, "The purchase belongs to another account");
    if (storeLedgerOf(context).refusesNoticesOf(purchase.account))
      throw refuse(Business.orderRefused, "Purchase notices are refused for this account");
    const { orders } = scope.state;
    if (credited !== undefined) return envelope(c, orders.byFlowNo(credited.flowNo)?.record ?? null);
    const sold = catalogue.storeProduct(purchase.productId);
    if (sold === undefined) throw refuse(Business.notFound, `No product ${purchase.productId}`);
    const order =
      flowNo === ""
        ? (orders.openOrderOf(sold.product_id) ?? orders.create(sold, false, scope.now))
        : orders.byFlowNo(flowNo);
    if (order === undefined) throw refuse(Business.notFound, `No order ${flowNo}`);
    if (!order.open) throw refuse(Business.orderRefused, `Order ${flowNo} is closed`);
    completeOrder(catalogue, scope.state, order, scope.now, sold);
    users.creditedPurchases.set(token, { uid, flowNo: order.record.flow_no });
    return envelope(c, order.record);
  });

  /** Test switch: the service offers an account a product's retention price for `valid_seconds`. */
  app.post("/testing/retention_offer", async (c) => {
    const body = await readJsonObject(c);
    const { account, productId, validSeconds } = readFields(() => ({
      account: reqString(body, "account"),
      productId: reqString(body, "product_id"),
      validSeconds: reqInt(body, "valid_seconds"),
    }));
    const offers = users.retentionOffers.get(account) ?? new Map<string, number>();
    offers.set(productId, unixSeconds(context.clock) + validSeconds);
    users.retentionOffers.set(account, offers);
    return envelope(c, null);
  });
};
