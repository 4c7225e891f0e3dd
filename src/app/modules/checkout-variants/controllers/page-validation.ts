import { action, makeObservable, observable, type ObservableMap } from "mobx";
import type { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import { pageIdOf, takesPartInValidation } from "./checkout-sections";

/**
 * The validity of the checkout pages' sections, page by page: every section that takes part
 * starts invalid and reports as it changes. A page is valid when each of its sections that takes
 * part reports valid; a page without any is valid. Entering a page starts its sections over, so
 * its validity is what its sections report now.
 */
export class PageValidation {
  /** Page id → section id → valid. */
  readonly pages: ObservableMap<string, ObservableMap<string, boolean>> = observable.map();

  constructor() {
    makeObservable(this, { initialize: action, report: action, enter: action });
  }

  /** The sections of every page that take part, each invalid. */
  initialize(pages: readonly CheckoutVariantDatum[]): void {
    this.pages.clear();
    for (const page of pages) {
      const sections = observable.map<string, boolean>();
      for (const section of page.entites ?? []) {
        if (takesPartInValidation(section)) sections.set(section.shortId ?? "", false);
      }
      if (sections.size > 0) this.pages.set(pageIdOf(page), sections);
    }
  }

  /** A section's report; a section that takes no part changes nothing. */
  report(pageId: string, sectionId: string, valid: boolean): void {
    const sections = this.pages.get(pageId);
    if (sections?.has(sectionId)) sections.set(sectionId, valid);
  }

  /** The page is entered: its sections report afresh. */
  enter(pageId: string): void {
    const sections = this.pages.get(pageId);
    if (!sections) return;
    for (const id of sections.keys()) sections.set(id, false);
  }

  isValid(pageId: string): boolean {
    const sections = this.pages.get(pageId);
    if (!sections) return true;
    for (const valid of sections.values()) if (!valid) return false;
    return true;
  }
}
