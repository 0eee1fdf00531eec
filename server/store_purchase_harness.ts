/** A purchase token as the simulated store of the stand-in at `standInUrl` issues it to user `uid`. */
export async function storeToken(standInUrl: string, uid: number, productId: string): Promise<string> {
  const response = await fetch(new URL("/store/purchases", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ product_id: productId, account: String(uid) }),
  });
  const reply = await response.json();
  if (reply.code !== 0) throw new Error(`The store sold nothing: ${reply.msg}`);
  return reply.data.token;
}
