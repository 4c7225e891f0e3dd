import { runInAction } from "mobx";
import type { BaseException } from "../../../core/errors/base-exception";
import { failedAsSessionEnded } from "../../../core/session/session-ending";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { OrderDetailData } from "../../../data/model/order-detail/order-detail-response";
import { CancelOrderRequest } from "../../../data/model/orders/cancel-order-request";
import type { CancelReturnResponse } from "../../../data/model/orders/cancel-return-response";
import type { GeneralResponse } from "../../../data/model/profile/general-response";
import type { OrderDetailRepository } from "../../../data/repository/order-detail/order-detail-repository";
import {
  cancellationFailedMessage,
  cancelOrderSucceeded,
  cancelRequestSucceeded,
  EXCHANGE_NOT_WITHDRAWN_MESSAGE,
  ORDER_NOT_CANCELLED_MESSAGE,
  REQUEST_NOT_FOUND_MESSAGE,
  RETURN_NOT_WITHDRAWN_MESSAGE,
} from "../../orders/cancel-answers";
import { cancelConfirmedEvents, orderCancelledEvent } from "../../orders/cancel-events";
import { ORDER_DETAIL_PAGE } from "../order-detail-rules";
import type * as SheetsModule from "../widgets/order-detail-sheets";

type Sheets = typeof SheetsModule;

/** The order page as its sheet actions see it. */
interface SheetActionsPage {
  readonly orderId: string;
  readonly orderDetailData: OrderDetailData | null;
  readonly configData: ConfigData;
  readonly repository: OrderDetailRepository;
  readonly busy: boolean;
  /** The session ended (or there was none): nothing is sent for the old session's order. */
  readonly signedOut: boolean;
  cancelOrderResponse: GeneralResponse;
  postEvents(request: EventsRequest): Promise<void>;
  showErrorMessage(message: string): void;
  exchangeCancelRequestCTAPostEvent(ctaText: string): void;
  exchangeKnowMoreClickPostEvent(): void;
  exchangeKnowMoreResponsePostEvent(reply: KnowMoreTrustMarkers): void;
  getOrderDetails(orderId: string): Promise<void>;
}

export interface SheetActionsHost {
  page: SheetActionsPage;
  /**
   * Runs a call with the loader; a failure says why, or goes to `onError` alone when given. Gives
   * the answer, or nothing on failure.
   */
  call<T>(
    future: Promise<T>,
    onSuccess: (value: T) => void,
    onError?: (failure: BaseException) => void,
  ): Promise<T | undefined>;
  /** Takes the page's one action in flight (false while another is), and gives it back. */
  guard(): boolean;
  release(): void;
  closed(): boolean;
  sheets(): Promise<Sheets | null>;
  /** Keeps count of a cancel sheet while it is open (`closed` settles as it closes). */
  opened(closed: Promise<unknown> | undefined): void;
}

/**
 * The order page's actions through sheets, one at a time: cancelling the order itself, an
 * exchange or a return in progress (the shop's success reloads the order shown, anything else
 * says it was not done), and the return conditions ("know more").
 */
export class OrderDetailSheetActions {
  constructor(private readonly host: SheetActionsHost) {}

  /** The cancel-order action: posts its click, then opens the sheet in the page's look. */
  cancelOrder(): void {
    const { page } = this.host;
    const od = page.orderDetailData;
    if (page.busy) return;
    void page.postEvents(
      EventsRequest.create(
        "cancel_order_clicked",
        EventData.create({ orderId: page.orderId, previousScreenSource: ORDER_DETAIL_PAGE }),
      ),
    );
    const popup = od?.orderCancellationPopup ?? null;
    void this.host.sheets().then((sheets) =>
      this.host.opened(
        sheets?.openDetailCancelOrderSheet(page.configData, popup, (reason, remarks) => {
          void this.callCancel(reason, remarks);
        }),
      ),
    );
  }

  /**
   * The cancel-order sheet confirmed: posts its events and asks the shop to cancel the order
   * shown. The shop's success posts "order_cancelled"; after any answer, or none, the order is
   * read again and shown as the shop has it (a lost answer may hide a cancellation the shop made),
   * and a cancellation that did not succeed says what happened.
   */
  async callCancel(reason: string | null, remarks: string | null): Promise<void> {
    const { page } = this.host;
    if (page.signedOut || !this.host.guard()) return;
    const orderId = page.orderId;
    const request = CancelOrderRequest.make({
      cancellationReason: reason,
      customerRemarks: remarks,
    });
    for (const event of cancelConfirmedEvents(orderId, request)) void page.postEvents(event);
    let failure: BaseException | null = null;
    const answer = await this.host.call(
      page.repository.cancelOrder(request, orderId),
      (response) => runInAction(() => (page.cancelOrderResponse = response)),
      (e) => (failure = e),
    );
    this.host.release();
    // Refused as the session ended: the shopper has been told, and the page is signed out.
    if (this.host.closed() || failedAsSessionEnded(failure)) return;
    if (answer !== undefined && cancelOrderSucceeded(answer)) {
      void page.postEvents(orderCancelledEvent(orderId, ORDER_DETAIL_PAGE));
    } else {
      this.sayNotDone(cancellationFailedMessage(failure, ORDER_NOT_CANCELLED_MESSAGE));
    }
    if (orderId === page.orderId) await page.getOrderDetails(orderId);
  }

  private sayNotDone(message: string | null): void {
    if (message !== null) this.host.page.showErrorMessage(message);
  }

  /** The bar's cancel-exchange button: posts the request's event, then opens its sheet. */
  showCancelExchangeBottomSheet(ctaText: string): void {
    const { page } = this.host;
    const od = page.orderDetailData;
    if (!od || page.busy) return;
    page.exchangeCancelRequestCTAPostEvent(ctaText);
    const id = od.returnOrderItemId;
    if (id === null || id === "") {
      page.showErrorMessage(REQUEST_NOT_FOUND_MESSAGE);
      return;
    }
    void this.host
      .sheets()
      .then((sheets) =>
        this.host.opened(
          sheets?.openCancelExchangeSheet(
            page.configData,
            od.cancelExchangeRequestWidget,
            id,
            (requestId) => void this.cancelExchange(requestId),
          ),
        ),
      );
  }

  /** The bar's cancel-return button: opens the sheet (no event). */
  showCancelReturnBottomSheet(): void {
    const { page } = this.host;
    const od = page.orderDetailData;
    if (!od || page.busy) return;
    const id = od.returnOrderItemId;
    if (id === null || id === "") {
      page.showErrorMessage(REQUEST_NOT_FOUND_MESSAGE);
      return;
    }
    void this.host
      .sheets()
      .then((sheets) =>
        this.host.opened(
          sheets?.openCancelReturnSheet(
            page.configData,
            od.cancelReturnRequestWidget,
            id,
            (returnId) => void this.cancelReturn(returnId),
          ),
        ),
      );
  }

  cancelExchange(requestId: string): Promise<void> {
    return this.cancelRequest(EXCHANGE_NOT_WITHDRAWN_MESSAGE, () =>
      this.host.page.repository.cancelExchange(requestId),
    );
  }

  cancelReturn(returnId: string): Promise<void> {
    return this.cancelRequest(RETURN_NOT_WITHDRAWN_MESSAGE, () =>
      this.host.page.repository.cancelReturn(returnId),
    );
  }

  private async cancelRequest(
    notDone: string,
    call: () => Promise<CancelReturnResponse>,
  ): Promise<void> {
    const { page } = this.host;
    if (page.signedOut || !this.host.guard()) return;
    const orderId = page.orderId;
    let failure: BaseException | null = null;
    const answer = await this.host.call(
      call(),
      () => undefined,
      (e) => (failure = e),
    );
    this.host.release();
    if (this.host.closed() || failedAsSessionEnded(failure)) return;
    if (answer === undefined || !cancelRequestSucceeded(answer)) {
      this.sayNotDone(cancellationFailedMessage(failure, notDone));
    }
    if (orderId === page.orderId) await page.getOrderDetails(orderId);
  }

  /** The know-more link: posts its click, then fetches the conditions (with a product only). */
  async openKnowMore(): Promise<void> {
    const { page } = this.host;
    page.exchangeKnowMoreClickPostEvent();
    const productId = page.orderDetailData?.productShortId ?? null;
    if (productId === null || productId === "" || !this.host.guard()) return;
    const answer = await this.host.call(
      page.repository.getKnowMoreData(productId),
      () => undefined,
    );
    if (!answer || this.host.closed()) {
      this.host.release();
      return;
    }
    page.exchangeKnowMoreResponsePostEvent(answer);
    const sheets = await this.host.sheets();
    this.host.release();
    if (sheets && !this.host.closed()) void sheets.openOrderKnowMoreSheet(page.configData, answer);
  }
}
