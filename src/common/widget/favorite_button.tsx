import { useLan } from "../../generated/l10n/use_lan";
import { BookmarkIcon } from "./icons";
import "./favorite_button.css";

export interface FavoriteKs27ButtonProps {
  isCollected: boolean;
  onTap: () => void;
}

/** The bookmark button that adds a book to the shelf; the caller rebuilds it with the new state. */
export function FavoriteKs27Button({ isCollected, onTap }: FavoriteKs27ButtonProps) {
  const lan = useLan();
  return (
    <button
      type="button"
      className={`favorite-button${isCollected ? " favorite-button--collected" : ""}`}
      aria-label={lan.addBookShelf}
      aria-pressed={isCollected}
      onClick={onTap}
    >
      <BookmarkIcon size={22} filled={isCollected} />
    </button>
  );
}
