import { field, model, t } from "../../../core/model/codec";

/**
 * One action the shop offers for an ordered item ("cancel_order", "track_order", …): its type,
 * its button's label, the flow of a return or replacement ("call"), the order an exchange's
 * detail opens instead, and the address a refund opens. Every key is written back.
 */
export const BottomStrip = model({
  type: field("type", t.string),
  text: field("text", t.string),
  flowType: field("flow_type", t.string),
  parentOrderId: field("parent_order_id", t.string),
  redirectionLink: field("redirection_link", t.string),
});
export type BottomStrip = ReturnType<typeof BottomStrip.empty>;
