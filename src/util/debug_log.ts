/** The app's debug log: silent in production builds; secrets are masked before anything is printed. */

const MASK = "***";
/**
 * Names whose values are credentials or personal data, matched whole and in any case: the session,
 * sign-in codes, every token and key, the device and advertising identifiers, the e-mail address, the
 * user's names, the authorisation header and the payment page address.
 */
const SECRET_NAME =
  /^(?:sid|code|smid|gaid|idfa|email|fullname|nickname|jp|authorization|device_token|\w*token|\w*key)$/i;

const escapeDecoders = [
  (text: string) => (text.includes("\\") ? JSON.parse(`"${text}"`) : text),
  (text: string) => (text.includes("%") ? decodeURIComponent(text) : text),
];

/** A name as it reads once its JSON escapes and percent encodings (nested ones too) are undone. */
function decodedName(raw: string): string {
  let name = raw;
  for (let round = 0; round < 4; round++) {
    let next = name;
    for (const decode of escapeDecoders) {
      try {
        next = decode(next);
      } catch {
        // An escape that does not decode leaves the name as it stands.
      }
    }
    if (next === name) break;
    name = next;
  }
  return name;
}

const isSecret = (raw: string) => SECRET_NAME.test(decodedName(raw));

/** Names are short; a bound on their length keeps every pattern linear on any text. */
const NAME_LENGTH = 100;
const JSON_STRING = String.raw`"(?:[^"\\]|\\.)*"`;
const JSON_NUMBER = String.raw`-?\d[\d.eE+-]*`;
// "sid": "…" in JSON text, strings and numbers alike.
const JSON_MEMBER = new RegExp(
  String.raw`("((?:[^"\\]|\\.){0,${NAME_LENGTH}})"\s*:\s*)(${JSON_STRING}|${JSON_NUMBER})`,
  "g",
);
// \"sid\": \"…\" in JSON text written inside a JSON string (an event's properties, a queued record).
const ESCAPED_JSON_MEMBER = new RegExp(
  String.raw`(\\"((?:[^"\\]|\\[^"]){0,${NAME_LENGTH}}?)\\"\s*:\s*)(\\"(?:[^"\\]|\\[^"])*?\\"|${JSON_NUMBER})`,
  "g",
);
/** The hex digits of "?", "&", ";", "=" or "#" percent-encoded once or more (a link inside a link). */
const encoded = (codes: string) => `(?:25)*(?:${codes})`;
// sid=… in a query string, a form body, free text ("sid = …") or a link encoded inside a query; the
// name may be percent-encoded itself ("%73id").
const QUERY_PARAM = new RegExp(
  String.raw`((?:^|[?&;\s(]|%${encoded("3F|26|3B")})` +
    String.raw`((?:[\w.-]|%(?!${encoded("3D|26|3F|3B|23")})[0-9A-Fa-f]{2}){1,${NAME_LENGTH}})` +
    String.raw`\s*(?:=|%${encoded("3D")})\s*)` +
    String.raw`(?:(?!%${encoded("3F|26|3B|23")})[^&#;\s"\\,)}\]])*`,
  "gi",
);
/** The scheme before a credential ("Bearer …"), which stays in the log. */
const AUTH_SCHEME = String.raw`(?:(?:bearer|basic|token)\s+)?`;
// sid: … in a printed map, "{…}" or "Name(…)"; the closing bracket stays.
const MAP_ENTRY = new RegExp(
  String.raw`([{(,]\s*([\w%\\]{1,${NAME_LENGTH}}):\s*${AUTH_SCHEME})[^,})\]\s]+`,
  "gi",
);
// Authorization: Bearer … in a header, however it is printed.
const AUTHORIZATION = new RegExp(
  String.raw`(authorization\\?"?\s*[:=]\s*\\?"?${AUTH_SCHEME})[^\s"\\,;&)}\]]+`,
  "gi",
);
const EMAIL_ADDRESS = /(?<![\w.%+-])[\w.%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const PEM_BLOCK = /-----BEGIN [A-Z ]+-----[\s\S]*?-----END [A-Z ]+-----/g;

/** The reply envelope's numeric "code" is the business code, not a credential. */
const isBusinessCode = (name: string, value: string) =>
  decodedName(name).toLowerCase() === "code" && !value.startsWith('"') && !value.startsWith("\\");

export function redactSecrets(text: string): string {
  return text
    .replace(PEM_BLOCK, MASK)
    .replace(AUTHORIZATION, `$1${MASK}`)
    .replace(JSON_MEMBER, (member, head: string, name: string, value: string) =>
      !isSecret(name) || isBusinessCode(name, value) ? member : `${head}"${MASK}"`,
    )
    .replace(ESCAPED_JSON_MEMBER, (member, head: string, name: string, value: string) =>
      !isSecret(name) || isBusinessCode(name, value) ? member : `${head}\\"${MASK}\\"`,
    )
    .replace(QUERY_PARAM, (param, head: string, name: string) => (isSecret(name) ? head + MASK : param))
    .replace(MAP_ENTRY, (entry, head: string, name: string) => (isSecret(name) ? head + MASK : entry))
    .replace(EMAIL_ADDRESS, MASK);
}

/** Writes one line to the debug console; a function argument is only called when the log is on. */
export function debugLog(message: string | (() => string)): void {
  if (import.meta.env.PROD) return;
  console.debug(redactSecrets(typeof message === "string" ? message : message()));
}
