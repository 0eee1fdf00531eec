import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReaderPaymentConfigKs27Data } from "../../../../network/data/book/reader_payment_config_data";
import { jsonObject } from "../../../../network/data/testing/json_fixture";
import { MemoryStorage, StoragePreferencesStore } from "../../../../platform/preferences";
import { PreferencesKs27Util } from "../../../../util/preferences_util";
import { ReaderRewardGuideDialog } from "./reader_reward_guide_dialog";
import { ReaderSubscribeQuitHoldCountdownMixin } from "./reader_subscribe_quit_hold_countdown";
import { ReaderSubscribeQuitHoldDialog } from "./reader_subscribe_quit_hold_dialog";
import { chooseQuitHoldOffer, quitHoldDiscountParts } from "./reader_subscribe_quit_hold_offer";
import { followUnlockMenuClosed } from "./unlock_menu_closed_follow_up";

const product = (id: number, subMode: number, discountPrice?: number) =>
  `{"id":${id},"product_id":"p${id}","sub_mode":${subMode}${discountPrice === undefined ? "" : `,"discount_price":${discountPrice}`}}`;

const config = (products: string[], retentionPop = true) =>
  ReaderPaymentConfigKs27Data.fromJson(
    jsonObject(`{"subscription":[${products.join(",")}],"retention_pop":${retentionPop}}`),
  );

beforeEach(async () => {
  await PreferencesKs27Util.init(StoragePreferencesStore.open(new MemoryStorage()));
});

afterEach(() => vi.restoreAllMocks());

describe("the retention offer", () => {
  it.each([
    [
      "the lowest introductory price, the first of equals",
      [product(1, 2, 4.99), product(2, 2, 2.99), product(3, 2, 2.99)],
      2,
    ],
    ["other modes never", [product(1, 1, 0.99), product(2, 2, 5.99)], 2],
    ["an absent price counts as 0", [product(1, 2, 1.99), product(2, 2)], 2],
    ["no introductory product: none", [product(1, 1, 0.99)], undefined],
  ])("chooses %s", (_name, products, id) => {
    expect(chooseQuitHoldOffer(config(products))?.id).toBe(id);
  });

  it.each([
    ["60%", (p: string) => `${p}% OFF`, { before: "", highlight: "60%", after: " OFF" }],
    [undefined, (p: string) => `${p}% OFF`, { before: "", highlight: "--%", after: " OFF" }],
    ["40%", (p: string) => `خصم ${p}%`, { before: "خصم ", highlight: "40%", after: "" }],
    ["40%", (_p: string) => "Sale", { whole: "Sale" }],
  ])("writes %s off in parts", (percent, numberOff, parts) => {
    expect(quitHoldDiscountParts(percent, numberOff)).toEqual(parts);
  });
});

describe("after the unlock menu closes", () => {
  const run = (paymentConfig: ReaderPaymentConfigKs27Data | undefined, isFinal = false) => {
    const steps: string[] = [];
    const done = followUnlockMenuClosed({
      isFinal,
      paymentConfig,
      countdown: new ReaderSubscribeQuitHoldCountdownMixin(),
      openUnlockAdDialog: () => steps.push("unlock dialog"),
      reopenUnlockMenu: (item) => steps.push(`menu with ${item.productId}`),
    });
    return { steps, done };
  };

  it("offers the subscription once a day, then the guide once per run, then the unlock dialog at once", async () => {
    const offer = vi.spyOn(ReaderSubscribeQuitHoldDialog, "show").mockResolvedValue();
    const guide = vi.spyOn(ReaderRewardGuideDialog, "show");
    guide.mockImplementation((afterClose) => {
      guide.mockRestore();
      vi.spyOn(ReaderRewardGuideDialog, "hasShown").mockReturnValue(true);
      afterClose();
    });
    const paymentConfig = config([product(1, 2, 1.99)]);

    const final = run(paymentConfig, true);
    await final.done;
    expect(final.steps).toEqual([]);
    const first = run(paymentConfig);
    await first.done;
    expect([offer.mock.calls.length, first.steps]).toEqual([1, []]);
    const [, onClose, onClaim] = offer.mock.calls[0] ?? [];
    onClaim?.(chooseQuitHoldOffer(paymentConfig) as never);
    expect(first.steps).toEqual(["menu with p1"]);
    onClose?.();
    expect(first.steps).toEqual(["menu with p1", "unlock dialog"]);

    const second = run(paymentConfig);
    await second.done;
    expect([offer.mock.calls.length, second.steps]).toEqual([1, ["unlock dialog"]]);
  });

  it("without the service's retention flag there is no offer", async () => {
    const offer = vi.spyOn(ReaderSubscribeQuitHoldDialog, "show").mockResolvedValue();
    vi.spyOn(ReaderRewardGuideDialog, "hasShown").mockReturnValue(true);
    const withoutFlag = run(config([product(1, 2, 1.99)], false));
    const withoutList = run(undefined);
    await Promise.all([withoutFlag.done, withoutList.done]);
    expect([offer.mock.calls.length, withoutFlag.steps, withoutList.steps]).toEqual([
      0,
      ["unlock dialog"],
      ["unlock dialog"],
    ]);
  });
});
