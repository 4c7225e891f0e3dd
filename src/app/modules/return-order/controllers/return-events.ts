/*
 * Turns the state of the return flow into analytics events and hands them to the controller to
 * post, without waiting for the result. The opening and the request's answer go out as plain
 * events through postEvents. The taps on the two pages go through exchangePostEvents and share one
 * set of fields, read from the controller at the moment of the call, so a caller must report
 * before it changes that state.
 */
import { Charges } from "../../../data/model/order-detail/charges";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import { ReturnCondition } from "../../../data/model/detail/know-more-trust-markers";
import { proofRequired } from "../return-rules";
import type { ReturnOrderController } from "./return-order-controller";

const ORDER_DETAIL_PAGE = "order_detail_page";

/** The events of a return or replacement, posted through the flow's controller. */
export class ReturnEvents {
  /**
   * The controller makes this inside its own constructor, before its observables are set up, so
   * its state is read only when an event is built.
   */
  constructor(private readonly controller: ReturnOrderController) {}

  /** The flow opened. */
  returnButtonClicked(): void {
    // Posted without waiting for the meta, so it does not tell whether the item can be returned.
    void this.controller.postEvents(
      EventsRequest.create(
        "return_button_clicked",
        EventData.create({ previousScreenSource: ORDER_DETAIL_PAGE }),
      ),
    );
  }

  /** A request's answer arrived: how the refund is paid, and the kind of request. */
  requestSubmitted(paymentMethod: string | null, type: string | null): void {
    // Declined answers are posted too. A return passes what the answer's summary holds, possibly
    // nulls; an exchange passes an empty payment method and its own type.
    void this.controller.postEvents(
      EventsRequest.create(
        "return_request_submitted",
        EventData.create({ previousScreenSource: ORDER_DETAIL_PAGE, paymentMethod, type }),
      ),
    );
  }

  /** The reason page's submit ("return_exchange_next"). */
  customerRemark(ctaText: string): void {
    // The controller calls this before it checks the answers, so a tap with something missing is
    // posted as well.
    const c = this.controller;
    this.post("return_exchange_next", {
      ...this.common(ctaText),
      screenSource: "reason_page",
      reasonRemark: this.reasonRemark(),
      customerRemark: c.otherReasonText,
    });
  }

  /** The reason page's "Next", under the look's event name. */
  next(ctaText: string, eventName: string): void {
    // Takes the reason page's remark directly: with proof required, reasonRemark() would give the
    // proof page's text instead of the one just written.
    this.post(eventName, {
      ...this.common(ctaText),
      screenSource: "reason_page",
      reasonRemark: this.controller.otherReasonText,
    });
  }

  /** The proof page's submit ("return_exchange_continue"). */
  proofSubmitted(ctaText: string): void {
    // Posted only after the proof and size checks have passed, unlike the reason page's submit.
    const c = this.controller;
    this.post("return_exchange_continue", {
      ...this.common(ctaText),
      screenSource: "proof_submission",
      productPhoto: c.proof.issue.length > 0,
      unboxingVideo: c.proof.unboxing.length > 0,
      reasonRemark: this.reasonRemark(),
      customerRemark: proofRequired(c.returnData) ? "" : c.otherReasonText,
    });
  }

  /** The remark the request carries: the proof page's when proof is asked, else the reason page's. */
  private reasonRemark(): string {
    const c = this.controller;
    return proofRequired(c.returnData) ? c.remarkText : c.otherReasonText;
  }

  /**
   * The type follows ExchangeEventData.create, so a field renamed there stops compiling here.
   * Callers spread the result first and add their page's own fields after it.
   */
  private common(ctaText: string): Parameters<typeof ExchangeEventData.create>[0] {
    const c = this.controller;
    // Null until the meta has loaded; the fallbacks below let an event go out even then.
    const data = c.returnData;
    return {
      productId: data?.replacementProductDetails?.customerProductShortId ?? null,
      orderId: c.orderId,
      returnEnabled: data?.returnEnabled ?? false,
      exchangeEnabled: data?.exchangeEnabled ?? false,
      returnType: data?.returnType ?? "",
      exchangeType: data?.exchangeType ?? "",
      exchangeFlow: c.type === "replace-same" ? "same_product" : "different_product",
      optionSelected: c.selectedReasonCode,
      returnExchangeExpired: data?.returnExchangeExpired ?? false,
      returnApplied: c.type === "return",
      exchangeApplied: c.type !== "return",
      exchangeFlowApplied: c.type,
      charges: Charges.toJson(data?.charges ?? Charges.empty()),
      acceptanceCriteria: data?.acceptanceCriteria
        ? ReturnCondition.toJson(data.acceptanceCriteria)
        : null,
      ctaText,
    };
  }

  private post(name: string, fields: Parameters<typeof ExchangeEventData.create>[0]): void {
    void this.controller.exchangePostEvents(
      ExchangeEventsRequest.create(name, ExchangeEventData.create(fields)),
    );
  }
}
