// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ExchangeCheckoutResponse } from "../src/app/data/model/exchange/exchange-checkout-response.ts";
import { PlaceOrderResponse } from "../src/app/data/model/place-order/place-order-response.ts";
import { buildDemoShop } from "./app.ts";
import { checkAnswer } from "./check-answer.ts";

/**
 * Takes a signed-in shopper with an exchange in progress through the price quote and both ways of
 * placing the order, from the bag and by buying now. `withExchange` signs in and starts the
 * exchange, and the token it returns goes with the later calls, which all use one visitor. Cases
 * that order from the bag first put a line straight into the shop's state. The state is reset
 * after each case, so each has to start its own exchange.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

const VISITOR = "v-exchange";
/**
 * The default for `placeViaBag`, so two calls that name no key count as a repeat of the same
 * order.
 */
const KEY = "5b0f1f6e-2a4b-4c3d-9e8f-0a1b2c3d4e5f";

async function signIn(number = "9876543210"): Promise<string> {
  const inject = (url: string, payload: object) =>
    app.inject({ method: "POST", url, payload, headers: { wm_visitor_id: VISITOR } });
  await inject("/api/user/otp/create", { contact_number: number });
  // Reads the four digits after "#" in the newest SMS, so nothing else may send a message between
  // the two calls.
  const code = /#(\d{4})$/.exec(app.demoState.smsOutbox.at(-1)!.text)![1]!;
  const res = await inject("/api/user/otp/verify", { contact_number: number, otp: code });
  return res.json<{ token: string }>().token;
}

async function withExchange(id = "EX-1001"): Promise<string> {
  const token = await signIn();
  const res = await app.inject({
    method: "POST",
    url: "/__demo/exchange",
    payload: { token, exchange_parent_id: id },
  });
  // Fails at the setup, with the shop's answer as the message, if the exchange could not be
  // started.
  expect(res.statusCode, res.body).toBe(200);
  return token;
}

/**
 * `values` comes last and replaces the defaults, which alone make a valid quote. `URLSearchParams`
 * encodes signs such as "₹".
 */
const buyNowUrl = (values: Record<string, string> = {}) => {
  const q = new URLSearchParams({
    exchange_id: "EX-1001",
    product_id: "VLM-KU-003",
    sku_id: "VLM-KU-003-M",
    quantity: "1",
    payment_mode: "cod",
    override_bumper: "false",
    customisation_charge: "",
    coupon_code: "",
    sale_id: "",
    ...values,
  });
  return `/api/checkout/checkout/exchange-checkout/buy-now?${q.toString()}`;
};

const get = (url: string, token: string) =>
  app.inject({ method: "GET", url, headers: { wm_visitor_id: VISITOR, token } });

/**
 * An empty `key` still sends the header, only blank; the shop is expected to treat that as no key.
 */
const placeViaBag = (token: string, body: object, key = KEY) =>
  app.inject({
    method: "POST",
    url: "/api/checkout/checkout/exchange-via-bag",
    payload: body,
    headers: { wm_visitor_id: VISITOR, token, "idempotency-key": key },
  });

/** A product bought now in an exchange, as the app sends it: "data", then one "images" file. */
const placeBuyNow = (token: string, key: string, photo: Buffer) => {
  const boundary = "----demo-boundary";
  const data = JSON.stringify({ payment_mode: "cod", exchange_id: "EX-1001", quantity: "1" });
  // The photo goes in as bytes between two text buffers, and the boundary has to be the one named
  // in the content-type header below.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n` +
        `Content-Type: text/plain; charset=utf-8\r\n\r\n${data}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n` +
        "Content-Type: application/octet-stream\r\n\r\n",
    ),
    photo,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: "POST",
    url: "/api/checkout/checkout/exchange-buy-now",
    payload,
    headers: {
      wm_visitor_id: VISITOR,
      token,
      "idempotency-key": key,
      "content-type": `multipart/form-data; boundary=${boundary}`,
    },
  });
};

describe("the demo shop's exchange checkout", () => {
  it("prices a product bought now from the catalogue, less the exchange credit, with the COD charge", async () => {
    const token = await withExchange();
    const res = await get(buyNowUrl(), token);
    expect(res.statusCode, res.body).toBe(200);
    checkAnswer(ExchangeCheckoutResponse, res.json(), "buy-now", "answer");
    const answer = ExchangeCheckoutResponse.fromJson(res.json());
    // 2,799 for the kurta, less the credit of 1,199, plus 49 for cash on delivery: 1,649.
    expect(answer.data?.bottomStrip?.totalAmount).toBe(2799 - 1199 + 49);
    expect(answer.data?.billDetails?.entities?.map((e) => e.value)).toContain("-₹1,199");
    // The pages write the bag's title after "Bag ": it is the count, as the checkout's.
    expect(answer.data?.bagDetails?.title).toBe("(1 Item)");
    // Asks again for two, which changes the title to the plural and the line's text to 2 × 2,799 =
    // 5,598, while the price per unit stays.
    const two = ExchangeCheckoutResponse.fromJson(
      (await get(buyNowUrl({ quantity: "2" }), token)).json(),
    );
    expect(two.data?.bagDetails?.title).toBe("(2 Items)");
    // One item's price beside one item's list price; the texts are the line's.
    expect(two.data?.bagDetails?.entities?.[0]).toMatchObject({
      sellingPricePerUnit: 2799,
      mrp: 3999,
      effectivePriceDisplayString: "₹5,598",
    });
  });

  // Each row changes one field of a quote that otherwise succeeds, so the status comes from that
  // field.
  it.each([
    ["another shopper's exchange", { exchange_id: "EX-OTHER" }, 404],
    ["a personalisation price with its sign", { customisation_charge: "₹1,299" }, 400],
    ["a coupon the shop refuses", { coupon_code: "NOPE" }, 400],
  ])("refuses %s", async (_name, values, status) => {
    const token = await withExchange();
    expect((await get(buyNowUrl(values), token)).statusCode).toBe(status);
  });

  it("places one order per key, ends the exchange, and answers a repeat with the first order", async () => {
    const token = await withExchange();
    const visitor = app.demoState.visitor(VISITOR)!;
    // The line is written into the state without a request. Its `lineId` is what the order's body
    // names as `bag_product_id`.
    visitor.bag.push({
      lineId: "bc-1",
      productId: "VLM-KU-003",
      skuId: "VLM-KU-003-M",
      customisationId: null,
      quantity: 1,
    });
    const body = {
      payment_mode: "cod",
      exchange_id: "EX-1001",
      bag_product_id: "bc-1",
      coupon_code: "",
    };
    const first = await placeViaBag(token, body);
    expect(first.statusCode, first.body).toBe(200);
    const placed = PlaceOrderResponse.fromJson(first.json());
    // The same key and body go out a second time. The answer must carry the first order's id,
    // although the exchange has ended by then.
    const again = PlaceOrderResponse.fromJson((await placeViaBag(token, body)).json());
    expect(again.data?.orderId).toBe(placed.data?.orderId);
    // Matching ids alone would not rule out a second stored order, so the orders are counted as
    // well.
    expect(app.demoState.checkout.orders).toHaveLength(1);
    // The placed order used up the exchange, so a new quote for it is answered as if it did not
    // exist.
    expect((await get(buyNowUrl(), token)).statusCode).toBe(404);
  });

  // The tokens come from functions because the table is built before the app exists; signing in
  // has to wait for the case.
  it.each<[string, () => Promise<string>, string, number]>([
    ["from a stranger", () => Promise.resolve(""), KEY, 401],
    ["without a key", () => withExchange(), "", 400],
  ])(
    "refuses a product bought now %s before reading its photo (not the 413 of one over 8 MB)",
    async (_case, tokenOf, key, status) => {
      // `9 << 20` is 9,437,184 bytes, above the 8 MB limit. A 413 would mean the shop took in the
      // photo before it looked at the token and the key.
      const photo = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(9 << 20)]);
      const res = await placeBuyNow(await tokenOf(), key, photo);
      expect(res.statusCode, res.body).toBe(status);
      expect(app.demoState.checkout.orders).toHaveLength(0);
    },
  );

  it("an order placed online and not paid says so on its page, with what is due", async () => {
    const token = await withExchange();
    app.demoState.visitor(VISITOR)!.bag.push({
      lineId: "bc-1",
      productId: "VLM-KU-003",
      skuId: "VLM-KU-003-M",
      customisationId: null,
      quantity: 1,
    });
    const body = { payment_mode: "online", exchange_id: "EX-1001", bag_product_id: "bc-1" };
    const placed = PlaceOrderResponse.fromJson((await placeViaBag(token, body)).json());
    const id = placed.data!.orderId!;
    const detail = (await get(`/api/tessaro/order/${id}/details`, token)).json<{
      data: {
        status: string;
        status_subtitle: string;
        order_details: { label: string; value: string }[];
        order_summary: { label: string; value: string }[];
      };
    }>().data;
    expect(detail).toMatchObject({
      status: "pending",
      status_subtitle: "We have not received the payment for this order",
    });
    expect(detail.order_details).toContainEqual({
      label: "Payment mode",
      value: "Online payment not received",
    });
    // ₹2,799, less the ₹1,199 credit of the item given back and ₹50 for paying online.
    expect(detail.order_summary.slice(2).map((r) => [r.label, r.value])).toEqual([
      ["Item total", "₹2,799"],
      ["Exchange credit", "-₹1,199"],
      ["Online payment discount", "-₹50"],
      ["Delivery", "Free"],
      ["Order Total", "₹1,550"],
    ]);
  });

  it("refuses an order without a key, or for an exchange not in progress", async () => {
    const token = await withExchange();
    const body = { payment_mode: "cod", exchange_id: "EX-OTHER", bag_product_id: "bc-1" };
    // The body names an unknown exchange both times, so the 400 here shows that the key is checked
    // before the exchange is looked up.
    expect((await placeViaBag(token, body, "")).statusCode).toBe(400);
    expect((await placeViaBag(token, body)).statusCode).toBe(404);
  });
});
