/*
 * Draws a sideways row whose large card changes as the reader scrolls. Each scroll event stores
 * the offset, the new render asks `isBigCard` about every index, and the answer sets the card's
 * width, cover size and font size. No card remembers being large, so index, offset and probe fully
 * decide the picture.
 */
import { useState } from "react";
import { ScreenKs27Util } from "../../../util/screen_util";
import { bigCardProbe, isBigCard } from "../layout/recommend_layout";
import { type BookBlockProps, booksOf } from "./block_props";
import { RecommendTitleWidget } from "./recommend_title_widget";
import { ScaledCover } from "./scaled_cover";
import "./recommend_one_big_three_small_widget.css";
import { nameText } from "../../../util/service_text";

/**
 * Both sizes have a height of 1.39 times the width (194.6 / 140 and 122.32 / 88), so a cover keeps
 * its proportions when it switches; change them together.
 */
const LARGE = { width: 140, height: 194.6 } as const;
const SMALL = { width: 88, height: 122.32 } as const;
/**
 * 250.6, reckoned from the large card, so the block's height stays put while cards grow and
 * shrink.
 */
const ROW_HEIGHT = LARGE.height + 18 + 38;

/** One row in which the card under a third of the screen's width is drawn large (template 16). */
export function RecommendOneBigThreeSmallKs27Widget({ data, onBook, onMore }: BookBlockProps) {
  // Set once, when the element starts.
  const [probe] = useState(() => bigCardProbe(ScreenKs27Util.screenWidth));
  // Kept as a distance from the start edge: `scrollLeft` runs negative in a right-to-left row,
  // hence the `Math.abs` in the handler.
  const [offset, setOffset] = useState(0);
  const books = booksOf(data);
  if (books.length === 0) return null;
  // "More" is handed to the title row only when the block's `hasMore` is 1.
  return (
    <section className="recommend-block" data-template="16">
      <RecommendTitleWidget
        title={data.recommendTitle ?? ""}
        onMore={data.hasMore === 1 ? onMore : undefined}
      />
      <div
        className="book-row big-three-small__row"
        style={{ blockSize: ROW_HEIGHT, gap: 18 }}
        onScroll={(event) => setOffset(Math.abs(event.currentTarget.scrollLeft))}
      >
        {books.map((book, index) => {
          const big = isBigCard(index, offset, probe);
          const size = big ? LARGE : SMALL;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a block may list a book twice.
              key={index}
              type="button"
              className="big-three-small__card"
              style={{ inlineSize: size.width }}
              data-big={big || undefined}
              data-book-id={book.bookId}
              onClick={() => onBook(book)}
            >
              <span className="big-three-small__cover">
                <ScaledCover book={book} full={LARGE} size={size} readCount />
              </span>
              <span className="big-three-small__name" dir="auto" style={{ fontSize: big ? 16 : 14.5 }}>
                {nameText(book.bookName)}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
