import { BookCoverKs27Widget } from "../../../common/widget/book_cover_widget";
import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";

/** A book's cover as the store's blocks draw it: its picture, badges on with its offers, radius 10. */
export function BookBlockCover({
  book,
  width,
  height,
  readCount = false,
  radius = 10,
}: {
  book: BookInfoKs27Data;
  width: number;
  height: number;
  /** With the view-count chip. */
  readCount?: boolean;
  radius?: number;
}) {
  return (
    <BookCoverKs27Widget
      coverUrl={book.bookImage ?? ""}
      readCount={readCount ? book.pv : undefined}
      radius={radius}
      width={width}
      height={height}
      showTag
      discountInfo={book.discountInfo}
      limitFreeInfo={book.limitFreeInfo}
    />
  );
}
