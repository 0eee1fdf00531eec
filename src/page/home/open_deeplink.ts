import { withinDeeplinkBound } from "../../util/deeplink_bound";
import { ReaderParamModel } from "../reader/model/reader_param_model";

/** A link id: plain decimal digits only ("12a", "+5" and "-5" name nothing). */
function linkId(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The query of a link; links without a scheme are read as paths. Throws when it cannot be read. */
export function linkQuery(link: string): URLSearchParams {
  return new URL(link, "app://home/").searchParams;
}

/** The reader's argument a link names; none unless it names the reader and a book in a bounded link. */
export function readerParamOf(link: string): ReaderParamModel | undefined {
  if (link === "" || !withinDeeplinkBound(link, "an opened link")) return undefined;
  let query: URLSearchParams;
  try {
    query = linkQuery(link);
  } catch {
    return undefined;
  }
  if (query.get("pname") !== "reader") return undefined;
  const bookId = linkId(query.get("novelId"));
  if (bookId === undefined) return undefined;
  return new ReaderParamModel(bookId, linkId(query.get("chapterId")), true);
}

/**
 * Opens the reader at the book a link names, flagged as opened from a link. Completes with the
 * reader's result, or at once when nothing was opened.
 */
export function openDeeplink(
  link: string,
  pushReader: (param: ReaderParamModel) => Promise<unknown> | undefined,
): Promise<unknown> {
  const param = readerParamOf(link);
  return (param && pushReader(param)) ?? Promise.resolve(undefined);
}
