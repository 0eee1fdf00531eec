/*
 * Draws a book cover as layers in a box of fixed size: the network image at the bottom, then an
 * optional read-count chip, then at most one corner badge. The image address and the choice of
 * badge come from the plain functions in book_cover, so this code only gathers their inputs and
 * maps the result to markup. VIP state and the badge wording are read through hooks, while all the
 * rest arrives as props.
 */
import { useLan } from "../../generated/l10n/use_lan";
import { formatCount } from "../../util/format_count";
import { type CoverDiscount, type CoverLimitFree, coverAddress, coverBadge } from "./book_cover";
import { LandscapeIcon } from "./icons";
import { ImageKs27Widget } from "./image_widget";
import { useIsVipUser } from "./user_vip";
import "./book_cover_widget.css";

export interface BookCoverKs27WidgetProps {
  /** The book's cover address. */
  coverUrl: string;
  /** The book's read count for the chip; none shows no chip. */
  readCount?: number | null;
  /**
   * Corner radius of the image; the rounding of the text badges is derived from it too.
   */
  radius: number;
  width: number;
  /**
   * Besides sizing the box, this decides which picture is requested: 142 asks the image service
   * for a height of 284.
   */
  height: number;
  /** Whether the corner badge may show. */
  showTag: boolean;
  discountInfo?: CoverDiscount | null;
  limitFreeInfo?: CoverLimitFree | null;
}

function CoverLoading() {
  return (
    <div className="image-widget__placeholder">
      <LandscapeIcon size={30} color="#4d4d4d" />
    </div>
  );
}

/**
 * Mounted for any count other than null or undefined, so a count of 0 still gets its chip.
 */
function ReadCountChip({ count }: { count: number }) {
  return (
    <div className="book-cover__chip">
      <ImageKs27Widget.asset path="assets/images/mall/vq_read_count.webp" width={8} height={8} />
      <span className="book-cover__chip-text">{formatCount(count)}</span>
    </div>
  );
}

/** A book cover with its read-count chip and one corner badge (VIP, limited-free or discount). */
export function BookCoverKs27Widget({
  coverUrl,
  readCount,
  radius,
  width,
  height,
  showTag,
  discountInfo,
  limitFreeInfo,
}: BookCoverKs27WidgetProps) {
  const isVip = useIsVipUser();
  const lan = useLan();
  const badge = coverBadge({ showTag, isVip, discountInfo, limitFreeInfo });
  // The values are logical corners, so the shape flips with the writing direction. A radius of 10
  // gives 8 at the top end corner and 5 at the bottom start one; a radius of 1 would give -1 at
  // the top, which the clamp turns into 0.
  const textBadgeShape = {
    borderStartStartRadius: 0,
    borderStartEndRadius: Math.max(0, radius - 2),
    borderEndStartRadius: radius / 2,
    borderEndEndRadius: 0,
  };
  return (
    <div className="book-cover" style={{ width, height }}>
      <ImageKs27Widget.network
        path={coverAddress(coverUrl, height)}
        width={width}
        height={height}
        fit="cover"
        borderRadius={radius}
        loadingWidget={<CoverLoading />}
      />
      {readCount === null || readCount === undefined ? null : <ReadCountChip count={readCount} />}
      {badge?.kind === "vip" ? (
        <div className="book-cover__vip">
          <ImageKs27Widget.asset path="assets/images/mall/vq_subscript_vip.webp" width={32} height={12} />
        </div>
      ) : null}
      {badge?.kind === "free" ? (
        <div className="book-cover__badge book-cover__badge--free" style={textBadgeShape}>
          {lan.free}
        </div>
      ) : null}
      {badge?.kind === "discount" ? (
        <div className="book-cover__badge" style={textBadgeShape}>
          {/* A signed percentage reads "-30%" in either direction. */}
          <span dir="ltr">{`-${badge.discount}%`}</span>
        </div>
      ) : null}
    </div>
  );
}
