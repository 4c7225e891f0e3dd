import type { OffersResponse } from "../../model/bag/offers-response";
import type { SuccessResponse } from "../../model/bag/success-response";
import type { CataloguePricingResponse } from "../../model/checkout/catalogue-pricing-response";
import type { CheckoutResponse } from "../../model/checkout/checkout-response";
import type { PinCodeValidateResponse } from "../../model/checkout/pin-code-validate-response";
import type { ReplaceBagRequest } from "../../model/checkout/replace-bag-request";
import type { ResponsePartialCodPopup } from "../../model/checkout/response-partial-cod-popup";
import type { EaseBuzzInitiatePaymentResponse } from "../../model/payment/easebuzz-initiate-payment-response";
import type { EaseBuzzPaymentResponse } from "../../model/payment/easebuzz-payment-response";
import type { InitPaymentRequest } from "../../model/payment/init-payment-request";
import type { PaymentDetailsResponse } from "../../model/payment/payment-details-response";
import type { PaymentInitResponse } from "../../model/payment/payment-init-response";
import type { PaytmPaymentResponse } from "../../model/payment/paytm-payment-response";
import type { VerifyPaymentRequest } from "../../model/payment/verify-payment-request";
import type { VerifyPaymentResponse } from "../../model/payment/verify-payment-response";
import type { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../model/place-order/place-order-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";

/**
 * What a payment start answers: the gateway's parameters for the method asked for, or, when the
 * shop could not start it ("payment_status" "failure"), the order's payment details.
 */
export type InitPaymentResult =
  | { kind: "failure"; response: PaymentDetailsResponse }
  | { kind: "paytm"; response: PaytmPaymentResponse }
  | { kind: "easebuzz"; response: EaseBuzzInitiatePaymentResponse }
  | { kind: "razorpay"; response: PaymentInitResponse };

/** Paytm's result, posted to the shop as it came. */
export type PaytmResultMap = Readonly<Record<string, unknown>>;

/**
 * The quote's query: where, how the shopper pays, the coupon, and what is bought (the bag, or
 * one product for a buy-now).
 */
export interface CheckoutQuery {
  /** "buyNow" or the opener's "coming_from" for one product; "" for the bag. */
  action: string;
  /** The coupon in force; absent and "" both mean none. */
  couponCode: string | null;
  /** The personalisation price without "₹" and separators; absent: none given. */
  customisationCharge: string | null;
  paymentMode: string;
  /** Absent: not known yet (sent as the bare key). */
  pinCode: string | null;
  productId: string;
  quantity: number;
  saleId: string;
  skuId: string;
}

/** The shop's checkout calls, one operation each. */
export abstract class CheckoutRemoteDataSource {
  abstract cataloguePricing(
    customisationCost: string,
    productId: string,
    quantity: number,
    skuId: string,
  ): Promise<CataloguePricingResponse>;
  abstract performCheckout(query: CheckoutQuery): Promise<CheckoutResponse>;
  /** The partial cash-on-delivery explanation, asked as for one product in partial-COD mode. */
  abstract getKnowMorePartialCodData(query: CheckoutQuery): Promise<ResponsePartialCodPopup>;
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
   * Places a web order with its personalisation photos. `idempotencyKey` is made once per order
   * attempt and sent again with every retry of it, so the shop places the order once.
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
