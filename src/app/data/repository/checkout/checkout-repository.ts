/*
 * Sets the contract between checkout code and whatever supplies its data, with no behaviour of its
 * own. Being an abstract class and not an interface, it still exists at run time and so could
 * serve as a registry key. The request and result types for the query, payment start and provider
 * results come from the data source's module, so a change to them there reaches callers of this
 * contract as well.
 */
import type { OffersResponse } from "../../model/bag/offers-response";
import type { SuccessResponse } from "../../model/bag/success-response";
import type { CataloguePricingResponse } from "../../model/checkout/catalogue-pricing-response";
import type { CheckoutResponse } from "../../model/checkout/checkout-response";
import type { PinCodeValidateResponse } from "../../model/checkout/pin-code-validate-response";
import type { ReplaceBagRequest } from "../../model/checkout/replace-bag-request";
import type { ResponsePartialCodPopup } from "../../model/checkout/response-partial-cod-popup";
import type { EaseBuzzPaymentResponse } from "../../model/payment/easebuzz-payment-response";
import type { InitPaymentRequest } from "../../model/payment/init-payment-request";
import type { PaymentDetailsResponse } from "../../model/payment/payment-details-response";
import type { VerifyPaymentRequest } from "../../model/payment/verify-payment-request";
import type { VerifyPaymentResponse } from "../../model/payment/verify-payment-response";
import type { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../model/place-order/place-order-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";

import type {
  CheckoutQuery,
  InitPaymentResult,
  PaytmResultMap,
} from "../../remote/checkout/checkout-remote-data-source";

/** The checkout repository: one operation per checkout call, as the data source has them. */
export abstract class CheckoutRepository {
  /**
   * Quantity is the one number among the arguments; the three strings around it can be swapped
   * without a compile error.
   */
  abstract cataloguePricing(
    customisationCost: string,
    productId: string,
    quantity: number,
    skuId: string,
  ): Promise<CataloguePricingResponse>;
  /**
   * Takes the same CheckoutQuery type as getKnowMorePartialCodData, so one query object can serve
   * both calls.
   */
  abstract performCheckout(query: CheckoutQuery): Promise<CheckoutResponse>;
  abstract getKnowMorePartialCodData(query: CheckoutQuery): Promise<ResponsePartialCodPopup>;
  /**
   * The only operation here that accepts null: the sale may be missing, whereas verifyOtp and
   * resendOtp require a string for it.
   */
  abstract sendOtpOnNumber(
    contactNumber: string,
    saleId: string | null,
    appSignatureId: string | null,
  ): Promise<GeneralResponse>;
  abstract verifyOtp(
    contactNumber: string,
    otp: string,
    saleId: string,
  ): Promise<VerifyOtpResponse>;
  abstract resendOtp(contactNumber: string, saleId: string): Promise<GeneralResponse>;
  /**
   * The idempotency key travels beside the request, not inside it. An idempotency key marks
   * repeats of one operation, so a retry of the same order should carry the same key and a new
   * order a new one.
   */
  abstract placeOrder(
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse>;
  abstract placeWhatsappOrder(
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse>;
  abstract getPaymentDetails(orderId: string): Promise<PaymentDetailsResponse>;
  abstract initPaymentDetails(
    request: InitPaymentRequest,
    orderId: string,
  ): Promise<InitPaymentResult>;
  /**
   * The three verify operations differ in the provider data they take but share one result type,
   * so the code after verification need not depend on the provider.
   */
  abstract verifyPaymentDetails(
    orderId: string,
    request: VerifyPaymentRequest,
  ): Promise<VerifyPaymentResponse>;
  abstract verifyPaytmPaymentDetails(
    result: PaytmResultMap,
    orderId: string,
  ): Promise<VerifyPaymentResponse>;
  abstract verifyEaseBuzzPaymentDetails(
    result: EaseBuzzPaymentResponse,
    orderId: string,
  ): Promise<VerifyPaymentResponse>;
  abstract replaceBag(request: ReplaceBagRequest): Promise<GeneralResponse>;
  abstract getOffers(
    action: string,
    customisationCost: string,
    productId: string,
    quantity: number,
    saleId: string,
    skuId: string,
  ): Promise<OffersResponse>;
  abstract validatePinCode(pinCode: string): Promise<PinCodeValidateResponse>;
  abstract clearBag(): Promise<SuccessResponse>;
  abstract updateVisitorContact(contactNumber: string, sessionId: string): Promise<GeneralResponse>;
}
