import { ImageKs27Widget } from "../common/widget/image_widget";
import { useLan } from "../generated/l10n/use_lan";
import { DialogKs27Position } from "./dialog_position";
import { DialogKs27Widget } from "./dialog_widget";
import "./claim_dialog.css";

/** Where users send content and copyright claims. */
export const SUPPORT_EMAIL: string =
  (import.meta.env.VITE_SUPPORT_EMAIL as string | undefined)?.trim() || "support@vessaro.app";

/** The copyright-claim notice with its support address; its button closes the dialog. */
export function ClaimKs27Dialog({ onOk }: { readonly onOk: () => void }) {
  const lan = useLan();
  return (
    <div className="claim-dialog">
      <ImageKs27Widget.asset
        path="assets/images/mine/vq_claim_place.webp"
        width={150}
        height={150}
        flipForRtl
      />
      <p className="claim-dialog__text">
        {lan.copyrightclaimContent}
        <span className="claim-dialog__email">{SUPPORT_EMAIL}</span>
      </p>
      <button type="button" className="claim-dialog__ok" onClick={onOk}>
        {lan.ok}
      </button>
    </div>
  );
}

/** Shows the claim dialog; a tap outside or back closes it too. Answers when it is closed. */
ClaimKs27Dialog.show = async function show(): Promise<void> {
  await DialogKs27Widget.show((close) => <ClaimKs27Dialog onOk={close} />, {
    position: DialogKs27Position.center,
    dismissOnBarrierTap: true,
    dismissOnSwipe: true,
  });
};
