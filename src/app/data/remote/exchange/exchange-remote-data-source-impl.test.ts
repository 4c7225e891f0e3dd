/*
 * Checks what the exchange calls put on the wire, driving them through the repository down to a
 * mock server. The handler notes each request under the API base in `seen` before it answers, and
 * the tests then compare method, path, query, parts and key with the expected form. Setup
 * registers the core services, stores a session token and empties `seen` before each test, so an
 * assertion on its length or first entry concerns that test's calls alone.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../local/preference/preference-manager";
import { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import { ExchangeRepo } from "../../repository/exchange/exchange-repo";
import { ExchangeRepositoryImpl } from "../../repository/exchange/exchange-repository-impl";

const API = "https://velmora-demo.shop/api/";

interface Seen {
  method: string;
  path: string;
  search: string;
  /**
   * The JSON text of a POST, or of the "data" part when the request is multipart; "" for a GET.
   */
  body: string;
  /**
   * Part names in the order they were sent; stays empty for a body that is not multipart, which is
   * how the tests tell the two encodings apart.
   */
  parts: string[];
  key: string | null;
}

const seen: Seen[] = [];
const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const entry: Seen = {
      method: request.method,
      path: url.pathname.slice("/api/".length),
      search: url.search,
      body: "",
      parts: [],
      key: request.headers.get("idempotency-key"),
    };
    if (request.headers.get("content-type")?.startsWith("multipart/")) {
      for (const [name, value] of await request.formData()) {
        entry.parts.push(name);
        // Only a text part can fill `body`: were "data" sent as a file, `body` would stay "" and
        // the tests' `JSON.parse` would throw.
        if (name === "data" && typeof value === "string") entry.body = value;
      }
    } else if (request.method === "POST") entry.body = await request.text();
    seen.push(entry);
    return HttpResponse.json(
      entry.path === "coupon/coupons/offers/v2"
        ? { code: 200, data: { coupons: [], meta: { total_count: 0 } } }
        : { code: 200 },
    );
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let repo: ExchangeRepo;
beforeEach(async () => {
  registerCoreServices();
  // The shopper's own reads go with their session.
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
  // Emptied in place, because the handler holds on to this same array.
  seen.length = 0;
  registry.lazyPut(ExchangeRepo, () => new ExchangeRepositoryImpl(), { tag: "ExchangeRepo" });
  repo = registry.find(ExchangeRepo, "ExchangeRepo");
});
afterEach(() => registry.reset());

const KEY = "5b0f1f6e-2a4b-4c3d-9e8f-0a1b2c3d4e5f";

describe("the exchange calls on the shop client", () => {
  // Each row gives a name, the call, its path and its exact query string. The string fixes key
  // order as well as values, and tells "" from null: the same-product checkout with mode "" ends
  // in `payment_mode=`, while a null mode in the bag checkout gives the bare `payment_mode`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      "the same-product checkout",
      () => repo.exchangeCheckout("", "S1", "SKU-M"),
      "checkout/checkout/exchange-checkout",
      "?seller_group_id=S1&sku_short_id=SKU-M&payment_mode=",
    ],
    [
      "a bag line's first checkout: no mode, the flag false",
      () =>
        repo.exchangeCheckoutBag({
          bagProductId: "bc-1",
          couponCode: "",
          exchangeId: "EX-1",
          overrideBumper: false,
          paymentMode: null,
          saleId: "",
        }),
      "checkout/checkout/exchange-checkout/bag",
      "?exchange_id=EX-1&bag_product_id=bc-1&coupon_code=&override_bumper=false&payment_mode&sale_id=",
    ],
    [
      "a product bought now, with its coupon",
      () =>
        repo.exchangeCheckoutBuyNow({
          couponCode: "SAVE10",
          customisationCharge: "1299",
          exchangeId: "EX-1",
          overrideBumper: null,
          paymentMode: "cod",
          productId: "P1",
          quantity: "1",
          saleId: "SALE",
          skuId: "P1-M",
        }),
      "checkout/checkout/exchange-checkout/buy-now",
      "?exchange_id=EX-1&product_id=P1&sku_id=P1-M&quantity=1&payment_mode=cod&override_bumper&customisation_charge=1299&coupon_code=SAVE10&sale_id=SALE",
    ],
    [
      "the offers of a product bought now",
      () => repo.getOffers("buy_now", "P1", "", "P1-M"),
      "coupon/coupons/offers/v2",
      "?action=buy_now&product_id=P1&sku_id=P1-M&quantity=1&sale_id=",
    ],
    [
      "the offers without an action",
      () => repo.getOffers("", "", "SALE", ""),
      "coupon/coupons/offers/v2",
      "?product_id=&sku_id=",
    ],
  ])("%s", async (_name, call, path, search) => {
    await call();
    // The one-element array also proves that the call sent a single request.
    expect(seen).toEqual([expect.objectContaining({ method: "GET", path, search })]);
  });

  it("files a same-product request with its proof and key; an empty mode stays out", async () => {
    const video = new File(["vid"], "unboxing.mp4", { type: "video/mp4" });
    await repo.exchangeRequest(
      {
        orderItemId: "S1",
        reason: "Too small",
        reasonCode: "SIZE",
        otherReasonText: "",
        exchangeType: "replace-same",
        customerSkuShortId: "SKU-L",
        paymentMode: "",
        media: [video],
      },
      KEY,
    );
    const [sent] = seen;
    expect(sent).toMatchObject({
      path: "returns/exchange-requests",
      parts: ["data", "media"],
      key: KEY,
    });
    // Comparing the whole key list catches an extra `payment_mode`, which a partial match would
    // let pass, and holds the field order.
    expect(Object.keys(JSON.parse(sent!.body) as object)).toEqual([
      "order_item_id",
      "reason",
      "reason_code",
      "other_reason_text",
      "exchange_type",
      "customer_sku_short_id",
    ]);
  });

  // Of the two flows, "buy_now" goes out as multipart, and with no photos in this request "data"
  // is its one part; the bag flow posts plain JSON and records no parts.
  it.each([
    ["buy_now", "checkout/checkout/exchange-buy-now", ["data"]],
    ["add_to_bag", "checkout/checkout/exchange-via-bag", []],
  ])("places a %s exchange at %s with its key", async (flow, path, parts) => {
    const request = PlaceOrderRequest.make({ paymentMode: "cod", exchangeId: "EX-1" });
    await repo.placeOrder(flow, request, KEY);
    const [sent] = seen;
    expect(sent).toMatchObject({ method: "POST", path, parts, key: KEY });
    expect(JSON.parse(sent!.body)).toMatchObject({ payment_mode: "cod", exchange_id: "EX-1" });
  });

  it("sends no order without a key", async () => {
    await expect(repo.placeOrder("add_to_bag", PlaceOrderRequest.empty(), "")).rejects.toThrow();
    // The rejection alone could come after sending; the empty list shows that the order was
    // stopped before it.
    expect(seen).toHaveLength(0);
  });
});
