import { lazyWithRetry, type RetryingComponent } from "../../../core/widget/lazy-with-retry";
import type { SectionType } from "../controllers/checkout-sections";
import type { SectionProps } from "./section-props";

/**
 * The component each section type draws, one record a type, lazily loaded (`preloadSectionKinds`
 * brings them all with the page). A type without a record draws nothing (and takes
 * no part in its page's validity: `checkout-sections.ts`).
 */
export const SECTION_KINDS: Record<SectionType, RetryingComponent<SectionProps>> = {
  contact_details: lazyWithRetry(() => import("../widgets/checkout-number-widget")),
  otp: lazyWithRetry(() => import("../widgets/checkout-otp-widget")),
  request_address: lazyWithRetry(() => import("../widgets/checkout-address-widget")),
  delivery_details: lazyWithRetry(() => import("../widgets/delivery-address-widget")),
  bill_details: lazyWithRetry(() => import("../widgets/bill-detail-widget")),
  bag_details: lazyWithRetry(() => import("../widgets/bag-detail-widget")),
  offer_panel: lazyWithRetry(() => import("../widgets/offer-section-widget")),
  payment_strip: lazyWithRetry(() => import("../widgets/bottom-strip-payment-widget")),
  trust_marker_strip: lazyWithRetry(() => import("../widgets/trust-marker-widget")),
  zuvi_verified_trust_marker: lazyWithRetry(() => import("../widgets/zuvi-verified-section")),
  payment_method: lazyWithRetry(() => import("../widgets/payment-method-widget")),
  payment_method_with_gateway: lazyWithRetry(() => import("../widgets/payment-method-widget")),
  payment_method_expandable: lazyWithRetry(
    () => import("../widgets/expandable-payment-method-widget"),
  ),
};

/** Starts the download of every section's code (each once). */
export function preloadSectionKinds(): void {
  for (const kind of new Set(Object.values(SECTION_KINDS))) void kind.preload();
}
