/*
 * Describes the answer that carries the partial cash-on-delivery popup, reusing the popup model of
 * the checkout response.
 */
import { field, model, t } from "../../../core/model/codec";
import { PartialCodPopup } from "./checkout-response";

/**
 * A missing popup reads as null and is left out on writing, so `{}` comes back as `{}`.
 */
export const PartialCodPopupData = model({
  partialCodPopup: field("partial_cod_popup", t.model(PartialCodPopup)),
});
export type PartialCodPopupData = ReturnType<typeof PartialCodPopupData.empty>;

/** The answer of the partial cash-on-delivery explanation ("Know More"). */
export const ResponsePartialCodPopup = model({
  code: field("code", t.number),
  data: field("data", t.model(PartialCodPopupData)),
});
export type ResponsePartialCodPopup = ReturnType<typeof ResponsePartialCodPopup.empty>;
