import type { BookInfoKs27Data } from "../../../network/data/book/book_info_data";
import "./scaled_cover.css";
import { BookBlockCover } from "./book_block_cover";

export interface CoverSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A book's cover drawn once at `full` size and scaled into a box of `size`, so that growing or
 * shrinking it never loads another picture.
 */
export function ScaledCover({
  book,
  full,
  size,
  readCount,
}: {
  book: BookInfoKs27Data;
  full: CoverSize;
  size: CoverSize;
  readCount?: boolean;
}) {
  return (
    <span className="scaled-cover" style={{ inlineSize: size.width, blockSize: size.height }}>
      <span className="scaled-cover__inner" style={{ transform: `scale(${size.width / full.width})` }}>
        <BookBlockCover
          book={book}
          width={full.width}
          height={full.height}
          readCount={readCount}
          radius={10 * (full.width / size.width)}
        />
      </span>
    </span>
  );
}
