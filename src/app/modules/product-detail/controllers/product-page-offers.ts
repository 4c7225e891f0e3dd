import { runInAction } from "mobx";
import { debugLog } from "../../../core/utils/debug-log";
import { firstScreen } from "../../../../platform/first-screen";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { LowestPriceRange } from "../../../data/model/detail/lowest-price-range";
import type { ProductDetailController } from "./product-detail-controller";
import { returnExchangeClickEvent } from "./product-page-events";

/** The panel's sheets' code, or null once the shopper has been told it cannot be had. */
export const panelSheets = () => codeForTap(() => import("../widgets/purchase-panel/panel-sheets"));

/** A failure a step swallows on purpose: it ends that step and leaves a line in the debug log. */
const ignore = (failure: unknown): void => debugLog.info(failure);

/**
 * The product page's offers and prices: the lowest price, the catalogue pricing of the size sheet,
 * the offers and know-more sheets, the offer window and the end of the page's timers.
 */
export class ProductPageOffers {
  private lowestPriceGeneration = 0;
  private offersInFlight = false;
  private knowMoreInFlight = false;

  constructor(private readonly page: ProductDetailController) {}

  /** Forgets the previous product's lowest price; its late answer is dropped. */
  startOver(): void {
    this.lowestPriceGeneration++;
    runInAction(() => (this.page.getLowestPriceRange = LowestPriceRange.empty()));
  }

  /**
   * The lowest price of the product and SKU (without a coupon). It shows in the title panel, under
   * the pictures: its request waits until the first picture is drawn, whose download it would
   * otherwise slow.
   */
  getLowestPrice(shortId: string, skuId: string): void {
    const generation = ++this.lowestPriceGeneration;
    const current = () => generation === this.lowestPriceGeneration && !this.page.closed;
    void firstScreen.whenComplete().then(() => {
      if (!current()) return;
      void this.page.callShop(
        this.page.productDetailRepo.getLowestPrice("", shortId, skuId),
        (response) => {
          if (current()) runInAction(() => (this.page.getLowestPriceRange = response));
        },
      );
    });
  }

  /** The prices of the product's SKU for a quantity (the size-and-quantity sheet asks). */
  getCataloguePricing(skuId: string, quantity: number): void {
    void this.page.callShop(
      this.page.productDetailRepo.cataloguePricing(this.page.shortId, skuId, quantity),
      (response) => runInAction(() => (this.page.getCataloguePricingResponse = response)),
    );
  }

  /**
   * Fetches the offers of the product and SKU, keeps them in `offersPost` and opens the offers
   * sheet of the theme. No loader shows, and a failure opens and shows nothing. A tap while the
   * offers are on their way opens no second sheet.
   */
  async getProductOffers(theme: string): Promise<void> {
    if (this.offersInFlight || this.page.closed) return;
    this.offersInFlight = true;
    try {
      const answer = await this.page.productDetailRepo.getOffers(
        this.page.shortId,
        this.page.skuId,
      );
      if (this.page.closed) return;
      runInAction(() => (this.page.offersPost = answer));
      const sheets = await panelSheets();
      if (sheets && !this.page.closed) void sheets.openOffersSheet(this.page, theme);
    } catch (e) {
      ignore(e);
    } finally {
      this.offersInFlight = false;
    }
  }

  /**
   * "Know more" of the return trust marker: posts "return_exchange_click" while an exchange is in
   * progress, fetches the product's return and exchange conditions (with the loader; a failure
   * shows its message) and opens the know-more sheet of the theme. A tap while the conditions (or
   * the sheet's code) are on their way sends nothing and opens no second sheet.
   */
  async knowMoreApiCall(theme: string, context: unknown = null): Promise<unknown> {
    if (this.knowMoreInFlight || this.page.closed) return undefined;
    this.knowMoreInFlight = true;
    try {
      this.page.knowMoreTheme = theme;
      this.page.knowMoreContext = context;
      if (this.page.hasActiveExchange) {
        void this.page.exchangePostEvents(returnExchangeClickEvent(this.page.eventValues()));
      }
      const response = await this.page.callShop(
        this.page.productDetailRepo.knowMoreApiResponse(this.page.shortId),
        this.handleKnowMoreApiResponse,
      );
      if (!response || this.page.closed) return response;
      const sheets = await panelSheets();
      if (sheets && !this.page.closed) {
        void sheets.openKnowMoreSheet(
          this.page.configData,
          this.page.knowMoreTheme ?? "",
          response,
        );
      }
      return response;
    } finally {
      this.knowMoreInFlight = false;
    }
  }

  private handleKnowMoreApiResponse = (response: KnowMoreTrustMarkers): void => {
    if (this.page.closed) return;
    runInAction(() => (this.page.knowMoreTrustMarkers = response));
    this.page.exchangePostEvent(response);
  };

  /**
   * The end of the offer window, one per installation: the stored "end_time", or, the first time,
   * now plus the window's length, stored (without waiting) for every later visit.
   */
  async offerWindowEnd(timerValidity: number | null): Promise<number> {
    const now = Date.now();
    const stored = await this.page.preferences.getInt(PrefKeys.endTime);
    if (stored !== 0) return stored;
    const end = now + (timerValidity ?? 0);
    this.page.preferences.setInt(PrefKeys.endTime, end).catch(ignore);
    return end;
  }

  /** The countdowns end the page's timers: the bumper offer ticket goes. */
  endTimers(): void {
    runInAction(() => (this.page.showTimer = false));
  }
}
