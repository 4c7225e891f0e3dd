/*
 * Shows a two-way question and carries out the answer. Yes goes to the customisation page and
 * reports back to the host if a result returns. Skip logs the add to Facebook, then splits on
 * where the request came from: an add to bag goes through the host, and anything else is handled
 * as a buy now, which leads to the exchange choice or straight to checkout. Both answers close the
 * sheet first, so the remaining work runs on the props captured at the click and must not rely on
 * the component still being mounted.
 */
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { Routes } from "../../../routes/app-routes";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import type { ProductTitle } from "../../../data/model/detail/product-title";
import type { SingleExchangeBottomSheetResponse } from "../../../data/model/detail/single-exchange-bottomsheet";
import type { SkuData } from "../../../data/model/detail/sku-data";
import { exchangeSheetDataFor, openBuyNowExchangeChoice } from "../buy-now-exchange";
import { openCheckoutVariants, pagesFor, readShopper } from "../checkout-hand-over";
import type { CustomizedBottomSheetProps } from "./quick-sheets";
import styles from "./customized-bottom-sheet.module.css";

const TEXTS: Record<ThemeLook, { skip: string; yes: string }> = {
  basic: { skip: "Skip", yes: "Yes,Continue" },
  glass: { skip: "No", yes: "Yes, Continue" },
  line: { skip: "SKIP", yes: "YES,CONTINUE" },
  cosmetic: { skip: "Skip", yes: "Yes, Continue" },
};

/**
 * Reads one field of loosely typed data. A missing record, a missing key or a value that is not a
 * string, such as the number 5, gives "", so the markup can print the result directly.
 */
function text(data: Record<string, unknown> | null | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === "string" ? value : "";
}

/**
 * Asks whether to personalise a customisable product first. Yes opens the customisation page
 * (the host reloads its bag when that page closes with a result); Skip adds the plain product
 * through the host, or, for a buy now, hands over to checkout.
 */
export default function CustomizedBottomSheet(props: CustomizedBottomSheetProps) {
  const look = themeLook(props.theme);
  const data = props.customizedResponse.data;
  const title = text(data, "title");
  const texts = TEXTS[look];

  const yes = async () => {
    // Closing comes before the navigation, so the modal is gone when the page opens and is not
    // what the awaited route sits under.
    appNavigator.closeModal();
    const result = await appNavigator.toNamed(Routes.customization, {
      customizedResponse: props.customizedResponse,
      productId: props.productId,
      skuId: props.skuId,
      customisedId: "",
      addTypeValue: props.addTypeValue,
      sellingPrice: props.sellingPrice,
      comingFrom: props.comingFrom,
      skuData: props.skuData,
      productTitle: props.productTitle,
      productImageUrl: props.productImageUrl,
      checkout_variant_response: props.checkoutFlow,
    });
    // Only null and undefined mean that the page was left without a result; false, 0 or "" would
    // still trigger the host's callback.
    if (result !== null && result !== undefined) props.onDone();
  };

  const skip = () => {
    appNavigator.closeModal();
    const host = props.quickAdd;
    // Narrows the page name to two values. From "home_page" the event says mode "product_card",
    // while its previous screen source keeps "home_page".
    const mode = props.pageName === "product_page" ? "product_page" : "product_card";
    const price = props.sellingPrice;
    // Logged for an add and a buy now alike, since it stands before the split. The price is that
    // of one unit: two pieces at 500 are logged as price 500 with quantity 2. A missing price
    // becomes 0 here but stays null in the events below.
    facebookAppEvents.logAddToCart({
      id: props.productId ?? "",
      type: "Product",
      currency: "INR",
      price: price ?? 0,
      content: { id: props.productId ?? "", quantity: props.addTypeValue, item_price: price ?? 0 },
    });
    const eventData = {
      previousScreenSource: props.pageName,
      mode,
      productId: props.productId,
      price,
      screenSource: mode,
    };
    if (props.comingFrom === "add_to_bag") {
      // Posting is not awaited and its failure is swallowed, so a lost event neither delays nor
      // stops the add that follows.
      host
        .postEvents(EventsRequest.create("add_to_bag_clicked", EventData.create(eventData)))
        .catch(() => undefined);
      host.addToBag(
        AddToBagRequest.make({
          productId: props.productId,
          skuId: props.skuId,
          addTypeValue: props.addTypeValue,
        }),
        false,
      );
      // Ends the add here; without it the same click would run on into the buy now steps.
      return;
    }
    // Reached for every origin other than "add_to_bag". This event also carries the SKU, which the
    // add event leaves out.
    host
      .postEvents(
        EventsRequest.create(
          "buy_now_clicked",
          EventData.create({ ...eventData, skuId: props.skuId }),
        ),
      )
      .catch(() => undefined);
    // An empty string means that no exchange is in progress; the prompt's opener turns a missing
    // id into "" to fit this test.
    if (props.exchangeParentId !== "") void askExchangeFirst(props);
    else void handOverToCheckout(props);
  };

  return (
    <div className={styles.sheet} data-look={look}>
      <div className={styles.header}>
        <div className={styles.heading}>
          {look === "glass" && <h2 className={styles.fixed}>Customisation</h2>}
          <p className={styles.title}>{title}</p>
          {look === "glass" && <p className={styles.description}>{text(data, "description")}</p>}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => appNavigator.closeModal()}
        >
          <span aria-hidden="true">✕</span>
        </button>
      </div>
      <div className={styles.buttons} data-look={look}>
        <button type="button" className={styles.skip} onClick={skip}>
          {texts.skip}
        </button>
        <button type="button" className={styles.yes} onClick={() => void yes()}>
          {texts.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * A buy now without a personalisation while an exchange is in progress: exchange the delivered
 * item for it, or buy it separately through the checkout.
 */
async function askExchangeFirst(props: CustomizedBottomSheetProps): Promise<void> {
  // The prop is typed as unknown, so this cast only informs the compiler and checks nothing at run
  // time.
  const held = props.singleExchangeData as SingleExchangeBottomSheetResponse | null;
  const sheetData = await exchangeSheetDataFor(held, props.exchangeParentId);
  // Null ends the buy now at this point: neither the exchange choice nor the checkout opens.
  if (sheetData === null) return;
  await openBuyNowExchangeChoice({
    purchase: {
      productId: props.productId,
      skuId: props.skuId,
      quantity: props.addTypeValue,
      sellingPrice: props.sellingPrice,
    },
    exchangeParentId: props.exchangeParentId,
    sheetData,
    theme: props.theme,
    configData: props.configData,
    skuData: props.skuData as SkuData | null,
    productTitle: props.productTitle as ProductTitle | null,
    productImageUrl: props.productImageUrl,
    answers: [],
    feeText: null,
    // Buying separately takes the same route as a buy now with no exchange, so a change to the
    // hand-over affects both.
    buySeparately: () => void handOverToCheckout(props),
    isClosed: () => false,
  });
}

/** A buy now without a personalisation: checkout on the pages that fit the shopper's sign-in. */
async function handOverToCheckout(props: CustomizedBottomSheetProps): Promise<void> {
  // The shopper has to be known first, because the choice of checkout pages below depends on it.
  const shopper = await readShopper();
  // The total is the unit price times the quantity, so three at 250 give 750; a missing price
  // makes it 0.
  const checkoutEventData = CheckoutEventData.make({
    bagTotalPrice: (props.sellingPrice ?? 0) * props.addTypeValue,
    bagTotalQuantity: props.addTypeValue,
    productId: props.productId,
  });
  // Receives both the pages picked for this shopper and the whole checkout response. The call is
  // not awaited, so this function resolves without waiting for the checkout to finish.
  void openCheckoutVariants({
    couponCode: "",
    previousScreenSource: "product_page",
    checkout_variant_datum_list: pagesFor(props.checkoutFlow, shopper).pages,
    checkout_variant_response: props.checkoutFlow,
    product_id: props.productId,
    sku_id: props.skuId,
    quantity: props.addTypeValue,
    coming_from: props.comingFrom,
    checkout_event_data: checkoutEventData,
  });
}
