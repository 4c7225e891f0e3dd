import { action, makeObservable, runInAction } from "mobx";
import { analytics } from "../../../../platform/analytics";
import { toasts } from "../../../core/navigation/toast";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { BagDetails, BEntities } from "../../../data/model/checkout/checkout-response";
import type { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes } from "../../../routes/app-routes";
import { CheckoutPaymentHost, PaymentHostMessages } from "../../payment/checkout-payment-host";
import { orderBagDetails } from "../../payment/order-attempt";
import { detailsSayPaid } from "../../payment/payment-flow";
import type { PlacedOrderState } from "../../payment/order-end-args";
import type { CheckoutPlacement } from "./checkout-placement";
import { CheckoutPopups } from "./checkout-popups";
import { CheckoutWhatsAppOrder } from "./checkout-whatsapp-order";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

export const PlacementMessages = {
  selectMethod: PaymentHostMessages.selectMethod,
  badNumber: "Please enter a valid mobile number to place your order",
  notPlaced: "We could not place your order. Please try again.",
  discount: "Online Payment Discount Applied!",
} as const;

/** A web order's phone number as the shop takes it: ten digits. */
const PHONE = /^\d{10}$/;

/** The order's payment modes that are paid online, in full or in part. */
export const isOnlineMode = (mode: string): boolean => mode === "online" || mode === "partial-cod";

/** Failures after which the shop may have placed the order: its retry keeps the key. */
export { mayHavePlaced } from "../../payment/order-attempt";

/**
 * How the checkout variants page ends: the web order and its payment. The order goes once per
 * attempt, whatever the taps, retries or reloads: an attempt's `Idempotency-Key` is kept until the
 * shop answers, and a placed order's retry pays that order. Cash on delivery confirms on the
 * shop's "success"; an online order with a method chosen is paid through the one payment flow,
 * one without a method opens the payment-method page with its payment details.
 */
export class CheckoutPayments
  extends CheckoutPaymentHost<CheckoutVariantsController>
  implements CheckoutPlacement
{
  readonly popups: CheckoutPopups;
  readonly whatsapp: CheckoutWhatsAppOrder;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(c: CheckoutVariantsController) {
    super(c);
    this.popups = new CheckoutPopups(c);
    this.whatsapp = new CheckoutWhatsAppOrder(c, this);
    makeObservable(this, {
      setOnlinePaymentMethod: action,
      setPaymentMethod: action,
    });
  }

  postCheckoutEvent(name: string): void {
    this.c.checkoutPostEvent(name);
  }

  /** A payment or the order is on its way: the page's button waits. */
  override get busy(): boolean {
    return super.busy || this.whatsapp.placing;
  }

  /** The checkout has handed over to an end page: nothing more is placed. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** The checkout hands over to an end page; false when it already has. */
  endCheckout(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }

  /** The page closes: an open checkout closes, and waiting steps are dropped. */
  override close(): void {
    super.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- Placement ----

  async placeOrder(c: CheckoutVariantsController): Promise<void> {
    if (!this.mayPlace()) return;
    // Orders are placed for a signed-in shopper only: the code step comes first.
    if (!c.isLoggedIn) return;
    if (this.placedOrderId !== "") {
      await this.afterPlaced();
      return;
    }
    // The order goes at the amount on screen, for the choices its quote is for.
    if (!(await this.priced(c.quotes)) || c.closed) return;
    const request = this.placeOrderRequest();
    if (request === null) {
      c.showErrorSnackBar(PlacementMessages.badNumber);
      return;
    }
    const answer = await this.sendOrder(request);
    if (answer && !c.closed) await this.handlePlaced(answer);
  }

  /** The shop's answer to the order. */
  private async handlePlaced(response: PlaceOrderResponse): Promise<void> {
    const c = this.c;
    void analytics.setUserId(c.userData?.id ?? "").catch(() => undefined);
    void c.preferences.setUserData(c.userData ?? UserData.empty()).catch(() => undefined);
    const data = response.data;
    if (response.code === 200 && data?.orderStatus === "coupon_error") {
      c.showErrorSnackBar(data.message ?? "");
      appNavigator.until((entry) => entry.name === Routes.main.name);
      return;
    }
    const orderId = data?.orderId ?? "";
    const confirmed = data?.orderStatus === "success";
    if (orderId === "" || (c.paymentMode === "cod" && !confirmed)) {
      c.showErrorSnackBar(PlacementMessages.notPlaced);
      return;
    }
    this.recordPlaced(orderId, response, c.paymentMode);
    await this.afterPlaced();
  }

  /**
   * What follows a placed order, by the mode it was placed with: the confirmation, the payment,
   * or the payment-method page.
   */
  private async afterPlaced(): Promise<void> {
    const c = this.c;
    const mode = this.orderMode;
    if (mode === "cod") {
      this.openConfirmation(null);
      return;
    }
    if (!isOnlineMode(mode)) return;
    if (c.onlinePaymentMethod !== "")
      await this.flow.pay(this.placedOrderId, c.onlinePaymentMethod);
    else await this.getPaymentDetails(this.placedOrderId);
  }

  /** The web order from what the pages gathered; null when the phone number will not do. */
  placeOrderRequest(): PlaceOrderRequest | null {
    const c = this.c;
    runInAction(() => {
      if (c.editedQuantity !== 0) c.quantity = c.editedQuantity;
      if (c.editedSkuId !== "") c.skuId = c.editedSkuId;
    });
    const phone = c.phoneNumber.trim();
    if (!PHONE.test(phone)) return null;
    const customisation = c.customizedRequest.productCustomisation ?? [];
    const config = c.headerConfigData;
    return PlaceOrderRequest.make({
      address: c.address,
      pincode: c.pincode,
      houseNo: c.houseNumber,
      customerNumber: Number(phone),
      customerName: c.customerName,
      city: c.city,
      state: c.state,
      landmark: c.landmark,
      alternateContactNo: c.alternateContact,
      paymentMode: c.paymentMode,
      productId: c.productId,
      skuId: c.skuId,
      action: c.comingFrom,
      quantity: String(c.quantity),
      couponCode: c.appliedCoupon,
      overrideBumper: c.appliedCoupon !== "",
      bagDetails: this.getBagDetails(),
      productCustomisation: customisation,
      websiteName: config.name ?? null,
      saleId: config.saleEvent?.saleEventShortId ?? null,
    });
  }

  /** One line per bag line of the quote, in its order. */
  getBagDetails(): BagDetails[] {
    return orderBagDetails(this.c.checkoutResponse);
  }

  /**
   * The key of this order attempt (`OrderAttempts`). A WhatsApp order and a web order of the same
   * items are different orders.
   */
  attemptKey(request: PlaceOrderRequest, channel: "web" | "whatsapp" = "web"): Promise<string> {
    return this.attempts.keyFor(request, channel);
  }

  /** The shop answered the attempt: the next order is a new one. */
  endAttempt(): Promise<void> {
    return this.attempts.end();
  }

  // ---- Payment details and the payment-method page ----

  /**
   * The placed order's payment, from the page opened again after it placed it: its payment
   * details, then its payment-method page (the confirmation when the shop says it is paid).
   */
  async payPlacedOrder(): Promise<void> {
    if (this.busy || this.ended || this.placedOrderId === "") return;
    await this.getPaymentDetails(this.placedOrderId);
  }

  /**
   * An online order without a method: its payment details (a second tap meanwhile does nothing),
   * then the payment-method page; an order the shop says is paid opens the confirmation.
   */
  private async getPaymentDetails(orderId: string): Promise<void> {
    const c = this.c;
    runInAction(() => (this.placing = true));
    let shown;
    try {
      shown = await this.paymentDetails(orderId, (e) => c.showErrorMessage(e.message));
    } finally {
      runInAction(() => (this.placing = false));
    }
    if (!shown) return;
    if (detailsSayPaid(shown)) {
      this.openConfirmation(shown);
      return;
    }
    this.dropSkippedPagesLater();
    await appNavigator.toNamed(Routes.codOnlinePaymentMethods, {
      placed_order_id: orderId,
      payment_response: shown,
      host: this,
    });
    if (!c.closed) c.checkoutPostEvent("checkout_online_payment_page_opened");
  }

  /** A signed-in shopper's skipped pages leave the steps, a second after the page opens. */
  private dropSkippedPagesLater(): void {
    const c = this.c;
    if (!c.isLoggedIn) return;
    for (const skipped of c.pagesSkippedAfterLogin) {
      if (skipped.isSkippableOnLogin !== true) continue;
      const id = skipped.shortId ?? "";
      const at = c.pageHistory.indexOf(id);
      if (at >= 0) c.pageHistory.splice(at, 1);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const last = c.pageHistory.at(-1);
      if (last === undefined || c.closed) return;
      runInAction(() => {
        c.currentPageShortId = last;
        c.selectedPageShortId = last;
      });
    }, 1000);
    this.timers.add(timer);
  }

  /**
   * A card of the payment-method page: its method, re-priced (announcing the online discount
   * unless paid online in full already); the order's mode stays. A placed order keeps the price
   * the shop gave it (a bag order has emptied the bag): nothing is re-priced, nor announced.
   */
  setOnlinePaymentMethod(type: string, index: number): void {
    const c = this.c;
    c.onlinePaymentMethod = type;
    c.paymentSelectedIndex = index;
    if (this.placedOrderId === "") {
      if (c.paymentMode !== "online") showDiscountToast();
      void c.reprice();
    }
    c.checkoutPostEvent("checkout_online_payment_method_changed");
    const data = EventData.create({
      preselected: c.preselected,
      previousScreenSource: c.previousScreenSource,
      paymentMode: c.paymentMode,
      paymentScreenType: "variant",
    });
    void c.postEvents(EventsRequest.create("payment_mode_selected", data));
    if (c.checkoutEventData) c.checkoutEventData.paymentMethod = type;
  }

  // ---- The payment sections' choice ----

  /**
   * A payment section's choice of mode and method. A choice of the shopper's own paid online in
   * full announces its discount; a section's starting choice does not.
   */
  setPaymentMethod(mode: string, method: string, index: number, byShopper: boolean): void {
    if (!this.mayChooseMode(mode, byShopper)) return;
    const c = this.c;
    c.onlinePaymentMethod = method;
    c.paymentMode = mode;
    c.paymentSelectedIndex = index;
    if (byShopper && mode !== "cod" && mode !== "partial-cod") showDiscountToast();
    void c.reprice();
    if (c.checkoutEventData) c.checkoutEventData.paymentMethod = method;
  }

  // ---- The end pages ----

  protected override state(): PlacedOrderState {
    const c = this.c;
    return {
      ...super.state(),
      checkoutId: c.checkoutId,
      checkoutVariantResponse: c.checkoutVariantResponse,
    };
  }

  // ---- The page's other ends ----

  placeWhatsappOrder(): Promise<void> {
    return this.whatsapp.place();
  }

  popup(
    type: string,
    popupId: string,
    page: CheckoutVariantDatum,
    c: CheckoutVariantsController,
  ): Promise<boolean> {
    return this.popups.open(type, popupId, page, c);
  }

  editBagLine(line: BEntities, c: CheckoutVariantsController): void {
    void c.bagEdit.editLine(line);
  }
}

/** The green toast of a discount applied. */
export function showDiscountToast(): void {
  toasts.show(PlacementMessages.discount, "discount");
}
