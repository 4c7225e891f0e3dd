import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { CancelOrderConfirmBottomSheet } from "../../orders/widgets/cancel-order-confirm-bottom-sheet";
import type { BagController } from "../controllers/bag-controller";
import { BagBottomSheetToChoose } from "../widgets/bag-bottom-sheet-to-choose";
import { openOffersSheet } from "../widgets/offers/open-offers-sheet";
import { showBagSheet } from "./bag-sheet";

/** Where the offers sheet was opened from: the offers on hand, or the coupon applied. */
export type OffersEntry = "offers" | "change";

/**
 * Opens the offers sheet of the bag. From "CHANGE" it knows the applied code and says the offer
 * was applied before; the basic and line looks give that sheet at least 55 % of the screen.
 */
export function openBagOffersSheet(controller: BagController, look: ThemeLook, entry: OffersEntry) {
  const bag = controller.post.data;
  const change = entry === "change";
  const tall = change && (look === "basic" || look === "line");
  return openOffersSheet({
    config: controller.configData,
    offers: controller.offersPost.data,
    appliedCouponCode: change ? (bag?.couponData?.appliedCouponCode ?? null) : "",
    couponData: bag?.couponData ?? null,
    bumperCoupon: controller.bumperCouponData,
    onApplyCoupon: (code, type) => controller.applyCoupon(code, type),
    onPostEvent: controller.postEvents,
    screenSource: "bag",
    offerPreApplied: change,
    frame: tall ? { minHeight: 55, maxHeight: 75 } : { maxHeight: 80, card: look !== "line" },
  });
}

/** Asks before a line goes; confirming removes it. */
export function confirmRemoval(controller: BagController, line: Catalogue, look: ThemeLook) {
  const config = controller.configData;
  return showBagSheet(config, "Remove item", () => (
    <CancelOrderConfirmBottomSheet
      title="Remove item"
      subTitle="Are you sure want to remove this item?"
      buttonLabel={look === "line" ? "REMOVE" : "Remove"}
      onCancel={() => controller.removeLine(line)}
      selectedWebsiteTheme={config.selectedWebsiteTheme ?? ""}
    />
  ));
}

/** More of a personalised line: repeat its personalisation, or choose anew. */
export function openChooseSheet(
  controller: BagController,
  line: Catalogue,
  quantity: number,
  quantityInBag: number,
) {
  const config = controller.configData;
  return showBagSheet(config, "Personalise your product", () => (
    <BagBottomSheetToChoose
      controller={controller}
      quantity={quantity}
      quantityInBag={quantityInBag}
      catalogue={line}
      theme={config.selectedWebsiteTheme ?? ""}
    />
  ));
}
