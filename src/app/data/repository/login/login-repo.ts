/*
 * Declares the calls a sign-in is built from. The code is sent, resent and verified by contact
 * number and sale id together, while the visitor's number is tied to a session id and the summary
 * takes a query object.
 */
import type { CheckoutResponse } from "../../model/checkout/checkout-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";
import type { LoginCheckoutQuery } from "../../remote/login/login-remote-data-source";

/** The sign-in page's calls: the one-time code, the visitor's number and the checkout summary. */
export abstract class LoginRepo {
  /**
   * The signature id may be null but cannot be left out; resendOtp takes none.
   */
  abstract sendOtpOnNumber(
    contactNumber: string,
    saleId: string,
    appSignatureId: string | null,
  ): Promise<GeneralResponse>;
  abstract resendOtp(contactNumber: string, saleId: string): Promise<GeneralResponse>;
  abstract verifyOtp(
    contactNumber: string,
    otp: string,
    saleId: string,
  ): Promise<VerifyOtpResponse>;
  abstract updateVisitorContact(contactNumber: string, sessionId: string): Promise<GeneralResponse>;
  abstract performCheckout(query: LoginCheckoutQuery): Promise<CheckoutResponse>;
}
