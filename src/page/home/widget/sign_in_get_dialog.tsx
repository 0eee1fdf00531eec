/*
 * Renders a small reward card from an image path, a title and an optional extra node, and attaches
 * a static show function that opens it through the dialog widget. The card keeps no state: the
 * dialog widget hands show a close callback, and that goes straight to the icon's click.
 */
import type { ReactNode } from "react";
import { CloseIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import "./sign_in_get_dialog.css";

export interface SignInGetKs27DialogProps {
  readonly image: string;
  readonly title: string;
  /**
   * Sits under the title; when it is undefined React renders nothing there.
   */
  readonly child?: ReactNode;
  readonly close: () => void;
}

const NOTICE_BARRIER = "rgba(0, 0, 0, 0.54)";

/** The reward notice: a picture, "+ N Bonus" or "+ N Points", and a close icon. */
export function SignInGetKs27Dialog({ image, title, child, close }: SignInGetKs27DialogProps) {
  const lan = useLan();
  return (
    <div className="sign-in-get" data-testid="sign-in-get-dialog">
      <button type="button" className="sign-in-get__close" aria-label={lan.cancel} onClick={close}>
        <CloseIcon size={20} />
      </button>
      <ImageKs27Widget.asset path={image} width={130} height={130} />
      <h2 className="sign-in-get__title">{title}</h2>
      {child}
    </div>
  );
}

/** Opens the notice centred; the barrier, the back key and its close icon close it. Nobody waits. */
SignInGetKs27Dialog.show = function show(
  image: string,
  title: string,
  { child }: { readonly child?: ReactNode } = {},
): Promise<unknown> {
  // Takes a function and not a ready element, because close exists only once the dialog widget
  // calls it.
  return DialogKs27Widget.show(
    (close) => <SignInGetKs27Dialog image={image} title={title} child={child} close={close} />,
    {
      position: DialogKs27Position.center,
      barrierColor: NOTICE_BARRIER,
      dismissOnBarrierTap: true,
      dismissOnSwipe: true,
    },
  );
};
