import { useState } from "react";
import { StarIcon } from "./icons";
import "./rating_widget.css";

export interface RatingKs27WidgetProps {
  initialRating: number;
  /** Told the new rating, 1 to 5, on every press (the same star again reports it again). */
  onRatingChanged: (rating: number) => void;
}

const VALUES = [1, 2, 3, 4, 5] as const;

/** Five stars; pressing one rates with its value. */
export function RatingKs27Widget({ initialRating, onRatingChanged }: RatingKs27WidgetProps) {
  const [rating, setRating] = useState(initialRating);
  return (
    <div className="rating">
      {VALUES.map((value) => (
        <button
          key={value}
          type="button"
          className={`rating__star${value <= rating ? " rating__star--on" : ""}`}
          aria-label={String(value)}
          aria-pressed={value <= rating}
          onClick={() => {
            setRating(value);
            onRatingChanged(value);
          }}
        >
          <StarIcon size={30} />
        </button>
      ))}
    </div>
  );
}
