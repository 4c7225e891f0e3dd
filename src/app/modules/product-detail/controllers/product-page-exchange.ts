import { runInAction } from "mobx";
import { registry } from "../../../core/navigation/registry";
import { SingleExchangeBottomSheetResponse } from "../../../data/model/detail/single-exchange-bottomsheet";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { checkoutPagesToRun } from "../../checkout/checkout-pages-to-run";
import { openCheckoutVariants, openExchangeCheckout } from "../../selling/checkout-hand-over";
import type { SingleExchangeProductBottomSheetProps } from "../widgets/purchase-panel/single-exchange-product-bottom-sheet";
import type { ProductDetailController } from "./product-detail-controller";
import { PRODUCT_PAGE } from "./product-page-events";
import { panelSheets } from "./product-page-offers";
import { exchangeParentIdOf } from "./product-page-state";

/**
 * The product page against an exchange in progress: the exchange sheet's data, and the choice a
 * signed-in shopper's buy now offers (exchange the delivered item for this product, or buy it
 * separately).
 */
export class ProductPageExchange {
  constructor(private readonly page: ProductDetailController) {}

  /**
   * Follows the exchange in progress as the device keeps it from now on (read from the shop again
   * once a session begins, forgotten once placed), so that BUY NOW offers the exchange in progress
   * now, not the one the page read as it opened. Gives the way to stop.
   */
  followExchange(): () => void {
    const page = this.page;
    return registry.find(ActiveExchangeStore, "ActiveExchangeStore").follow((exchange) => {
      if (page.closed) return;
      const id = exchangeParentIdOf(exchange);
      const held = exchangeParentIdOf(page.activeExchangeResponse);
      runInAction(() => {
        page.activeExchangeResponse = exchange;
        if (id !== held)
          page.getExchangeBottomSheetData = SingleExchangeBottomSheetResponse.empty();
      });
      if (id !== null && id !== held) this.getBottomSheetData(id);
    });
  }

  /** The data of the exchange sheet, for the exchange in progress. */
  getBottomSheetData(exchangeParentId: string): void {
    const page = this.page;
    void page.callShop(page.productDetailRepo.getBottomSheetData(exchangeParentId), (response) =>
      runInAction(() => (page.getExchangeBottomSheetData = response)),
    );
  }

  /**
   * The exchange choice. The sheet's code comes with the first panel sheet; when it cannot be
   * had, the shopper is told so (`codeForTap`).
   */
  openExchangeChoice(): void {
    const page = this.page;
    const props: SingleExchangeProductBottomSheetProps = {
      exchangeSheetData: page.getExchangeBottomSheetData,
      theme: page.configData.selectedWebsiteTheme ?? "",
      skuData: page.post.data?.skuData ?? null,
      productTitle: page.productTitle,
      productImageUrl: page.productImageUrl,
      quantity: String(page.quantity),
      configData: page.configData,
      onBuySeparately: () => {
        appNavigator.closeModal();
        page.openCheckout();
      },
      onExchange: () => {
        appNavigator.closeModal();
        page.openExchangeCheckout();
      },
    };
    void panelSheets().then((sheets) => {
      if (sheets && !page.closed) void sheets.openSingleExchangeSheet(props);
    });
  }

  /** Buy separately: the checkout on the pages that fit the signed-in shopper. */
  openCheckout(): void {
    const page = this.page;
    const eventData = this.checkoutEventData();
    const run = checkoutPagesToRun(page.checkoutVariantResponse, true, page.userData);
    if (run.isAddressPageVisible === true) page.isAddressPageVisible = true;
    void openCheckoutVariants(page.buying.checkoutArgs(run.pages, true, eventData));
  }

  /** Exchange: the exchange checkout of this product against the exchange in progress. */
  openExchangeCheckout(): void {
    const page = this.page;
    void openExchangeCheckout({
      coupon_code: "",
      previousScreenSource: PRODUCT_PAGE,
      product_id: page.shortId,
      sku_id: page.skuId,
      quantity: String(page.quantity),
      coming_from: "buy_now",
      checkout_event_data: this.checkoutEventData(),
      exchange_id: exchangeParentIdOf(page.activeExchangeResponse),
    });
  }

  /** What the checkout pages' events start from: the whole quantity's price. */
  private checkoutEventData(): CheckoutEventData {
    const page = this.page;
    return CheckoutEventData.make({
      bagTotalPrice: page.price * page.quantity,
      bagTotalQuantity: page.quantity,
      productId: page.shortId,
    });
  }
}
