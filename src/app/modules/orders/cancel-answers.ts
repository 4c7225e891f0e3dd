import { BaseApiException } from "../../core/errors/base-api-exception";
import type { BaseException } from "../../core/errors/base-exception";
import { isExplainedRefusal } from "../../core/errors/refusal";
import type { CancelReturnResponse } from "../../data/model/orders/cancel-return-response";
import type { GeneralResponse } from "../../data/model/profile/general-response";

/**
 * How the shop's answers to a cancellation are read, on the orders list and the order page alike.
 * A cancelled order answers "success" in "message" or in "data"; a withdrawn return or exchange
 * answers "data" {"success": true}. Any other answer means the shop did not cancel. After any
 * cancellation that did not succeed the page reads the order again and shows what the shop has:
 * a lost answer may hide a cancellation the shop made.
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
/** A cancellation whose answer did not come (or could not be read): the shop may have made it. */
export const CANCELLATION_UNCONFIRMED_MESSAGE =
  "We couldn’t hear back from the shop. Your order now shows as the shop has it.";

/**
 * What the shopper reads after a cancellation that did not succeed: nothing more when the shop's
 * answer had its title shown already (the end of the session among them), the shop's refusal,
 * the not-done text for an answer that says no, or, when no answer says what happened, that the
 * order is shown as the shop has it now.
 */
export function cancellationFailedMessage(
  failure: BaseException | null,
  notDone: string,
): string | null {
  if (failure === null) return notDone;
  if (failure instanceof BaseApiException && failure.shownTitle !== null) return null;
  if (isExplainedRefusal(failure)) return failure.message || notDone;
  return CANCELLATION_UNCONFIRMED_MESSAGE;
}
