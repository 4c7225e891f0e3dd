import { field, model, t } from "../../../core/model/codec";

/** One reason the cancel-order sheet offers: its text, and the code sent ("other" asks more). */
export const CancellationReason = model({
  label: field("label", t.string),
  value: field("value", t.string),
});
export type CancellationReason = ReturnType<typeof CancellationReason.empty>;

/**
 * What the cancel-order sheet shows of an order: the amounts (and the server's texts of them),
 * whether it asks for a reason, and the reasons. The reasons are written last, and only when the
 * answer had them.
 */
export const OrderCancellationPopup = model({
  initialTotalAmount: field("initial_total_amount", t.number),
  cancellationCharges: field("cancellation_charges", t.number),
  refundAmount: field("refund_amount", t.number),
  showCancellationReason: field("show_cancellation_reason", t.bool),
  initialTotalAmountDisplayString: field("initial_total_amount_display_string", t.string),
  refundAmountDisplayString: field("refund_amount_display_string", t.string),
  cancellationChargesDisplayString: field("cancellation_charges_display_string", t.string),
  cancellationReasons: field("cancellation_reasons", t.denseList(t.model(CancellationReason))),
});
export type OrderCancellationPopup = ReturnType<typeof OrderCancellationPopup.empty>;
