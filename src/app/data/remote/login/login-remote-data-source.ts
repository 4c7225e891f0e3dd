import type { CheckoutResponse } from "../../model/checkout/checkout-response";

/** What the sign-in page's contact step quotes before it hands over to the classic checkout. */
export interface LoginCheckoutQuery {
  /** "buyNow" for one product, "" for the bag. */
  action: string;
  couponCode: string;
  /** The personalisation price without "₹" and separators; "" when none was given. */
  customisationCharge: string;
  productId: string;
  quantity: number;
  saleId: string;
  skuId: string;
}

/** The sign-in page's own call: the checkout summary the contact step hands to the checkout. */
export abstract class LoginRemoteDataSource {
  abstract performCheckout(query: LoginCheckoutQuery): Promise<CheckoutResponse>;
}
