import { describe, expect, it } from "vitest";
import { redactSecrets } from "./debug_log";

// Every name whose value the log must never show, as the client and the service spell them.
const SECRET_NAMES = [
  "sid",
  "code",
  "token",
  "device_token",
  "access_token",
  "pushToken",
  "key",
  "public_key",
  "apiKey",
  "smid",
  "gaid",
  "idfa",
  "email",
  "jp",
];
const inCase = (name: string, i: number) =>
  [name, name.toUpperCase(), name[0].toUpperCase() + name.slice(1)][i % 3];

describe("redactSecrets", () => {
  it.each(SECRET_NAMES.map((name, i) => [inCase(name, i)]))(
    "masks %s in a query, a body and a map",
    (name) => {
      const secret = "s3cr3t-Value";
      const text =
        `uri: -- https://h/api/x?uid=1&${name}=${secret}&page=2#f\n` +
        `Body: {"book_id":3,"${name}":"${secret}","nested":{"${name}":"${secret}"}}\n` +
        `Query: {page: 2, ${name}: ${secret}}\n` +
        `Event: {"props":"{\\"${name}\\":\\"${secret}\\"}"}\n` +
        `form ${name}=${secret}`;
      const masked = redactSecrets(text);
      expect(masked).not.toContain(secret);
      expect(masked).toContain("uid=1&");
      expect(masked).toContain("&page=2#f");
      expect(masked).toContain('"book_id":3');
      expect(masked).toContain("{page: 2,");
    },
  );

  it.each([
    ['{"code":0,"msg":"ok"}', '{"code":0,"msg":"ok"}'],
    ['Body: {"code":"QmFzZTY0\\"x","book_id":3}', 'Body: {"code":"***","book_id":3}'],
    ['{"gaid":12345,"EMAIL":"a@b.c"}', '{"gaid":"***","EMAIL":"***"}'],
    [
      '{"props":"{\\"Sid\\":\\"abc\\",\\"code\\":3,\\"n\\":1}"}',
      '{"props":"{\\"Sid\\":\\"***\\",\\"code\\":3,\\"n\\":1}"}',
    ],
    ["k=-----BEGIN PUBLIC KEY-----\nMIIB\n-----END PUBLIC KEY-----", "k=***"],
    ["nothing secret here: sidebar=1&codes=2&emails=3", "nothing secret here: sidebar=1&codes=2&emails=3"],
    ['{"sidebar":"x","jpeg":"y","keys":"z"}', '{"sidebar":"x","jpeg":"y","keys":"z"}'],
  ])("masks %j", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
