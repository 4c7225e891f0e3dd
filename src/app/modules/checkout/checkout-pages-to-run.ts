import type {
  CheckoutVariantDatum,
  CheckoutVariantResponse,
} from "../../data/model/checkout/checkout-variant-response";
import type { UserData } from "../../data/model/profile/user-data";

export interface CheckoutPagesToRun {
  /** The checkout pages to run, in the flow's order. */
  pages: CheckoutVariantDatum[];
  /** Signed in: whether the address page is shown; null when signed out (every page runs). */
  isAddressPageVisible: boolean | null;
}

/** A shopper without saved addresses: the list is absent or empty. */
function hasNoAddress(userData: UserData): boolean {
  return (userData.address?.length ?? 0) === 0;
}

/**
 * The pages of a checkout flow a shopper goes through. Signed out: every page. Signed in: the
 * pages that may not be skipped on sign-in, and, once a skippable page asks for an address the
 * shopper does not have, that page and every page after it.
 */
export function checkoutPagesToRun(
  flow: CheckoutVariantResponse,
  signedIn: boolean,
  userData: UserData,
): CheckoutPagesToRun {
  const all = flow.data?.data ?? [];
  if (!signedIn) return { pages: [...all], isAddressPageVisible: null };
  let isAddressPageVisible = false;
  const pages: CheckoutVariantDatum[] = [];
  for (const page of all) {
    const asksForAddress = (page.entites ?? []).some((s) => s.type === "request_address");
    if (asksForAddress && page.isSkippableOnLogin === true && hasNoAddress(userData)) {
      isAddressPageVisible = true;
    }
    if (isAddressPageVisible || page.isSkippableOnLogin === false) pages.push(page);
  }
  return { pages, isAddressPageVisible };
}
