import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "../../core/base/base-controller";
import type { ConfigData, ConfigResponse } from "../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { debugLog } from "../../core/utils/debug-log";
import { ConnectionController } from "../../connection-controller";
import type { BagCountResponse } from "../../data/model/bag/bag-count-response";
import type { BagResponse } from "../../data/model/bag/bag-response";
import type { RemoveItemRequest } from "../../data/model/bag/remove-item-request";
import type { CheckoutVariantResponse } from "../../data/model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../data/model/customized/customized-response";
import type { AddToBagRequest } from "../../data/model/home/add-to-bag-request";
import type { AddToBagResponse } from "../../data/model/home/add-to-bag-response";
import { BagStore } from "../../stores/bag-store";
import { SellingFlow, type SellingPage } from "./selling-flow";

/** What a page tells its selling flow; the rest the base below gives. */
export type SellingPageSettings = Omit<
  SellingPage,
  "controller" | "isConnected" | "checkConnectivity" | "isClosed"
>;

/**
 * The base of every page controller that sells: its connectivity, the configuration in force,
 * the bag and its badge (through the bag store), and its selling flow, made from what the page
 * tells it (`sellingPage`). The quick-add host operations the sheets and blocks call are here,
 * once.
 */
export abstract class SellingPageController extends BaseController {
  /** The bag every page shows: the badge count and the latest bag answer. */
  readonly bagStore: BagStore;
  protected readonly connectionController: ConnectionController;
  /** The latest connectivity answer: at the start and at each refresh. */
  isConnected = false;
  /** Whether connectivity has been asked for yet. */
  connectivityChecked = false;
  /** The page has closed: answers that arrive later change nothing. */
  closed = false;
  private flow: SellingFlow | null = null;
  /** The stack entry of the page this controller was made for. */
  private readonly entryId = appNavigator.pageBeingMade;
  private stopTakingReopened: () => void = () => undefined;

  constructor() {
    super();
    this.bagStore = registry.find(BagStore, "BagStore");
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    makeObservable(this, {
      isConnected: observable,
      connectivityChecked: observable,
      setBadgeCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A customisation page over this one, reopened by a reload or a forward, adds for it too.
    if (this.entryId !== null) {
      this.stopTakingReopened = this.selling.takeReopenedCustomisation(this.entryId);
    }
  }

  override onClose(): void {
    this.stopTakingReopened();
    super.onClose();
  }

  /** What differs on this page: its kind, its data layer, where its checkout goes… */
  protected abstract sellingPage(): SellingPageSettings;

  /** Fetches the badge and the bag, as this page does it. */
  abstract getBagData(): void;

  /** Quick add, the mini bag, the badge, the customisation check and the checkout start. */
  get selling(): SellingFlow {
    this.flow ??= new SellingFlow({
      ...this.sellingPage(),
      controller: this,
      isConnected: () => this.isConnected,
      checkConnectivity: () => this.checkConnectivity(),
      isClosed: () => this.closed,
    });
    return this.flow;
  }

  /** Asks whether the device is online and keeps the answer; a failed check counts as offline. */
  async checkConnectivity(): Promise<boolean> {
    let online = false;
    try {
      online = await this.connectionController.getConnectivityType();
    } catch (e) {
      debugLog.info(e);
    }
    runInAction(() => {
      this.isConnected = online;
      this.connectivityChecked = true;
    });
    return online && !this.closed;
  }

  /** The website configuration in force. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** The latest configuration answer. */
  get configResponse(): ConfigResponse {
    return this.configStore.response;
  }

  /** The latest bag answer. */
  get bagResponse(): BagResponse {
    return this.bagStore.bag;
  }

  /** The number on the bag badge; no badge while null. */
  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  /** Fetches the number of items in the bag; every bag badge shows it. */
  getBagCount(): void {
    this.selling.fetchBagCount();
  }

  setBadgeCount(count: number | null): void {
    this.bagStore.setCount(count);
  }

  /** Adds to the bag, then fetches the bag (the mini bag opens) and the badge. */
  addToBag(request: AddToBagRequest, flag: boolean): void {
    this.selling.addToBag(request, flag);
  }

  /** Removes a bag line while online, then fetches the bag again. */
  removeItem(request: RemoveItemRequest): void {
    this.selling.removeItem(request);
  }

  /** The checkout session id of every checkout started from the page. */
  get checkoutId(): string {
    return this.selling.checkoutId;
  }

  get addToBagResponse(): AddToBagResponse {
    return this.selling.addToBagResponse;
  }

  get customizedResponse(): CustomizedResponse {
    return this.selling.customizedResponse;
  }

  get bagCountResponse(): BagCountResponse {
    return this.selling.bagCountResponse;
  }

  get checkoutVariantResponse(): CheckoutVariantResponse {
    return this.selling.checkoutVariantResponse;
  }
}
