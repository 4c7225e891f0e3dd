import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { v1 } from "uuid";
import { BaseController } from "../../../core/base/base-controller";
import { GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { DecodeError, isJsonObject } from "../../../core/model/codec";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { formatPrice } from "../../../core/utils/price-format";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { debugLog } from "../../../core/utils/debug-log";
import { ConnectionController } from "../../../connection-controller";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import {
  CustomizedData,
  type CustomWidget,
} from "../../../data/model/customized/customized-response";
import type { ProductCustomisation } from "../../../data/model/customized/product-customisation";
import { ProductTitle } from "../../../data/model/detail/product-title";
import type { SingleExchangeBottomSheetResponse } from "../../../data/model/detail/single-exchange-bottomsheet";
import type { SkuData } from "../../../data/model/detail/sku-data";
import type { AddToBagResponse } from "../../../data/model/home/add-to-bag-response";
import {
  ActiveExchangeStatusResponse,
  exchangeIdText,
} from "../../../data/model/home/active-exchange-status-response";
import { CustomizationRepository } from "../../../data/repository/customization/customization-repository";
import { CustomizationRepositoryImpl } from "../../../data/repository/customization/customization-repository-impl";
import type { CustomizationArgs } from "../../../routes/app-routes";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import {
  buyCustomisedNow,
  buySeparatelyInClassicCheckout,
  exchangeSheetDataFor,
  openBuyNowExchangeChoice,
  type BuyNowPurchase,
} from "../../selling/buy-now-exchange";
import {
  answerOf,
  feeArgumentOf,
  feeOf,
  formInputs,
  mustBeAnswered,
  typedText,
  type FormInput,
  type InputValue,
} from "../customisation-answers";
import { keepCustomisation } from "./kept-customisation";

const REPOSITORY_TAG = "CustomizationRepository";

/** What the page says when it has nothing to show, with a way back. */
export const NO_FORM_MESSAGE = "This personalisation cannot be shown right now.";
/** What a buy now says when the checkout has no page to go through. */
export const NO_CHECKOUT_MESSAGE = "Checkout is not available right now. Please try again later.";

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const record = <T>(value: unknown): T | null => (isJsonObject(value) ? (value as T) : null);
const ignore = (failure: unknown): void => debugLog.info(failure);

/** The form an opener handed over; null when there is none or it cannot be read. */
function readForm(response: unknown): CustomizedData | null {
  const data = record<{ data?: unknown }>(response)?.data;
  if (!isJsonObject(data)) return null;
  try {
    return CustomizedData.fromJson(data);
  } catch (failure) {
    if (!(failure instanceof DecodeError)) throw failure;
    debugLog.error(failure);
    return null;
  }
}

/** The product page's title record, or a title alone. */
function readTitle(value: unknown): ProductTitle | null {
  if (typeof value === "string") return { ...ProductTitle.empty(), title: value };
  return record<ProductTitle>(value);
}

const wholeOrZero = (value: unknown): number =>
  typeof value === "number" && Number.isInteger(value) ? value : 0;

/**
 * The customisation page's state: the product's form, what the shopper gave each input, the
 * answers and the fee they make, and the two roads of the page's button: add to the bag (one
 * upload of the answers and their photos) and buy now (checkout, or first the exchange choice
 * while an exchange is in progress). Each input keeps its own value; its answer, the fee and
 * whether the button may be pressed follow from the values.
 */
export class CustomizationController extends BaseController {
  readonly repository: CustomizationRepository;
  private readonly connection: ConnectionController;

  /** The form; null when the opener gave none that can be read. */
  readonly form: CustomizedData | null;
  readonly inputs: readonly FormInput[];
  readonly productId: string;
  readonly skuId: string;
  readonly customisedId: string;
  readonly addTypeValue: number;
  /** One item's price; none counts as 0. */
  readonly sellingPrice: number;
  /** "buy_now": the button buys now; anything else adds to the bag. */
  readonly comingFrom: string;
  readonly skuData: SkuData | null;
  readonly productTitle: ProductTitle | null;
  readonly productImageUrl: string | null;
  readonly checkoutVariantResponse: CheckoutVariantResponse;
  /** The checkout session of a buy now from this page. */
  readonly checkoutId = v1();

  /** What the shopper gave each input, by key; an input given nothing has no entry. */
  readonly values = observable.map<string, InputValue>();
  /** The keys of the answered inputs, in the order they were last changed. */
  private order: string[] = [];
  /** The photo inputs whose photo a reload lost, not picked again yet. */
  photosToPickAgain: readonly string[] = [];
  private stopKeeping: () => void = () => undefined;
  activeExchangeResponse: ActiveExchangeStatusResponse = ActiveExchangeStatusResponse.empty();
  exchangeSheetData: SingleExchangeBottomSheetResponse | null = null;
  addToBagResponse: AddToBagResponse | null = null;
  /** An add, or a buy now, is on its way: the button does nothing meanwhile. */
  busy = false;
  private closed = false;

  constructor() {
    super();
    this.connection = registry.find(ConnectionController, "ConnectionController");
    registry.lazyPut(CustomizationRepository, () => new CustomizationRepositoryImpl(), {
      tag: REPOSITORY_TAG,
    });
    this.repository = registry.find(CustomizationRepository, REPOSITORY_TAG);

    const args = (appNavigator.arguments ?? {}) as Partial<CustomizationArgs>;
    this.form = readForm(args.customizedResponse);
    this.inputs = formInputs(this.form?.widgets ?? null);
    this.productId = text(args.productId) ?? "";
    this.skuId = text(args.skuId) ?? "";
    this.customisedId = text(args.customisedId) ?? "";
    this.addTypeValue = Math.max(1, wholeOrZero(args.addTypeValue));
    this.sellingPrice = wholeOrZero(args.sellingPrice);
    this.comingFrom = text(args.comingFrom) ?? "";
    this.skuData = record<SkuData>(args.skuData);
    this.productTitle = readTitle(args.productTitle);
    this.productImageUrl = text(args.productImageUrl);
    this.checkoutVariantResponse =
      record<CheckoutVariantResponse>(args.checkout_variant_response) ??
      CheckoutVariantResponse.empty();

    makeObservable<CustomizationController, "order">(this, {
      order: observableRef,
      photosToPickAgain: observableRef,
      activeExchangeResponse: observableRef,
      exchangeSheetData: observableRef,
      addToBagResponse: observableRef,
      busy: observable,
      answers: computed,
      fee: computed,
      canSubmit: computed,
      setText: action,
      pick: action,
      toggle: action,
      setPhoto: action,
      putBack: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Opened again from the tab's state (a reload): what was typed and chosen comes back.
    this.stopKeeping = keepCustomisation(this);
    void this.readExchange();
  }

  override onClose(): void {
    this.closed = true;
    this.stopKeeping();
    super.onClose();
  }

  get configData(): ConfigData {
    return this.baseConfigData;
  }

  /** What keeps the page from showing the form: no form, product or SKU to personalise. */
  get problem(): string | null {
    return this.form === null || this.productId === "" || this.skuId === ""
      ? NO_FORM_MESSAGE
      : null;
  }

  get isBuyNow(): boolean {
    return this.comingFrom === "buy_now";
  }

  // ---- The inputs ----

  private setValue(key: string, value: InputValue | null): void {
    const order = this.order.filter((k) => k !== key);
    if (value === null) this.values.delete(key);
    else {
      this.values.set(key, value);
      order.push(key);
    }
    this.order = order;
  }

  private inputOf(key: string): CustomWidget | null {
    return this.inputs.find((i) => i.key === key)?.input ?? null;
  }

  /** A text or number input typed into: kept as the input takes it; empty is no answer. */
  setText(key: string, typed: string): void {
    const input = this.inputOf(key);
    if (!input) return;
    const kept = typedText(input.type, typed);
    this.setValue(key, kept === "" ? null : { kind: "text", text: kept });
  }

  /** An option picked: it replaces the input's earlier pick. */
  pick(key: string, option: string): void {
    this.setValue(key, { kind: "pick", option });
  }

  /** An option ticked or unticked; the last untick leaves the input unanswered. */
  toggle(key: string, option: string): void {
    const now = this.values.get(key);
    const ticked = now?.kind === "ticks" ? now.options : [];
    const next = ticked.includes(option) ? ticked.filter((o) => o !== option) : [...ticked, option];
    this.setValue(key, next.length === 0 ? null : { kind: "ticks", options: next });
  }

  /** A photo picked for an input: it replaces the one picked before. */
  setPhoto(key: string, handle: string, preview: string): void {
    this.setValue(key, { kind: "photo", handle, preview });
    this.photosToPickAgain = this.photosToPickAgain.filter((k) => k !== key);
  }

  /** The answered inputs' values, in the order they were last changed. */
  valuesInOrder(): [string, InputValue][] {
    return this.order.flatMap((key) => {
      const value = this.values.get(key);
      return value ? [[key, value] as [string, InputValue]] : [];
    });
  }

  /** The values kept before a reload, in their order, and the photos it lost. */
  putBack(values: [string, InputValue][], photos: string[]): void {
    for (const [key, value] of values) this.setValue(key, value);
    this.photosToPickAgain = photos;
  }

  /** The answers, one per answered input, in the order they were last changed. */
  get answers(): ProductCustomisation[] {
    const answers: ProductCustomisation[] = [];
    for (const key of this.order) {
      const input = this.inputOf(key);
      const value = this.values.get(key);
      const answer = input && value ? answerOf(input, value) : null;
      if (answer) answers.push(answer);
    }
    return answers;
  }

  /** The customisation fee, in rupees. */
  get fee(): number {
    return feeOf(this.answers);
  }

  /** The fee as the bar and the exchange sheet show it ("₹0", "₹99", "₹1,250"). */
  get feeText(): string {
    return formatPrice(this.fee);
  }

  /** Every input that must be answered has an answer. */
  get canSubmit(): boolean {
    return this.inputs.every(({ key, input }) => !mustBeAnswered(input) || this.values.has(key));
  }

  /** The request as it stands now: a copy, so later changes never reach one handed on. */
  request(): CustomizedRequest {
    return CustomizedRequest.make({
      productId: this.productId,
      skuId: this.skuId,
      addTypeValue: this.addTypeValue,
      productCustomisation: this.answers,
      customisationId: this.customisedId,
    });
  }

  // ---- The button ----

  /** A press of the enabled button: the add-to-cart event, then the page's road. */
  press(): void {
    if (this.busy || !this.canSubmit || this.problem !== null) return;
    this.logAddToCart();
    if (this.isBuyNow) void this.buyNow();
    else void this.addToBag();
  }

  private logAddToCart(): void {
    if (this.configData.fbAnalyticsSettings?.events?.addToCart?.pixel !== true) return;
    facebookAppEvents.logAddToCart({
      id: this.skuId,
      type: "product",
      currency: "INR",
      price: this.sellingPrice,
      content: { id: this.skuId, quantity: this.addTypeValue, item_price: this.sellingPrice },
    });
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      await work();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /**
   * Adds the customised product to the bag: the answers and their photos in one upload. Success
   * closes the page with "success"; otherwise the page stays as filled in, with a message.
   */
  addToBag(): Promise<void> {
    return this.whileBusy(async () => {
      if (!(await this.connection.isOnline())) {
        this.showErrorMessage(NO_CONNECTION_MESSAGE);
        return;
      }
      const answer = await this.callDataService(
        this.repository.postAddToBag(this.request()),
        this.tellFailure,
        (response) => runInAction(() => (this.addToBagResponse = response)),
        { quiet: true },
      );
      if (!answer || this.closed) return;
      const refusal = answer.errors?.[0];
      if (refusal) this.showErrorMessage(refusal.title || GENERIC_MESSAGE);
      else if (answer.code !== 200) this.showErrorMessage(GENERIC_MESSAGE);
      else appNavigator.back("success");
    });
  }

  private purchase(): BuyNowPurchase {
    return {
      productId: this.productId,
      skuId: this.skuId,
      quantity: this.addTypeValue,
      sellingPrice: this.sellingPrice,
      customisation: { request: this.request(), prize: feeArgumentOf(this.fee) },
    };
  }

  private get exchangeParentId(): string | null {
    const id = exchangeIdText(this.activeExchangeResponse.data?.exchangeParentId);
    return id === null || id === "" ? null : id;
  }

  /**
   * Buys the customised product now: checkout, or, while an exchange is in progress, first the
   * choice between exchanging and buying separately.
   */
  buyNow(): Promise<void> {
    return this.whileBusy(async () => {
      const exchangeId = this.exchangeParentId;
      if (exchangeId === null) await this.checkout();
      else await this.askExchangeFirst(exchangeId);
    });
  }

  private async checkout(): Promise<void> {
    const opened = await buyCustomisedNow(
      this.purchase(),
      { flow: this.checkoutVariantResponse, checkoutId: this.checkoutId },
      () => this.closed,
    );
    if (!opened && !this.closed) this.showErrorMessage(NO_CHECKOUT_MESSAGE);
  }

  private async askExchangeFirst(exchangeId: string): Promise<void> {
    const sheetData = await exchangeSheetDataFor(this.exchangeSheetData, exchangeId, (call) =>
      this.callDataService(call, this.tellFailure, () => undefined, { quiet: true }),
    );
    if (sheetData === null || this.closed) return;
    runInAction(() => (this.exchangeSheetData = sheetData));
    await openBuyNowExchangeChoice({
      purchase: this.purchase(),
      exchangeParentId: exchangeId,
      sheetData,
      theme: this.configData.selectedWebsiteTheme ?? "",
      configData: this.configData,
      skuData: this.skuData,
      productTitle: this.productTitle,
      productImageUrl: this.productImageUrl,
      answers: this.answers,
      feeText: this.feeText,
      // The line look buys separately through the classic checkout; the others as a buy now.
      buySeparately: () =>
        void (themeLook(this.configData.selectedWebsiteTheme) === "line"
          ? buySeparatelyInClassicCheckout(this.purchase(), () => this.closed)
          : this.checkout()),
      isClosed: () => this.closed,
    });
  }

  // ---- The exchange in progress ----

  /** Reads the stored exchange in progress and, when there is one, the sheet's data. */
  private async readExchange(): Promise<void> {
    const exchange = await this.preferenceManager
      .getActiveExchange()
      .catch(() => ActiveExchangeStatusResponse.empty());
    if (this.closed) return;
    runInAction(() => (this.activeExchangeResponse = exchange));
    const id = this.exchangeParentId;
    if (id === null) return;
    // Asked for quietly: a failure here is asked for again, and told, on the button's press.
    void this.callDataService(
      this.repository.getBottomSheetData(id),
      ignore,
      (response) => runInAction(() => (this.exchangeSheetData = response)),
      { hideLoader: true, quiet: true },
    );
  }
}
