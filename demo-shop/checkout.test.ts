// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CataloguePricingResponse } from "../src/app/data/model/checkout/catalogue-pricing-response.ts";
import { CheckoutResponse } from "../src/app/data/model/checkout/checkout-response.ts";
import { PinCodeValidateResponse } from "../src/app/data/model/checkout/pin-code-validate-response.ts";
import { ResponsePartialCodPopup } from "../src/app/data/model/checkout/response-partial-cod-popup.ts";
import { OffersResponse } from "../src/app/data/model/bag/offers-response.ts";
import { EaseBuzzInitiatePaymentResponse } from "../src/app/data/model/payment/easebuzz-initiate-payment-response.ts";
import { PaymentDetailsResponse } from "../src/app/data/model/payment/payment-details-response.ts";
import { PaymentInitResponse } from "../src/app/data/model/payment/payment-init-response.ts";
import { PaytmPaymentResponse } from "../src/app/data/model/payment/paytm-payment-response.ts";
import { VerifyPaymentResponse } from "../src/app/data/model/payment/verify-payment-response.ts";
import { PlaceOrderResponse } from "../src/app/data/model/place-order/place-order-response.ts";
import { GeneralResponse } from "../src/app/data/model/profile/general-response.ts";
import { VerifyOtpResponse } from "../src/app/data/model/profile/verify-otp-response.ts";
import { buildDemoShop } from "./app.ts";
import { checkAnswer, type AnswerCodec } from "./check-answer.ts";

/**
 * Shared by the tests of this file; orders, sessions, sent messages and switches gather in its
 * state until the reset after each test.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// Also puts the switches and the stock back. Without it a switch such as no_offers, or a sold
// saree, would change the tests that follow.
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

const VISITOR = "v-checkout";
/**
 * Has to be a number the shop already knows: the sign-in test expects its shopper to have two
 * saved addresses.
 */
const NUMBER = "9876543210";
/**
 * Spread into bodies and queries alike. Its price of 1,299 is behind many of the totals expected
 * below.
 */
const KURTA = { product_id: "VLM-KU-001", sku_id: "VLM-KU-001-M" };

/**
 * One request in short form; fields left out get their defaults in call. It can be kept in a
 * variable and sent twice to test a repeat.
 */
interface Call {
  method?: "GET" | "POST";
  url: string;
  payload?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * The given headers are spread last, so a test can add an idempotency key or replace a default.
 * The status is not checked here.
 */
async function call({ method = "GET", url, payload, token = "", headers = {} }: Call) {
  return app.inject({
    method,
    url,
    payload: payload as object | undefined,
    headers: { wm_visitor_id: VISITOR, token, ...headers },
  });
}

/** A call's answer, checked with the app's own model (it reads, and writes back what it read). */
async function answer<T>(codec: AnswerCodec<T>, c: Call, status = 200): Promise<T> {
  // The body goes into the failure message, so an unexpected status also shows the shop's reason.
  const res = await call(c);
  expect(res.statusCode, `${c.url}: ${res.body}`).toBe(status);
  // This check throws when a key or value would be lost in writing the answer back, which catches
  // fields the model does not know. It returns nothing, so the answer is decoded once more below.
  checkAnswer(codec, res.json(), c.url, "answer");
  return codec.fromJson(res.json());
}

/**
 * Status and title come as a pair to compare in one assertion; an answer without error entries
 * gives an empty title instead of throwing.
 */
async function errorTitle(c: Call): Promise<[number, string]> {
  const res = await call(c);
  const body = res.json<{ errors?: { title: string }[] }>();
  return [res.statusCode, body.errors?.[0]?.title ?? ""];
}

/** Signs in through the one-time code the shop sent; the session's token. */
async function signIn(number = NUMBER): Promise<string> {
  // Asks for a code first, because verification needs one sent to the same number.
  await call({ method: "POST", url: "/api/user/otp/create", payload: { contact_number: number } });
  // Takes the newest message, so no other code may be sent in between. The pattern needs a hash
  // and four digits at the very end; without a match the index throws here.
  const code = /#(\d{4})$/.exec(app.demoState.smsOutbox.at(-1)!.text)![1]!;
  const res = await call({
    method: "POST",
    url: "/api/user/otp/verify",
    payload: { contact_number: number, otp: code },
  });
  // Each sign-in gives a new token, even for the same number, and the tests use that to open a
  // second session.
  return res.json<{ token: string }>().token;
}

/**
 * Writes the lines directly, past the stock refusals of a normal add, so a test can set up four of
 * an item with two left.
 */
async function fillBag(lines: object[]) {
  const res = await app.inject({
    method: "POST",
    url: "/__demo/bag",
    payload: { visitor_id: VISITOR, lines },
  });
  expect(res.statusCode, res.body).toBe(200);
}

/**
 * Builds the full query the checkout page sends. The defaults describe a bag paid by cash on
 * delivery; a buy-now test overrides the action, product, SKU and quantity.
 */
function quoteUrl(values: Record<string, string | null> = {}): string {
  const query = {
    pincode: "560001",
    override_bumper: "false",
    payment_mode: "cod",
    coupon_code: "",
    action: "",
    product_id: "",
    sku_id: "",
    quantity: "0",
    sale_id: "",
    customisation_charge: "",
    ...values,
  };
  // A null value writes the bare key without an equals sign: pincode null starts the query with
  // "pincode&override_bumper=false". Other values are encoded.
  const parts = Object.entries(query).map(([k, v]) =>
    v === null ? k : `${k}=${encodeURIComponent(v)}`,
  );
  return `/api/checkout/checkout/?${parts.join("&")}`;
}

/**
 * The phone number is numeric here, while the sign-in takes it as text, so the two cannot share
 * one constant.
 */
const address = {
  address: "2nd Cross, Indiranagar Double Road",
  pincode: "560038",
  house_no: "14",
  customer_number: 9876543210,
  customer_name: "Asha Rao",
  city: "Bengaluru",
  state: "Karnataka",
  landmark: null,
  alternate_contact_no: null,
};

/**
 * By default a buy-now order of one kurta, paid by cash on delivery. Quantity is a text, as in the
 * quote's query, and the given values are spread last so that they win.
 */
function orderBody(values: Record<string, unknown> = {}) {
  return {
    ...address,
    payment_mode: "cod",
    product_id: KURTA.product_id,
    sku_id: KURTA.sku_id,
    action: "buy_now",
    quantity: "1",
    coupon_code: "",
    product_customisation: [],
    override_bumper: false,
    website_name: "velmora-demo.shop",
    sale_id: null,
    exchange_id: null,
    customisation_charge: null,
    bag_product_id: null,
    ...values,
  };
}

/** The first bytes of a PNG picture, and of something that only claims to be one. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Starts with the letters PNG, but not with the first byte of the picture above, so a check that
 * merely looks for those letters would wrongly accept it.
 */
const NOT_A_PICTURE = Buffer.from("PNGDATA");

/** How a web order's parts go: its photos' bytes and type, the "data" part's head, its place. */
interface WebOrderForm {
  /**
   * The same bytes are used for each photo name given; placeWeb falls back to the PNG start above.
   */
  photoBytes?: Buffer;
  /**
   * The text placed right after "form-data; ". It may hold line breaks, which is how a test adds a
   * file name or leaves the content type out.
   */
  dataHead?: string;
  photoType?: string;
  /**
   * True sends the photos ahead of the order, which the shop refuses, as it wants the order before
   * its photos.
   */
  photosFirst?: boolean;
}

/**
 * A web order as the app sends it: "data" UTF-8 text without a file name, then one "images" file
 * per photo, each as octet-stream.
 */
async function placeWeb(
  token: string,
  key: string,
  body: object,
  photos: string[] = [],
  {
    photoBytes = PNG,
    dataHead = 'name="data"\r\nContent-Type: text/plain; charset=utf-8',
    photoType = "application/octet-stream",
    photosFirst = false,
  }: WebOrderForm = {},
) {
  // The body is written by hand because the tests need malformed parts as well. The same boundary
  // has to appear before each part, at the end and in the content-type header.
  const boundary = "----demo-boundary";
  const data = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; ${dataHead}\r\n\r\n${JSON.stringify(body)}\r\n`,
  );
  // A photo becomes three buffers: its head, its bytes and the closing line break. The bytes stay
  // a buffer because passing them through UTF-8 text would alter values such as 0x89.
  const files = photos.flatMap((name) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${name}"\r\nContent-Type: ${photoType}\r\n\r\n`,
    ),
    photoBytes,
    Buffer.from("\r\n"),
  ]);
  // The last delimiter ends with two extra dashes, which is what tells the reader that no more
  // parts follow.
  const chunks = [
    ...(photosFirst ? [...files, data] : [data, ...files]),
    Buffer.from(`--${boundary}--\r\n`),
  ];
  // Uses inject directly, since the payload is a finished buffer and the content type must carry
  // the boundary. The key is what makes a repeat of the same order recognisable.
  return app.inject({
    method: "POST",
    url: "/api/checkout/checkout/web-order",
    payload: Buffer.concat(chunks),
    headers: {
      wm_visitor_id: VISITOR,
      token,
      "idempotency-key": key,
      "content-type": `multipart/form-data; boundary=${boundary}`,
    },
  });
}

/**
 * For tests that need an existing order and do not look at how it was placed; it stops with the
 * shop's answer if the order was refused.
 */
async function placedOrderId(token: string, key: string, body: object): Promise<string> {
  const res = await placeWeb(token, key, body);
  expect(res.statusCode, res.body).toBe(200);
  checkAnswer(PlaceOrderResponse, res.json(), "web order", "PlaceOrderResponse");
  return PlaceOrderResponse.fromJson(res.json()).data!.orderId!;
}

/**
 * Lists the orders of all shoppers through the test endpoint, so the lengths compared below count
 * across sessions. The tests read the first entry as the oldest.
 */
const orders = async () =>
  (await app.inject({ method: "GET", url: "/__demo/orders" })).json<Record<string, unknown>[]>();

describe("one-time codes", () => {
  it("sends a random four-digit code whose last line names the host, and signs the shopper in", async () => {
    const sent = await answer(GeneralResponse, {
      method: "POST",
      url: "/api/user/otp/create",
      payload: { contact_number: NUMBER },
    });
    expect(sent).toMatchObject({ code: 200 });
    const sms = app.demoState.smsOutbox.at(-1)!;
    expect(sms.to).toBe(NUMBER);
    // The host line must be the message's last, with the code at its end: browsers that fill in
    // one-time codes look for it there, and signIn reads it from there.
    expect(sms.text).toMatch(/\n@localhost #\d{4}$/);
    const code = sms.text.slice(-4);
    // Picks a code that is certain to differ from the random one, so the next call cannot succeed
    // by chance.
    const wrong = code === "0000" ? "0001" : "0000";
    // The wrong try is refused, yet the code stays usable: the verification below succeeds with
    // it.
    expect(
      await errorTitle({
        method: "POST",
        url: "/api/user/otp/verify",
        payload: { contact_number: NUMBER, otp: wrong },
      }),
    ).toEqual([400, "Incorrect OTP, please try again"]);
    const verified = await answer(VerifyOtpResponse, {
      method: "POST",
      url: "/api/user/otp/verify",
      payload: { contact_number: NUMBER, otp: code },
    });
    // The number belongs to a shopper the shop already holds, so the answer has a known user id
    // and two saved addresses.
    expect(verified.userId).toBe("usr-asha-rao");
    expect(verified.userData?.address).toHaveLength(2);
    expect(verified.token).toMatch(/^tok_/);
    // A code works once.
    expect(
      (
        await errorTitle({
          method: "POST",
          url: "/api/user/otp/verify",
          payload: { contact_number: NUMBER, otp: code },
        })
      )[0],
    ).toBe(400);
  });

  it("gives a new number a shopper without addresses, and a resend replaces the code", async () => {
    await call({
      method: "POST",
      url: "/api/user/otp/create",
      payload: { contact_number: "9123456789" },
    });
    // Kept before the resend, because the newest message is a different one afterwards.
    const first = app.demoState.smsOutbox.at(-1)!.text.slice(-4);
    await call({
      method: "POST",
      url: "/api/user/otp/resend",
      payload: { contact_number: "9123456789" },
    });
    const second = app.demoState.smsOutbox.at(-1)!.text.slice(-4);
    // Two random codes can happen to be equal. The first would then be valid, so its refusal is
    // checked only when they differ.
    if (first !== second) {
      expect(
        (
          await call({
            method: "POST",
            url: "/api/user/otp/verify",
            payload: { contact_number: "9123456789", otp: first },
          })
        ).statusCode,
      ).toBe(400);
    }
    // Sent after the failed try, which shows that trying the replaced code does not spoil the new
    // one.
    const res = await call({
      method: "POST",
      url: "/api/user/otp/verify",
      payload: { contact_number: "9123456789", otp: second },
    });
    expect(VerifyOtpResponse.fromJson(res.json()).userData?.address).toEqual([]);
  });

  it("voids a code after five wrong tries", async () => {
    await call({
      method: "POST",
      url: "/api/user/otp/create",
      payload: { contact_number: NUMBER },
    });
    const code = app.demoState.smsOutbox.at(-1)!.text.slice(-4);
    // The real code is excluded here too, otherwise one of the five tries could sign the shopper
    // in.
    const wrong = code === "0000" ? "0001" : "0000";
    for (let i = 0; i < 5; i++) {
      await call({
        method: "POST",
        url: "/api/user/otp/verify",
        payload: { contact_number: NUMBER, otp: wrong },
      });
    }
    // The code sent here is the right one, so the 400 can only come from the five failures before
    // it.
    expect(
      (
        await call({
          method: "POST",
          url: "/api/user/otp/verify",
          payload: { contact_number: NUMBER, otp: code },
        })
      ).statusCode,
    ).toBe(400);
  });

  // Too few digits, a first digit of 5, one digit too many, and ten characters of which some are
  // letters.
  it.each(["98765", "5876543210", "98765432101", "98765abcde"])(
    "refuses to send a code to %s",
    async (number) => {
      expect(
        await errorTitle({
          method: "POST",
          url: "/api/user/otp/create",
          payload: { contact_number: number },
        }),
      ).toEqual([400, "Please enter a valid mobile number"]);
    },
  );
});

describe("PIN codes", () => {
  // Four kinds of answer: a full location, a serviceable PIN whose city is unknown, one the shop
  // does not deliver to, and one it has no location for. A reader must therefore not take a null
  // city as "not serviceable".
  it.each<[string, Record<string, unknown>]>([
    [
      "560001",
      {
        isServiceable: true,
        location: expect.objectContaining({ city: "Bengaluru", state: "Karnataka" }) as unknown,
      },
    ],
    [
      "744301",
      { isServiceable: true, location: expect.objectContaining({ city: null }) as unknown },
    ],
    ["194101", { isServiceable: false }],
    ["999999", { isServiceable: false, location: null }],
  ])("looks %s up", async (pin, expected) => {
    expect(
      await answer(PinCodeValidateResponse, { url: `/api/tessaro/pincode/${pin}` }),
    ).toMatchObject(expected);
  });

  // One digit short, one too many, and the right length with a letter. These are malformed and get
  // 400, while a well-formed unknown PIN such as 999999 gets a normal answer.
  it.each(["56000", "5600011", "56000a"])("refuses %s", async (pin) => {
    expect((await call({ url: `/api/tessaro/pincode/${pin}` })).statusCode).toBe(400);
  });
});

describe("the quote", () => {
  it("prices the bag's lines in stock from the catalogue, by payment mode", async () => {
    await fillBag([{ ...KURTA, quantity: 2 }]);
    // Uses the defaults of quoteUrl, so the payment mode is cash on delivery and the lines are
    // read from the visitor's bag.
    const cod = (await answer(CheckoutResponse, { url: quoteUrl() })).data!;
    expect(cod.bagDetails).toMatchObject({ title: "(2 Items)" });
    // The entry mixes two scales: 1,299 and 1,999 are for one item, while the texts are for the
    // line of two, 2,598 and 3,998.
    expect(cod.bagDetails?.entities?.[0]).toMatchObject({
      customerProductShortId: "VLM-KU-001",
      quantityInBag: 2,
      bagCatalogueId: "bc-1",
      // One item's price and list price, then the line's as texts.
      sellingPricePerUnit: 1299,
      mrp: 1999,
      effectivePriceDisplayString: "₹2,598",
      mrpDisplayString: "₹3,998",
    });
    expect(cod.bottomStrip?.paymentModes?.map((m) => m?.paymentMode)).toEqual([
      "online",
      "cod",
      "partial-cod",
    ]);
    // The total is 49 above the 2,598 of the two kurtas, which shows what cash on delivery costs
    // the shopper here.
    expect(cod.bottomStrip).toMatchObject({
      selectedPaymentMode: "cod",
      totalAmountDisplayString: "₹2,647",
    });
    // The order matters, as the bill is shown row by row with the total last.
    expect(cod.billDetails?.entities?.map((e) => e?.key)).toEqual([
      "Bag total",
      "Discount on MRP",
      "COD",
      "Delivery fee",
      "Total",
    ]);
    expect(cod.expectedDeliveryText).toMatch(/^Delivery by /);
    const online = (await answer(CheckoutResponse, { url: quoteUrl({ payment_mode: "online" }) }))
      .data!;
    // The same bag paid online comes to 50 less than its 2,598, so a quote has to be asked again
    // when the payment mode changes.
    expect(online.bottomStrip?.totalAmountDisplayString).toBe("₹2,548");
    expect(cod.duplicateOrders).toBeNull();
    expect(cod.onlinePaymentPopup).toBeNull();
  });

  it("prices a buy-now's product, quantity and personalisation, and answers no delivery date without a PIN", async () => {
    // The visitor's bag stays empty, so the line in this quote can only come from the product
    // named in the query. The null PIN is sent as a bare key.
    const quote = (
      await answer(CheckoutResponse, {
        url: quoteUrl({
          pincode: null,
          action: "buyNow",
          ...KURTA,
          quantity: "2",
          customisation_charge: "199",
        }),
      })
    ).data!;
    // The charge is added to one item's price, 1,299 + 199 = 1,498, and the quantity is kept apart
    // from it.
    expect(quote.bagDetails?.entities?.[0]).toMatchObject({
      sellingPricePerUnit: 1299 + 199,
      quantityInBag: 2,
    });
    expect(quote.expectedDeliveryText).toBeNull();
  });

  it("applies a coupon, and refuses one it cannot apply with its title", async () => {
    await fillBag([{ ...KURTA, quantity: 2 }]);
    // The flag is "true" because the shop wants it with a coupon; the bag is filled, so the
    // refusal is about the code itself.
    expect(
      await errorTitle({ url: quoteUrl({ coupon_code: "NOPE", override_bumper: "true" }) }),
    ).toEqual([400, "Coupon code NOPE is not valid"]);
  });

  it("marks the bumper coupon, needs override_bumper to say a coupon is asked for, and gives lines their SKUs and size chart", async () => {
    await fillBag([{ ...KURTA, quantity: 1 }]);
    // The argument is evaluated first, so the sign-in is complete before the quote is sent with
    // its token.
    const bumper = await answer(CheckoutResponse, {
      url: quoteUrl({ coupon_code: "BUMPER150", override_bumper: "true" }),
      token: await signIn(),
    });
    expect(bumper.data?.couponData?.isBumperCouponApplicable).toBe(true);
    const line = bumper.data?.bagDetails?.entities?.[0];
    // The chart is a path on the shop itself, not a full address.
    expect(line?.sizeChart).toMatch(/^\/assets-demo\/art\/chart\/.+\.svg$/);
    expect(line?.skuDetails?.map((s) => s?.size)).toContain("XL");
    // The message names the flag and not the coupon, so the two values are checked together before
    // the code is looked up.
    expect(
      await errorTitle({ url: quoteUrl({ coupon_code: "SAVE10", override_bumper: "false" }) }),
    ).toEqual([400, "Invalid override_bumper"]);
    // Switches stay on for the following requests until the state is reset, which is why the next
    // quote sees this one.
    await call({ method: "POST", url: "/__demo/checkout", payload: { no_seller_whatsapp: true } });
    const quote = await answer(CheckoutResponse, { url: quoteUrl() });
    // Accepts both a null number and a missing one, since either leaves the page without a number.
    expect(quote.data?.sellerWhatsappNumber ?? null).toBeNull();
  });

  it("answers a bag checkout's offers (an empty product named) as the bag's, and none when switched off", async () => {
    await fillBag([{ ...KURTA, quantity: 1 }]);
    // Used for both calls, so the difference between the two results comes from the switch alone.
    // The last key has no equals sign, as quoteUrl writes a null.
    const url =
      "/api/coupon/coupons/offers/v2?action=add_to_bag&product_id=&sku_id=&quantity=0&sale_id=&customisation_cost";
    const bag = await answer(OffersResponse, { url });
    // Proves there were offers to begin with; the zero after the switch would mean little
    // otherwise.
    expect(bag.data?.meta?.totalCount).toBeGreaterThan(0);
    await call({ method: "POST", url: "/__demo/checkout", payload: { no_offers: true } });
    expect((await answer(OffersResponse, { url })).data?.meta?.totalCount).toBe(0);
  });

  // A row holds the switches to set, a function that picks the part of the quote they affect, and
  // the value expected there, so one test body serves the three.
  it.each<[string, object, (d: NonNullable<CheckoutResponse["data"]>) => unknown, unknown]>([
    ["duplicate orders", { duplicate_orders: true }, (d) => d.duplicateOrders?.entities?.length, 1],
    [
      "both popups",
      { popups: true },
      (d) => [!!d.onlinePaymentPopup, !!d.partialCodPopup?.billDetails],
      [true, true],
    ],
    [
      "no payment modes",
      { no_payment_modes: true },
      (d) => d.bottomStrip?.paymentModes ?? null,
      null,
    ],
  ])("answers with %s when switched on", async (_case, switches, pick, expected) => {
    await fillBag([{ ...KURTA, quantity: 1 }]);
    // An unknown or wrongly typed switch is answered with 400, so checking the status keeps a
    // misspelt row from passing as a plain quote.
    expect(
      (await call({ method: "POST", url: "/__demo/checkout", payload: switches })).statusCode,
    ).toBe(200);
    expect(pick((await answer(CheckoutResponse, { url: quoteUrl() })).data!)).toEqual(expected);
  });

  it("lists a product the shopper ordered before as a duplicate order", async () => {
    const token = await signIn();
    // The order is placed for real and not through the duplicate_orders switch, so this covers how
    // the shop finds earlier orders.
    await placedOrderId(token, "key-before-1", orderBody());
    // Needs the token of the session that ordered, as earlier orders are looked up by shopper. The
    // quote spells the action buyNow, the order body buy_now.
    const quote = await answer(CheckoutResponse, {
      url: quoteUrl({ action: "buyNow", ...KURTA, quantity: "1" }),
      token,
    });
    expect(quote.data?.duplicateOrders?.entities?.[0]).toMatchObject({
      customerProductShortId: "VLM-KU-001",
      orderDate: expect.stringMatching(/^Ordered on /) as unknown,
    });
  });

  it("explains partial cash on delivery for one product", async () => {
    // The popup takes the same query as the quote, so it is cut from quoteUrl at the question mark
    // and put behind the other path.
    const res = await answer(ResponsePartialCodPopup, {
      url: `/api/checkout/checkout/partial-cod-popup?${quoteUrl({ action: "buyNow", ...KURTA, quantity: "1", payment_mode: "partial-cod" }).split("?")[1]}`,
    });
    // The same 199 that a partial cash-on-delivery order is later asked to pay online.
    expect(res.data?.partialCodPopup?.billDetails).toMatchObject({
      onlineAmountDisplayString: "₹199",
    });
  });

  it("prices a SKU and its offers with the personalisation's cost", async () => {
    const pricing = await answer(CataloguePricingResponse, {
      url: `/api/inventory/seller/catalogue/pricing/${KURTA.product_id}/${KURTA.sku_id}?quantity=2&customisation_cost=199`,
    });
    // The personalisation is in the effective price alone: (1,299 + 199) × 2 = 2,996, against a
    // selling price of 2,598.
    expect(pricing.data).toMatchObject({
      effectivePrice: (1299 + 199) * 2,
      sellingPrice: 1299 * 2,
    });
    const offers = await answer(OffersResponse, {
      url: `/api/coupon/coupons/offers/v2?action=buyNow&product_id=${KURTA.product_id}&sku_id=${KURTA.sku_id}&quantity=2&sale_id=&customisation_cost=199`,
    });
    expect(offers.data?.coupons?.length).toBeGreaterThan(0);
  });
});

describe("orders", () => {
  // Shared by the tests that need a photo. The answer's path ends in a.png, the file name those
  // tests upload, and without that upload the order is refused.
  const photoOrder = orderBody({
    product_customisation: [
      {
        customisation_type: "customisation_images",
        customer_response: [{ image: "picked/1/a.png" }],
      },
    ],
  });

  it("places a web order once per idempotency key, with its photos", async () => {
    const token = await signIn();
    const body = photoOrder;
    const first = await placeWeb(token, "key-order-0001", body, ["a.png"]);
    // Exactly the same request again, photo included, as an app would send after losing the first
    // answer.
    const again = await placeWeb(token, "key-order-0001", body, ["a.png"]);
    expect(first.statusCode, first.body).toBe(200);
    // The repeat gets the stored answer with the same order id, not an error about a duplicate.
    expect(again.json()).toEqual(first.json());
    const list = await orders();
    expect(list).toHaveLength(1);
    // One photo, not two: the repeated upload was not added to the order.
    expect(list[0]).toMatchObject({ payment_state: "cash_on_delivery", photos: 1, channel: "web" });
    // Another key is another order.
    await placeWeb(token, "key-order-0002", body, ["a.png"]);
    expect(await orders()).toHaveLength(2);
  });

  it("sends the payment lines as a shop does: each amount a rupee text, no line without a value", async () => {
    const token = await signIn();
    // Two items with a coupon give a line of each kind: a total, a delivery fee and a deduction.
    const res = await placeWeb(
      token,
      "key-order-0013",
      orderBody({ quantity: "2", coupon_code: "BUMPER150", override_bumper: true }),
    );
    const lines = PlaceOrderResponse.fromJson(res.json()).data?.orderPaymentDetails ?? [];
    expect(lines.map((l) => l?.key)).toEqual(["Order total", "Delivery fee", "Coupon BUMPER150"]);
    // Accepts an amount such as ₹1,299, a negative one for a deduction, or the word Free. A bare
    // number or an empty value would fail.
    for (const line of lines) expect(line?.value).toMatch(/^(-?₹[\d,]+|Free)$/);
    // Wants four digits with a comma after the first, so a missing thousands separator is caught
    // here.
    expect(lines[0]?.value).toMatch(/^₹\d,\d{3}$/);
  });

  it("answers the bumper coupon the shopper's order earned, and the standing one to others", async () => {
    // Has to be on before the order is placed, as it decides whether the order can earn a coupon.
    await app.inject({
      method: "POST",
      url: "/__demo/checkout",
      payload: { bumper_coupon: "live" },
    });
    const token = await signIn();
    await placeWeb(token, "key-order-0014", orderBody());
    const held = await call({ url: "/api/coupon/bumper", token });
    // 200 for the shopper who has just ordered, against the standing 150 that the other shopper
    // gets below.
    expect(held.json()).toMatchObject({ data: { discount_amount: "₹200" } });
    // Signs in with another number, so the difference is tied to the shopper and not to the moment
    // of asking.
    const other = await call({ url: "/api/coupon/bumper", token: await signIn("9123456780") });
    expect(other.json()).toMatchObject({ data: { discount_amount: "₹150" } });
  });

  it("books a key per shopper: signed in again, the same key and order answer the first order", async () => {
    const first = await signIn();
    const placed = await placeWeb(first, "key-order-0011", orderBody());
    const again = await signIn();
    // Makes sure the second sign-in really gave another session; with the same token the test
    // would prove nothing about keys across sessions.
    expect(again).not.toBe(first);
    const repeat = await placeWeb(again, "key-order-0011", orderBody());
    expect(repeat.statusCode, repeat.body).toBe(200);
    // Keys are booked by shopper and not by token, so a session that ran out between two tries
    // does not lead to a second order.
    expect(repeat.json()).toEqual(placed.json());
    expect(await orders()).toHaveLength(1);
    // The order is the shopper's in the new session too.
    const id = PlaceOrderResponse.fromJson(placed.json()).data!.orderId!;
    // Asks with the new token for an order placed under the old one, so ownership must follow the
    // shopper as well.
    const details = await call({ url: `/api/order/order-init/${id}/payment`, token: again });
    expect(details.statusCode).toBe(200);
    // Another shopper's session with the same key places an order of its own.
    const other = await signIn("9123456780");
    // Two shoppers may choose the same key without getting each other's order, which would reveal
    // an address and what was bought.
    expect((await placeWeb(other, "key-order-0011", orderBody())).statusCode).toBe(200);
    expect(await orders()).toHaveLength(2);
  });

  it("refuses a key sent again with another order (422, with a message) and places nothing", async () => {
    const token = await signIn();
    await placeWeb(token, "key-order-0012", orderBody());
    // Same shopper and key, but a different quantity and payment mode. Answering the first order
    // here would make the shopper believe that the changed one was placed.
    const other = await placeWeb(
      token,
      "key-order-0012",
      orderBody({ quantity: "3", payment_mode: "online" }),
    );
    expect(other.statusCode).toBe(422);
    expect(other.json<{ errors: { title: string }[] }>().errors[0]?.title).toMatch(
      /placed already/,
    );
    expect(await orders()).toHaveLength(1);
    // The same order in another key order is the same order.
    const reordered = Object.fromEntries(Object.entries(orderBody()).reverse());
    // The reversed body gives a different JSON text with equal content. The shop must compare the
    // values and not the text, or this would be refused with 422.
    expect((await placeWeb(token, "key-order-0012", reordered)).statusCode).toBe(200);
  });

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has made the app; a sign-in there would have nothing to call. The valid parts are kept in each
  // row, so one thing at a time is wrong. In the oversized case the photo does start like a
  // picture and is 9 MB, so 401 shows that the session is checked before the upload is read.
  it.each<[string, () => Promise<{ statusCode: number; json(): unknown }>, number]>([
    ["without a session", () => placeWeb("", "key-order-0003", orderBody()), 401],
    ["without an idempotency key", async () => placeWeb(await signIn(), "", orderBody()), 400],
    [
      "without the photo of a photo answer",
      async () =>
        placeWeb(
          await signIn(),
          "key-order-0004",
          orderBody({ product_customisation: [{ customisation_type: "customisation_images" }] }),
        ),
      400,
    ],
    [
      "to a PIN the shop does not deliver to",
      async () => placeWeb(await signIn(), "key-order-0005", orderBody({ pincode: "194101" })),
      400,
    ],
    [
      "with a number of nine digits",
      async () =>
        placeWeb(await signIn(), "key-order-0006", orderBody({ customer_number: 987654321 })),
      400,
    ],
    [
      "with no payment mode",
      async () => placeWeb(await signIn(), "key-order-0007", orderBody({ payment_mode: "" })),
      400,
    ],
    [
      "whose photo is not a picture by its first bytes",
      async () =>
        placeWeb(await signIn(), "key-order-0008", photoOrder, ["a.png"], {
          photoBytes: NOT_A_PICTURE,
        }),
      400,
    ],
    [
      "whose photo is empty",
      async () =>
        placeWeb(await signIn(), "key-order-0009", photoOrder, ["a.png"], {
          photoBytes: Buffer.alloc(0),
        }),
      400,
    ],
    [
      'whose "data" comes as an upload (a part with a file name)',
      async () =>
        placeWeb(await signIn(), "key-order-0010", orderBody(), [], {
          dataHead: 'name="data"; filename="blob"\r\nContent-Type: text/plain;charset=utf-8',
        }),
      400,
    ],
    [
      'whose "data" is a field without its type (UTF-8 text)',
      async () =>
        placeWeb(await signIn(), "key-order-0015", orderBody(), [], { dataHead: 'name="data"' }),
      400,
    ],
    [
      "whose photo comes as the picture's own type, not octet-stream",
      async () =>
        placeWeb(await signIn(), "key-order-0016", photoOrder, ["a.png"], {
          photoType: "image/png",
        }),
      400,
    ],
    [
      "from a stranger before reading its photos (a 401, not the 413 of a photo over 8 MB)",
      async () =>
        placeWeb("", "key-order-0017", photoOrder, ["a.png"], {
          photoBytes: Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]),
        }),
      401,
    ],
    [
      "whose photo comes before the order it belongs to",
      async () =>
        placeWeb(await signIn(), "key-order-0018", photoOrder, ["a.png"], { photosFirst: true }),
      400,
    ],
  ])("refuses an order %s", async (_case, place, status) => {
    expect((await place()).statusCode).toBe(status);
    // A refusal must leave no half-made order behind, whichever check stopped it.
    expect(await orders()).toHaveLength(0);
  });

  it("empties the bag with a bag order, and refuses a bag order whose lines have left it", async () => {
    const token = await signIn();
    await fillBag([{ ...KURTA, quantity: 2 }]);
    // The lines the page showed, sent with the order so that the shop can compare them with the
    // bag it holds.
    const lines = [
      {
        title: null,
        product_short_id: KURTA.product_id,
        sku_short_id: KURTA.sku_id,
        quantity: "2",
      },
    ];
    // Empty product fields together with bag_details make this a bag order; the quantities are
    // then taken from the lines.
    const bagOrder = orderBody({
      product_id: "",
      sku_id: "",
      action: "",
      quantity: null,
      bag_details: lines,
    });
    expect((await placeWeb(token, "key-bag-00001", bagOrder)).statusCode).toBe(200);
    // Emptied by the order itself; the page sends no separate request to clear the bag.
    expect(app.demoState.visitor(VISITOR)?.bag).toEqual([]);
    // A new key, since the old one would answer the first order again. The lines are no longer in
    // the bag, so this is a conflict and not a malformed request.
    const stale = await placeWeb(token, "key-bag-00002", bagOrder);
    expect(stale.statusCode).toBe(409);
    expect(await orders()).toHaveLength(1);
  });

  it("refuses a bag order holding more of a size than is left, naming the line; placing nothing", async () => {
    const token = await signIn();
    // A bag another device left: four of a saree the shop has two of.
    const saree = { product_id: "VLM-SA-005", sku_id: "VLM-SA-005-FREE-SIZE" };
    await fillBag([
      { ...KURTA, quantity: 1 },
      { ...saree, quantity: 4 },
    ]);
    // Puts the SKU pair under the names a bag line uses, product_short_id and sku_short_id, which
    // differ from those of the bag endpoints.
    const line = (l: typeof KURTA, quantity: string) => ({
      title: null,
      product_short_id: l.product_id,
      sku_short_id: l.sku_id,
      quantity,
    });
    // The two channels send the same order except for the payment mode, which is left blank for
    // WhatsApp.
    const bagOrder = (channel: "web" | "whatsapp") =>
      orderBody({
        product_id: "",
        sku_id: "",
        action: "",
        quantity: "0",
        payment_mode: channel === "web" ? "cod" : "",
        bag_details: [line(KURTA, "1"), line(saree, "4")],
      });
    // Names the product and size, because a shopper with several lines has to know which one to
    // change. The kurta in the same bag is in stock and is not mentioned.
    const refusal =
      "Only 2 left of Indigo Ikat Handloom Saree (Free Size). Please change the quantity to order.";
    const web = await placeWeb(token, "key-stock-0001", bagOrder("web"));
    expect([
      web.statusCode,
      web.json<{ errors?: { title: string }[] }>().errors?.[0]?.title,
    ]).toEqual([409, refusal]);
    // The stock rule holds for this channel too, with the same status and the same words.
    expect(
      await errorTitle({
        method: "POST",
        url: "/api/checkout/checkout/place-whatsapp-order",
        token,
        payload: bagOrder("whatsapp"),
        headers: { "idempotency-key": "key-stock-0002" },
      }),
    ).toEqual([409, refusal]);
    expect(await orders()).toHaveLength(0);
    // The bag is neither emptied nor trimmed to what is left; the shopper decides what to change.
    expect(app.demoState.visitor(VISITOR)?.bag.map((l) => l.quantity)).toEqual([1, 4]);
  });

  it("takes a placed order's lines from stock across orders; the next order above what is left is refused, a cancel gives them back", async () => {
    const token = await signIn();
    // Two of this saree are left.
    const saree = { product_id: "VLM-SA-005", sku_id: "VLM-SA-005-FREE-SIZE" };
    const buyNow = (quantity: string) => orderBody({ ...saree, quantity });
    // Reads the stock as a shopper would, through the pricing answer, so it checks what the shop
    // shows as well as what it stores.
    const left = async () =>
      (
        await call({
          url: `/api/inventory/seller/catalogue/pricing/${saree.product_id}/${saree.sku_id}?quantity=1`,
        })
      ).json<{ data: { quantity: number } }>().data.quantity;
    // Takes both sarees in one order, which brings the stock from 2 to 0.
    const first = await placedOrderId(token, "key-stock-0101", buyNow("2"));
    expect(await left()).toBe(0);
    // Returns status and title as a pair, like errorTitle, but from a response already received,
    // because web orders go through placeWeb.
    const title = (res: { statusCode: number; json(): unknown }) => [
      res.statusCode,
      (res.json() as { errors?: { title: string }[] }).errors?.[0]?.title,
    ];
    // Needs its own key: the first one would answer the placed order and never reach the stock
    // check.
    expect(title(await placeWeb(token, "key-stock-0102", buyNow("2")))).toEqual([
      409,
      "This size is sold out",
    ]);
    // A bag line that sold out since its quote is refused too, not left out of the order.
    await fillBag([
      { ...KURTA, quantity: 1 },
      { ...saree, quantity: 1 },
    ]);
    const line = (l: typeof KURTA) => ({
      title: null,
      product_short_id: l.product_id,
      sku_short_id: l.sku_id,
      quantity: "1",
    });
    const bagOrder = orderBody({
      product_id: "",
      sku_id: "",
      action: "",
      quantity: "0",
      bag_details: [line(KURTA), line(saree)],
    });
    // A bag order names the line, while the buy-now refusal above can speak of "this size".
    // Leaving the line out silently would charge the shopper for a different order.
    expect(title(await placeWeb(token, "key-stock-0103", bagOrder))).toEqual([
      409,
      "Indigo Ikat Handloom Saree (Free Size) is sold out. Please remove it to order.",
    ]);
    // Just the first order exists, so neither refusal left one behind.
    expect(await orders()).toHaveLength(1);
    // The cancelled order gives its two back; a repeat of its key takes none again.
    const cancel = await app.inject({
      method: "PUT",
      url: `/api/tessaro/order-init/${first}/cancel-order`,
      payload: { cancellation_reason: "changed_mind", customer_remarks: "" },
      headers: { token },
    });
    expect(cancel.statusCode, cancel.body).toBe(200);
    // The cancelled order's two are available again: 0 + 2 = 2.
    expect(await left()).toBe(2);
    // This key belongs to the cancelled order. It answers that order again and must not take the
    // two from stock a second time.
    expect((await placeWeb(token, "key-stock-0101", buyNow("2"))).statusCode).toBe(200);
    expect(await left()).toBe(2);
    // The same key was refused before. A refusal does not use up its key, so the order goes
    // through now that there is stock, and takes one of the two.
    expect((await placeWeb(token, "key-stock-0103", bagOrder)).statusCode).toBe(200);
    expect(await left()).toBe(1);
    app.demoState.reset();
    // The reset restores the stock as well, from 1 back to 2, so later tests can count on two
    // sarees.
    expect(await left()).toBe(2);
  });

  it("answers a coupon it no longer applies with coupon_error, placing nothing", async () => {
    const res = await placeWeb(
      await signIn(),
      "key-coupon-001",
      orderBody({ coupon_code: "NOPE", override_bumper: true }),
    );
    // The refusal arrives inside data as an order status, not as an error entry, so a caller has
    // to look at orderStatus before treating the answer as a placed order.
    expect(PlaceOrderResponse.fromJson(res.json()).data).toMatchObject({
      orderStatus: "coupon_error",
      message: "Coupon code NOPE is not valid",
    });
    expect(await orders()).toHaveLength(0);
  });

  it("refuses a cash-on-delivery order with a failure and its status text when switched on, keeping nothing", async () => {
    const token = await signIn();
    // Makes the shop answer an otherwise valid order with this status, since nothing in the order
    // itself would cause it.
    await call({ method: "POST", url: "/__demo/checkout", payload: { order_status: "failure" } });
    const res = await placeWeb(token, "key-order-fail-01", orderBody());
    // Even a failed order must fit the same model, because the page decodes it before it knows the
    // outcome.
    checkAnswer(PlaceOrderResponse, res.json(), "failed order", "PlaceOrderResponse");
    const answer = PlaceOrderResponse.fromJson(res.json());
    expect(answer.data?.orderStatus).toBe("failure");
    expect(answer.data?.statusWidget?.text).toContain("javascript:");
    expect(await orders()).toHaveLength(0);
  });

  it("places a WhatsApp order as JSON, once per key", async () => {
    const token = await signIn();
    // Kept in a variable so that both calls send the identical body and key.
    const c: Call = {
      method: "POST",
      url: "/api/checkout/checkout/place-whatsapp-order",
      token,
      payload: orderBody({ payment_mode: "" }),
      headers: { "idempotency-key": "key-wa-000001" },
    };
    const first = await answer(PlaceOrderResponse, c);
    expect((await answer(PlaceOrderResponse, c)).data?.orderId).toBe(first.data?.orderId);
    // Matching against a list also compares its length, so this proves that one order exists. The
    // blank payment mode was taken as cash on delivery.
    expect(await orders()).toMatchObject([
      { channel: "whatsapp", payment_state: "cash_on_delivery" },
    ]);
  });

  it("answers a WhatsApp order with another status when switched, placing nothing", async () => {
    const token = await signIn();
    await call({
      method: "POST",
      url: "/__demo/checkout",
      payload: { whatsapp_order_status: "failure" },
    });
    const placed = await answer(PlaceOrderResponse, {
      method: "POST",
      url: "/api/checkout/checkout/place-whatsapp-order",
      token,
      payload: orderBody({ payment_mode: "" }),
      headers: { "idempotency-key": "key-wa-000002" },
    });
    expect(placed.data?.orderStatus).toBe("failure");
    // The answer says failure, and the shop has to agree with it by storing no order.
    expect(await orders()).toEqual([]);
  });

  it("keeps a session's orders from another session", async () => {
    const token = await signIn();
    // An online order, because its payment can still be started, and that is what the other
    // session tries.
    const id = await placedOrderId(token, "key-own-00001", orderBody({ payment_mode: "online" }));
    const other = await signIn("9123456789");
    // Answered like an order that does not exist, so the other shopper does not learn that the id
    // is in use.
    expect(
      (await call({ url: `/api/order/order-init/${id}/payment`, token: other })).statusCode,
    ).toBe(404);
    // Reading and paying are separate endpoints, and both have to check the owner.
    expect(
      (
        await call({
          method: "POST",
          url: `/api/checkout/payment/${id}/initiate-payment`,
          token: other,
          payload: { payment_method: "card" },
        })
      ).statusCode,
    ).toBe(404);
    const details = await answer(PaymentDetailsResponse, {
      url: `/api/order/order-init/${id}/payment`,
      token,
    });
    // The owner's own session reaches the same order, which shows that the 404s came from the
    // session and not from a wrong id.
    expect(details).toMatchObject({ paymentStatus: "pending", orderId: id });
    expect(details.paymentOptions?.map((o) => o?.type)).toEqual(["RAZORPAY", "PAYTM", "EASEBUZZ"]);
  });
});

describe("online payments", () => {
  // Signs in and places an order that waits for payment. The random key ending keeps two calls in
  // one test from answering the same order, as they sign in the same shopper.
  async function onlineOrder(mode = "online") {
    const token = await signIn();
    const id = await placedOrderId(
      token,
      `key-pay-${mode}-${Math.random().toString(36).slice(2, 10)}`,
      orderBody({ payment_mode: mode }),
    );
    return { token, id };
  }

  // Gives the raw response, because a start can also be refused. The version flag is set for Paytm
  // alone.
  const start = (token: string, id: string, method: string) =>
    call({
      method: "POST",
      url: `/api/checkout/payment/${id}/initiate-payment`,
      token,
      payload: { payment_method: method, apk_flag: false, paytm_v2_flag: method === "PAYTM" },
    });

  // Sends what the page got from the gateway and decodes the verdict. The status is not checked; a
  // result that does not verify is read from paymentStatus.
  const verify = async (token: string, id: string, body: object) =>
    VerifyPaymentResponse.fromJson(
      (
        await call({
          method: "POST",
          url: `/api/checkout/payment/${id}/verify-payment`,
          token,
          payload: body,
        })
      ).json(),
    );

  // Plays the shopper on the gateway's page and returns what the gateway hands back. An amount
  // left out is dropped from the JSON, and no token is sent, as the gateway is not the shop.
  const pay = async (gateway: string, reference: string, outcome = "success", amount?: number) =>
    (
      await app.inject({
        method: "POST",
        url: "/__gateway/pay",
        payload: { gateway, reference, outcome, amount },
      })
    ).json<Record<string, unknown>>();

  /** Starts a payment with the method's gateway, pays on it and gives the result and the order. */
  async function paid(method: string, outcome = "success", amount?: number) {
    const { token, id } = await onlineOrder();
    const res = await start(token, id, method);
    // Checked here, so a test using this helper fails at the start of the payment and not later on
    // an unclear verdict.
    expect(res.statusCode, res.body).toBe(200);
    const body = res.json<{ payment_init_params: Record<string, string | undefined> }>();
    const params = body.payment_init_params;
    // Razorpay and Paytm name their reference differently in the start parameters; the one that is
    // present is used.
    const reference = params.razorpay_order_id ?? params.ORDER_ID ?? "";
    if (method === "EASEBUZZ") {
      // For Easebuzz the reference is read from the newest order's last attempt in the shop's
      // state, because the parameters read above do not give it. No other order may be placed in
      // between.
      const txnid = app.demoState.checkout.orders.at(-1)!.attempts.at(-1)!.reference;
      return { token, id, result: await pay("easebuzz", txnid, outcome, amount) };
    }
    return {
      token,
      id,
      result: await pay(method === "PAYTM" ? "paytm" : "razorpay", reference, outcome, amount),
    };
  }

  // Each gateway answers a start in its own shape, so the row brings the model to check with and
  // the parameter its payment page cannot do without.
  it.each<[string, AnswerCodec<unknown>, string]>([
    ["card", PaymentInitResponse, "razorpay_order_id"],
    ["PAYTM", PaytmPaymentResponse, "TXN_TOKEN"],
    ["EASEBUZZ", EaseBuzzInitiatePaymentResponse, "data"],
  ])("starts a %s payment for what the order is due", async (method, codec, key) => {
    const { token, id } = await onlineOrder();
    const res = await start(token, id, method);
    checkAnswer(codec, res.json(), "payment start", method);
    expect(
      res.json<{ payment_init_params: Record<string, unknown> }>().payment_init_params[key],
    ).toBeTruthy();
  });

  it.each(["card", "PAYTM", "EASEBUZZ"])(
    "a %s payment the gateway took pays the order at its callback, once; its verification and a repeat answer the same",
    async (method) => {
      const { token, id, result } = await paid(method);
      // The gateway's callback, before any page verifies it.
      expect((await orders())[0]).toMatchObject({ payment_state: "paid", verifications: 0 });
      // A copy, taken before the verifications. Holding the object itself would compare it with
      // itself below and hide a change.
      const payment = { ...app.demoState.checkout.orders[0]!.payment };
      const first = await verify(token, id, result);
      expect(first.paymentStatus).toBe("success");
      expect((await verify(token, id, result)).paymentStatus).toBe("success");
      // Both verifications are counted, but the second one changes nothing about the payment.
      expect((await orders())[0]).toMatchObject({ payment_state: "paid", verifications: 2 });
      expect(app.demoState.checkout.orders[0]!.payment).toEqual(payment);
    },
  );

  // The last entry of a row changes one genuine result into a forged one. The gateways sign
  // different fields, so each has its own edit, and the rest of the result stays as it was.
  it.each<[string, string, (r: Record<string, unknown>) => Record<string, unknown>]>([
    ["card", "a forged signature", (r) => ({ ...r, razorpay_signature: "0".repeat(64) })],
    [
      "PAYTM",
      "a status edited to success",
      (r) => ({ ...r, STATUS: "TXN_SUCCESS", TXNAMOUNT: "1.00" }),
    ],
    [
      "EASEBUZZ",
      "an amount edited",
      (r) => ({ ...r, payment_response: { ...(r.payment_response as object), amount: "1.00" } }),
    ],
  ])("a %s result with %s does not verify", async (method, _case, edit) => {
    // A payment the gateway holds as pending: its result is signed, and no callback paid it.
    const { token, id, result } = await paid(method, "pending");
    // The edited result is sent to the right order by its owner, so the edit is the one reason for
    // the failure.
    const verdict = await verify(token, id, edit(result));
    expect(verdict.paymentStatus).toBe("failure");
    expect((await orders())[0]).toMatchObject({ payment_state: "unpaid" });
  });

  it("checks a card payment against the gateway order the shop started, whatever the page names", async () => {
    // A pending payment, which no callback has paid: its verdict is the verification's own.
    const { token, id, result } = await paid("card", "pending");
    // The page's order id is replaced, yet the verdict is the payment's own state, pending, and no
    // failure is counted: the shop checks the signature with the id it stored when it started the
    // payment.
    const verdict = await verify(token, id, { ...result, razorpay_order_id: "order_forged" });
    expect(verdict.paymentStatus).toBe("pending");
    expect((await orders())[0]).toMatchObject({ failed_verifications: 0 });
  });

  it.each(["card", "PAYTM", "EASEBUZZ"])(
    "a %s payment the gateway took for another amount does not verify",
    async (method) => {
      // The gateway took 1 instead of the amount due. Its result is genuine, so the shop has to
      // compare the amounts too.
      const { token, id, result } = await paid(method, "success", 1);
      expect((await verify(token, id, result)).paymentStatus).toBe("failure");
      // Neither the callback nor the verification may accept the smaller amount.
      expect((await orders())[0]).toMatchObject({ payment_state: "unpaid" });
    },
  );

  it.each(["card", "PAYTM", "EASEBUZZ"])(
    "a %s result replayed for another order does not pay it",
    async (method) => {
      // A genuine, successful payment; what follows reuses its result.
      const { token, id, result } = await paid(method);
      expect((await verify(token, id, result)).paymentStatus).toBe("success");
      const second = await placedOrderId(
        token,
        `key-replay-${method}`,
        orderBody({ payment_mode: "online" }),
      );
      // Starts the second order's own payment, so that it has an attempt to compare with and does
      // not fail just for lacking one.
      await start(token, second, method);
      expect((await verify(token, second, result)).paymentStatus).toBe("failure");
      // Orders come in the order they were placed: the first keeps its payment and the second
      // stays unpaid.
      expect((await orders()).map((o) => o.payment_state)).toEqual(["paid", "unpaid"]);
    },
  );

  it("a failure the gateway captured anyway pays the order at its callback", async () => {
    // Set before the payment, since it changes what the gateway does when the shopper's try fails.
    await call({
      method: "POST",
      url: "/__demo/checkout",
      payload: { failed_then_captured: true },
    });
    const { token, id } = await paid("card", "failure");
    // The page was told of a failure, but the callback reported the money as taken, and the
    // callback decides.
    expect((await orders())[0]).toMatchObject({ payment_state: "paid", verifications: 0 });
    const details = await call({
      method: "GET",
      url: `/api/order/order-init/${id}/payment`,
      token,
    });
    // A page that asks for the details again sees success and need not offer a second payment.
    expect(details.json()).toMatchObject({ payment_status: "success" });
    expect((await orders())[0]).toMatchObject({ payment_state: "paid", payment_starts: 1 });
  });

  it("a lost verification answer is committed, and its repeat answers it", async () => {
    const { token, id, result } = await paid("PAYTM");
    // Switched on after the payment, so it affects the verification that follows and not the
    // gateway's steps.
    await call({ method: "POST", url: "/__demo/checkout", payload: { lose_verify_answer: true } });
    // The connection is dropped instead of answered, so inject rejects; going through the verify
    // helper would leave no answer to decode.
    await expect(
      app.inject({
        method: "POST",
        url: `/api/checkout/payment/${id}/verify-payment`,
        headers: { token },
        payload: result,
      }),
    ).rejects.toThrow("destroyed");
    // The verification was counted although its answer was lost, so the work is stored before the
    // answer goes out.
    expect((await orders())[0]).toMatchObject({ payment_state: "paid", verifications: 1 });
    // The repeat is answered normally, so the page can simply ask again.
    expect((await verify(token, id, result)).paymentStatus).toBe("success");
  });

  it("a payment the gateway refused does not verify", async () => {
    const { token, id, result } = await paid("PAYTM", "failure");
    // The result is genuine, but what it reports is a refusal; a valid signature alone does not
    // mean that the order is paid.
    expect((await verify(token, id, result)).paymentStatus).toBe("failure");
    const details = await call({
      method: "GET",
      url: `/api/order/order-init/${id}/payment`,
      token,
    });
    checkAnswer(
      PaymentDetailsResponse,
      details.json(),
      "payment details",
      "PaymentDetailsResponse",
    );
    // The details carry the text for the shopper, so a page opened later still explains what
    // happened.
    expect(PaymentDetailsResponse.fromJson(details.json()).statusWidget?.text).toContain(
      "did not go through",
    );
  });

  it("does not start a paid order's payment again, nor a cash-on-delivery order's", async () => {
    const { token, id, result } = await paid("card");
    await verify(token, id, result);
    // A second start would let the shopper pay twice, so it is refused as a conflict.
    expect(
      await errorTitle({
        method: "POST",
        url: `/api/checkout/payment/${id}/initiate-payment`,
        token,
        payload: { payment_method: "card" },
      }),
    ).toEqual([409, "This order is already paid"]);
    const cod = await placedOrderId(token, "key-cod-000001", orderBody());
    // This order has nothing due online, so a start gets the same 409 as a paid one.
    expect((await start(token, cod, "card")).statusCode).toBe(409);
  });

  it("answers a payment start with failure and the payment details when switched on", async () => {
    const { token, id } = await onlineOrder();
    await call({ method: "POST", url: "/__demo/checkout", payload: { initiate_failure: true } });
    const res = await start(token, id, "PAYTM");
    // A failed start is answered with the payment details and not with gateway parameters, so a
    // caller has to tell the two shapes apart before opening a gateway.
    checkAnswer(PaymentDetailsResponse, res.json(), "failed start", "PaymentDetailsResponse");
    expect(res.json()).toMatchObject({ payment_status: "failure" });
  });

  it("asks a partial cash-on-delivery order's advance only", async () => {
    const { token, id } = await onlineOrder("partial-cod");
    const res = await start(token, id, "card");
    // The gateway counts in paise, so an advance of ₹199 is sent as 19,900. The rest of the price
    // is not part of this payment.
    expect(res.json<{ payment_init_params: { amount: number } }>().payment_init_params.amount).toBe(
      199 * 100,
    );
  });
});

describe("the bag, the visitor and the switches", () => {
  it("replaces a bag line's SKU and quantity", async () => {
    await fillBag([{ ...KURTA, quantity: 1 }]);
    // The line is addressed by its id, not by its SKU, because the SKU is the thing that changes.
    // The first line of a fresh bag is bc-1.
    const body = {
      product_id: KURTA.product_id,
      sku_id: "VLM-KU-001-L",
      quantity: 2,
      bag_catalogue_id: "bc-1",
    };
    expect(
      await answer(GeneralResponse, { method: "POST", url: "/api/bag/bag/replace", payload: body }),
    ).toMatchObject({ data: "success" });
    // Read from the stored bag, as the answer itself only says success.
    expect(app.demoState.visitor(VISITOR)?.bag[0]).toMatchObject({
      skuId: "VLM-KU-001-L",
      quantity: 2,
    });
    // The same change for a line the bag does not have is a 404, and it must not add a new line
    // instead.
    expect(
      (
        await call({
          method: "POST",
          url: "/api/bag/bag/replace",
          payload: { ...body, bag_catalogue_id: "bc-9" },
        })
      ).statusCode,
    ).toBe(404);
  });

  it("checks a buy now's change (no bag line) against the stock only", async () => {
    const url = "/api/bag/bag/replace";
    // A null line id marks a buy now, which has nothing in the bag to replace, so the call just
    // tells whether the quantity can be had.
    const change = { product_id: "VLM-KU-012", sku_id: "VLM-KU-012-M", bag_catalogue_id: null };
    // 3 is exactly what is left and is allowed; 4 below is the first quantity refused.
    const ok = await call({ method: "POST", url, payload: { ...change, quantity: 3 } });
    expect(ok.statusCode, ok.body).toBe(200);
    expect(await errorTitle({ method: "POST", url, payload: { ...change, quantity: 4 } })).toEqual([
      409,
      "Only 3 left in this size",
    ]);
  });

  it("takes the visitor's contact from the query", async () => {
    // The request is a POST without a body: the number and the session id travel in the URL.
    expect(
      await answer(GeneralResponse, {
        method: "POST",
        url: `/api/inventory/retarget-customer/update-visitor-contact?contact_number=${NUMBER}&session_id=s-1`,
      }),
    ).toMatchObject({ message: "success" });
  });

  it("answers the website configuration with the checkout switches", async () => {
    // Sent as the request and then used as the expectation, so a switch that is accepted but not
    // passed on to the configuration fails the test. The values differ from the defaults checked
    // at the end.
    const switches = {
      checkout_type: "cod_optimised",
      web_otf_enabled: false,
      additional_address_fields: [],
      push_for_online_payments: false,
    };
    expect(
      (await call({ method: "POST", url: "/__demo/checkout", payload: switches })).statusCode,
    ).toBe(200);
    const config = (await call({ url: "/api/user/website/config" })).json<{
      data: Record<string, unknown>;
    }>().data;
    expect(config).toMatchObject(switches);
    // Called inside the test to see the defaults come back; the reset after the test would be too
    // late for that.
    app.demoState.reset();
    expect(
      (await call({ url: "/api/user/website/config" })).json<{ data: Record<string, unknown> }>()
        .data,
    ).toMatchObject({
      checkout_type: "online_optimised",
      web_otf_enabled: true,
    });
  });

  // An unknown name, a text where a boolean belongs, a number where a text belongs, and a text
  // that is not one of the known flows. Refusing them keeps a typing mistake in a test from
  // passing unnoticed.
  it.each<[object]>([
    [{ unknown: true }],
    [{ popups: "yes" }],
    [{ checkout_type: 3 }],
    [{ checkout_flow: "someday" }],
  ])("refuses the switches %j", async (body) => {
    expect(
      (await call({ method: "POST", url: "/__demo/checkout", payload: body })).statusCode,
    ).toBe(400);
  });
});

describe("the checkout flow switch", () => {
  // The keys must be spelled exactly as the shop answers them, as this type is laid over the JSON
  // without a check.
  type Flow = {
    data: { short_id: string; entites: { type: string }[]; popup_entites: { type: string }[] }[];
  };
  // Sets the variant and then reads the page list, so each call replaces the variant set before
  // it; null asks for the standard flow.
  const flow = async (variant: string | null): Promise<Flow> => {
    await call({ method: "POST", url: "/__demo/checkout", payload: { checkout_flow: variant } });
    const res = await call({ url: "/api/velmora/page/website/checkout" });
    expect(res.statusCode).toBe(200);
    return res.json<{ data: Flow }>().data;
  };
  // Gives one list of section types per page, in page order, so a section on the wrong page shows
  // up as a difference.
  const sections = (f: Flow) => f.data.map((p) => p.entites.map((s) => s.type));
  const popups = (f: Flow) => f.data.map((p) => p.popup_entites.map((s) => s.type));

  // A row holds the variant, the sections per page and the popups per page. The standard flow has
  // three pages: contact, address and payment. In the variants, any(Array) stands where the row
  // makes no claim, and arrayContaining checks that sections are present but not where they stand.
  // The empty flow has no pages at all.
  it.each<[string | null, string[][], string[][]]>([
    [
      null,
      [
        ["contact_details", "otp", "page_cta"],
        ["request_address", "page_cta"],
        [
          "delivery_details",
          "bag_details",
          "offer_panel",
          "bill_details",
          "payment_method",
          "payment_strip",
          "trust_marker_strip",
          "zuvi_verified_trust_marker",
          "page_cta",
        ],
      ],
      [[], [], ["duplicate_order", "push_online"]],
    ],
    [
      "otp_popup",
      [["contact_details", "page_cta"], ["request_address", "page_cta"], expect.any(Array)],
      [["otp_popup"], [], ["duplicate_order", "push_online"]],
    ],
    [
      "otp_last",
      [
        ["contact_details", "page_cta"],
        ["request_address", "page_cta"],
        expect.arrayContaining(["zuvi_verified_trust_marker", "otp", "page_cta"]),
      ],
      expect.any(Array),
    ],
    [
      "unrendered",
      [
        ["contact_details", "otp", "gift_wrap_note", "page_cta"],
        expect.any(Array),
        expect.any(Array),
      ],
      expect.any(Array),
    ],
    ["empty", [], []],
  ])("%s: the pages' sections and popups", async (variant, expectedSections, expectedPopups) => {
    const answered = await flow(variant);
    expect(sections(answered)).toEqual(expectedSections);
    expect(popups(answered)).toEqual(expectedPopups);
  });

  it("puts the code last on the payment page, before its button", async () => {
    // The table above does not check the order of this page, so the position is pinned here: the
    // code has to come directly before the button it belongs to.
    const last = sections(await flow("otp_last")).at(-1)!;
    expect(last.slice(-2)).toEqual(["otp", "page_cta"]);
  });
});
