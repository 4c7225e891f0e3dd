/*
 * Drives the checkout repository against a mock server and checks, call by call, the request that
 * goes out and, for payment starts and the bag clear, the record that comes back. The server
 * handler logs each request in seen, splitting multipart bodies into their parts, and replies with
 * whatever the current answer function returns. Before each test the services, the token, the log
 * and the answer are set afresh and the repository is registered and looked up again. Cases that
 * must stop early are recognised by an AppException together with an empty log.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { pickedFiles } from "../../../../platform/picked-files";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../local/preference/preference-manager";
import { AppException } from "../../../core/errors/app-exception";
import { customisationChargeOf } from "../../../modules/checkout/checkout-charge";
import { ReplaceBagRequest } from "../../model/checkout/replace-bag-request";
import {
  CustomisationType,
  ProductCustomisation,
} from "../../model/customized/product-customisation";
import { EaseBuzzPaymentResponse } from "../../model/payment/easebuzz-payment-response";
import { initPaymentRequest } from "../../model/payment/init-payment-request";
import { VerifyPaymentRequest } from "../../model/payment/verify-payment-request";
import { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import { CheckoutRepository } from "../../repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../repository/checkout/checkout-repository-impl";
import type { CheckoutQuery } from "./checkout-remote-data-source";

const API = "https://velmora-demo.shop/api/";

interface Seen {
  method: string;
  path: string;
  search: string;
  /**
   * For a multipart request this is the text of its data part, so an order's JSON is read from
   * here whichever way it was sent.
   */
  body: string;
  /** Each part's name and content type. (The test client's form loses file names.) */
  parts: [name: string, type: string][];
  /** A multipart body as it went. */
  wire?: string;
  headers: Headers;
}

const seen: Seen[] = [];
/** Every call answers as little as its record reads; the offers need their list. */
const plainAnswer = (path: string): unknown =>
  path === "coupon/coupons/offers/v2"
    ? { code: 200, data: { coupons: [], meta: { total_count: 0 } } }
    : { code: 200 };
/**
 * A test may replace this to choose the reply; beforeEach puts the plain one back, so a change
 * does not leak into the next test.
 */
let answer: (path: string) => unknown = plainAnswer;

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // A request without a content type, such as a GET, gives undefined here and counts as not
    // multipart.
    const multipart = request.headers.get("content-type")?.startsWith("multipart/") ?? false;
    // The path is logged without its /api/ prefix, so /api/checkout/checkout/ becomes
    // checkout/checkout/, the form the expectations and plainAnswer use.
    const entry: Seen = {
      method: request.method,
      path: url.pathname.slice("/api/".length),
      search: url.search,
      body: "",
      parts: [],
      headers: request.headers,
    };
    if (multipart) {
      // A body can be read only once, so the raw text is taken from a clone and the original stays
      // unread for formData below.
      entry.wire = await request.clone().text();
      for (const [name, value] of await request.formData()) {
        // A form value is either a string or a file; a string is logged as text, a file by its
        // content type.
        entry.parts.push([name, typeof value === "string" ? "text" : value.type]);
        if (name === "data" && typeof value === "string") entry.body = value;
      }
    } else if (request.method === "POST") {
      entry.body = await request.text();
    }
    // Logged once the body is fully read and before the reply goes out, so a test that has awaited
    // its call finds the entry here.
    seen.push(entry);
    return HttpResponse.json(answer(entry.path) as Record<string, unknown>);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let repo: CheckoutRepository;
beforeEach(async () => {
  registerCoreServices();
  // The shopper's own reads go with their session.
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
  seen.length = 0;
  answer = plainAnswer;
  // Registered again for each test because the registry is reset after each one; the name given as
  // tag is the one find asks for below.
  registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
    tag: "CheckoutRepository",
  });
  repo = registry.find(CheckoutRepository, "CheckoutRepository");
});
afterEach(() => registry.reset());

/**
 * The base quote that cases spread and alter. Null and empty differ in the query: a null pinCode
 * goes as a bare pincode key, an empty saleId as sale_id= with nothing after it, while a null
 * couponCode is sent like an empty one.
 */
const bag: CheckoutQuery = {
  action: "",
  couponCode: "SAVE10",
  customisationCharge: "",
  paymentMode: "cod",
  pinCode: "560001",
  productId: "",
  quantity: 0,
  saleId: "",
  skuId: "",
};

/**
 * Builds a photo answer that refers to its file indirectly: the file is left with pickedFiles and
 * the answer carries only the handle that keep returns, so a file must be kept before the order is
 * placed.
 */
function photo(name: string): ProductCustomisation {
  const handle = pickedFiles.keep(new File(["png"], name, { type: "image/png" }));
  return ProductCustomisation.fromJson({
    customisation_type: "customisation_images",
    customer_response: [{ customer_input: name, image: handle }],
  });
}

/**
 * A text answer has no image, so it adds nothing to the order's images parts.
 */
const text = ProductCustomisation.make({
  customisationType: CustomisationType.CUSTOMISATION_TEXT,
  customerResponse: [{ label: null, customerInput: "AKS", shortId: null, image: null }],
});

describe("the checkout calls on the shop client", () => {
  // Each row names the call, then the method, path and exact query. Text taken into a path is
  // escaped, so the sku S/1 becomes S%2F1 and stays one segment. The charge ₹1,299 loses its sign
  // and comma and goes as 1299, and the partial-COD explanation sends buyNow although it is given
  // an empty action.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      "a bag quote: every key in order",
      () => repo.performCheckout(bag),
      "GET",
      "checkout/checkout/",
      "?pincode=560001&override_bumper=true&payment_mode=cod&coupon_code=SAVE10&action=&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge=",
    ],
    [
      "a quote without a coupon and without a PIN",
      () => repo.performCheckout({ ...bag, couponCode: "", pinCode: null }),
      "GET",
      "checkout/checkout/",
      "?pincode&override_bumper=false&payment_mode=cod&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge=",
    ],
    [
      "a quote whose coupon is absent counts it as none",
      () => repo.performCheckout({ ...bag, couponCode: null, customisationCharge: null }),
      "GET",
      "checkout/checkout/",
      "?pincode=560001&override_bumper=false&payment_mode=cod&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge",
    ],
    [
      "a buy-now quote with the personalisation price of ₹1,299",
      () =>
        repo.performCheckout({
          ...bag,
          action: "buyNow",
          productId: "VLM-KU-001",
          skuId: "VLM-KU-001-M",
          quantity: 2,
          saleId: "diwali",
          customisationCharge: customisationChargeOf("₹1,299"),
        }),
      "GET",
      "checkout/checkout/",
      "?pincode=560001&override_bumper=true&payment_mode=cod&coupon_code=SAVE10&action=buyNow&product_id=VLM-KU-001&sku_id=VLM-KU-001-M&quantity=2&sale_id=diwali&customisation_charge=1299",
    ],
    [
      "the partial-COD explanation, always for one product",
      () => repo.getKnowMorePartialCodData({ ...bag, paymentMode: "partial-cod", action: "" }),
      "GET",
      "checkout/checkout/partial-cod-popup",
      "?pincode=560001&override_bumper=true&payment_mode=partial-cod&coupon_code=SAVE10&action=buyNow&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge=",
    ],
    [
      "the bag's offers: no query at all",
      () => repo.getOffers("", "", "", 0, "s", ""),
      "GET",
      "coupon/coupons/offers/v2",
      "",
    ],
    [
      "a product's offers: all six keys",
      () => repo.getOffers("buyNow", "199", "P1", 1, "", "S1"),
      "GET",
      "coupon/coupons/offers/v2",
      "?action=buyNow&product_id=P1&sku_id=S1&quantity=1&sale_id=&customisation_cost=199",
    ],
    [
      "catalogue pricing",
      () => repo.cataloguePricing("1299", "P 1", 3, "S/1"),
      "GET",
      "inventory/seller/catalogue/pricing/P%201/S%2F1",
      "?quantity=3&customisation_cost=1299",
    ],
    ["a PIN lookup", () => repo.validatePinCode("560001"), "GET", "tessaro/pincode/560001", ""],
    [
      "payment details",
      () => repo.getPaymentDetails("ORD 1"),
      "GET",
      "order/order-init/ORD%201/payment",
      "",
    ],
    [
      "the visitor's contact: a query, no body",
      () => repo.updateVisitorContact("9876543210", "sess-1"),
      "POST",
      "inventory/retarget-customer/update-visitor-contact",
      "?contact_number=9876543210&session_id=sess-1",
    ],
  ])("%s", async (_case, call, method, path, search) => {
    await call();
    expect(seen).toHaveLength(1);
    // The query is compared as one text, so the order of its keys and the difference between
    // pincode and pincode= both count.
    expect(seen[0]).toMatchObject({ method, path, search });
  });

  // Bodies are compared as exact text, which fixes the key order and shows that values left null
  // are written: a verification made without a paytm_v2_flag still sends it as null. Paytm's own
  // result is passed on with its keys unchanged.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      "a code request",
      () => repo.sendOtpOnNumber("9876543210", null, null),
      "user/otp/create",
      '{"contact_number":"9876543210","device_type":"mobile","sale_id":null,"app_signature_id":null}',
    ],
    [
      "a code check",
      () => repo.verifyOtp("9876543210", "4821", ""),
      "user/otp/verify",
      '{"contact_number":"9876543210","otp":"4821","sale_id":"","device_type":"mobile"}',
    ],
    [
      "a code resend",
      () => repo.resendOtp("9876543210", ""),
      "user/otp/resend",
      '{"contact_number":"9876543210","sale_id":"","device_type":"mobile"}',
    ],
    [
      "a bag replacement",
      () =>
        repo.replaceBag(
          ReplaceBagRequest.make({
            productId: "P",
            skuId: "S",
            quantity: 2,
            bagCatalogueId: "bc-1",
          }),
        ),
      "bag/bag/replace",
      '{"product_id":"P","sku_id":"S","quantity":2,"bag_catalogue_id":"bc-1"}',
    ],
    [
      "a card payment's start",
      () => repo.initPaymentDetails(initPaymentRequest("card"), "ORD-1"),
      "checkout/payment/ORD-1/initiate-payment",
      '{"payment_method":"card","apk_flag":false,"paytm_v2_flag":false}',
    ],
    [
      "a card payment's verification",
      () =>
        repo.verifyPaymentDetails(
          "ORD-1",
          VerifyPaymentRequest.make({
            razorpayPaymentId: "pay_1",
            razorpayOrderId: "order_1",
            razorpaySignature: "sig",
          }),
        ),
      "checkout/payment/ORD-1/verify-payment",
      '{"razorpay_payment_id":"pay_1","razorpay_order_id":"order_1","razorpay_signature":"sig","paytm_v2_flag":null}',
    ],
    [
      "Paytm's result, as it came",
      () =>
        repo.verifyPaytmPaymentDetails(
          { ORDERID: "ORD-1", STATUS: "TXN_SUCCESS", TXNAMOUNT: "499.00" },
          "ORD-1",
        ),
      "checkout/payment/ORD-1/verify-payment",
      '{"ORDERID":"ORD-1","STATUS":"TXN_SUCCESS","TXNAMOUNT":"499.00"}',
    ],
  ])("%s posts its JSON body", async (_case, call, path, body) => {
    await call();
    expect(seen[0]).toMatchObject({ method: "POST", path, body });
    expect(seen[0]?.headers.get("content-type")).toBe("application/json");
  });

  it("posts Easebuzz's result as its result and record", async () => {
    const result = EaseBuzzPaymentResponse.fromJson({
      result: "success",
      payment_response: { txnid: "T1" },
    });
    await repo.verifyEaseBuzzPaymentDetails(result, "ORD-1");
    const body = JSON.parse(seen[0]!.body) as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(["result", "payment_response"]);
    // The hash was not in the result read above; the record writes it as null rather than leaving
    // it out.
    expect(body.payment_response).toMatchObject({ txnid: "T1", hash: null });
  });

  // Each row gives the answers and the expected name and type of each part, in order. The text
  // answer adds no part of its own; the photos are image/png files but go as
  // application/octet-stream.
  it.each<[string, ProductCustomisation[], string[][]]>([
    ["no personalisation: the data part alone", [], [["data", "text"]]],
    [
      "text, photo and photo answers: data, then both photos in order",
      [text, photo("front.png"), photo("back.png")],
      [
        ["data", "text"],
        ["images", "application/octet-stream"],
        ["images", "application/octet-stream"],
      ],
    ],
  ])("a web order with %s", async (_case, answers, parts) => {
    const request = PlaceOrderRequest.make({ paymentMode: "cod", productCustomisation: answers });
    await repo.placeOrder(request, "key-1");
    expect(seen[0]).toMatchObject({ method: "POST", path: "checkout/checkout/web-order" });
    expect(seen[0]?.parts).toEqual(parts);
    // The order is UTF-8 text without a file name (a server takes a named part for an upload).
    expect(seen[0]?.wire).toMatch(
      /Content-Disposition: form-data; name="data"\r\nContent-Type: text\/plain; charset=utf-8\r\n\r\n\{/,
    );
    expect(JSON.parse(seen[0]!.body)).toMatchObject({ payment_mode: "cod" });
    // The second argument of placeOrder travels as this header.
    expect(seen[0]?.headers.get("idempotency-key")).toBe("key-1");
  });

  it("a WhatsApp order is plain JSON with its idempotency key", async () => {
    await repo.placeWhatsappOrder(PlaceOrderRequest.make({ paymentMode: "" }), "key-2");
    expect(seen[0]).toMatchObject({ path: "checkout/checkout/place-whatsapp-order" });
    // An empty paymentMode stays an empty text rather than turning into null.
    expect(JSON.parse(seen[0]!.body)).toMatchObject({ payment_mode: "" });
    expect(seen[0]?.headers.get("idempotency-key")).toBe("key-2");
  });

  // The calls fail for different reasons: an image value that is a path and not a handle from
  // pickedFiles, an images answer with no response to take a photo from, and PIN codes unlike the
  // accepted 560001, where 56000 is a digit short and ../../x has no digits.
  it.each<[string, () => Promise<unknown>]>([
    [
      "a web order whose photo is no longer at hand",
      () =>
        repo.placeOrder(
          PlaceOrderRequest.make({
            productCustomisation: [
              ProductCustomisation.fromJson({
                customisation_type: "customisation_images",
                customer_response: [{ image: "/storage/emulated/0/DCIM/a.png" }],
              }),
            ],
          }),
          "key-3",
        ),
    ],
    [
      "a photo answer without a response",
      () =>
        repo.placeOrder(
          PlaceOrderRequest.make({
            productCustomisation: [
              ProductCustomisation.fromJson({
                customisation_type: "customisation_images",
                customer_response: [],
              }),
            ],
          }),
          "key-4",
        ),
    ],
    ["a PIN code of five digits", () => repo.validatePinCode("56000")],
    ["a PIN code holding a path", () => repo.validatePinCode("../../x")],
  ])("%s stops before anything is sent", async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(AppException);
    // The rejection could also come from a refused request; the empty log shows that nothing left
    // the client.
    expect(seen).toHaveLength(0);
  });

  // The record follows the method asked for, compared with case: PAYTM reads as paytm, but
  // lower-case paytm falls through to razorpay, as card does. A payment_status of failure in the
  // reply takes precedence, so PAYTM then reads as failure.
  it.each<[string, string, unknown, string]>([
    [
      "PAYTM answered failure",
      "PAYTM",
      { payment_status: "failure", status_widget: { text: "No" } },
      "failure",
    ],
    ["PAYTM", "PAYTM", { code: 200, payment_init_params: { MID: "M1", ORDER_ID: "O1" } }, "paytm"],
    ["EASEBUZZ", "EASEBUZZ", { code: 200, payment_init_params: { data: "ak" } }, "easebuzz"],
    ["paytm, in lower case", "paytm", { code: 200 }, "razorpay"],
    [
      "a card",
      "card",
      { code: 200, payment_init_params: { razorpay_order_id: "order_1" } },
      "razorpay",
    ],
  ])("a payment start for %s reads as the %s record", async (_case, method, body, kind) => {
    answer = () => body;
    const result = await repo.initPaymentDetails(initPaymentRequest(method), "ORD-1");
    expect(result.kind).toBe(kind);
  });

  it("clears the bag with a bare post and reads nothing of the answer", async () => {
    // This code would show in the result if the reply were read; the expected null shows that it
    // is not.
    answer = () => ({ code: "not read" });
    await expect(repo.clearBag()).resolves.toEqual({ code: null });
    expect(seen[0]).toMatchObject({ method: "POST", path: "inventory/bag/clear", search: "" });
  });
});
