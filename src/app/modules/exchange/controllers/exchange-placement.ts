import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { OrderAttempts, sendAttempt } from "../../payment/order-attempt";
import { modeRefusal, repriceRefusal } from "../../payment/placed-order";
import {
  amountDueIsZero,
  exchangeRequestEnd,
  paymentModesOf,
  priceDigits,
  webOrderEnd,
  type PlacedEnd,
} from "../exchange-rules";
import type { ExchangeCheckoutController } from "./exchange-checkout-controller";
import { ExchangeCheckoutMessages } from "./exchange-checkout-controller";
import { keptAnswer, placedAnswerOf, type ExchangeChoice } from "./exchange-kept-choice";

export const PlacementMessages = {
  selectMethod: "Please select payment method",
  notPlaced: "We could not place your exchange. Please try again.",
} as const;

/**
 * How the exchange checkout ends: the new order of an exchange (a product bought now or a bag
 * line) or the same-product exchange request, placed once per attempt whatever the taps, retries,
 * reloads or tabs (the attempt's `Idempotency-Key` is kept until the shop answers), then the end
 * page its answer leads to. A placed exchange is forgotten on the device before any page opens.
 */
export class ExchangePlacement {
  /** The exchange is on its way to the shop. */
  placing = false;
  placeOrderResponse: PlaceOrderResponse = PlaceOrderResponse.empty();
  /** The order placed for this exchange, whose payment a later press opens again. */
  placedOrderId = "";
  /** The mode that order was placed with ("" before one is placed). */
  placedMode = "";
  /** The checkout has handed over to an end page in its place: nothing more is placed. */
  private ended = false;
  /** The page was opened again from the tab's state holding the order it placed. */
  private reopened = false;

  constructor(private readonly c: ExchangeCheckoutController) {
    makeObservable(this, {
      placing: observable,
      placeOrderResponse: observableRef,
      placedOrderId: observable,
      placedMode: observable,
    });
  }

  get busy(): boolean {
    return this.placing;
  }

  /** What the page keeps in the tab's state: the mode shown and the order placed to be paid. */
  keptChoice(): ExchangeChoice {
    const c = this.c;
    const placed = this.placedOrderId !== "";
    return {
      mode: c.paymentMode,
      exchangeId: c.exchange.openedFor,
      placedOrderId: this.placedOrderId,
      placedMode: this.placedMode,
      placedAnswer: placed ? keptAnswer(c.exchangeCheckoutResponse) : null,
    };
  }

  /**
   * The page opened again from the tab's state, with the order it had placed to be paid: that
   * order, its mode and the answer it was placed at come back.
   */
  reopenPlaced(kept: ExchangeChoice): void {
    if (kept.placedOrderId === "") return;
    const answer = placedAnswerOf(kept);
    runInAction(() => {
      this.reopened = true;
      this.placedOrderId = kept.placedOrderId;
      this.placedMode = kept.placedMode;
      if (answer) this.c.exchangeCheckoutResponse = answer;
    });
  }

  /** Opened again holding the order it placed, which no end page has taken yet. */
  get reopenedWithPlacedOrder(): boolean {
    return this.reopened && this.placedOrderId !== "" && !this.ended;
  }

  /** The payment of the order placed, from the page opened again holding it. */
  payPlaced(): void {
    if (this.placing || this.ended || this.placedOrderId === "" || this.c.closed) return;
    this.openPayment(this.placedOrderId);
  }

  /**
   * Whether the page may take the mode picked: refused, saying so, while the order placed in
   * another mode waits for its payment (the page keeps that order's mode and amount).
   */
  mayChooseMode(mode: string): boolean {
    if (this.ended) return true;
    const refusal = modeRefusal({ orderId: this.placedOrderId, mode: this.placedMode }, mode);
    if (refusal !== null) this.c.showErrorSnackBar(refusal);
    return refusal === null;
  }

  /**
   * Whether the exchange may be priced again (a coupon applied or removed, an offer): refused,
   * saying why, while the order placed for it waits for its payment (the shop has ended the
   * exchange, and holds the order at the amount the page shows).
   */
  mayReprice(): boolean {
    if (this.ended) return true;
    const refusal = repriceRefusal({ orderId: this.placedOrderId, mode: this.placedMode });
    if (refusal !== null) this.c.showErrorSnackBar(refusal);
    return refusal === null;
  }

  /**
   * The action bar's press: the chosen mode is checked, then the flow's placement. Signed out,
   * nothing goes: the sign-in opens over the page, and the same press places once signed in.
   */
  async place(): Promise<void> {
    const c = this.c;
    if (this.placing || this.ended || c.closed) return;
    runInAction(() => (this.placing = true));
    try {
      if (!(await c.session.mayAct())) return;
      // The exchange goes at the amount on screen: a reload on its way (a card or a coupon) is
      // waited for, and a changed price is shown first.
      if (!(await c.quotes.readyToPlace()) || c.closed) return;
      const modes = paymentModesOf(c.exchangeCheckoutResponse);
      if (modes.length > 0 && c.paymentMode === "") {
        c.showErrorSnackBar(ExchangeCheckoutMessages.selectMode);
        return;
      }
      if (this.placedOrderId !== "") {
        this.openPayment(this.placedOrderId);
        return;
      }
      if (!(await c.isOnlineNow())) {
        c.showErrorSnackBar(ExchangeCheckoutMessages.offline);
        return;
      }
      // Another size of the same product is always the exchange request, paid or not.
      if (c.flow === "same_product") await this.placeOrder();
      else await this.placeCheckout();
    } finally {
      runInAction(() => (this.placing = false));
    }
  }

  /** A bought-now or bag exchange: its mode must be chosen when modes are offered. */
  async placeCheckout(): Promise<void> {
    const c = this.c;
    if (paymentModesOf(c.exchangeCheckoutResponse).length > 0 && c.paymentMode === "") {
      c.showErrorSnackBar(PlacementMessages.selectMethod);
      return;
    }
    await this.placeWebOrder();
  }

  /** The exchange's new order from the answer's line. */
  webOrderRequest(): PlaceOrderRequest {
    const c = this.c;
    const line = c.exchangeCheckoutResponse.data?.bagDetails?.entities?.[0] ?? null;
    const customisation = c.customizedRequest.productCustomisation ?? [];
    return PlaceOrderRequest.make({
      paymentMode: c.paymentMode,
      productId: line?.customerProductShortId ?? null,
      skuId: line?.customerSkuShortId ?? null,
      quantity:
        line?.quantityInBag === null || line?.quantityInBag === undefined
          ? null
          : String(line.quantityInBag),
      overrideBumper: c.appliedCoupon !== "",
      couponCode: c.appliedCoupon,
      saleId: c.saleId,
      productCustomisation: customisation.length > 0 ? customisation : [],
      exchangeId: c.exchangeId,
      // The shop takes the personalisation's price as bare digits.
      customisationCharge: priceDigits(c.customizationPrize || null),
      bagProductId: line?.bagCatalogueId ?? null,
    });
  }

  private async placeWebOrder(): Promise<void> {
    const c = this.c;
    if (c.exchangeId === "") {
      c.showErrorSnackBar(ExchangeCheckoutMessages.noExchange);
      return;
    }
    const request = this.webOrderRequest();
    const fingerprint = JSON.stringify([
      "exchange",
      c.flow,
      request.exchangeId,
      request.paymentMode,
      request.productId,
      request.skuId,
      request.quantity,
      request.couponCode,
      request.bagProductId,
    ]);
    const answer = await this.send(fingerprint, (key) =>
      c.repository.placeOrder(c.flow, request, key),
    );
    if (!answer || c.closed) return;
    const end = webOrderEnd(c.paymentMode, answer, amountDueIsZero(c.exchangeCheckoutResponse));
    await this.end(end, answer, "exchange_flow_different");
  }

  /** The same-product exchange request, with its proof: the videos, then the photos. */
  async placeOrder(): Promise<void> {
    const c = this.c;
    // With nothing to pay the request names no mode.
    const nothingDue = paymentModesOf(c.exchangeCheckoutResponse).length === 0;
    const paymentMode = nothingDue ? "" : c.paymentMode;
    const form = {
      orderItemId: c.sellerGroupId,
      reason: c.reason,
      reasonCode: c.reasonCode,
      otherReasonText: c.otherReason,
      exchangeType: c.exchangeType,
      customerSkuShortId: c.skuShortId,
      paymentMode,
      media: [...c.unboxingVideoFiles, ...c.issueImageFiles],
    };
    const fingerprint = JSON.stringify([
      "exchange_request",
      form.orderItemId,
      form.customerSkuShortId,
      form.reasonCode,
      form.paymentMode,
    ]);
    const answer = await this.send(fingerprint, (key) => c.repository.exchangeRequest(form, key));
    if (!answer || c.closed) return;
    await this.end(exchangeRequestEnd(paymentMode, answer, nothingDue), answer, "exchange_flow");
  }

  /**
   * Sends the attempt once per key (`sendAttempt`), with the loader: a failure shows its message
   * and keeps the key when the shop may have placed it, so the retry gets the recorded order.
   */
  private send(
    fingerprint: string,
    call: (key: string) => Promise<PlaceOrderResponse>,
  ): Promise<PlaceOrderResponse | null> {
    const c = this.c;
    const attempts = new OrderAttempts(c.preferences);
    return c.withLoader(
      sendAttempt(
        { attempts, say: (message) => c.showErrorSnackBar(message), left: () => c.closed },
        () => attempts.keyForAttempt(fingerprint),
        call,
      ),
    );
  }

  /** Opens what the answer leads to; a placed exchange is forgotten first. */
  private async end(end: PlacedEnd, answer: PlaceOrderResponse, comingFrom: string): Promise<void> {
    const c = this.c;
    runInAction(() => {
      this.placeOrderResponse = answer;
      this.placedOrderId = answer.data?.orderId ?? "";
    });
    if (end.kind === "unplaced") {
      c.showErrorSnackBar(PlacementMessages.notPlaced);
      return;
    }
    if (end.kind !== "failure") await this.forgetExchange();
    if (c.closed) return;
    const common = {
      placed_order_id:
        comingFrom === "exchange_flow" ? (answer.data?.sellerGroupId ?? "") : this.placedOrderId,
      place_order_response: answer,
      previousScreenSource: "exchange_checkout",
      paymentMode: c.paymentMode,
    };
    switch (end.kind) {
      case "confirmation":
        this.ended = true;
        void appNavigator.offNamed(Routes.orderSuccess, {
          ...common,
          paymentResponse: c.paymentResponse,
          type: c.exchangeType,
        });
        return;
      case "failure":
        this.ended = true;
        c.ctaExchangeCheckoutPostEvent("return_exchange_order_failed_opened");
        void appNavigator.offNamed(Routes.orderFailure, {
          ...common,
          payment_response: c.paymentResponse,
          exchange_checkout_response: c.exchangeCheckoutResponse,
          coming_from: comingFrom,
        });
        return;
      case "order":
        this.ended = true;
        void appNavigator.offNamed(Routes.order, {
          orderId: end.orderId,
          productName: "",
          quantity: "",
        });
        return;
      case "payment":
        runInAction(() => {
          this.placedOrderId = end.orderId;
          this.placedMode = c.paymentMode;
        });
        c.keepWithoutProof();
        this.openPayment(end.orderId);
    }
  }

  /** The payment page of the placed order, over the checkout (back comes here). */
  private openPayment(orderId: string): void {
    const c = this.c;
    // After an exchange request, or after the new order of an exchange.
    const comingFrom = c.flow === "same_product" ? "exchange_flow" : "exchange_flow_different";
    void appNavigator.toNamed(Routes.exchangeOnlinePaymentMethods, {
      order_id: orderId,
      payment_mode: this.placedMode || c.paymentMode,
      previous_screen_source: "exchange_checkout",
      customization_prize: priceDigits(c.customizationPrize) ?? "",
      exchange_checkout_response: c.exchangeCheckoutResponse,
      ...(comingFrom === "exchange_flow_different" && {
        customization_request: c.customizedRequest,
      }),
      type: c.exchangeType,
      coming_from: comingFrom,
    });
  }

  /** The exchange is placed: the device forgets it, and the bag no longer shows it. */
  private async forgetExchange(): Promise<void> {
    await registry
      .find(ActiveExchangeStore, "ActiveExchangeStore")
      .forget()
      .catch(() => undefined);
    if (registry.isRegistered(BagStore, "BagStore"))
      registry.find(BagStore, "BagStore").forgetExchange();
  }
}
