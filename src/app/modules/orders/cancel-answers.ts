import type { CancelReturnResponse } from "../../data/model/orders/cancel-return-response";
import type { GeneralResponse } from "../../data/model/profile/general-response";

/**
 * How the shop's answers to a cancellation are read, on the orders list and the order page alike.
 * A cancelled order answers "success" in "message" or in "data"; a withdrawn return or exchange
 * answers "data" {"success": true}. Any other answer means the shop did not cancel.
 */

export function cancelOrderSucceeded(answer: GeneralResponse): boolean {
  return answer.message === "success" || answer.data === "success";
}

export function cancelRequestSucceeded(answer: CancelReturnResponse): boolean {
  return answer.data?.success === true;
}

export const ORDER_NOT_CANCELLED_MESSAGE = "We couldn’t cancel your order. Please try again.";
export const RETURN_NOT_WITHDRAWN_MESSAGE = "We couldn’t cancel your return. Please try again.";
export const EXCHANGE_NOT_WITHDRAWN_MESSAGE = "We couldn’t cancel your exchange. Please try again.";
/** An item whose request has no id: nothing is sent. */
export const REQUEST_NOT_FOUND_MESSAGE =
  "We couldn’t find this request. Pull down to refresh your orders and try again.";
