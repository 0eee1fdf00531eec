/** One stored preference: the five kinds are kept apart, so an integer never reads as a double. */
export type PreferenceValue =
  | { readonly kind: "string"; readonly value: string }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "double"; readonly value: number }
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "stringList"; readonly value: readonly string[] };

export type PreferenceKind = PreferenceValue["kind"];

const INT = /^-?\d+$/;

/** The stored text of a value: a kind tag, ":" and the value. */
export function encodePreference(entry: PreferenceValue): string {
  switch (entry.kind) {
    case "string":
      return `s:${entry.value}`;
    case "int":
      return `i:${entry.value}`;
    case "double":
      return `d:${entry.value}`;
    case "bool":
      return `b:${entry.value}`;
    case "stringList":
      return `l:${JSON.stringify(entry.value)}`;
  }
}

function decodeList(text: string): readonly string[] | undefined {
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((item) => typeof item === "string")) return list;
  } catch {
    // Unreadable lists count as absent.
  }
  return undefined;
}

/** The value of a stored text, or none when the text is not one this store wrote. */
export function decodePreference(text: string): PreferenceValue | undefined {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  switch (tag) {
    case "s:":
      return { kind: "string", value: body };
    case "i:": {
      const value = Number(body);
      return INT.test(body) && Number.isSafeInteger(value) ? { kind: "int", value } : undefined;
    }
    case "d:": {
      const value = Number(body);
      const readable = body.trim() !== "" && (!Number.isNaN(value) || body === "NaN");
      return readable ? { kind: "double", value } : undefined;
    }
    case "b:":
      return body === "true" || body === "false" ? { kind: "bool", value: body === "true" } : undefined;
    case "l:": {
      const value = decodeList(body);
      return value ? { kind: "stringList", value } : undefined;
    }
    default:
      return undefined;
  }
}
