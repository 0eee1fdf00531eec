import { formatTimestamp } from "../../../../util/format_timestamp";

/** The banner's owner key: the book and the local time it was asked for, e.g. 1042_2026-03-01 20:15:07.123. */
export function readerBannerOwnerKey(bookId: number, at: Date): string {
  const millis = String(at.getMilliseconds()).padStart(3, "0");
  return `${bookId}_${formatTimestamp(at.getTime(), "yyyy-MM-dd HH:mm:ss")}.${millis}`;
}

let insertPages = 0;

/** An inserted advertisement page's owner key, unique in the process; it never holds "_adId=". */
export function nextInsertAdvOwnerKey(): string {
  insertPages += 1;
  return `readerInsertAdv_${insertPages}`;
}
