import { useState } from "react";
import { LoadFailedKs27Widget } from "../../../common/widget/load_failed_widget";
import { ReaderContentKs27StateLoadFailed } from "../bloc/content/reader_content_state";
import type { ReaderKs27PageState } from "../bloc/reader_page_state";
import { useLastStateOf } from "./use_last_state";
import "./reader_load_failed.css";

/**
 * The error view over the empty page list of an opening that failed, on the reader's ground; Refresh
 * opens the book again and the view stays away unless that opening fails too.
 */
export function ReaderLoadFailed({ page }: { readonly page: ReaderKs27PageState }) {
  const failed = useLastStateOf(page.contentBloc, [ReaderContentKs27StateLoadFailed]);
  const [retried, setRetried] = useState<ReaderContentKs27StateLoadFailed>();
  if (!failed || failed === retried) return null;
  const retry = () => {
    setRetried(failed);
    page.retryOpening();
  };
  return (
    <div className="reader-load-failed" data-testid="reader-load-failed">
      <LoadFailedKs27Widget onRetry={retry} />
    </div>
  );
}
