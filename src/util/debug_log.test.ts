/*
 * Feeds log text of several shapes through redactSecrets and checks both directions: secret values
 * disappear, and the text around them survives. The first test crosses the name list with one
 * sample line per shape and looks only for leaks and a few neighbours. The second pins exact
 * output for the edge cases: encoded names, nested links, numeric values and near-miss names such
 * as "sidebar".
 */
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
  "fullname",
  "nickname",
  "Authorization",
  "jp",
];
/**
 * Varies the spelling by position in the list, since names must match in any case: index 0 stays
 * "sid", index 1 becomes "CODE", index 2 becomes "Token", and index 3 starts over.
 */
const inCase = (name: string, i: number) =>
  [name, name.toUpperCase(), name[0].toUpperCase() + name.slice(1)][i % 3];

describe("redactSecrets", () => {
  it.each(SECRET_NAMES.map((name, i) => [inCase(name, i)]))(
    "masks %s in a query, a body and a map",
    (name) => {
      // Holds no "&", comma, space, quote or bracket, which would end a value early in the
      // unquoted shapes. Being text, it also keeps "code" from passing as the numeric business
      // code.
      const secret = "s3cr3t-Value";
      const text =
        `uri: -- https://h/api/x?uid=1&${name}=${secret}&page=2#f\n` +
        `Body: {"book_id":3,"${name}":"${secret}","nested":{"${name}":"${secret}"}}\n` +
        `Query: {page: 2, ${name}: ${secret}}\n` +
        `Event: {"props":"{\\"${name}\\":\\"${secret}\\"}"}\n` +
        `form ${name}=${secret}`;
      const masked = redactSecrets(text);
      // The secret stands in the text six times, so a single shape left unmasked fails the test.
      expect(masked).not.toContain(secret);
      // The neighbours show that masking stops at the value's end and does not swallow the next
      // parameter or member.
      expect(masked).toContain("uid=1&");
      expect(masked).toContain("&page=2#f");
      expect(masked).toContain('"book_id":3');
      expect(masked).toContain("{page: 2,");
    },
  );

  // A numeric "code" stays but a numeric "gaid" is masked, turning into a quoted string so the
  // JSON remains valid. Encoded names are undone in rounds: "%2573%2569d" reads "%73%69d", then
  // "sid", while the output keeps the original spelling.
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
    // A name percent-encoded, once or twice.
    ["uri: -- https://h/api/x?%73id=abc&page=2", "uri: -- https://h/api/x?%73id=***&page=2"],
    ["uri: -- https://h/api/x?a=1&%2573%2569d=abc", "uri: -- https://h/api/x?a=1&%2573%2569d=***"],
    // A name written with JSON escapes, and the same inside a JSON string.
    ['{"\\u0073id":"abc","n":1}', '{"\\u0073id":"***","n":1}'],
    ['{"props":"{\\"\\\\u0073id\\":\\"abc\\"}"}', '{"props":"{\\"\\\\u0073id\\":\\"***\\"}"}'],
    // A link encoded inside a query, once or twice, keeps its other parameters.
    [
      "deeplink=https%3A%2F%2Fl.example%2Fb%3Fsid%3Dabc%26novelId%3D5&os=Android",
      "deeplink=https%3A%2F%2Fl.example%2Fb%3Fsid%3D***%26novelId%3D5&os=Android",
    ],
    [
      "u=https%253A%252F%252Fx%253Ftoken%253Dabc%2526n%253D1",
      "u=https%253A%252F%252Fx%253Ftoken%253D***%2526n%253D1",
    ],
    // Spaces around "=".
    ["visitor sid = abc, then", "visitor sid = ***, then"],
    ['"url":"https://h/p?sid=abc"', '"url":"https://h/p?sid=***"'],
    // A printed record keeps its closing bracket.
    ["UserInfo(uid: 1, sid: abc)", "UserInfo(uid: 1, sid: ***)"],
    ["UserInfo(sid: abc, uid: 1)", "UserInfo(sid: ***, uid: 1)"],
    ["[{nickname: Rhea}]", "[{nickname: ***}]"],
    // The authorisation header in every printed form.
    ["Authorization: Bearer eyJhbGciOi.x-y_z", "Authorization: Bearer ***"],
    ["headers: {authorization: Basic dXNlcjpwYXNz}", "headers: {authorization: Basic ***}"],
    ['{"Authorization":"Bearer abc"}', '{"Authorization":"***"}'],
    // E-mail addresses and the user's names anywhere.
    ["signed in as rhea.reward+1@example.co.uk today", "signed in as *** today"],
    [
      '{"fullname":"Rhea Reward","nickname":"rr","nicknames":1}',
      '{"fullname":"***","nickname":"***","nicknames":1}',
    ],
    ["form fullname=Rhea%20Reward&nickname=rr", "form fullname=***&nickname=***"],
  ])("masks %j", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
