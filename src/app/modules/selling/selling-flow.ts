import { makeObservable, observableRef, runInAction } from "mobx";
import { v1 } from "uuid";
import type { BaseController } from "../../core/base/base-controller";
import { GENERIC_MESSAGE } from "../../core/errors/app-exception";
import type { BaseException } from "../../core/errors/base-exception";
import type { ConfigData } from "../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { debugLog } from "../../core/utils/debug-log";
import { codeForTap } from "../../core/navigation/code-for-tap";
import { themeLook, type ThemeLook } from "../../core/values/pick-theme-builder";
import { BagCountResponse } from "../../data/model/bag/bag-count-response";
import type { BagResponse } from "../../data/model/bag/bag-response";
import type { RemoveItemRequest } from "../../data/model/bag/remove-item-request";
import { CheckoutVariantResponse } from "../../data/model/checkout/checkout-variant-response";
import { CustomizedResponse } from "../../data/model/customized/customized-response";
import type { EventsRequest } from "../../data/model/events/events-request";
import type { AddToBagRequest } from "../../data/model/home/add-to-bag-request";
import { AddToBagResponse } from "../../data/model/home/add-to-bag-response";
import { Routes, type CustomizationArgs } from "../../routes/app-routes";
import { BagStore } from "../../stores/bag-store";
import { cardCheckoutStartedEvent, PAGE_NAMES } from "./selling-events";
import type {
  CustomisationCheck,
  SelectSizeHostKind,
  SizeSheetProduct,
} from "./widgets/select-size-rules";
import type { SelectSizeActions } from "./widgets/select-size-sheet";
import type { QuickAddHost } from "./widgets/quick-sheets";

/** The sheets' code, and the hand-over's, come when they are first wanted. */
const sellingSheets = () => codeForTap(() => import("./selling-sheets"));
const selectSizeOpener = () => codeForTap(() => import("./widgets/select-size-opener"));
const handOverCode = () => codeForTap(() => import("./checkout-hand-over"));

const logFailure = (failure: unknown): void => debugLog.error(failure);

/**
 * What the flow uses of the page's controller: its call path, its events, its configuration, and
 * its `getBagCount` and `getBagData` (which run the flow's `fetchBagCount` and `fetchBag`, with
 * what the page adds to them), through which the flow refreshes the badge and the bag.
 */
export type SellingController = Pick<
  BaseController,
  "callDataService" | "postEvents" | "checkoutPostEvents" | "showErrorMessage"
> & { readonly configData: ConfigData; getBagCount(): void; getBagData(): void };

/** The page's data layer for what the flow fetches besides the bag. */
export interface SellingRepo {
  customizedResponse(pageShortId: string): Promise<CustomizedResponse>;
  getCheckoutVariants(): Promise<CheckoutVariantResponse>;
}

/** Where a checkout started from the page goes once the flow has arrived. */
export type SellingCheckout =
  /** The whole bag, through the flow's pages that fit the shopper. */
  | { readonly kind: "bag"; readonly previousScreenSource: string; readonly replacePage: boolean }
  /** The page's own hand-over (the product page: buy now, its customisation, an exchange). */
  | { readonly kind: "page"; handOver(this: void): Promise<void> };

/** What a page that sells gives its selling flow: who it is and what differs on it. */
export interface SellingPage {
  /** The page's kind: its sheets' variants, and its name in events and in the pages it opens. */
  readonly host: SelectSizeHostKind;
  readonly controller: SellingController;
  readonly repo: SellingRepo;
  readonly checkout: SellingCheckout;
  /** The running sale's short id, sent with the bag request. */
  saleId(this: void): string;
  /** The exchange in progress; null when there is none. */
  exchangeParentId(this: void): string | null;
  /** The last connectivity answer: adds, removals and bag fetches need a connection. */
  isConnected(this: void): boolean;
  /** Asks for connectivity again and keeps the answer. */
  checkConnectivity(this: void): Promise<boolean>;
  /** The page has closed: what arrives later changes nothing. */
  isClosed(this: void): boolean;
  /**
   * The frame every look's customised-product prompt opens in on this page; the look's own when
   * absent.
   */
  readonly promptFrame?: ThemeLook;
  /** Asked as each bag answer arrives: false keeps the mini bag shut (the page's first bag). */
  mayOpenMiniBag?(this: void): boolean;
  /** An event the page posts when an add it asked for goes out ("add_to_bag_clicked"). */
  addClickedEvent?(this: void): EventsRequest;
  /** An event the page posts on the mini bag's View Bag. */
  viewBagClickedEvent?(this: void): EventsRequest;
  /** A card's customisable product on this page; the flow's own check when absent. */
  customiseFromCard?(this: void, check: CustomisationCheck): void;
  /** Runs as a card's select-size sheet adds (or checks a customisation) on this page. */
  onSheetAdd?(this: void): void;
  /** Runs as the mini bag's View Bag or Checkout leaves the page. */
  onMiniBagLeave?(this: void): void;
  /** An event the page posts on the mini bag's Checkout ("checkout_initiated"). */
  checkoutInitiatedEvent?(this: void): EventsRequest;
  /** The mini bag's removal is reported ("product_removed") once it succeeded, in every look. */
  readonly postsRemovalAfterSuccess?: boolean;
  /**
   * A checkout of the whole bag opens only with pages to run: a flow that leaves none for the
   * shopper says so instead.
   */
  readonly refusesEmptyCheckout?: boolean;
}

/** One customisation check: the product, what the customisation page and the prompt are given. */
export interface CustomiseRequest {
  pageShortId: string;
  isMandatory: boolean;
  productId: string | null;
  skuId: string | null;
  sellingPrice: number | null;
  /** "add_to_bag" or "buy_now". */
  comingFrom: string;
  /** How many go into the bag. */
  quantity: number;
  /** The product page's records, handed to the customisation page. */
  skuData?: unknown;
  productTitle?: unknown;
  productImageUrl?: string | null;
  /** The checkout flow a buy now goes through afterwards. */
  checkoutFlow?: CheckoutVariantResponse | null;
  /** What the product page's prompt is given besides; the other pages give none. */
  prompt?: {
    productTitle: string | null;
    exchangeParentId: string;
    exchangeSheet: unknown;
    checkoutFlow: CheckoutVariantResponse | null;
  };
}

/**
 * The selling flow of a page that sells: quick add's select-size sheet, add to bag, the
 * customised-product prompt, the mini bag (remove, View Bag, Checkout), the badge through the bag
 * store and the start of a checkout. Every call runs through the page's controller, so its loader
 * and messages are the page's. An add, a customisation check and a checkout start each go one at
 * a time; a card's add opens one select-size sheet until it closes.
 */
export class SellingFlow implements QuickAddHost, SelectSizeActions {
  readonly bagStore: BagStore;
  /** The checkout session id of every checkout started from the page. */
  readonly checkoutId: string = v1();
  addToBagResponse: AddToBagResponse = AddToBagResponse.empty();
  customizedResponse: CustomizedResponse = CustomizedResponse.empty();
  checkoutVariantResponse: CheckoutVariantResponse = CheckoutVariantResponse.empty();
  bagCountResponse: BagCountResponse = BagCountResponse.empty();
  /** The add, the customisation check and the checkout start on their way. */
  addInFlight = false;
  customisationInFlight = false;
  checkoutInFlight = false;
  /** A select-size sheet is opening or open: a card's add does nothing meanwhile. */
  private sizeSheetOpen = false;

  /** `page`: what the page gave; the flow's sheets read it too. */
  constructor(readonly page: SellingPage) {
    this.bagStore = registry.find(BagStore, "BagStore");
    makeObservable(this, {
      addToBagResponse: observableRef,
      customizedResponse: observableRef,
      checkoutVariantResponse: observableRef,
      bagCountResponse: observableRef,
    });
  }

  /** The page's name in events and in the pages it opens. */
  get pageName(): string {
    return PAGE_NAMES[this.page.host];
  }

  get controller(): SellingController {
    return this.page.controller;
  }

  get closed(): boolean {
    return this.page.isClosed();
  }

  /** The error handler of the flow's calls: the message becomes the page's red toast. */
  private readonly handleError = (exception: BaseException): void => {
    this.controller.showErrorMessage(exception.message);
  };

  postEvents = (request: EventsRequest): Promise<void> => this.controller.postEvents(request);

  // ---- Cards ----

  /** "checkout_started" of a card's add, as the page names itself. */
  postCardCheckoutStarted(productIds: string, bagTotal: number, skuIds: string): void {
    const event = cardCheckoutStartedEvent({
      currentPage: this.pageName,
      checkoutId: this.checkoutId,
      flowId: this.controller.configData.uiSettings?.checkoutFlowId ?? null,
      saleApplied: this.page.saleId() !== "",
      productIds,
      bagTotal,
      skuIds,
      previousScreenSource: "none_page",
    });
    void this.controller.checkoutPostEvents(event);
  }

  /**
   * A card's add press, before its sheet opens: runs the page's callback ("checkout_started"),
   * unless a select-size sheet is open already.
   */
  onCardAdd(callback: () => void): void {
    if (this.sizeSheetOpen || this.closed) return;
    callback();
  }

  /**
   * Opens the select-size sheet for a card's product, in the page's variant. One at a time: a
   * second press while it opens or is open does nothing. Resolves when the sheet closes.
   */
  async openSelectSize(product: SizeSheetProduct): Promise<void> {
    if (this.sizeSheetOpen || this.closed) return;
    this.sizeSheetOpen = true;
    try {
      const opener = await selectSizeOpener();
      if (opener === null || this.closed) return;
      await opener.openSelectSizeSheet({
        product,
        host: this.page.host,
        config: this.controller.configData,
        postEvents: this.postEvents,
        actions: () => (this.closed ? null : this),
      });
    } finally {
      this.sizeSheetOpen = false;
    }
  }

  /** The page's configuration in force: the sheets read the shop's settings from it. */
  get configData(): ConfigData {
    return this.controller.configData;
  }

  /** A card's customisable product, from its select-size sheet. */
  customisedResponse(check: CustomisationCheck): void {
    this.page.onSheetAdd?.();
    if (this.page.customiseFromCard) this.page.customiseFromCard(check);
    else void this.customise(customiseRequestOf(check));
  }

  // ---- The bag ----

  /**
   * Adds to the bag, then fetches the bag (the mini bag opens) and the badge. Nothing offline;
   * a second add while one is on its way does nothing. A refusal the shop answers with an error
   * list says its first error and opens nothing.
   */
  addToBag(request: AddToBagRequest, postEvent: boolean): void {
    if (!this.page.isConnected() || this.addInFlight || this.closed) return;
    this.page.onSheetAdd?.();
    this.addInFlight = true;
    const call = this.bagStore.add(request);
    if (postEvent && this.page.addClickedEvent) void this.postEvents(this.page.addClickedEvent());
    void this.controller
      .callDataService(call, this.handleError, this.handleAddAnswer)
      .finally(() => (this.addInFlight = false));
  }

  private readonly handleAddAnswer = (response: AddToBagResponse): void => {
    runInAction(() => (this.addToBagResponse = response));
    if (this.closed) return;
    const refusal = response.errors?.[0];
    if (refusal) {
      this.controller.showErrorMessage(refusal.title || GENERIC_MESSAGE);
      return;
    }
    this.controller.getBagData();
  };

  /** Fetches the number of items in the bag; every bag badge shows it. */
  fetchBagCount(): void {
    void this.controller.callDataService(this.bagStore.fetchCount(), this.handleError, (r) =>
      runInAction(() => (this.bagCountResponse = r)),
    );
  }

  /** Fetches the badge and the bag while online; a bag with lines opens the mini bag. */
  fetchBag(): void {
    if (!this.page.isConnected() || this.closed) return;
    this.controller.getBagCount();
    void this.controller.callDataService(
      this.bagStore.fetchBag(this.page.saleId()),
      this.handleError,
      (bag) => {
        if (this.page.mayOpenMiniBag && !this.page.mayOpenMiniBag()) return;
        this.openMiniBagFor(bag);
      },
    );
  }

  /** A bag answer that a newer one overtook (null), or an empty bag, opens nothing. */
  private openMiniBagFor(bag: BagResponse | null): void {
    if (this.closed || (bag?.data?.catalogues ?? []).length === 0) return;
    void this.openMiniBag(themeLook(this.controller.configData.selectedWebsiteTheme));
  }

  /**
   * Removes a bag line while online, then fetches the bag (a fresh mini bag opens). `removed`, when
   * given, is posted once the removal succeeded.
   */
  removeItem(request: RemoveItemRequest, removed?: EventsRequest): void {
    if (!this.page.isConnected() || this.closed) return;
    void this.controller.callDataService(this.bagStore.remove(request), this.handleError, () => {
      if (removed) void this.postEvents(removed);
      if (!this.closed) this.controller.getBagData();
    });
  }

  /** Opens the bag page; the badge is asked for again when it closes. */
  openBag(): void {
    if (this.closed) return;
    void appNavigator.toNamed(Routes.bag, [{ previousScreenSource: this.pageName }]).then(() => {
      if (!this.closed) this.controller.getBagCount();
    });
  }

  /** The mini bag in a look, over the page: the latest bag with its remove, View Bag, Checkout. */
  async openMiniBag(look: ThemeLook): Promise<unknown> {
    const sheets = await this.sheets();
    if (sheets === null || this.closed) return undefined;
    return sheets.openMiniBag(this, look);
  }

  /** The quick-add sheets' code; null, the shopper told, when it cannot be had. */
  private sheets() {
    return sellingSheets();
  }

  // ---- Customisation ----

  /**
   * A customisable product: fetches its customisation page, then opens it (customisation
   * mandatory) or the prompt that offers it. Asks for connectivity first; nothing offline. A
   * second check while one is on its way does nothing.
   */
  async customise(request: CustomiseRequest): Promise<void> {
    if (this.customisationInFlight || this.closed) return;
    this.customisationInFlight = true;
    try {
      if (!(await this.page.checkConnectivity())) return;
      const response = await this.controller.callDataService(
        this.page.repo.customizedResponse(request.pageShortId),
        this.handleError,
        (answer) => runInAction(() => (this.customizedResponse = answer)),
      );
      if (!response || this.closed) return;
      if (request.isMandatory) this.openCustomisation(request, response);
      else void this.openPrompt(this.page.promptFrame ?? this.look, request);
    } finally {
      this.customisationInFlight = false;
    }
  }

  private get look(): ThemeLook {
    return themeLook(this.controller.configData.selectedWebsiteTheme);
  }

  /** The customisation page; one closed with a result has added to the bag. */
  private openCustomisation(request: CustomiseRequest, response: CustomizedResponse): void {
    const args: CustomizationArgs = {
      customizedResponse: response,
      productId: request.productId,
      skuId: request.skuId,
      customisedId: "",
      addTypeValue: request.quantity,
      sellingPrice: request.sellingPrice,
      comingFrom: request.comingFrom,
      skuData: request.skuData ?? null,
      productTitle: request.productTitle ?? null,
      productImageUrl: request.productImageUrl ?? null,
      checkout_variant_response: request.checkoutFlow ?? null,
    };
    void appNavigator.toNamed(Routes.customization, args).then(this.customisationClosed);
  }

  /**
   * The customisation page opened again over the page `entryId` from the tab's state (a reload,
   * the browser's forward): no opener awaits it, and its result is taken as the page's own
   * opening takes it. Gives the way to stop.
   */
  takeReopenedCustomisation(entryId: string): () => void {
    return appNavigator.onReopenedAbove(entryId, Routes.customization, this.customisationClosed);
  }

  /** The customisation page closed; with a result, it has added to the bag. */
  private readonly customisationClosed = (result: unknown): void => {
    if (result !== null && result !== undefined && !this.closed) this.controller.getBagData();
  };

  /** The customised-product prompt in a frame: personalise first, or skip. */
  async openPrompt(frame: ThemeLook, request: CustomiseRequest): Promise<unknown> {
    const sheets = await this.sheets();
    if (sheets === null || this.closed) return undefined;
    return sheets.openPrompt(this, frame, request);
  }

  // ---- Checkout ----

  /**
   * Starts a checkout: fetches the checkout flow, then hands over (the page's way, or the whole
   * bag through the pages that fit the shopper). A flow that is not usable (its code is not 200)
   * says so. A second start while the flow is on its way does nothing.
   */
  async checkoutVariant(): Promise<void> {
    if (this.checkoutInFlight || this.closed) return;
    this.checkoutInFlight = true;
    try {
      await this.controller.callDataService(
        this.page.repo.getCheckoutVariants(),
        this.handleError,
        this.handleCheckoutFlow,
      );
    } finally {
      this.checkoutInFlight = false;
    }
  }

  private readonly handleCheckoutFlow = (response: CheckoutVariantResponse): void => {
    runInAction(() => (this.checkoutVariantResponse = response));
    if (this.closed) return;
    if (response.code !== 200) {
      this.controller.showErrorMessage(GENERIC_MESSAGE);
      return;
    }
    this.handOver().catch(logFailure);
  };

  /** Hands over to checkout with the flow last fetched: the page's way, or the whole bag. */
  async handOver(): Promise<void> {
    const checkout = this.page.checkout;
    if (checkout.kind === "page") return checkout.handOver();
    const code = await handOverCode();
    if (code === null) return;
    const run = await code.checkOutBag(
      {
        flow: this.checkoutVariantResponse,
        bag: this.bagStore.bag,
        couponCode: "",
        previousScreenSource: checkout.previousScreenSource,
        checkoutId: this.checkoutId,
        eventFlow: "add_to_bag",
      },
      () => this.closed,
      { replacePage: checkout.replacePage, refuseEmpty: this.page.refusesEmptyCheckout === true },
    );
    if (run?.pages.length === 0 && this.page.refusesEmptyCheckout && !this.closed) {
      this.controller.showErrorMessage(GENERIC_MESSAGE);
    }
  }
}

/** The customisation check of a card's product: one of it, added to the bag. */
export function customiseRequestOf(check: CustomisationCheck): CustomiseRequest {
  return {
    pageShortId: check.customisedPageShortId,
    isMandatory: check.isMandatory,
    productId: check.productId,
    skuId: check.skuId,
    sellingPrice: check.sellerPrice,
    comingFrom: check.comingFrom,
    quantity: 1,
  };
}
