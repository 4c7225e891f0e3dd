import { useEffect, useRef } from "react";
import type {
  CheckoutVariantDatum,
  CheckoutVariantEntite,
} from "../../../data/model/checkout/checkout-variant-response";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";

/** What the page gives every section it draws: its controller, the page and the section. */
export interface SectionProps {
  controller: CheckoutVariantsController;
  page: CheckoutVariantDatum;
  section: CheckoutVariantEntite;
}

/** A section's validity report to its page. */
export function useSectionReport({ controller, page, section }: SectionProps) {
  return (valid: boolean) => controller.reportSection(page, section, valid);
}

/** Reports a value once the section is on the page, and again whenever it changes. */
export function useReportWhenDrawn(report: (valid: boolean) => void, valid: boolean): void {
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => latest.current(valid), [valid]);
}

/** The theme string the sections take ("selected_website_theme"; "" when absent). */
export const themeOf = (controller: CheckoutVariantsController): string =>
  controller.headerConfigData.selectedWebsiteTheme ?? "";
