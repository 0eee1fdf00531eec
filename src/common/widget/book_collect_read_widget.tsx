/*
 * Draws a favorite button and a read button side by side and keeps no state of its own:
 * `isCollected` comes from the caller, and clicks go back through `onCollect` and `onRead`.
 */
import { useLan } from "../../generated/l10n/use_lan";
import { FavoriteKs27Button } from "./favorite_button";
import "./book_collect_read_widget.css";

export interface BookCollectReadKs27WidgetProps {
  isCollected: boolean;
  onCollect: () => void;
  onRead: () => void;
}

/** The add-to-shelf button beside the wide "Read" button. */
export function BookCollectReadKs27Widget({
  isCollected,
  onCollect,
  onRead,
}: BookCollectReadKs27WidgetProps) {
  const lan = useLan();
  return (
    <div className="book-collect-read">
      <FavoriteKs27Button isCollected={isCollected} onTap={onCollect} />
      <button type="button" className="book-collect-read__read" onClick={onRead}>
        {lan.read}
      </button>
    </div>
  );
}
