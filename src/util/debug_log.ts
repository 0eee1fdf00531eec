/** The app's debug log: silent in production builds; secrets are masked before anything is printed. */

const MASK = "***";
/**
 * Names whose values are credentials or personal data, matched whole and in any case: the session,
 * sign-in codes, every token and key, the device and advertising identifiers, the e-mail address and
 * the payment page address.
 */
const SECRET_NAME = String.raw`(?:sid|code|smid|gaid|idfa|email|jp|device_token|\w*token|\w*key)`;
const JSON_STRING = String.raw`"(?:[^"\\]|\\.)*"`;
const JSON_NUMBER = String.raw`-?\d[\d.eE+-]*`;
// "sid": "…" in JSON text, strings and numbers alike.
const JSON_MEMBER = new RegExp(`("(${SECRET_NAME})"\\s*:\\s*)(${JSON_STRING}|${JSON_NUMBER})`, "gi");
// \"sid\": \"…\" in JSON text written inside a JSON string (an event's properties, a queued record).
const ESCAPED_JSON_MEMBER = new RegExp(
  String.raw`(\\"(${SECRET_NAME})\\"\s*:\s*)(\\"(?:[^"\\]|\\[^"])*?\\"|${JSON_NUMBER})`,
  "gi",
);
// sid=… in a query string or a form body.
const QUERY_PARAM = new RegExp(`((?:^|[?&;\\s])${SECRET_NAME}=)[^&#\\s]*`, "gi");
// sid: … in a printed map.
const MAP_ENTRY = new RegExp(`([{,]\\s*${SECRET_NAME}:\\s*)[^,}\\s]+`, "gi");
const PEM_BLOCK = /-----BEGIN [A-Z ]+-----[\s\S]*?-----END [A-Z ]+-----/g;

export function redactSecrets(text: string): string {
  return (
    text
      .replace(PEM_BLOCK, MASK)
      // The reply envelope's numeric "code" is the business code, not a credential.
      .replace(JSON_MEMBER, (member, head: string, name: string, value: string) =>
        name.toLowerCase() === "code" && !value.startsWith('"') ? member : `${head}"${MASK}"`,
      )
      .replace(ESCAPED_JSON_MEMBER, (member, head: string, name: string, value: string) =>
        name.toLowerCase() === "code" && !value.startsWith("\\") ? member : `${head}\\"${MASK}\\"`,
      )
      .replace(QUERY_PARAM, `$1${MASK}`)
      .replace(MAP_ENTRY, `$1${MASK}`)
  );
}

/** Writes one line to the debug console; a function argument is only called when the log is on. */
export function debugLog(message: string | (() => string)): void {
  if (import.meta.env.PROD) return;
  console.debug(redactSecrets(typeof message === "string" ? message : message()));
}
