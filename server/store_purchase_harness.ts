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
