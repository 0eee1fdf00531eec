/*
 * Resolves slash-separated paths to file contents against an in-memory directory tree, which each
 * case installs as the global navigator's storage and the hook after it removes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { originPrivateFileSource } from "./upload_file_source";

/** A directory handle over nested plain objects: a string is a file's content. */
type Tree = { [name: string]: Tree | string };
function directory(tree: Tree): unknown {
  const missing = (name: string) => new DOMException(`${name} not found`, "NotFoundError");
  return {
    async getDirectoryHandle(name: string) {
      const entry = tree[name];
      // An absent name and a file's name both reject here, since neither entry is an object.
      if (typeof entry !== "object") throw missing(name);
      return directory(entry);
    },
    async getFileHandle(name: string) {
      const entry = tree[name];
      if (typeof entry !== "string") throw missing(name);
      return { getFile: async () => new File([entry], name) };
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("originPrivateFileSource", () => {
  const root = { "tracker_records.txt": "top", cache: { img: { "pic.jpg": "jpeg bytes" } } };

  // Empty segments are dropped, so a leading slash changes nothing.
  it.each([
    ["/cache/img/pic.jpg", "jpeg bytes"],
    ["cache/img/pic.jpg", "jpeg bytes"],
    ["tracker_records.txt", "top"],
  ])("reads %s", async (path, content) => {
    vi.stubGlobal("navigator", { storage: { getDirectory: async () => directory(root) } });
    expect(await (await originPrivateFileSource(path)).text()).toBe(content);
  });

  // `/cache` ends on a directory rather than a file; `/` leaves no segments and is refused before
  // storage is opened.
  it.each([["/cache/none.jpg"], ["/cache"], ["/"]])("fails on %s", async (path) => {
    vi.stubGlobal("navigator", { storage: { getDirectory: async () => directory(root) } });
    await expect(originPrivateFileSource(path)).rejects.toThrow();
  });
});
