/*
 * Carries checkout requests, from pricing and one-time passwords to orders, payment checks and bag
 * changes, to one data source and hands back the promise it gets. Only the constructor has an
 * order to keep: the source is registered, then looked up, and held in a field that the methods
 * read. Nothing is awaited, cached, retried or caught on the way, so a rejection reaches the
 * caller just as the data source produced it.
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

import { registry } from "../../../core/navigation/registry";
import {
  CheckoutRemoteDataSource,
  type CheckoutQuery,
  type InitPaymentResult,
  type PaytmResultMap,
} from "../../remote/checkout/checkout-remote-data-source";
import { CheckoutRemoteDataSourceImpl } from "../../remote/checkout/checkout-remote-data-source-impl";
import type { CheckoutRepository } from "./checkout-repository";

/**
 * Forwards every call to the checkout data source, which it registers (kept when registered
 * already) and finds: every checkout page shares one repository and one data source.
 */
export class CheckoutRepositoryImpl implements CheckoutRepository {
  /**
   * Typed as the abstract data source, not the Impl, so an implementation registered earlier under
   * the same tag fits here too.
   */
  private readonly remoteSource: CheckoutRemoteDataSource;

  /**
   * No super call is needed because the class implements CheckoutRepository and does not extend
   * it; for the same reason an instance is not instanceof CheckoutRepository.
   */
  constructor() {
    // Must run before the find below, which relies on an entry being there. A factory is passed,
    // not a ready instance.
    registry.lazyPut(CheckoutRemoteDataSource, () => new CheckoutRemoteDataSourceImpl(), {
      tag: "CheckoutRemoteDataSource",
    });
    // The class and the tag must both match the registration above; a change to one tag string
    // needs the same change to the other.
    this.remoteSource = registry.find(CheckoutRemoteDataSource, "CheckoutRemoteDataSource");
  }

  /**
   * The argument order differs from ProductDetailRepo.cataloguePricing, which takes product, SKU,
   * quantity; here the customisation cost comes first and the SKU last.
   */
  cataloguePricing(
    customisationCost: string,
    productId: string,
    quantity: number,
    skuId: string,
  ): Promise<CataloguePricingResponse> {
    return this.remoteSource.cataloguePricing(customisationCost, productId, quantity, skuId);
  }

  performCheckout(query: CheckoutQuery): Promise<CheckoutResponse> {
    return this.remoteSource.performCheckout(query);
  }

  getKnowMorePartialCodData(query: CheckoutQuery): Promise<ResponsePartialCodPopup> {
    return this.remoteSource.getKnowMorePartialCodData(query);
  }

  /**
   * Null is allowed for the sale and the app signature and is passed on as null, not replaced by a
   * default.
   */
  sendOtpOnNumber(
    contactNumber: string,
    saleId: string | null,
    appSignatureId: string | null,
  ): Promise<GeneralResponse> {
    return this.remoteSource.sendOtpOnNumber(contactNumber, saleId, appSignatureId);
  }

  verifyOtp(contactNumber: string, otp: string, saleId: string): Promise<VerifyOtpResponse> {
    return this.remoteSource.verifyOtp(contactNumber, otp, saleId);
  }

  resendOtp(contactNumber: string, saleId: string): Promise<GeneralResponse> {
    return this.remoteSource.resendOtp(contactNumber, saleId);
  }

  /**
   * No key is made here: the caller picks it, and so decides whether a repeated call carries the
   * same key or a new one.
   */
  placeOrder(request: PlaceOrderRequest, idempotencyKey: string): Promise<PlaceOrderResponse> {
    return this.remoteSource.placeOrder(request, idempotencyKey);
  }

  placeWhatsappOrder(
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse> {
    return this.remoteSource.placeWhatsappOrder(request, idempotencyKey);
  }

  getPaymentDetails(orderId: string): Promise<PaymentDetailsResponse> {
    return this.remoteSource.getPaymentDetails(orderId);
  }

  initPaymentDetails(request: InitPaymentRequest, orderId: string): Promise<InitPaymentResult> {
    return this.remoteSource.initPaymentDetails(request, orderId);
  }

  /**
   * The order id comes first here, but last in initPaymentDetails and in the two provider-specific
   * checks below.
   */
  verifyPaymentDetails(
    orderId: string,
    request: VerifyPaymentRequest,
  ): Promise<VerifyPaymentResponse> {
    return this.remoteSource.verifyPaymentDetails(orderId, request);
  }

  verifyPaytmPaymentDetails(
    result: PaytmResultMap,
    orderId: string,
  ): Promise<VerifyPaymentResponse> {
    return this.remoteSource.verifyPaytmPaymentDetails(result, orderId);
  }

  verifyEaseBuzzPaymentDetails(
    result: EaseBuzzPaymentResponse,
    orderId: string,
  ): Promise<VerifyPaymentResponse> {
    return this.remoteSource.verifyEaseBuzzPaymentDetails(result, orderId);
  }

  replaceBag(request: ReplaceBagRequest): Promise<GeneralResponse> {
    return this.remoteSource.replaceBag(request);
  }

  getOffers(
    action: string,
    customisationCost: string,
    productId: string,
    quantity: number,
    saleId: string,
    skuId: string,
  ): Promise<OffersResponse> {
    // Five of the six values are strings, so a swap between them compiles; keep this list in step
    // with the signature.
    return this.remoteSource.getOffers(
      action,
      customisationCost,
      productId,
      quantity,
      saleId,
      skuId,
    );
  }

  validatePinCode(pinCode: string): Promise<PinCodeValidateResponse> {
    return this.remoteSource.validatePinCode(pinCode);
  }

  clearBag(): Promise<SuccessResponse> {
    return this.remoteSource.clearBag();
  }

  updateVisitorContact(contactNumber: string, sessionId: string): Promise<GeneralResponse> {
    return this.remoteSource.updateVisitorContact(contactNumber, sessionId);
  }
}
