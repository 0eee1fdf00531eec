const two = (value: number) => String(value).padStart(2, "0");

/** The banner's owner key: the book and the local time it was asked for, e.g. 1042_2026-03-01 20:15:07.123. */
export function readerBannerOwnerKey(bookId: number, at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${bookId}_${date} ${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}

let insertPages = 0;

/** An inserted advertisement page's owner key, unique in the process; it never holds "_adId=". */
export function nextInsertAdvOwnerKey(): string {
  insertPages += 1;
  return `readerInsertAdv_${insertPages}`;
}
