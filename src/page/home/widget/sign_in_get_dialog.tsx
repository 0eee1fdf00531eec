import type { ReactNode } from "react";
import { CloseIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import "./sign_in_get_dialog.css";

export interface SignInGetKs27DialogProps {
  readonly image: string;
  readonly title: string;
  readonly child?: ReactNode;
  readonly close: () => void;
}

/** The small notice of an earned reward: a picture, "+ N Points" and what the caller adds under it. */
export function SignInGetKs27Dialog({ image, title, child, close }: SignInGetKs27DialogProps) {
  return (
    <div className="sign-in-get" data-testid="sign-in-get">
      <button type="button" className="sign-in-get__close" aria-label="Close" onClick={close}>
        <CloseIcon size={18} />
      </button>
      <ImageKs27Widget.asset path={image} width={130} height={130} />
      <h2 className="sign-in-get__title">{title}</h2>
      {child}
    </div>
  );
}

/** Opens the notice; a tap outside, back or its close icon closes it. Callers do not wait for it. */
SignInGetKs27Dialog.show = function show(
  image: string,
  title: string,
  { child }: { readonly child?: ReactNode } = {},
): void {
  void DialogKs27Widget.show(
    (close) => <SignInGetKs27Dialog image={image} title={title} child={child} close={close} />,
    {
      position: DialogKs27Position.center,
      barrierColor: "rgba(0, 0, 0, 0.54)",
      dismissOnBarrierTap: true,
      dismissOnSwipe: true,
    },
  );
};
