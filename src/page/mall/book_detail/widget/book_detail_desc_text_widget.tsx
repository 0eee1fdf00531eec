import { useRef } from "react";
import { ArrowDownIcon } from "../../../../common/widget/icons";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import "./book_detail_desc_text_widget.css";

/** The language value of a right-to-left book. */
const RTL_LANGUAGE = 10;

/**
 * A book's description: three lines with a down arrow that expands it, or all of it. A right-to-left
 * book's text runs right to left from the start; every other one left to right from the left.
 */
export function BookDetailDescTextKs27Widget({
  book,
  expandDesc,
  onExpand,
}: {
  book: BookInfoKs27Data;
  expandDesc: boolean;
  onExpand: () => void;
}) {
  const lan = useLan();
  const rtl = book.language === RTL_LANGUAGE;
  const text = useRef<HTMLParagraphElement>(null);
  return (
    <div className="book-desc">
      <p
        ref={text}
        // The arrow goes once the text is expanded: the keyboard's focus moves onto the text it opened.
        tabIndex={-1}
        className={`book-desc__text${expandDesc ? "" : " book-desc__text--collapsed"}`}
        dir={rtl ? "rtl" : "ltr"}
        style={{ textAlign: rtl ? "start" : "left" }}
      >
        {book.bookDesc ?? ""}
      </p>
      {expandDesc ? null : (
        <button
          type="button"
          className="book-desc__expand"
          aria-label={lan.more}
          onClick={(event) => {
            if (event.currentTarget === document.activeElement) text.current?.focus({ preventScroll: true });
            onExpand();
          }}
        >
          <ArrowDownIcon size={18} />
        </button>
      )}
    </div>
  );
}
