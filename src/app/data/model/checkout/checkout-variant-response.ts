import { field, model, others, t } from "../../../core/model/codec";

/**
 * One section of a checkout page. Of its keys the app reads here only "type"
 * ("request_address" is the address form); the others are kept and written back unchanged.
 */
export const CheckoutVariantEntite = model(
  { type: field("type", t.string), others: others() },
  { writeEveryKey: true },
);
export type CheckoutVariantEntite = ReturnType<typeof CheckoutVariantEntite.empty>;

/** One page of the checkout flow, with its sections in display order. */
export const CheckoutVariantDatum = model(
  {
    /** True marks a page a signed-in shopper may skip. */
    isSkippableOnLogin: field("is_skippable_on_login", t.bool),
    entites: field("entites", t.denseList(t.model(CheckoutVariantEntite))),
    others: others(),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantDatum = ReturnType<typeof CheckoutVariantDatum.empty>;

/** The checkout flow record: its pages in order. */
export const CheckoutVariantData = model(
  {
    data: field("data", t.denseList(t.model(CheckoutVariantDatum))),
    others: others(),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantData = ReturnType<typeof CheckoutVariantData.empty>;

/** The server-driven checkout flow; a "code" of 200 means it is usable. */
export const CheckoutVariantResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(CheckoutVariantData)),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantResponse = ReturnType<typeof CheckoutVariantResponse.empty>;
