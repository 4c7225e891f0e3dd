import { runInAction } from "mobx";
import type { CallOptions } from "../../../core/base/base-controller";
import type { BaseException } from "../../../core/errors/base-exception";
import { debugLog } from "../../../core/utils/debug-log";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import type { OffersResponse } from "../../../data/model/bag/offers-response";
import { exchangeIdText } from "../../../data/model/home/active-exchange-status-response";
import { UNCONFIRMED_CHANGE_MESSAGE } from "../../../stores/bag-store";
import { hasExcessQuantity, linesOf } from "../bag-rules";
import type { BagController } from "./bag-controller";

/** A failure a step swallows on purpose: it ends that step and leaves a line in the log. */
export const logInfo = (failure: unknown): void => debugLog.info(failure);

/** The previous screen source of the route's arguments: [{"previousScreenSource": name}]. */
function previousScreenSourceOf(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  const value: unknown =
    typeof first === "object" && first !== null
      ? (first as Record<string, unknown>).previousScreenSource
      : undefined;
  if (typeof value !== "string") throw new TypeError("no previous screen source in the arguments");
  return value;
}

/**
 * How the bag page gets its bag: the connectivity check, the cached settings, the bag itself
 * (through the bag store, so every badge follows it) and its offers, and the reads again when the
 * page is shown again.
 */
export class BagLoading {
  /** The page has started online once: its opening events are out. */
  private opened = false;

  constructor(private readonly page: BagController) {}

  /**
   * Asks whether the device is online; when it is, loads the cached settings and then the bag.
   * Run at open and by the retry of a page that could not load.
   */
  async start(): Promise<void> {
    const page = this.page;
    let online = false;
    try {
      online = await page.connectionController.getConnectivityType();
    } catch (e) {
      logInfo(e);
    }
    if (page.closed) return;
    runInAction(() => {
      page.isOnline = online;
      page.connectivityChecked = true;
      page.loadError = "";
    });
    if (!online) return;
    const config = this.getConfigData();
    if (!this.opened) {
      this.opened = true;
      page.showSearchOrBag();
      try {
        page.previousScreenSource = previousScreenSourceOf(page.routeArguments);
      } catch (e) {
        logInfo(e);
      }
      page.events.bagIconClicked();
    }
    await config;
    if (page.closed) return;
    page.getBag("");
    page.isFirstLoad = true;
  }

  /** The retry of a page that could not load: checks the connection again, then loads. */
  retry(): void {
    const page = this.page;
    if (!page.isOnline) {
      void this.start();
      return;
    }
    runInAction(() => (page.loadError = ""));
    page.getBag(page.couponCode);
  }

  /** Loads the configuration, the sale, the bumper coupon, the exchange and the shopper. */
  async getConfigData(): Promise<void> {
    const page = this.page;
    const prefs = page.preferences;
    const config = await page.configurations.load();
    page.saleId = config.saleEvent?.saleEventShortId ?? "";
    const coupon = await prefs.getBumperCoupon();
    runInAction(() => (page.bumperCouponData = coupon));
    const exchange = await prefs.getActiveExchange();
    runInAction(() => {
      page.activeExchangeResponse = exchange;
      page.exchangeId = exchangeIdText(exchange.data?.exchangeParentId);
    });
    const user = await prefs.getUserData();
    runInAction(() => (page.userData = user));
  }

  /**
   * The page is shown again: another tab or device may have changed the bag meanwhile, so it is
   * read again, without the overlay (a failure only leaves a line in the log). Changes on their
   * way read it once they are answered.
   */
  onPageShown(): void {
    const page = this.page;
    if (page.closed || !page.hasLoaded || !page.isOnline || !page.changes.queue.settled) return;
    void this.loadBag({ hideLoader: true, quiet: true }, logInfo);
  }

  /** Fetches the bag with the coupon code in force; resolves once it is shown or has failed. */
  async loadBag(
    options: CallOptions = {},
    onError: (exception: BaseException) => void = this.handleGetBagError,
  ): Promise<void> {
    const page = this.page;
    const exchangeParentId = exchangeIdText(page.activeExchangeResponse.data?.exchangeParentId);
    await page.callDataService(
      page.bagStore.load({
        couponCode: page.couponCode,
        saleId: page.saleId,
        exchangeParentId: exchangeParentId ?? "",
        bagCatalogueId: page.bagProductId,
      }),
      onError,
      (response) => this.handleGetBagResponse(response, options.hideLoader ?? false),
      options,
    );
  }

  /** A bag answer; `quiet`: its offers load without the overlay too. */
  private handleGetBagResponse = (response: BagResponse | null, quiet = false): void => {
    const page = this.page;
    // An answer that a newer one overtook changes nothing.
    if (response === null || page.closed) return;
    const data = response.data;
    runInAction(() => {
      page.hasLoaded = true;
      page.loadError = "";
      page.showQuantityWarning = hasExcessQuantity(data);
      page.changes.queue.bagShown();
      if (linesOf(data).length > 0) page.bagProductId = data?.selectedBagCatalogueId ?? "";
      if (data?.couponData?.isBumperCouponApplicable === true) page.couponType = "bumper_coupon";
    });
    if (page.isFirstLoad) {
      page.isFirstLoad = false;
      page.events.bagPageOpened(data?.bagTotalPrice ?? 0, data?.bagTotalQuantity ?? 0);
    }
    if (linesOf(data).length > 0) this.getOffers(quiet);
    if (page.unconfirmed) {
      page.unconfirmed = false;
      page.showErrorMessage(UNCONFIRMED_CHANGE_MESSAGE);
    }
  };

  /** A failed bag fetch: its message, and, while no bag is shown, the page says why. */
  private handleGetBagError = (exception: BaseException): void => {
    const page = this.page;
    page.unconfirmed = false;
    page.showErrorMessage(exception.message);
    if (!page.hasLoaded) runInAction(() => (page.loadError = errorMessageFor(exception)));
  };

  /** The bag's offers; nothing while offline. */
  getOffers(hideLoader = false): void {
    const page = this.page;
    if (!page.isOnline) return;
    void page.callDataService(
      page.bagRepo.getOffers(page.saleId),
      (exception) => page.showErrorMessage(exception.message),
      this.handleGetOffersResponse,
      { hideLoader },
    );
  }

  private handleGetOffersResponse = (response: OffersResponse): void => {
    if (!this.page.closed) runInAction(() => (this.page.offersPost = response));
  };
}

function errorMessageFor(exception: BaseException): string {
  return exception.message !== "" ? exception.message : "We couldn’t load your bag.";
}
