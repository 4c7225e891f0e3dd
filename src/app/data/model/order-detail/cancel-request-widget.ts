import { field, model, t } from "../../../core/model/codec";

/** The fields of the texts of a sheet that withdraws a pending request, in their written order. */
const fields = {
  ctaLabel: field("cta_label", t.string),
  title: field("title", t.string),
  subTitle: field("sub_title", t.string),
};

/** The texts of the sheet that withdraws a pending exchange: heading, confirm label, HTML note. */
export const CancelExchangeRequestWidget = model(fields);
export type CancelExchangeRequestWidget = ReturnType<typeof CancelExchangeRequestWidget.empty>;

/** The texts of the sheet that withdraws a pending return, of the same shape. */
export const CancelReturnRequestWidget = model(fields);
export type CancelReturnRequestWidget = ReturnType<typeof CancelReturnRequestWidget.empty>;
