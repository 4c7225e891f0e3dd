import type { ConfigData } from "../../core/model/website-config/config-data";
import { GENERIC_MESSAGE } from "../../core/errors/app-exception";
import { failureMessage } from "../../core/errors/failure-message";
import { codeForTap } from "../../core/navigation/code-for-tap";
import { showErrorSnackBarLocal } from "../../core/navigation/toast";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import type { CheckoutVariantResponse } from "../../data/model/checkout/checkout-variant-response";
import type { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { ProductCustomisation } from "../../data/model/customized/product-customisation";
import type { ProductTitle } from "../../data/model/detail/product-title";
import type { SingleExchangeBottomSheetResponse } from "../../data/model/detail/single-exchange-bottomsheet";
import type { SkuData } from "../../data/model/detail/sku-data";
import { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import { CustomizationRepositoryImpl } from "../../data/repository/customization/customization-repository-impl";
import { Routes } from "../../routes/app-routes";
import {
  openCheckoutVariants,
  openClassicCheckout,
  openExchangeCheckout,
  pagesFor,
  readShopper,
} from "./checkout-hand-over";

/** The exchange sheet's code comes with the product page's panel sheets, on the first tap. */
const panelSheets = () =>
  codeForTap(() => import("../product-detail/widgets/purchase-panel/panel-sheets"));

/** One product bought now from the product page: plain, or with the shopper's personalisation. */
export interface BuyNowPurchase {
  productId: string | null;
  skuId: string | null;
  quantity: number;
  /** One item's price; null counts as 0. */
  sellingPrice: number | null;
  /** The personalisation's answers and its fee as shown ("₹1,250"). */
  customisation?: { request: CustomizedRequest; prize: string };
}

/** What the checkout pages' events start from: the items' price, without the personalisation. */
export function checkoutEventDataOf(purchase: BuyNowPurchase): CheckoutEventData {
  return CheckoutEventData.make({
    bagTotalPrice: (purchase.sellingPrice ?? 0) * purchase.quantity,
    bagTotalQuantity: purchase.quantity,
    productId: purchase.productId,
  });
}

/** The checkout flow and session a buy now goes through. */
export interface BuyNowCheckout {
  flow: CheckoutVariantResponse | null;
  checkoutId: string;
}

/**
 * A customised product bought now: the checkout variants page on the flow's pages that fit the
 * shopper, with a controller of its own. Gives false, opening nothing, when no page of the flow
 * is left to go through (or the opener closed meanwhile).
 */
export async function buyCustomisedNow(
  purchase: BuyNowPurchase,
  checkout: BuyNowCheckout,
  isClosed: () => boolean,
): Promise<boolean> {
  const shopper = await readShopper();
  if (isClosed()) return false;
  const pages = pagesFor(checkout.flow, shopper).pages;
  if (pages.length === 0) return false;
  void openCheckoutVariants(
    {
      couponCode: shopper.signedIn ? "" : undefined,
      previousScreenSource: "product_page",
      checkout_variant_datum_list: pages,
      checkout_variant_response: checkout.flow,
      product_id: purchase.productId,
      sku_id: purchase.skuId,
      quantity: purchase.quantity,
      coming_from: "buy_now",
      checkout_id: checkout.checkoutId,
      checkout_event_data: checkoutEventDataOf(purchase),
      customization_request: purchase.customisation?.request,
      customization_prize: purchase.customisation?.prize,
    },
    { freshController: true },
  );
  return true;
}

/** What the sign-in page and the checkouts of a product bought now from the sheet are told. */
function soldNow(purchase: BuyNowPurchase) {
  return {
    previousScreenSource: "product_page",
    checkout_event_data: checkoutEventDataOf(purchase),
    product_id: purchase.productId,
    sku_id: purchase.skuId,
    customization_request: purchase.customisation?.request,
    customization_prize: purchase.customisation?.prize,
  };
}

/**
 * "Yes, Exchange": the exchange checkout of the product against the exchange in progress, or,
 * for a shopper not signed in, the sign-in page first.
 */
export async function exchangeNow(
  purchase: BuyNowPurchase,
  exchangeParentId: string,
  isClosed: () => boolean,
): Promise<void> {
  const shopper = await readShopper();
  if (isClosed()) return;
  const common = { ...soldNow(purchase), quantity: String(purchase.quantity) };
  if (!shopper.signedIn) {
    void appNavigator.toNamed(Routes.login, { ...common, coming_from: "bag" });
    return;
  }
  void openExchangeCheckout({
    ...common,
    coming_from: "buy_now",
    couponCode: "",
    exchange_id: exchangeParentId,
  });
}

/**
 * "No, Buy Separately" in the customisation page's line look: the classic checkout of the product
 * for a signed-in shopper (an address, then the shop's checkout type), or first the sign-in
 * page's contact step, which opens it after.
 */
export async function buySeparatelyInClassicCheckout(
  purchase: BuyNowPurchase,
  isClosed: () => boolean,
): Promise<void> {
  const shopper = await readShopper();
  if (isClosed()) return;
  const sold = soldNow(purchase);
  if (!shopper.signedIn) {
    const quantity = String(purchase.quantity);
    void appNavigator.toNamed(Routes.login, { ...sold, quantity, coming_from: "buy_now" });
    return;
  }
  void openClassicCheckout({
    coming_from: "buy_now",
    couponCode: "",
    product_id: sold.product_id,
    sku_id: sold.sku_id,
    quantity: purchase.quantity,
    checkout_event_data: sold.checkout_event_data,
    previousScreenSource: sold.previousScreenSource,
    customization_request: sold.customization_request,
    customization_prize: sold.customization_prize,
  });
}

/** Runs a server call for the exchange sheet, telling the shopper of a failure. */
export type SheetDataCall = (
  call: Promise<SingleExchangeBottomSheetResponse>,
) => Promise<SingleExchangeBottomSheetResponse | undefined>;

/** A failure's message as the red toast. */
const toastFailure: SheetDataCall = (call) =>
  call.catch((failure: unknown) => {
    showFailure(failure);
    return undefined;
  });

function showFailure(failure: unknown): void {
  const message = failureMessage(failure);
  if (message !== null) showErrorSnackBarLocal(message);
}

/**
 * The data the exchange sheet opens with: what the opener holds, or else asked for again. Null
 * when it cannot be had (the shopper is told why): the sheet never opens without it.
 */
export async function exchangeSheetDataFor(
  held: SingleExchangeBottomSheetResponse | null,
  exchangeParentId: string,
  run: SheetDataCall = toastFailure,
): Promise<SingleExchangeBottomSheetResponse | null> {
  if (held?.data) return held;
  const answer = await run(new CustomizationRepositoryImpl().getBottomSheetData(exchangeParentId));
  if (!answer) return null;
  if (!answer.data) {
    showErrorSnackBarLocal(GENERIC_MESSAGE);
    return null;
  }
  return answer;
}

/** What the "Ready for Exchange ?" sheet of a buy now shows and does. */
export interface ExchangeChoice {
  purchase: BuyNowPurchase;
  exchangeParentId: string;
  sheetData: SingleExchangeBottomSheetResponse | null;
  theme: string;
  configData: ConfigData;
  skuData: SkuData | null;
  productTitle: ProductTitle | null;
  productImageUrl: string | null;
  /** Every answer of the personalisation, and its fee as shown; none for a plain product. */
  answers: readonly ProductCustomisation[];
  feeText: string | null;
  /** "No, Buy Separately": the opener's own checkout. */
  buySeparately(this: void): void;
  isClosed(this: void): boolean;
}

/**
 * A buy now while an exchange is in progress asks first: exchange the delivered item for this
 * product, or buy it separately. Both buttons close the sheet, then go on. Resolves when the sheet
 * closes; false when its code could not be had (the shopper is told so).
 */
export async function openBuyNowExchangeChoice(choice: ExchangeChoice): Promise<boolean> {
  const sheets = await panelSheets();
  if (sheets === null || choice.isClosed()) return false;
  await sheets.openSingleExchangeSheet({
    exchangeSheetData: choice.sheetData,
    theme: choice.theme,
    skuData: choice.skuData,
    productTitle: choice.productTitle,
    productImageUrl: choice.productImageUrl,
    quantity: String(choice.purchase.quantity),
    configData: choice.configData,
    customisationAnswers: [...choice.answers],
    customisedPrice: choice.feeText,
    onBuySeparately: () => {
      appNavigator.closeModal();
      choice.buySeparately();
    },
    onExchange: () => {
      appNavigator.closeModal();
      void exchangeNow(choice.purchase, choice.exchangeParentId, choice.isClosed);
    },
  });
  return true;
}
