/*
 * Builds the app's seeded settings as plain objects, from the common configuration to the starting
 * shelf. Search suggestions are worked out from the book records and the tag table. The other
 * values are constants, apart from the unread count passed in.
 */
import { inAppLink } from "../catalogue/banners";
import { DAY, REFERENCE_TIME } from "../languages";
import { type BookRecord, tagOf } from "./books";

/** The common configuration; "current_time" and "unread_message" are the service's to fill in. */
export function buildCommonConfig(unreadMessages: number) {
  return {
    current_time: REFERENCE_TIME,
    sign_bonus: 10,
    unread_message: unreadMessages,
    feedback_reply: false,
    is_aud: false,
    show_reader_ad_banner: true,
    first_charge: true,
    show_open_ad: true,
    show_inert_ad: true,
    insert_ad_step: 5,
    user_limit_free: { expired_at: REFERENCE_TIME + 3 * DAY, show_limit_free_entrance: true },
    update_notice: {
      tips: "A new version of the app is ready to install.",
      notice_type: 1,
    },
    fullscreen_insert_ad: { show: true, step: 3 },
  };
}

export const buildLanding = () => ({ deeplink: inAppLink("pname=reader&novelId=1003") });

export const buildTtConfig = () => ({ app_id: "com.vessaro.reader", tt_app_id: "7381000000000000001" });

/**
 * The search page data keeps this order; the ids are those of TAGS.
 */
const HOT_TAGS = [8, 7, 2, 9, 6, 12, 4, 10, 14, 16];

export function buildSearch(books: readonly BookRecord[]) {
  // Sorting a copy leaves the caller's list untouched. Books with equal pv keep their incoming
  // order, and fewer than eight books give a shorter list.
  return {
    hot_books: [...books]
      .sort((a, b) => b.pv - a.pv)
      .slice(0, 8)
      .map((b) => ({ book_id: b.book_id, book_name: b.book_name })),
    hot_tags: HOT_TAGS.map((id) => {
      const { names } = tagOf(id);
      return { tag_id: id, tag_name: names.en, i18n: { tag_name: names } };
    }),
  };
}

/** Books a new user finds on the shelf. */
export const buildShelf = () => ({ default_book_ids: [1001, 1003, 1030] });
