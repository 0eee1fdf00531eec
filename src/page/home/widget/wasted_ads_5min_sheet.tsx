/*
 * Builds the discounted membership offer: a picture in the reader's language, the original price
 * beside the discounted one, two benefits, a subscribe button and a close icon. The price, period
 * and percentage texts come ready from the product, so no amount is calculated here. The static
 * show function opens the sheet through the dialog widget and ties both buttons to its close
 * callback; subscribing also opens the membership page.
 */
import { useAppKs27 } from "../../../app/app_providers";
import { AdaptiveTextKs27Widget } from "../../../common/widget/adaptive_text_widget";
import { CloseIcon } from "../../../common/widget/icons";
import { ImageKs27Widget } from "../../../common/widget/image_widget";
import { DialogKs27Position } from "../../../dialog/dialog_position";
import { DialogKs27Widget } from "../../../dialog/dialog_widget";
import { useLan } from "../../../generated/l10n/use_lan";
import type { PaymentInfoSubscriptionKs27Data } from "../../../network/data/payment/payment_info_subscription_data";
import { RouterKs27Service } from "../../../routes/router_service";
import "./wasted_ads_5min_sheet.css";

/**
 * Has no trailing slash, so each path built from it adds its own.
 */
const SHELF = "assets/images/shelf";

/** The offer's picture in each language that has one of its own; English for the rest. */
const TIP_PICTURE: Readonly<Record<string, string>> = {
  es: `${SHELF}/vq_ads_get_tip_es.webp`,
  pt: `${SHELF}/vq_ads_get_tip_pt.webp`,
  zh_hans: `${SHELF}/vq_ads_get_tip_hans.webp`,
  zh_hant: `${SHELF}/vq_ads_get_tip_hant.webp`,
  ko_kr: `${SHELF}/vq_ads_get_tip_kr.webp`,
  ja_jp: `${SHELF}/vq_ads_get_tip_jp.webp`,
  th: `${SHELF}/vq_ads_get_tip_th.webp`,
  fr: `${SHELF}/vq_ads_get_tip_fr.webp`,
  de: `${SHELF}/ic_ads_get_tip_de.webp`,
  ar: `${SHELF}/ic_ads_get_tip_ar.webp`,
  tr: `${SHELF}/ic_ads_get_tip_tr.webp`,
  it: `${SHELF}/ic_ads_get_tip_it.webp`,
};

/**
 * The language name must match a key exactly: zh_hans gives vq_ads_get_tip_hans.webp, while a name
 * that is not in the table, such as en or ZH_HANS, yields undefined and falls to the English
 * picture. A new language needs an entry above only if it has its own picture.
 */
export const offerTipPicture = (language: string): string =>
  TIP_PICTURE[language] ?? `${SHELF}/vq_ads_get_tip_en.webp`;

/**
 * Declared outside the component so that both benefit labels get the same object on every render.
 */
const BENEFIT_STYLE = { fontSize: 12, color: "#f2f2f2" } as const;
/**
 * The subscribe label passes no minFontSize, unlike the benefit labels, so the text widget's own
 * default applies to it.
 */
const SUBSCRIBE_STYLE = { fontSize: 16, fontWeight: 700, color: "#ffffff" } as const;

export interface WastedAds5minKs27SheetProps {
  readonly product: PaymentInfoSubscriptionKs27Data;
  /**
   * The button's click runs this and nothing else, so the sheet stays open unless the callback
   * also closes it, as the one in show does.
   */
  readonly onSubscribe: () => void;
  readonly close: () => void;
}

/** The membership at a discount, offered after the third web-page advertisement. */
export function WastedAds5minKs27Sheet({ product, onSubscribe, close }: WastedAds5minKs27SheetProps) {
  const lan = useLan();
  // Both hooks run before anything is returned, in the same order on every render, as React
  // requires. The repository is read again on each render, so a render after a language change
  // picks the new picture.
  const language = useAppKs27("languageRepository").getLanguage();
  return (
    <div className="wasted-ads" data-testid="wasted-ads-sheet">
      <div className="wasted-ads__card">
        <div className="wasted-ads__picture">
          <ImageKs27Widget.asset path={offerTipPicture(language.name)} width={284} height={130} />
        </div>
        <div className="wasted-ads__prices">
          <div className="wasted-ads__original">
            <span className="wasted-ads__price-head">{lan.original}</span>
            <s className="wasted-ads__original-price">{product.originalPriceText}</s>
          </div>
          <div className="wasted-ads__discount">
            <span className="wasted-ads__price-head">{lan.exclusiveDiscount}</span>
            <span className="wasted-ads__price">{product.priceText}</span>
            <span className="wasted-ads__period">{product.periodText}</span>
          </div>
          <span className="wasted-ads__arrow" aria-hidden="true">
            <ImageKs27Widget.asset path={`${SHELF}/vq_ads_task_upgrade.webp`} width={55} height={55} />
          </span>
          <span className="wasted-ads__badge">{`${product.discountPercentText}\nOFF`}</span>
        </div>
        <div className="wasted-ads__benefits">
          <span className="wasted-ads__benefit wasted-ads__benefit--ads">
            <ImageKs27Widget.asset
              path={`${SHELF}/vq_ads_task_no_ads.webp`}
              width={26}
              height={26}
              flipForRtl
            />
            <AdaptiveTextKs27Widget text={lan.noAds} style={BENEFIT_STYLE} minFontSize={8} maxLines={1} />
          </span>
          <span className="wasted-ads__benefit wasted-ads__benefit--reading">
            <ImageKs27Widget.asset
              path={`${SHELF}/vq_ads_task_unlimited_reading.webp`}
              width={26}
              height={26}
              flipForRtl
            />
            <AdaptiveTextKs27Widget
              text={lan.unlimitedReading}
              style={BENEFIT_STYLE}
              minFontSize={8}
              maxLines={1}
            />
          </span>
        </div>
        <button type="button" className="wasted-ads__subscribe" onClick={onSubscribe}>
          <AdaptiveTextKs27Widget
            text={lan.subscribe}
            style={SUBSCRIBE_STYLE}
            textAlign="center"
            maxLines={1}
          />
        </button>
      </div>
      <button type="button" className="wasted-ads__close" aria-label={lan.cancel} onClick={close}>
        <CloseIcon size={28} />
      </button>
    </div>
  );
}

/** Shows the offer centred over 54 % black; only its own controls close it. */
WastedAds5minKs27Sheet.show = function show(product: PaymentInfoSubscriptionKs27Data): Promise<unknown> {
  // The sheet keeps the product that show was called with; if the caller later swaps in another
  // product, the open offer goes on showing the first one's prices.
  return DialogKs27Widget.show(
    (close) => (
      <WastedAds5minKs27Sheet
        product={product}
        close={close}
        onSubscribe={() => {
          // Closing comes first so that the offer is told to go before the membership page is
          // pushed; in the other order the push would begin with the offer still open.
          close();
          // The click does not wait for the push, and its outcome does not reach whoever called
          // show.
          void RouterKs27Service.pushMembershipPage();
        }}
      />
    ),
    { position: DialogKs27Position.center, barrierColor: "rgba(0, 0, 0, 0.54)" },
  );
};
