/** The app's debug log: silent in production builds; secrets are masked before anything is printed. */

const MASK = "***";
const SECRET_NAMES = "sid|token|code|[A-Za-z_]*[Kk]ey";
// "sid": "…" in JSON text; only strings are masked, so the reply's numeric "code" stays readable.
const JSON_MEMBER = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, "g");
// sid=… in a query string.
const QUERY_PARAM = new RegExp(`([?&](?:${SECRET_NAMES})=)[^&#\\s]*`, "g");
// sid: … in a printed map.
const MAP_ENTRY = new RegExp(`([{,]\\s*(?:${SECRET_NAMES}):\\s*)[^,}\\s]+`, "g");
const PEM_BLOCK = /-----BEGIN [A-Z ]+-----[\s\S]*?-----END [A-Z ]+-----/g;

export function redactSecrets(text: string): string {
  return text
    .replace(PEM_BLOCK, MASK)
    .replace(JSON_MEMBER, `$1"${MASK}"`)
    .replace(QUERY_PARAM, `$1${MASK}`)
    .replace(MAP_ENTRY, `$1${MASK}`);
}

/** Writes one line to the debug console; a function argument is only called when the log is on. */
export function debugLog(message: string | (() => string)): void {
  if (import.meta.env.PROD) return;
  console.debug(redactSecrets(typeof message === "string" ? message : message()));
}
