import type { ConfigData } from "../../../../core/model/website-config/config-data";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import { CouponData } from "../../../../data/model/bag/coupon-data";
import type { KnowMoreTrustMarkers } from "../../../../data/model/detail/know-more-trust-markers";
import { showBagSheet } from "../../../bag/views/bag-sheet";
import { openOffersSheet as openSharedOffersSheet } from "../../../bag/widgets/offers/open-offers-sheet";
import type { ProductDetailController } from "../../controllers/product-detail-controller";
import { KnowMoreBottomSheet } from "./know-more-bottom-sheet";
import {
  SingleExchangeProductBottomSheet,
  type SingleExchangeProductBottomSheetProps,
} from "./single-exchange-product-bottom-sheet";

/**
 * The offers of the product, read only: no tile can be applied from the product page. The glass
 * and cosmetic looks show them on a card; the others in a sheet of 55 % to 90 % of the screen.
 */
export function openOffersSheet(controller: ProductDetailController, theme: string) {
  const look = themeLook(theme);
  const card = look === "glass" || look === "cosmetic";
  const bumper = CouponData.make({
    appliedCouponActualValueDisplayString: controller.productBumperCoupon.productDiscountAmount,
  });
  return openSharedOffersSheet({
    config: controller.configData,
    websiteTheme: theme,
    offers: controller.offersPost.data,
    appliedCouponCode: null,
    couponData: bumper,
    bumperCoupon: controller.bumperCouponData,
    onPostEvent: controller.postEvents,
    screenSource: "product_page",
    offerPreApplied: false,
    frame: card ? { maxHeight: 90, card: true } : { minHeight: 55, maxHeight: 90, card: true },
  });
}

/** The product's return and exchange conditions, at most 90 % of the screen high. */
export function openKnowMoreSheet(config: ConfigData, theme: string, answer: KnowMoreTrustMarkers) {
  return showBagSheet(
    config,
    "Returns and exchanges",
    () => <KnowMoreBottomSheet theme={theme} knowMoreTrustMarkers={answer} />,
    { maxHeight: 90, card: true },
  );
}

/**
 * The exchange-or-buy question of a buy now while an exchange is in progress. The sheet does not
 * close itself on an answer: the callbacks close it, then go on.
 */
export function openSingleExchangeSheet(props: SingleExchangeProductBottomSheetProps) {
  return showBagSheet(
    props.configData,
    "Ready for Exchange ?",
    () => <SingleExchangeProductBottomSheet {...props} />,
    { maxHeight: 90, card: true },
  );
}
