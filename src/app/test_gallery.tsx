// Only test builds load this module (through the test hooks): it mounts one shared view element alone on
// a blank page over the app, so the browser tests can see it before the screens that will use it exist.
import { type ReactNode, StrictMode, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { BookCoverKs27Widget } from "../common/widget/book_cover_widget";
import { CountdownWidget } from "../common/widget/countdown_widget";
import { DataStatus } from "../common/widget/data_status";
import { RatingKs27Widget } from "../common/widget/rating_widget";
import { StatusKs27Controller } from "../common/widget/status_controller";
import { StatusKs27Widget } from "../common/widget/status_widget";
import { UserInfoHolderContext, type UserRecordSource } from "../common/widget/user_vip";
import type { BookInfoKs27Data } from "../network/data/book/book_info_data";
import { AppKs27Porvider } from "../network/provider";
import { MallMoreBookKs27Page } from "../page/mall/mall_more_book_page";
import { appProviders, userRecordSource } from "./app_root";
import { type AccountGallery, accountGallery } from "./testing/gallery_account";
import { type AdsGallery, adsGallery } from "./testing/gallery_ads";
import { type MineGallery, mineGallery } from "./testing/gallery_mine";
import { type ReaderGallery, readerGallery } from "./testing/gallery_reader";
import { type ShelfGallery, shelfGallery } from "./testing/gallery_shelf";
import { type StoreGallery, storeGallery } from "./testing/gallery_store";
import { type StorePagesGallery, storePagesGallery } from "./testing/gallery_store_pages";
import "./test_gallery.css";

export type DataStatusName = keyof typeof DataStatus;

export interface TestGallery {
  /** A status view over the whole page, "Content" on success; `onRetry` counts its runs when `withRetry`. */
  status(options: { withRetry: boolean; customEmpty?: boolean }): void;
  setStatus(status: DataStatusName): void;
  /** The controller's own error: a request error while online, a network error while offline. */
  setError(): Promise<void>;
  /** How often the status view's retry ran since it was mounted. */
  retries(): number;
  /** The more-books page of block `recommendId`, its first page loaded on mount. */
  pagedBooks(recommendId: number): void;
  /** The covers of the books `bookIds` with their read counts and badges, for a VIP user or the app's. */
  covers(bookIds: readonly number[], options: { vip: boolean; width: number; height: number }): void;
  /** A countdown from `seconds` in the shelf card's size and in the detail page's. */
  countdown(seconds: number): void;
  rating(initialRating: number): void;
  /** Every rating the stars reported, in order. */
  ratings(): number[];
  /** The sign-in prompt and the welcome sign-in page, over the app's own routes. */
  readonly mine: MineGallery;
  /** The reader's text pages of a sample chapter. */
  readonly reader: ReaderGallery;
  /** The stand-in's shelf. */
  readonly shelf: ShelfGallery;
  /** The ad manager on the simulated network, and its banner and native slots. */
  readonly ads: AdsGallery;
  /** The store's pages opened by argument. */
  readonly storePages: StorePagesGallery;
  close(): void;
  /** The account screens' scripted services and the rate-us dialog. */
  readonly account: AccountGallery;
  /** The store's elements that no screen shows yet. */
  readonly store: StoreGallery;
}

let mounted: { root: Root; host: HTMLElement } | undefined;
let statusController = new StatusKs27Controller();
let retries = 0;
let ratings: number[] = [];

function close(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = undefined;
}

function mount(view: ReactNode): void {
  close();
  const host = document.createElement("div");
  host.className = "test-gallery";
  host.dataset.testid = "gallery";
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(<StrictMode>{view}</StrictMode>));
  mounted = { root, host };
}

const VIP_USER: UserRecordSource = { state: { isVip: true }, subscribe: () => () => {} };

function Covers({ bookIds, width, height }: { bookIds: readonly number[]; width: number; height: number }) {
  const [books, setBooks] = useState<readonly BookInfoKs27Data[]>([]);
  useEffect(() => {
    let live = true;
    void AppKs27Porvider.instance.fetchBookDetails(bookIds.join(",")).then((found) => {
      if (live) setBooks(found ?? []);
    });
    return () => {
      live = false;
    };
  }, [bookIds]);
  return (
    <div className="test-gallery__grid">
      {books.map((book) => (
        <div key={book.bookId} className="test-gallery__cover" data-book-id={book.bookId}>
          <BookCoverKs27Widget
            coverUrl={book.bookImage ?? ""}
            readCount={book.pv}
            radius={10}
            width={width}
            height={height}
            showTag
            discountInfo={book.discountInfo}
            limitFreeInfo={book.limitFreeInfo}
          />
        </div>
      ))}
    </div>
  );
}

function Countdowns({ seconds }: { seconds: number }) {
  return (
    <div className="test-gallery__column">
      <div className="test-gallery__surface" data-testid="countdown-card">
        <CountdownWidget
          seconds={seconds}
          boxSize={10}
          boxPadding={2}
          fontSize={7}
          labelFontSize={6}
          dayLabelColor="#ffffff"
        />
      </div>
      <div className="test-gallery__surface" data-testid="countdown-detail">
        <CountdownWidget seconds={seconds} boxSize={16} boxPadding={4} fontSize={8} labelFontSize={8} />
      </div>
    </div>
  );
}

export const testGallery: TestGallery = {
  account: accountGallery,
  status({ withRetry, customEmpty = false }) {
    statusController = new StatusKs27Controller();
    retries = 0;
    mount(
      <StatusKs27Widget
        controller={statusController}
        child={<p className="test-gallery__content">Content</p>}
        emptyWidget={customEmpty ? <p className="test-gallery__content">Nothing here yet</p> : undefined}
        onRetry={
          withRetry
            ? () => {
                retries += 1;
              }
            : undefined
        }
      />,
    );
  },
  setStatus: (status) => flushSync(() => statusController.setStatus(DataStatus[status])),
  setError: () => statusController.setError(),
  retries: () => retries,
  pagedBooks: (recommendId) => mount(<MallMoreBookKs27Page id={recommendId} />),
  covers(bookIds, { vip, width, height }) {
    mount(
      <UserInfoHolderContext.Provider value={vip ? VIP_USER : userRecordSource(appProviders())}>
        <Covers bookIds={bookIds} width={width} height={height} />
      </UserInfoHolderContext.Provider>,
    );
  },
  countdown: (seconds) => mount(<Countdowns seconds={seconds} />),
  rating(initialRating) {
    ratings = [];
    mount(
      <div className="test-gallery__column">
        <RatingKs27Widget initialRating={initialRating} onRatingChanged={(rating) => ratings.push(rating)} />
      </div>,
    );
  },
  ratings: () => [...ratings],
  mine: mineGallery,
  shelf: shelfGallery,
  reader: readerGallery(mount),
  ads: adsGallery(mount),
  storePages: storePagesGallery(),
  close,
  store: storeGallery(mount),
};
