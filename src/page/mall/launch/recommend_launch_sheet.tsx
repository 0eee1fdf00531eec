import { useState } from "react";
import { BooksTabItemKs27Widget } from "../../../common/widget/books_tab_item_widget";
import { CloseIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { TabKs27Widget } from "../../../common/widget/tab_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import { dropSecondTap } from "../../../dialog/opening_tap";
import { useLan } from "../../../generated/l10n/use_lan";
import type { RecommendBooks } from "../../../network/data/recommend/recommend_info_data";
import { ScreenKs27Util } from "../../../util/screen_util";
import { useShownTabs } from "../widget/use_shown_tabs";
import { RecommendLaunchTabKs27Page } from "./recommend_launch_tab_page";
import "./recommend_launch_sheet.css";

const screenHeight = (): number => {
  try {
    return ScreenKs27Util.screenHeight;
  } catch {
    return window.innerHeight;
  }
};

function LaunchSheet({ block, onClose }: { block: RecommendBooks; onClose: () => void }) {
  const lan = useLan();
  const books = block.detail ?? [];
  const [height] = useState(screenHeight);
  // A tab's page, and its first chapter, are built when the tab is first shown.
  const { shown, show } = useShownTabs();
  return (
    <div className="launch-sheet" style={{ blockSize: height }} data-testid="launch-sheet">
      <div className="launch-sheet__background" aria-hidden="true">
        <ImageKs27Widget.asset path="assets/images/mall/vq_book_detail_bg.webp" fit="fill" />
      </div>
      <div className="launch-sheet__head">
        <h2 className="launch-sheet__title">{block.recommendTitle ?? ""}</h2>
        <button type="button" className="launch-sheet__close" aria-label={lan.cancel} onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="launch-sheet__tabs">
        <TabKs27Widget
          itemCount={books.length}
          height={142}
          spacing={16}
          onChange={show}
          tabLabel={(index) => books[index]?.bookName}
          tabBuilder={(index, selected) => (
            <BooksTabItemKs27Widget
              coverUrl={books[index]?.bookImage ?? ""}
              title={books[index]?.bookName ?? ""}
              selected={selected}
            />
          )}
          pages={books.map((book, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its book's place in the block.
            <div key={index} className="launch-sheet__page">
              {shown.has(index) ? <RecommendLaunchTabKs27Page book={book} screenHeight={height} /> : null}
            </div>
          ))}
        />
      </div>
    </div>
  );
}

/** The once-per-installation sheet of the launch reply's books, one tab per book. */
// biome-ignore lint/complexity/noStaticOnlyClass: the discover page shows it through a static member.
export class RecommendLaunchKs27Sheet {
  /**
   * Opens the sheet over the whole screen; neither the back key nor a drag closes it. Only its close
   * icon calls `onClose`, after the sheet has gone. Settles when the sheet has gone.
   */
  static show(block: RecommendBooks, onClose: () => void): Promise<unknown> {
    return DialogKs27Widget.show(
      (close) => (
        <LaunchSheet
          block={block}
          onClose={() => {
            dropSecondTap();
            close();
            onClose();
          }}
        />
      ),
      { position: DialogKs27Position.bottom, dismissOnBarrierTap: true, dismissOnSwipe: false },
    );
  }
}
