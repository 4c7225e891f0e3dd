import type { BagResponse } from "../../data/model/bag/bag-response";
import type { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";

/**
 * The sign-in page's arguments. "previousScreenSource" "order_page" (the orders tab) or
 * "profile_page" (the profile tab) signs in with a code; any other opener (the customisation page,
 * the customised-product sheet) gets the contact-number step before the classic checkout, with
 * what it is buying.
 */
export interface LoginArgs {
  previousScreenSource?: string | null;
  bag_data?: BagResponse | null;
  checkout_event_data?: CheckoutEventData | null;
  product_id?: string | null;
  sku_id?: string | null;
  /** The quantity as text ("3"). */
  quantity?: string | null;
  customization_request?: CustomizedRequest | null;
  /** The personalisation's price as shown ("₹1,299"). */
  customization_prize?: string | null;
  couponCode?: string | null;
  /** Non-empty: the opener is buying, and the page fetches the checkout summary at once. */
  coming_from?: string | null;
  /**
   * Opened by a page that acts with the session: once signed in, the page closes back onto it
   * (which takes up the session and keeps what it held) instead of the app starting again. Signed
   * in as another shopper than the one the pages were opened for, they close instead (the orders
   * tab opens).
   */
  in_place?: boolean | null;
}
