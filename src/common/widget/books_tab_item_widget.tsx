import { nameText } from "../../util/service_text";
import { BookCoverKs27Widget } from "./book_cover_widget";
import "./books_tab_item_widget.css";

export interface BooksTabItemKs27WidgetProps {
  coverUrl: string;
  title: string;
  selected: boolean;
}

/** A card of a horizontal book strip: wide with a full cover when selected, narrow with its title otherwise. */
export function BooksTabItemKs27Widget({ coverUrl, title, selected }: BooksTabItemKs27WidgetProps) {
  return (
    <div className={`books-tab-item${selected ? " books-tab-item--selected" : ""}`}>
      <div className="books-tab-item__cover">
        <BookCoverKs27Widget coverUrl={coverUrl} radius={10} width={98} height={142} showTag />
      </div>
      {selected ? null : (
        <div className="books-tab-item__title" dir="auto">
          {nameText(title)}
        </div>
      )}
    </div>
  );
}
