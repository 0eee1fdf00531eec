import { DialogKs27Position } from "../../dialog/dialog_position";
import { DialogKs27Widget } from "../../dialog/dialog_widget";
import { MINE_DIALOG_BARRIER } from "./mine_dialog_barrier";
import "./mine_rating_placeholders.css";

// Stand-in for the reader's rating dialog, which is built with the reader: it names the dialog it
// stands for and closes on its button.

function PlaceholderDialog({ name, close }: { readonly name: string; readonly close: () => void }) {
  return (
    <div className="mine-rating-placeholder" data-dialog={name}>
      <p className="mine-rating-placeholder__name">{name}</p>
      <button type="button" className="mine-rating-placeholder__close" onClick={close}>
        OK
      </button>
    </div>
  );
}

let readerRatingShowing = false;

/** The reader's rating dialog: centred over black at 45 %; nothing while one is showing. */
export const ReaderRatingKs27Dialog = {
  async show(): Promise<void> {
    if (readerRatingShowing) return;
    readerRatingShowing = true;
    try {
      await DialogKs27Widget.show(
        (close) => <PlaceholderDialog name="ReaderRatingKs27Dialog" close={close} />,
        {
          position: DialogKs27Position.center,
          barrierColor: MINE_DIALOG_BARRIER,
        },
      );
    } finally {
      readerRatingShowing = false;
    }
  },
};
