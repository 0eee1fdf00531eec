import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type JsonWritable, stringifyJson } from "../../src/network/json";

/** Writes the generated files under the data folder; floats keep their fraction. */
export class DataWriter {
  constructor(readonly root: string) {}

  /** Removes generated folders, so files of books that no longer exist do not linger. */
  clear(folders: readonly string[]): void {
    for (const folder of folders) rmSync(join(this.root, folder), { recursive: true, force: true });
  }

  json(path: string, value: JsonWritable): void {
    this.text(path, `${stringifyJson(value)}\n`);
  }

  text(path: string, content: string): void {
    const target = join(this.root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
  }

  /** Lays the JSON out the way the repository's formatter does, so checks pass on the output. */
  format(repositoryRoot: string): void {
    execFileSync(join(repositoryRoot, "node_modules", ".bin", "biome"), ["format", "--write", this.root], {
      cwd: repositoryRoot,
      stdio: "ignore",
    });
  }
}
