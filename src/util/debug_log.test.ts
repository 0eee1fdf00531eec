import { describe, expect, it } from "vitest";
import { redactSecrets } from "./debug_log";

describe("redactSecrets", () => {
  it.each([
    ['{"sid":"abc123","uid":7}', '{"sid":"***","uid":7}'],
    ['{"code":0,"msg":"ok"}', '{"code":0,"msg":"ok"}'],
    ['Body: {"code":"QmFzZTY0\\"x","book_id":3}', 'Body: {"code":"***","book_id":3}'],
    ["uri: -- https://h/api?uid=1&sid=s3cr&token=t0k#f", "uri: -- https://h/api?uid=1&sid=***&token=***#f"],
    ["Query: {book_id: 12, code: Zm9v}", "Query: {book_id: 12, code: ***}"],
    ['{"public_key":"MIIB","app_key":"x"}', '{"public_key":"***","app_key":"***"}'],
    ["k=-----BEGIN PUBLIC KEY-----\nMIIB\n-----END PUBLIC KEY-----", "k=***"],
    ["nothing secret here: sidebar=1", "nothing secret here: sidebar=1"],
  ])("masks %j", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
