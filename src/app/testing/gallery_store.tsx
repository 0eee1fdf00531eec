// Only test builds load this module (through the test gallery): the store's elements that no screen
// shows yet, mounted alone on the gallery's blank page.
import { type ReactNode, useEffect, useState } from "react";
import { SiteKs27Type } from "../../common/enum/recommend_site_type";
import type { RecommendBooks } from "../../network/data/recommend/recommend_info_data";
import { AppKs27Porvider } from "../../network/provider";
import { RecommendSwiperKs27Widget } from "../../page/mall/widget/recommend_swiper_widget";

export interface StoreGallery {
  /** The shelf's recommendation as the auto-playing swiper; its first `count` books, all when not given. */
  swiper(count?: number): void;
  /** The book ids the swiper's taps opened, in order. */
  swiperTaps(): number[];
}

let taps: number[] = [];

function ShelfSwiper({ count }: { count?: number }) {
  const [block, setBlock] = useState<RecommendBooks | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void AppKs27Porvider.instance.fetchRecommend(SiteKs27Type.shelf.code).then((reply) => {
      const found = reply?.book?.[0];
      if (!live || !found) return;
      if (count !== undefined) found.detail?.splice(count);
      setBlock(found);
    });
    return () => {
      live = false;
    };
  }, [count]);
  if (!block) return null;
  return <RecommendSwiperKs27Widget data={block} onBook={(book) => taps.push(book.bookId ?? 0)} />;
}

/** The store's gallery hooks, mounting with the gallery's `mount`. */
export function storeGallery(mount: (view: ReactNode) => void): StoreGallery {
  return {
    swiper(count) {
      taps = [];
      mount(<ShelfSwiper count={count} />);
    },
    swiperTaps: () => [...taps],
  };
}
