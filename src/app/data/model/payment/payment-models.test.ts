/*
 * Pins down how the payment models treat absent, null and mistyped values, and what they write
 * back. The first group covers the order's payment details; the second follows a payment from its
 * start request, through each gateway's parameters and result, to the shop's verdict. Most cases
 * read a minimal JSON object, so the assertions show what the models fill in by themselves. The
 * expected key names and nulls are the wire format, so changing a model's options or field order
 * can break them.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { EaseBuzzInitiatePaymentResponse } from "./easebuzz-initiate-payment-response";
import { EaseBuzzPaymentResponse } from "./easebuzz-payment-response";
import { InitPaymentRequest, initPaymentRequest } from "./init-payment-request";
import { PaymentDetailsResponse } from "./payment-details-response";
import { PaymentInitParams } from "./payment-init-response";
import { PaytmPaymentResponse } from "./paytm-payment-response";
import { VerifyPaymentRequest } from "./verify-payment-request";
import { isPaid, VerifyPaymentResponse } from "./verify-payment-response";

describe("PaymentDetailsResponse", () => {
  it("reads a product line without display strings as empty texts and writes them so", () => {
    const res = PaymentDetailsResponse.fromJson({ products_list: [{ product_name: "Kurta" }] });
    expect(res.productsList?.[0]?.sellingPriceDisplayString).toBe("");
    // Writing is checked apart from reading, since the default on read and the `unset` text on
    // write are two separate settings.
    const written = PaymentDetailsResponse.toJson(res).products_list as Record<string, unknown>[];
    expect(written[0]).toMatchObject({
      selling_price_display_string: "",
      effective_price_display_string: "",
    });
  });

  it("reads a failed payment start with only its headline", () => {
    const res = PaymentDetailsResponse.fromJson({
      payment_status: "failure",
      status_widget: { text: "Failed" },
    });
    expect(res.statusWidget?.text).toBe("Failed");
    expect(res.productsList).toBeNull();
    // An absent block is left out here, not written as null, because this model does not ask for
    // every key.
    expect(PaymentDetailsResponse.toJson(res)).not.toHaveProperty("address");
  });

  it("writes a delivered product without its address as null, and ignores a strip's actions", () => {
    const res = PaymentDetailsResponse.fromJson({
      delivered_product_details: [{ product_name: "Kurta" }],
      bottom_strip: { actions: [{ url: "/x" }], total_label: "Total" },
    });
    const written = PaymentDetailsResponse.toJson(res);
    expect((written.delivered_product_details as object[])[0]).toMatchObject({
      delivery_address: null,
    });
    // The strip's model does not know "actions", so the key is ignored on reading and cannot come
    // back on writing.
    expect(written.bottom_strip).not.toHaveProperty("actions");
  });

  it.each<[string, unknown]>([
    ["a delivered product that is not an object", { delivered_product_details: ["x"] }],
    [
      "a delivery address that is not an object",
      { delivered_product_details: [{ delivery_address: "x" }] },
    ],
  ])("fails on %s", (_case, json) => {
    // The second case is wrong two levels down, inside a list element, and still rejects the whole
    // answer.
    expect(() => PaymentDetailsResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe("payment start and verification records", () => {
  it.each<[string, boolean]>([
    ["PAYTM", true],
    ["EASEBUZZ", false],
    ["card", false],
  ])("the start of a %s payment carries paytm_v2_flag %s and apk_flag false", (method, flag) => {
    // `toEqual` compares the whole body, so an extra key would fail as well. "PAYTM" gives true;
    // "EASEBUZZ" and "card" give false.
    expect(InitPaymentRequest.toJson(initPaymentRequest(method))).toEqual({
      payment_method: method,
      apk_flag: false,
      paytm_v2_flag: flag,
    });
  });

  it("writes a card payment's verification with paytm_v2_flag null", () => {
    const body = VerifyPaymentRequest.make({
      razorpayPaymentId: "pay_1",
      razorpayOrderId: "o",
      razorpaySignature: "s",
    });
    // The flag is never passed to `make`, yet its key must appear with null.
    expect(VerifyPaymentRequest.toJson(body)).toEqual({
      razorpay_payment_id: "pay_1",
      razorpay_order_id: "o",
      razorpay_signature: "s",
      paytm_v2_flag: null,
    });
  });

  it("writes the card gateway's amount first", () => {
    // The input has no amount, so this proves both that the key is written when unset and that it
    // comes before "currency".
    expect(
      Object.keys(PaymentInitParams.toJson(PaymentInitParams.fromJson({ currency: "INR" })))[0],
    ).toBe("amount");
  });

  it.each<[string, boolean]>([
    ["success", true],
    ["Success", false],
    ["SUCCESS", false],
    ["pending", false],
  ])('a verification answering "%s" is paid: %s', (status, paid) => {
    // The match is case-sensitive: "Success" and "SUCCESS" count as not paid, just like "pending".
    expect(isPaid(VerifyPaymentResponse.fromJson({ payment_status: status }))).toBe(paid);
  });

  it("reads an Easebuzz start without parameters, whose access key is then empty", () => {
    const res = EaseBuzzInitiatePaymentResponse.fromJson({ code: 200 });
    expect(res.paymentInitParams?.data ?? "").toBe("");
    // Here the absent object is written as null, unlike the order's address above, because the
    // Easebuzz model writes every key.
    expect(EaseBuzzInitiatePaymentResponse.toJson(res)).toHaveProperty("payment_init_params", null);
  });

  // Each case holds a function, not a value, so the read runs inside `expect` and its error can be
  // caught. The first two lack a required object; the last has its record, but with a text where
  // an integer is declared.
  it.each<[string, () => unknown]>([
    ["a Paytm start without parameters", () => PaytmPaymentResponse.fromJson({ code: 200 })],
    [
      "an Easebuzz result without its record",
      () => EaseBuzzPaymentResponse.fromJson({ result: "success" }),
    ],
    [
      "an Easebuzz flag as text",
      () => EaseBuzzPaymentResponse.fromJson({ payment_response: { flag: "1" } }),
    ],
  ])("fails on %s", (_case, read) => {
    expect(read).toThrow(DecodeError);
  });

  it("writes an Easebuzz result with every key of its record", () => {
    const written = EaseBuzzPaymentResponse.toJson(
      EaseBuzzPaymentResponse.fromJson({ result: "success", payment_response: { txnid: "T1" } }),
    );
    const record = written.payment_response as Record<string, unknown>;
    // The count equals the fields declared in `PaymentResponse`, so adding or removing one there
    // means changing this number.
    expect(Object.keys(record)).toHaveLength(41);
    expect(record).toMatchObject({ txnid: "T1", udf10: null, PG_TYPE: null });
  });
});
