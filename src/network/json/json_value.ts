/**
 * A floating-point number as it stood in JSON text ("5.0", "1e3"). Integers are plain numbers;
 * keeping floats boxed is what lets records tell `5` from `5.0` and write `4.0` back as `4.0`.
 */
export class JsonFloat {
  constructor(readonly value: number) {}

  toString(): string {
    return formatFloat(this.value);
  }
}

/** JSON text that the writer puts out as it stands, for text written once and sent again. */
export class RawJson {
  constructor(readonly text: string) {}
}

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Anything the writer accepts: JSON values, `undefined` (left out of objects), records with `toJson` and
 * text already written.
 */
export type JsonWritable =
  | JsonValue
  | undefined
  | RawJson
  | { toJson(): JsonWritable }
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/** A float's text always carries a fraction or an exponent, so it reads back as a float. */
export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) return "null";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
