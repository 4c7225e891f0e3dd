import { field, model, t } from "../../../core/model/codec";

/** What the shopper answered the cancel-order sheet: the reason's code and their own words. */
export const CancelOrderRequest = model({
  cancellationReason: field("cancellation_reason", t.string),
  customerRemarks: field("customer_remarks", t.string),
});
export type CancelOrderRequest = ReturnType<typeof CancelOrderRequest.empty>;

/** The body the cancel-order call sends: both keys, "" for a value the shopper did not give. */
export function cancelOrderBody(request: CancelOrderRequest): {
  cancellation_reason: string;
  customer_remarks: string;
} {
  return {
    cancellation_reason: request.cancellationReason ?? "",
    customer_remarks: request.customerRemarks ?? "",
  };
}
