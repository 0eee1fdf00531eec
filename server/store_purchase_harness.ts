import type { Reply, TestStandIn } from "./stand_in_harness";

/** A purchase token as the simulated store of the stand-in at `standInUrl` issues it to the user of `sid`. */
export async function storeToken(standInUrl: string, sid: string, productId: string): Promise<string> {
  const url = new URL("/store/purchases", standInUrl);
  url.searchParams.set("sid", sid);
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ product_id: productId }),
  });
  const reply = await response.json();
  if (reply.code !== 0) throw new Error(`The store sold nothing: ${reply.msg}`);
  return reply.data.token;
}

/** The user of `sid` buys the membership product through the store; the service's answer to the notice. */
export async function buyMembership(
  t: TestStandIn,
  sid: string,
  paymentId: number,
  productId: string,
): Promise<Reply> {
  const order = await t.post(
    "/api/payment/create",
    { payment_id: paymentId, from: 1, is_retention: 0, is_sub: 1 },
    sid,
  );
  const token = await storeToken(t.standIn.url, sid, productId);
  return t.post(
    "/api/payment/google/client_notice",
    { token, product_id: productId, flow_no: order.data.flow_no },
    sid,
  );
}
