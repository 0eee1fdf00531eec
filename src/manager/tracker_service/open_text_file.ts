import { IndexedDbTextFile } from "./indexed_db_text_file";
import { OpfsTextFile } from "./opfs_text_file";
import type { TextFile } from "./text_file";

/** The app's file of this name: in the origin-private file system, else in IndexedDB. */
export function openTextFile(name: string): TextFile {
  return OpfsTextFile.isSupported() ? new OpfsTextFile(name) : new IndexedDbTextFile(name);
}
