/*
 * Draws the two timed-offer blocks, which share one layout and differ only in an `OfferLook`. Each
 * exported widget passes its props on with its own look, and `OfferBlock` puts the title row with
 * the countdown above a sideways row of standard cards.
 */
import { CountdownWidget } from "../../../common/widget/countdown_widget";
import { type BookBlockProps, booksOf } from "./block_props";
import { RecommendBookCard } from "./recommend_book_card";
import { RecommendTitleWidget } from "./recommend_title_widget";
import "./recommend_offer_widget.css";

/**
 * Both the row's and each card's height. The card derives its name lines from it: 205.78 - 141.78
 * - 21 leaves 43, and 43 / 17.5 rounds down to 2 lines.
 */
const ROW_HEIGHT = 205.78;

interface OfferLook {
  readonly template: number;
  /** The panel's gradient starts from this colour at the top. */
  readonly panel: string;
  /**
   * Colour of the title text, not the title itself, which comes from the block.
   */
  readonly title: string;
  readonly separator?: string;
}

/**
 * `template` only fills the `data-template` attribute here; the choice between the looks is made
 * by which widget is used.
 */
const DISCOUNT: OfferLook = { template: 14, panel: "#ffecc3", title: "#ff5500", separator: "#ff5500" };
const LIMIT_FREE: OfferLook = { template: 15, panel: "#fe6194", title: "#ffffff", separator: "#ffffff" };

function OfferBlock({ data, onBook, onMore, look }: BookBlockProps & { look: OfferLook }) {
  const books = booksOf(data);
  // Without books the countdown goes too, however much time the offer has left.
  if (books.length === 0) return null;
  return (
    <section
      className="recommend-offer"
      data-template={look.template}
      style={{ backgroundImage: `linear-gradient(to bottom, ${look.panel}, transparent)` }}
    >
      <RecommendTitleWidget
        title={data.recommendTitle ?? ""}
        color={look.title}
        onMore={onMore}
        trailing={
          <span className="recommend-offer__countdown">
            <CountdownWidget
              seconds={data.effectCountdown ?? 0}
              boxSize={16}
              boxPadding={4}
              fontSize={8}
              labelFontSize={8}
              separatorColor={look.separator}
            />
          </span>
        }
      />
      <div className="recommend-offer__inner">
        <div className="book-row" style={{ blockSize: ROW_HEIGHT, gap: 10 }}>
          {books.map((book, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a block may list a book twice.
            <RecommendBookCard key={index} book={book} onTap={onBook} height={ROW_HEIGHT} />
          ))}
        </div>
      </div>
    </section>
  );
}

/** Discounted books in a yellow panel with the offer's countdown (template 14). */
export function RecommendDiscountKs27Widget(props: BookBlockProps) {
  // `look` follows the spread, so nothing in the props can replace it.
  return <OfferBlock {...props} look={DISCOUNT} />;
}

/** Limited-free books in a pink panel with the offer's countdown (template 15). */
export function RecommendLimitFreeKs27Widget(props: BookBlockProps) {
  return <OfferBlock {...props} look={LIMIT_FREE} />;
}
