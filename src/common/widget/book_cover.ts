import type { DiscountInfo, LimitFreeInfo } from "../../network/data/book/book_info_data";

export type CoverDiscount = Pick<DiscountInfo, "discount" | "isActive">;
export type CoverLimitFree = Pick<LimitFreeInfo, "remainingSeconds">;

/**
 * The cover asked from the image service at twice its display height (whole pixels). An address that
 * already carries a query is the service's own and is used as it is; a book without one (blank) keeps
 * none, so its cover shows the error view at once instead of asking the app's own page for the query.
 */
export function coverAddress(coverUrl: string, height: number): string {
  if (coverUrl.includes("?") || coverUrl.trim() === "") return coverUrl;
  return `${coverUrl}?x-oss-process=image/resize,h_${Math.trunc(2 * height)},m_lfit`;
}

export type CoverBadge = { kind: "vip" } | { kind: "free" } | { kind: "discount"; discount: number };

/** The one corner badge: VIP for a VIP user, else a running limited-free offer, else an active discount. */
export function coverBadge(options: {
  showTag: boolean;
  isVip: boolean;
  discountInfo?: CoverDiscount | null;
  limitFreeInfo?: CoverLimitFree | null;
}): CoverBadge | null {
  const { showTag, isVip, discountInfo, limitFreeInfo } = options;
  if (!showTag) return null;
  if (isVip) return { kind: "vip" };
  if (limitFreeInfo && limitFreeInfo.remainingSeconds >= 1) return { kind: "free" };
  if (discountInfo?.isActive && discountInfo.discount !== undefined) {
    return { kind: "discount", discount: discountInfo.discount };
  }
  return null;
}
