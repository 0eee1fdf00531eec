/** Where the client reads the files it uploads, by path. */
export type UploadFileSource = (path: string) => Promise<Blob>;

/** A file of the app's own file store (the origin-private file system), by "/"-separated path. */
export const originPrivateFileSource: UploadFileSource = async (path) => {
  const segments = path.split("/").filter((segment) => segment !== "");
  const name = segments.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
  const handle = await directory.getFileHandle(name);
  return handle.getFile();
};
