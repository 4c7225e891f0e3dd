import type {
  CheckoutVariantDatum,
  CheckoutVariantEntite,
} from "../../../data/model/checkout/checkout-variant-response";

/**
 * The section types the checkout pages draw. A section of any other type draws nothing and takes
 * no part in its page's validity; the page's buttons are "page_cta" sections, drawn in the bar.
 */
export const DRAWN_SECTION_TYPES = [
  "contact_details",
  "otp",
  "request_address",
  "delivery_details",
  "bill_details",
  "bag_details",
  "offer_panel",
  "payment_strip",
  "trust_marker_strip",
  "zuvi_verified_trust_marker",
  "payment_method",
  "payment_method_with_gateway",
  "payment_method_expandable",
] as const;

export type SectionType = (typeof DRAWN_SECTION_TYPES)[number];

const DRAWN = new Set<string>(DRAWN_SECTION_TYPES);

export const PAGE_CTA = "page_cta";

export function isDrawnSection(type: string | null): type is SectionType {
  return type !== null && DRAWN.has(type);
}

/** A section that holds its page back until it reports valid: drawn, with a short id. */
export function takesPartInValidation(section: CheckoutVariantEntite): boolean {
  return (section.shortId ?? "") !== "" && isDrawnSection(section.type);
}

/** A page's id; a page without one counts as "". */
export const pageIdOf = (page: CheckoutVariantDatum | null | undefined): string =>
  page?.shortId ?? "";

/** The page's buttons, in order. */
export function pageButtons(page: CheckoutVariantDatum): CheckoutVariantEntite[] {
  return (page.entites ?? []).filter((s) => s.type === PAGE_CTA);
}
