/*
 * Turns checkout operations into HTTP requests through the helpers of BaseRemoteSource and has a
 * reader turn each answer into a typed record. The module functions prepare what several calls
 * share or what needs a check: the quote's query, the idempotency header, the photo parts and the
 * choice of payment reader. The class holds no state of its own, so whatever ties calls together,
 * such as the order id or the idempotency key, comes from the caller. A payment runs in two steps
 * on the same order id: initPaymentDetails, then the verify method that fits the gateway's result,
 * and these end in one private request.
 */
import { isJsonObject } from "../../../core/model/codec";
import { BaseRemoteSource, type JsonReader } from "../../../network/base-remote-source";
import { UTF8_TEXT, type FilePart } from "../../../network/multipart-form";
import { AppException } from "../../../core/errors/app-exception";
import { OffersResponse } from "../../model/bag/offers-response";
import { SuccessResponse } from "../../model/bag/success-response";
import { CataloguePricingResponse } from "../../model/checkout/catalogue-pricing-response";
import { CheckoutResponse } from "../../model/checkout/checkout-response";
import { PinCodeValidateResponse } from "../../model/checkout/pin-code-validate-response";
import { ReplaceBagRequest } from "../../model/checkout/replace-bag-request";
import { ResponsePartialCodPopup } from "../../model/checkout/response-partial-cod-popup";
import { EaseBuzzInitiatePaymentResponse } from "../../model/payment/easebuzz-initiate-payment-response";
import { EaseBuzzPaymentResponse } from "../../model/payment/easebuzz-payment-response";
import { InitPaymentRequest } from "../../model/payment/init-payment-request";
import { PaymentDetailsResponse } from "../../model/payment/payment-details-response";
import { PaymentInitResponse } from "../../model/payment/payment-init-response";
import { PaytmPaymentResponse } from "../../model/payment/paytm-payment-response";
import { VerifyPaymentRequest } from "../../model/payment/verify-payment-request";
import { VerifyPaymentResponse } from "../../model/payment/verify-payment-response";
import { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import { PlaceOrderResponse } from "../../model/place-order/place-order-response";
import { GeneralResponse } from "../../model/profile/general-response";
import { VerifyOtpResponse } from "../../model/profile/verify-otp-response";
import { pickedPhotosOf } from "../picked-photos";
import { pathSegment } from "../request-parts";
import type {
  CheckoutQuery,
  CheckoutRemoteDataSource,
  InitPaymentResult,
  PaytmResultMap,
} from "./checkout-remote-data-source";

const CHECKOUT = "checkout/checkout/";

/** A PIN code as the shop's lookup takes it: six digits. */
export const PIN_CODE = /^\d{6}$/;

/** The quote's query, in the shop's order. An absent coupon counts as none. */
function checkoutQuery(query: CheckoutQuery, action: string): Record<string, unknown> {
  // Null and "" become the same query, so the flag and the code can't disagree: null gives
  // override_bumper false with coupon_code "", while "SAVE10" gives true with "SAVE10".
  const couponCode = query.couponCode ?? "";
  return {
    pincode: query.pinCode,
    override_bumper: couponCode !== "",
    payment_mode: query.paymentMode,
    coupon_code: couponCode,
    action,
    product_id: query.productId,
    sku_id: query.skuId,
    quantity: query.quantity,
    sale_id: query.saleId,
    customisation_charge: query.customisationCharge,
  };
}

/** The idempotency header of an order: one key per order attempt, reused by its retries. */
export function orderHeaders(idempotencyKey: string): Record<string, string> {
  // An empty key could not tell a retry from a new order, so it is refused here. Both callers are
  // async, so this throw reaches their callers as a rejected promise.
  if (idempotencyKey === "") throw new AppException("Something went wrong. Please try again.");
  return { "Idempotency-Key": idempotencyKey };
}

/**
 * The photos of a web order's personalisation, in answer order: the file the shopper picked for
 * each photo answer. One no longer at hand stops the order before anything is sent.
 */
export function photoParts(request: PlaceOrderRequest): FilePart[] {
  // The parts share the name "images", so only their order links a photo to its answer. Keep the
  // order that pickedPhotosOf returns.
  return pickedPhotosOf(request.productCustomisation).map((file) => ({
    name: "images",
    value: file,
    fileName: file.name,
  }));
}

/** Reads a payment start's answer as the record of the gateway asked for. */
function initPaymentReader(request: InitPaymentRequest): JsonReader<InitPaymentResult> {
  // The reader keeps hold of the request because the gateway is chosen by the method asked for,
  // not by anything in the answer.
  return {
    fromJson(json) {
      // This check must come before the gateway checks: a failed Paytm start carries payment
      // details, and would otherwise be read as Paytm parameters. An answer that is not an object
      // skips it and is left to the gateway's own reader.
      if (isJsonObject(json) && json.payment_status === "failure") {
        return { kind: "failure", response: PaymentDetailsResponse.fromJson(json) };
      }
      if (request.paymentMethod === "PAYTM") {
        return { kind: "paytm", response: PaytmPaymentResponse.fromJson(json) };
      }
      if (request.paymentMethod === "EASEBUZZ") {
        return { kind: "easebuzz", response: EaseBuzzInitiatePaymentResponse.fromJson(json) };
      }
      // The fallback for every method other than the exact, upper-case "PAYTM" and "EASEBUZZ". A
      // new gateway needs its own branch above, or its answer is read as a Razorpay one.
      return { kind: "razorpay", response: PaymentInitResponse.fromJson(json) };
    },
  };
}

/** The shop answers a bag clearing with a status only; its body is not read. */
const clearedBag: JsonReader<SuccessResponse> = { fromJson: () => SuccessResponse.empty() };

/**
 * Every checkout call of the shop API on the shop client: each operation issues its request and
 * reads the answer with its record's reader, so an answer of the wrong shape fails the call.
 */
export class CheckoutRemoteDataSourceImpl
  extends BaseRemoteSource
  implements CheckoutRemoteDataSource
{
  cataloguePricing(
    customisationCost: string,
    productId: string,
    quantity: number,
    skuId: string,
  ): Promise<CataloguePricingResponse> {
    // The ids go through pathSegment so that a character such as a space or "/" cannot change the
    // shape of the path. The product comes before the SKU, the reverse of nothing in the signature
    // but easy to swap, as both are plain strings.
    const path = `inventory/seller/catalogue/pricing/${pathSegment(productId)}/${pathSegment(skuId)}`;
    return this.getJson(CataloguePricingResponse, path, {
      quantity,
      customisation_cost: customisationCost,
    });
  }

  performCheckout(query: CheckoutQuery): Promise<CheckoutResponse> {
    return this.getJson(CheckoutResponse, CHECKOUT, checkoutQuery(query, query.action));
  }

  /**
   * Sends the same query as the quote, except that the action is fixed to "buyNow" and
   * query.action is ignored. The payment mode is still taken from the query, so the caller has to
   * set it.
   */
  getKnowMorePartialCodData(query: CheckoutQuery): Promise<ResponsePartialCodPopup> {
    return this.getJson(
      ResponsePartialCodPopup,
      `${CHECKOUT}partial-cod-popup`,
      checkoutQuery(query, "buyNow"),
    );
  }

  sendOtpOnNumber(
    contactNumber: string,
    saleId: string | null,
    appSignatureId: string | null,
  ): Promise<GeneralResponse> {
    // Unlike verifyOtp and resendOtp, this call accepts a null sale id and passes it on unchanged.
    return this.postJson(GeneralResponse, "user/otp/create", {
      contact_number: contactNumber,
      device_type: "mobile",
      sale_id: saleId,
      app_signature_id: appSignatureId,
    });
  }

  verifyOtp(contactNumber: string, otp: string, saleId: string): Promise<VerifyOtpResponse> {
    return this.postJson(VerifyOtpResponse, "user/otp/verify", {
      contact_number: contactNumber,
      otp,
      sale_id: saleId,
      device_type: "mobile",
    });
  }

  resendOtp(contactNumber: string, saleId: string): Promise<GeneralResponse> {
    return this.postJson(GeneralResponse, "user/otp/resend", {
      contact_number: contactNumber,
      sale_id: saleId,
      device_type: "mobile",
    });
  }

  async placeOrder(
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse> {
    // Built once, so the development log and the upload describe the same order.
    const json = PlaceOrderRequest.toJson(request);
    // Development builds only, with the shopper's details blanked out.
    if (import.meta.env.DEV) {
      // Not awaited, so the order does not wait for the logger module to load. Vite sets the DEV
      // flag to false in a production build, which lets this branch and its import drop out.
      void import("../../../network/pretty-dio-logger").then(({ redact }) =>
        console.info("placeOrderRequest>>>>>>>>>>> ", redact(json)),
      );
    }
    // The header and the photo parts are both worked out before postDataAndFiles is entered, so an
    // empty key or a missing photo rejects the promise with no order sent.
    const headers = orderHeaders(idempotencyKey);
    return this.postDataAndFiles(
      PlaceOrderResponse,
      `${CHECKOUT}web-order`,
      json,
      photoParts(request),
      { headers, dataType: UTF8_TEXT },
    );
  }

  async placeWhatsappOrder(
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse> {
    // This order goes as plain JSON without photo parts. The headers are the fifth argument, so
    // the unused fourth is filled with undefined.
    return this.postJson(
      PlaceOrderResponse,
      `${CHECKOUT}place-whatsapp-order`,
      PlaceOrderRequest.toJson(request),
      undefined,
      orderHeaders(idempotencyKey),
    );
  }

  getPaymentDetails(orderId: string): Promise<PaymentDetailsResponse> {
    return this.getShopperJson(
      PaymentDetailsResponse,
      `order/order-init/${pathSegment(orderId)}/payment`,
    );
  }

  initPaymentDetails(request: InitPaymentRequest, orderId: string): Promise<InitPaymentResult> {
    // The reader is made anew for each call, since it depends on this request's payment method.
    // Callers must look at the result's kind before using its response, as a "failure" also
    // resolves the promise.
    return this.postJson(
      initPaymentReader(request),
      `checkout/payment/${pathSegment(orderId)}/initiate-payment`,
      InitPaymentRequest.toJson(request),
    );
  }

  verifyPaymentDetails(
    orderId: string,
    request: VerifyPaymentRequest,
  ): Promise<VerifyPaymentResponse> {
    return this.verify(orderId, VerifyPaymentRequest.toJson(request));
  }

  verifyPaytmPaymentDetails(
    result: PaytmResultMap,
    orderId: string,
  ): Promise<VerifyPaymentResponse> {
    // The spread makes a shallow copy, with keys and values passed on as the gateway gave them;
    // renaming any would change what gets verified.
    return this.verify(orderId, { ...result });
  }

  verifyEaseBuzzPaymentDetails(
    result: EaseBuzzPaymentResponse,
    orderId: string,
  ): Promise<VerifyPaymentResponse> {
    return this.verify(orderId, EaseBuzzPaymentResponse.toJson(result));
  }

  replaceBag(request: ReplaceBagRequest): Promise<GeneralResponse> {
    return this.postJson(GeneralResponse, "bag/bag/replace", ReplaceBagRequest.toJson(request));
  }

  /** The offers: of the bag with no query when `action` is empty, else of the product named. */
  getOffers(
    action: string,
    customisationCost: string,
    productId: string,
    quantity: number,
    saleId: string,
    skuId: string,
  ): Promise<OffersResponse> {
    // With an empty action the other five arguments are ignored, so a caller asking for the bag's
    // offers may pass anything for them.
    const query =
      action === ""
        ? undefined
        : {
            action,
            product_id: productId,
            sku_id: skuId,
            quantity,
            sale_id: saleId,
            customisation_cost: customisationCost,
          };
    return this.getJson(OffersResponse, "coupon/coupons/offers/v2", query);
  }

  /** Looks a PIN code up; anything but six digits fails before anything is sent. */
  validatePinCode(pinCode: string): Promise<PinCodeValidateResponse> {
    // The pattern is anchored at both ends and takes ASCII digits only: "560001" passes, while
    // "56001", "5600012" and "560 001" fail. What passes needs no encoding in the path below.
    if (!PIN_CODE.test(pinCode)) {
      // The method is not async, so a plain throw would escape before a promise exists; rejecting
      // lets callers handle this like a failed request.
      return Promise.reject(new AppException("Please enter 6 digit pincode"));
    }
    return this.getJson(PinCodeValidateResponse, `tessaro/pincode/${pinCode}`);
  }

  clearBag(): Promise<SuccessResponse> {
    // The clearedBag reader gives an empty record whatever the body holds, so nothing about the
    // bag can be learned from the result.
    return this.postJson(clearedBag, "inventory/bag/clear", undefined);
  }

  updateVisitorContact(contactNumber: string, sessionId: string): Promise<GeneralResponse> {
    // The values travel in the fourth argument, with the body left undefined, unlike the other
    // posts here that carry data.
    return this.postJson(
      GeneralResponse,
      "inventory/retarget-customer/update-visitor-contact",
      undefined,
      { contact_number: contactNumber, session_id: sessionId },
    );
  }

  /**
   * The shared end of the three verify methods. They differ only in how the body is made, so the
   * path and the reader stay the same for every gateway.
   */
  private verify(orderId: string, body: unknown): Promise<VerifyPaymentResponse> {
    return this.postJson(
      VerifyPaymentResponse,
      `checkout/payment/${pathSegment(orderId)}/verify-payment`,
      body,
    );
  }
}
