/*
 * Picks at most one running offer for a book and draws it as a banner with a countdown. The choice
 * is a plain function of the two records, so it can be checked without rendering, and the
 * component only draws by its answer. The seconds left are read from the chosen record at render
 * and passed to the shared countdown.
 */
import { CountdownWidget } from "../../../../common/widget/countdown_widget";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { DiscountInfo, LimitFreeInfo } from "../../../../network/data/book/book_info_data";
import "./book_detail_limited_time_widget.css";

/** Which offer the banner shows: limited-free while it has a second left, else a running discount. */
export function dueOffer(
  discount: DiscountInfo | undefined,
  limitFree: LimitFreeInfo | undefined,
): "limitFree" | "discount" | undefined {
  // Tested first, so it wins over a discount. With 0 seconds left it falls through, and a 30 %
  // discount with 3600 seconds then gives "discount".
  if (limitFree && limitFree.remainingSeconds >= 1) return "limitFree";
  if (discount?.isActive) return "discount";
  return undefined;
}

/**
 * The fixed left-to-right direction keeps days, hours, minutes and seconds in that order in a
 * right-to-left interface.
 */
function Countdown({ seconds }: { seconds: number }) {
  return (
    <span className="limited-time__countdown" dir="ltr">
      <CountdownWidget
        seconds={seconds}
        boxSize={18}
        boxPadding={2}
        fontSize={11}
        textColor="#ffffff"
        labelFontSize={11}
        dayLabelColor="#0c101b"
        separatorColor="#0c101b"
      />
    </span>
  );
}

/** The book's running offer with its countdown; nothing when none runs. */
export function BookDetailLimitedTimeWidget({
  discountInfo,
  limitFreeInfo,
}: {
  discountInfo?: DiscountInfo;
  limitFreeInfo?: LimitFreeInfo;
}) {
  const lan = useLan();
  // The chosen offer's record is present in its own branch; the types cannot show that, hence the
  // `?? 0` fallbacks below.
  const due = dueOffer(discountInfo, limitFreeInfo);
  if (due === "limitFree") {
    return (
      <div className="limited-time limited-time--free" data-testid="offer-banner" data-offer="limitFree">
        <ImageKs27Widget.asset path="assets/images/mall/vq_book_detail_limit_free.webp" height={26} />
        <span className="limited-time__text">{`${lan.timeRemaining}: `}</span>
        <Countdown seconds={limitFreeInfo?.remainingSeconds ?? 0} />
      </div>
    );
  }
  if (due === "discount") {
    return (
      <div className="limited-time limited-time--discount" data-testid="offer-banner" data-offer="discount">
        <ImageKs27Widget.asset
          path="assets/images/mall/vq_book_detail_discount.webp"
          width={26}
          height={26}
          flipForRtl
        />
        <span className="limited-time__text">
          {`${lan.limitedOffer}: `}
          <span className="limited-time__percent">{`${discountInfo?.discount ?? 0}% `}</span>
          {lan.percentOff}
        </span>
        <Countdown seconds={discountInfo?.remainingSeconds ?? 0} />
      </div>
    );
  }
  return null;
}
