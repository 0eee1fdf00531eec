/*
 * Draws a book's chapters in a dialog and reports the chosen one to the caller. `show` passes the
 * dialog's own `close` to the component as `onClose`, so a press on a row first gives the chapter
 * id to `onSelect` and then closes the sheet. The list is not copied or sorted for display: a flag
 * held in the component turns each display position into a record index, and both the chapter and
 * its marker are found from that index. Rows go through a virtualizer that works from the count
 * and one fixed row height.
 */
import { useState } from "react";
import { BookCoverKs27Widget } from "../../../../common/widget/book_cover_widget";
import { useControlNames } from "../../../../common/widget/control_names";
import { ImageKs27Widget } from "../../../../common/widget/image_widget";
import { useVirtualRows, VirtualRows } from "../../../../common/widget/virtual_rows";
import { DialogKs27Widget } from "../../../../dialog/dialog_widget";
import { useLan } from "../../../../generated/l10n/use_lan";
import type { BookInfoKs27Data } from "../../../../network/data/book/book_info_data";
import type { ChapterInfoKs27Data } from "../../../../network/data/book/chapter_info_data";
import { ScreenKs27Util } from "../../../../util/screen_util";
import { ReaderStylesKs27TypeTool } from "../../repository/enum/reader_styles_type";
import { ReaderSettingKs27Repository } from "../../repository/reader_setting_repository";
import {
  CHAPTER_MARKER_ASSETS,
  CHAPTER_ROW_HEIGHT,
  type ChapterListMarker,
  chapterListMarker,
  chapterRecordIndex,
} from "./chapter_list_rows";
import "./chapter_list_dialog.css";
import { nameText } from "../../../../util/service_text";

/**
 * The order of `chapterList` matters: the marker rule counts positions in the list, not ids, so
 * its first record must be the book's first chapter.
 */
export interface ChapterListKs27DialogProps {
  readonly bookInfo: BookInfoKs27Data;
  readonly chapterList: readonly ChapterInfoKs27Data[];
  readonly isVip: boolean;
  readonly onClose: () => void;
  readonly onSelect: (chapterId: number) => void;
  /** The chapter marked as current; none marks no row. */
  readonly chapterId?: number;
}

/** The sheet of a book's chapters: its header, the count, one row per chapter with its lock marker. */
export function ChapterListKs27Dialog({
  bookInfo,
  chapterList,
  isVip,
  onClose,
  onSelect,
  chapterId,
}: ChapterListKs27DialogProps) {
  const lan = useLan();
  const controls = useControlNames();
  // Held by the mounted sheet and stored nowhere else, so a newly mounted sheet starts in list
  // order.
  const [reversed, setReversed] = useState(false);
  // The member's tag reads "VIP" in every language.
  const markerName = (marker: NonNullable<ChapterListMarker>) =>
    marker === "vip" ? "VIP" : marker === "lock" ? controls.locked : controls.unlocked;
  // The virtualizer, the line above the rows and the reversal share this one count, so they agree
  // on the length of the list.
  const count = chapterList.length;
  // Only the rows near the view are drawn, so a jump to the end of thousands of chapters stays quick.
  const { scrollRef, virtualizer } = useVirtualRows({ count, rowHeight: CHAPTER_ROW_HEIGHT });
  // Read from the shared reader settings on each render, so the sheet takes the background of the
  // colour style in force at that moment.
  const background = ReaderStylesKs27TypeTool.cssBgColor(ReaderSettingKs27Repository.shared.colorType);
  return (
    <div
      className="chapter-list"
      data-testid="chapter-list"
      style={{
        inlineSize: ScreenKs27Util.screenWidth,
        blockSize: ScreenKs27Util.screenHeight - 200,
        background,
      }}
    >
      <div className="chapter-list__header">
        <BookCoverKs27Widget
          coverUrl={bookInfo.bookImage ?? ""}
          readCount={bookInfo.pv}
          radius={10}
          width={80}
          height={120}
          showTag
        />
        <div className="chapter-list__book">
          <h2 className="chapter-list__name" dir="auto">
            {nameText(bookInfo.bookName)}
          </h2>
          <span className="chapter-list__author" dir="auto">
            {nameText(bookInfo.authorInfo?.penname)}
          </span>
        </div>
      </div>
      <hr className="chapter-list__divider" />
      <div className="chapter-list__count">
        <span>{bookInfo.complete === 1 ? lan.completedChapters(count) : lan.ongoingChapters(count)}</span>
        <button
          type="button"
          className="chapter-list__sort"
          aria-label={controls.sort}
          aria-pressed={reversed}
          onClick={() => setReversed((value) => !value)}
        >
          <SortIcon />
        </button>
      </div>
      <div ref={scrollRef} className="chapter-list__rows">
        <VirtualRows
          virtualizer={virtualizer}
          row={(position) => {
            // With 7 chapters reversed, position 0 gives 7 - 1 - 0 = 6, the last record, and
            // position 6 gives 0. In list order the position is the index.
            const r = chapterRecordIndex(position, count, reversed);
            // The cast rests on positions staying within 0 to `count` - 1: both directions map
            // that range onto itself, so `r` stays inside the list.
            const chapter = chapterList[r] as ChapterInfoKs27Data;
            // Takes the record index, not the display position, so the free chapters stay unmarked
            // when reversal moves them to the bottom. With `startChargeChapter` 5, records 0 to 3
            // have no marker in either direction.
            const marker = chapterListMarker(r, chapter, bookInfo, isVip);
            // Without the `undefined` check, a record that lacks an id would equal a missing
            // `chapterId` and be shown as current.
            const current = chapterId !== undefined && chapter.chapterId === chapterId;
            return (
              <button
                type="button"
                className="chapter-list__row"
                data-marker={marker ?? "none"}
                aria-current={current ? "true" : undefined}
                onClick={() => {
                  // A record without an id is reported as 0, so `onSelect` receives a number in
                  // either case. The choice is handed over before the sheet is told to close.
                  onSelect(chapter.chapterId ?? 0);
                  onClose();
                }}
              >
                <span
                  className={`chapter-list__title${current ? " chapter-list__title--current" : ""}`}
                  dir="auto"
                >
                  {chapter.title ?? ""}
                </span>
                {marker && (
                  // The picture alone tells a locked chapter from an open one; a screen reader reads its name.
                  <span className="chapter-list__marker" role="img" aria-label={markerName(marker)}>
                    <ImageKs27Widget.asset
                      path={CHAPTER_MARKER_ASSETS[marker]}
                      width={50}
                      height={24}
                      fit="scale-down"
                    />
                  </span>
                )}
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it carries the name; `currentColor` makes
 * the drawing follow the button's text colour.
 */
function SortIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path fill="currentColor" d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" />
    </svg>
  );
}

/** Opens the sheet; a tap above it closes it without a choice, back leaves it open. */
ChapterListKs27Dialog.show = function show(
  bookInfo: BookInfoKs27Data,
  chapterList: readonly ChapterInfoKs27Data[],
  isVip: boolean,
  onSelect: (chapterId: number) => void,
  { chapterId }: { readonly chapterId?: number } = {},
): void {
  // The dialog's result is dropped, so the caller learns of a choice through `onSelect` alone.
  void DialogKs27Widget.show(
    (close) => (
      <ChapterListKs27Dialog
        bookInfo={bookInfo}
        chapterList={chapterList}
        isVip={isVip}
        onClose={close}
        onSelect={onSelect}
        chapterId={chapterId}
      />
    ),
    { dismissOnBarrierTap: true },
  );
};
