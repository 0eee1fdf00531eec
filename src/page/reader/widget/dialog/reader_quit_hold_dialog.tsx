import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { RecommendBooks } from "../../../../network/data/recommend/recommend_info_data";
import { ReaderRecommendBookWidget } from "../page/reader_recommend_book_widget";
import "./reader_quit_hold_dialog.css";

export interface ReaderQuitHoldDialogProps {
  readonly books: readonly BookInfoKs27Data[];
  readonly title: string;
  readonly onLeave: () => void;
  readonly onBookTap: (index: number) => void;
}

/** On the way out of the reader: books worth staying for; only the cancel control leaves. */
export function ReaderQuitHoldDialog({ books, title, onLeave, onBookTap }: ReaderQuitHoldDialogProps) {
  const lan = useLan();
  return (
    <div className="quit-hold" data-testid="quit-hold">
      <div className="quit-hold__head">
        <h2 className="quit-hold__title">{title}</h2>
        <button type="button" className="quit-hold__cancel" aria-label={lan.cancel} onClick={onLeave}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4Zm3.5-12.9L12 10.7 8.5 7.3 7.3 8.5l3.4 3.5-3.4 3.5 1.2 1.2 3.5-3.4 3.5 3.4 1.2-1.2-3.4-3.5 3.4-3.5-1.2-1.2Z"
            />
          </svg>
        </button>
      </div>
      <div className="quit-hold__body">
        <ReaderRecommendBookWidget books={books} onRead={onBookTap} />
      </div>
    </div>
  );
}

/**
 * Shows the sheet of the quit-hold block and answers true once its cancel control is pressed; a tap
 * above it and back leave it open, and opening a book's detail page answers nothing.
 */
ReaderQuitHoldDialog.show = function show(
  block: RecommendBooks,
  onBookTap: (index: number) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    void DialogKs27Widget.show((close) => (
      <ReaderQuitHoldDialog
        books={block.detail ?? []}
        title={block.recommendTitle ?? ""}
        onBookTap={onBookTap}
        onLeave={() => {
          close();
          resolve(true);
        }}
      />
    ));
  });
};
