/*
 * Draws one line of reading status from the last progress state of the page's content bloc. Until
 * there is such a state, both spans are still rendered but stay empty, so the bar's elements are
 * present from the first drawing.
 */
import { progressPercentText, ReaderContentKs27StateProgress } from "../bloc/content/reader_content_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import { useLastStateOf } from "./use_last_state";

/** The current chapter's title and the book's progress. */
export function ReaderProgressBar({ page }: { readonly page: ReaderKs27PageState }) {
  const progress = useLastStateOf(page.contentBloc, [ReaderContentKs27StateProgress]);
  return (
    <div className="reader-progress" data-testid="reader-progress">
      <span className="reader-progress__title" dir="auto">
        {progress?.title ?? ""}
      </span>
      <span className="reader-progress__percent">
        {progress ? progressPercentText(progress.progress) : ""}
      </span>
    </div>
  );
}
