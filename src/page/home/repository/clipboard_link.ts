const MARK = "self:";

/** The UTF-8 text that `base64` encodes (either alphabet); none when it is not Base64 or not UTF-8. */
function decodeBase64Utf8(base64: string): string | undefined {
  try {
    const binary = atob(base64.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The deep link a shared text carries: the Base64 piece between the text's first and second colon,
 * taken only when the text holds "self:" and the decoded link names the app in lower case.
 */
export function clipboardLinkOf(text: string, appName: string): string | undefined {
  if (!text.includes(MARK)) return undefined;
  const link = decodeBase64Utf8(text.split(":")[1]);
  return link?.includes(appName.toLowerCase()) ? link : undefined;
}
