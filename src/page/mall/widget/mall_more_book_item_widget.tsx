import { memo } from "react";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import { formatCount } from "../../../util/format_count";
import "./mall_more_book_item_widget.css";
import { nameText } from "../../../util/service_text";
import { BookBlockCover } from "./book_block_cover";

/**
 * A book as a row of a long list (more books, search results, an author's books); all of it taps. It is
 * built again only when its book or action changes.
 */
export const MallMoreBookItemKs27Widget = memo(function MallMoreBookItemKs27Widget({
  book,
  onTap,
}: {
  book: BookInfoKs27Data;
  onTap: (book: BookInfoKs27Data) => void;
}) {
  return (
    <button
      type="button"
      className="more-book-item"
      onClick={() => onTap(book)}
      data-book-id={bookIdOf(book)}
    >
      <BookBlockCover book={book} width={90} height={132} />
      <span className="more-book-item__text">
        <span className="more-book-item__name" dir="auto">
          {nameText(book.bookName)}
        </span>
        <span className="more-book-item__desc" dir="auto">
          {book.bookDesc ?? ""}
        </span>
        <span className="more-book-item__meta">
          <span className="more-book-item__genre">{book.bookTypeName ?? ""}</span>
          <ImageKs27Widget.asset path="assets/images/mall/vq_read_count_grey.webp" width={8} height={8} />
          <span className="more-book-item__count" dir="ltr">
            {formatCount(book.pv)}
          </span>
        </span>
      </span>
    </button>
  );
});
