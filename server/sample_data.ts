import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type JsonValue, parseJson } from "../src/network/json";

/** The folder of the sample catalogue's JSON files. */
export const SAMPLE_DATA_DIR = fileURLToPath(new URL("./data", import.meta.url));

const FILE_NAME = /^[a-z0-9_]+(?:\/[a-z0-9_]+)*$/;

/** The sample catalogue, each file read strictly (integers and floats apart) once, on first use. */
export class SampleData {
  private readonly files = new Map<string, JsonValue>();

  constructor(readonly dir: string = SAMPLE_DATA_DIR) {}

  /** The file `<name>.json`, e.g. `read("books")`. */
  read(name: string): JsonValue {
    if (!FILE_NAME.test(name)) throw new Error(`Not a sample data name: "${name}"`);
    let value = this.files.get(name);
    if (value === undefined) {
      value = parseJson(readFileSync(join(this.dir, `${name}.json`), "utf8"));
      this.files.set(name, value);
    }
    return value;
  }
}
