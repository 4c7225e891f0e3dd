import { runInAction } from "mobx";
import type { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import type { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import type { SkuData } from "../../../data/model/detail/sku-data";
import type { ProductTitle } from "../../../data/model/detail/product-title";
import type { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import type { CheckoutVariantsArgs } from "../../../routes/app-routes";
import { firstScreen } from "../../../../platform/first-screen";
import { openCheckoutVariants, pagesFor, readShopper } from "../../selling/checkout-hand-over";
import { quantityWithinStock } from "../widgets/variants/quantity-rules";
import type { ProductDetailController } from "./product-detail-controller";
import { PRODUCT_PAGE } from "./product-page-events";
import { exchangeParentIdOf } from "./product-page-state";

/**
 * The product page's buying through the selling flow: the bag at the page's start, the
 * hand-over once the checkout flow has arrived (buy now, its customisation, the exchange choice,
 * the checkout pages that fit the shopper) and the customisation check of the page's product.
 */
export class ProductPageBuying {
  /** The bag at the page's start waits for the first screen. */
  private startBagWaiting = false;

  constructor(private readonly page: ProductDetailController) {}

  /**
   * The bag at the page's start, fetched once the first screen is on the screen (its answer shows
   * nothing). A bag asked for before then (after an add) stands in for it and shows as usual.
   */
  getStartBagData(): void {
    this.startBagWaiting = true;
    void firstScreen.whenComplete().then(() => {
      if (!this.startBagWaiting || this.page.closed) return;
      this.startBagWaiting = false;
      this.page.selling.fetchBag();
    });
  }

  /** Fetches the bag count and the bag; the answer at the page's start shows nothing. */
  getBagData(): void {
    if (!this.page.isConnected) return;
    if (this.startBagWaiting) {
      this.startBagWaiting = false;
      this.page.isFirstBagLoad = false;
    }
    this.page.selling.fetchBag();
  }

  /**
   * The stock of the SKU shown has come in (a page answer's quantity section): the quantity the
   * page adds and checks out never stays above what the pickers offer for it.
   */
  keepQuantityWithinStock(stock: number | null): void {
    const quantity = quantityWithinStock(this.page.quantity, stock);
    if (quantity !== this.page.quantity) this.page.setQuantity(quantity);
  }

  /** The first bag answer of the page (its start's) opens no mini bag; later ones may. */
  mayOpenMiniBag(): boolean {
    if (!this.page.isFirstBagLoad) return true;
    this.page.isFirstBagLoad = false;
    return false;
  }

  /**
   * The hand-over after the flow arrived: a buy now of a customisable product goes through its
   * customisation; a signed-in shopper with an exchange in progress chooses between exchanging
   * and buying separately; everyone else opens the checkout on the flow's pages that fit them.
   */
  async handOver(): Promise<void> {
    const page = this.page;
    const shopper = await readShopper();
    runInAction(() => (page.userData = shopper.userData));
    if (page.closed) return;
    if (shopper.signedIn) page.isAddressPageVisible = false;
    if (page.isCustomisationApplicable && page.comingFrom !== "") {
      page.customisedResponse(
        "buy_now",
        page.customisationPageShortId,
        page.isCustomisationMandatory,
        page.shortId,
        page.productTitle,
        page.productTitle.sellingPrice,
        page.post.data?.skuData ?? null,
        page.productSkuId,
        page.checkoutVariantResponse,
      );
      return;
    }
    if (
      shopper.signedIn &&
      (page.hasActiveExchange || page.getExchangeBottomSheetData.code === 200)
    ) {
      page.exchange.openExchangeChoice();
      return;
    }
    const run = pagesFor(page.checkoutVariantResponse, shopper);
    if (run.isAddressPageVisible !== null) page.isAddressPageVisible = run.isAddressPageVisible;
    void openCheckoutVariants(this.checkoutArgs(run.pages, shopper.signedIn));
  }

  /** The checkout's arguments: the product alone for a buy now, otherwise the whole bag. */
  checkoutArgs(
    pages: readonly CheckoutVariantDatum[],
    signedIn: boolean,
    eventData?: CheckoutEventData,
  ): CheckoutVariantsArgs {
    const page = this.page;
    const buyNow = page.comingFrom === "buy_now";
    return {
      couponCode: "",
      bag_data: page.bagResponse,
      previousScreenSource: PRODUCT_PAGE,
      checkout_variant_datum_list: pages,
      checkout_variant_response: page.checkoutVariantResponse,
      product_id: buyNow ? page.shortId : "",
      sku_id: buyNow ? page.skuId : "",
      quantity: page.quantity,
      coming_from: page.comingFrom,
      is_address_page_visible: signedIn ? page.isAddressPageVisible : undefined,
      checkout_id: page.checkoutId,
      checkout_event_data: eventData,
    };
  }

  /**
   * The customisation check of a product of the page: the customisation page (mandatory) or the
   * prompt that offers it, with the page's records. Nothing offline.
   */
  customise(
    comingFrom: string,
    pageShortId: string,
    isMandatory: boolean,
    productId: string,
    productTitle: ProductTitle,
    sellingPrice: number | null,
    skuData: SkuData | null,
    skuId: string,
    checkoutVariantResponse: CheckoutVariantResponse | null = null,
    quantity: number = this.page.quantity,
  ): void {
    const page = this.page;
    if (!page.isConnected || page.closed) return;
    runInAction(() => (page.productImageUrl = this.customisedImageUrl(skuData)));
    void page.selling.customise({
      pageShortId,
      isMandatory,
      productId,
      skuId,
      sellingPrice,
      comingFrom,
      quantity,
      skuData,
      productTitle,
      productImageUrl: page.productImageUrl,
      checkoutFlow: checkoutVariantResponse,
      prompt: {
        productTitle: page.productTitle.title,
        exchangeParentId: exchangeParentIdOf(page.activeExchangeResponse) ?? "",
        exchangeSheet: page.getExchangeBottomSheetData,
        checkoutFlow: page.checkoutVariantResponse,
      },
    });
  }

  /** The picture of the customised product: its colour's, else the first picture of the page. */
  private customisedImageUrl(skuData: SkuData | null): string | null {
    const colours = this.page.colorPicker.entities;
    if (colours) {
      return colours.find((e) => e.skuId !== null && e.skuId === skuData?.shortId)?.srcUrl ?? null;
    }
    const picture = this.page.productMedia.entities?.find((e) => e.type === "image");
    return picture?.image?.srcUrl ?? null;
  }
}
