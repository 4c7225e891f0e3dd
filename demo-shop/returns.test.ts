// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ExchangeCheckoutResponse } from "../src/app/data/model/exchange/exchange-checkout-response.ts";
import { ExchangeIntermediateResponse } from "../src/app/data/model/exchange/exchange-intermediate-response.ts";
import { ExchangeRequestResponse } from "../src/app/data/model/exchange/exchange-request-response.ts";
import { ExchangeReturnResponse } from "../src/app/data/model/exchange/exchange-return-response.ts";
import { OrdersTabResponse } from "../src/app/data/model/orders/orders-tab-response.ts";
import { ReturnResponse } from "../src/app/data/model/return-replace/return-response.ts";
import { buildDemoShop } from "./app.ts";
import { inr } from "./storefront/inr.ts";
import { checkAnswer } from "./check-answer.ts";

/**
 * One app serves the whole suite, and its state is shared by the tests, so they have to run one
 * after another. Requests go in through `inject`, which needs no listening port.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// Tests reuse the same phone numbers and the same default request key, and several turn switches
// on. Without the reset, a switch such as `meta_503` or an already used key could decide the
// outcome of the next test.
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

const NUMBER = "9876543210";
const OTHER = "9123456780";

/**
 * Asks for a code, reads it from the latest message in the SMS outbox and trades it for a session
 * token. Neither status is asserted here, so a failed sign-in shows up later, in whatever the
 * caller does with the token.
 */
async function signIn(number = NUMBER): Promise<string> {
  await app.inject({
    method: "POST",
    url: "/api/user/otp/create",
    payload: { contact_number: number },
  });
  // The code is the four digits after a "#" at the very end of the text: a message ending in
  // "#1234" gives "1234". The message must be read before another code is sent, because only the
  // last one is looked at; a text without a match throws here.
  const code = /#(\d{4})$/.exec(app.demoState.smsOutbox.at(-1)!.text)![1]!;
  const res = await app.inject({
    method: "POST",
    url: "/api/user/otp/verify",
    payload: { contact_number: number, otp: code },
  });
  return res.json<{ token: string }>().token;
}

/**
 * Signs in and then fills that session with the demo orders. The seeding route takes the token in
 * its payload, not in the `token` header the shop's routes use. The ids come back in a fixed
 * order, which is what lets the index constants below pick a line by its state.
 */
async function seeded(number = NUMBER): Promise<{ token: string; orders: string[] }> {
  const token = await signIn(number);
  const res = await app.inject({ method: "POST", url: "/__demo/orders", payload: { token } });
  return { token, orders: res.json<{ orders: string[] }>().orders };
}

/** The standard seed's orders: a delivered sized line, an undelivered one, one past its window. */
const DELIVERED = 10;
/**
 * A delivered line of a variant product: its meta answers `sizeType` "variant", where the line at
 * `DELIVERED` answers "size".
 */
const VARIANT = 14;
const UNDELIVERED = 0;
const PAST_WINDOW = 16;

/**
 * Gives back the raw response, so that the same helper serves the tests that read the answer and
 * those that expect a refusal. The id is escaped for the query, while `type` goes into the path as
 * it is, which lets a test send an unknown one such as "swap".
 */
const meta = (token: string, type: string, id: string) =>
  app.inject({
    url: `/api/tessaro/return-exchange/${type}/meta?seller_group_id=${encodeURIComponent(id)}`,
    headers: { token },
  });

/**
 * Only a few opening bytes stand in for each kind of media. That is enough here: the first return
 * test expects them to be recorded as image/jpeg, video/mp4 and video/webm, although each is sent
 * as octet-stream.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom0000")]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4, 5, 6, 7, 8]);
/**
 * Sent under a .jpg name to show that the name does not make a file a photo.
 */
const TEXT = Buffer.from("this is not a picture");

/** A file of a request: its name, its bytes, and the type it goes as (octet-stream unless told). */
type SentFile = [name: string, bytes: Buffer, type?: string];

/** A request as the app sends it: "data" a plain field, then one "media" file per file. */
function form(data: object | string, files: SentFile[]): { body: Buffer; type: string } {
  // The header carries this value as it is, while each delimiter in the body puts two more dashes
  // in front of it. A fixed value works as long as neither the data nor the file bytes contain the
  // delimiter.
  const boundary = "----returns-boundary";
  // The data part has no filename and no content type, which makes it a plain field. It goes
  // first, so the request can be judged before its files are read; a test further down depends on
  // that. An object is serialised in its own key order, and a string is sent untouched.
  const chunks: Buffer[] = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${typeof data === "string" ? data : JSON.stringify(data)}\r\n`,
    ),
  ];
  // The parts keep the order of `files`. The bytes are added as buffers and never pass through a
  // string, since a text conversion would change values that are not valid UTF-8.
  for (const [name, bytes, type = "application/octet-stream"] of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="media"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from("\r\n"),
    );
  }
  // The two trailing dashes close the form. With no files, the body is the data part followed
  // directly by this line.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sends one request as the shopper behind `token`. The default key is the same on every call, so
 * two posts in one test count as a repeat of one request unless the caller passes a key of its
 * own. The content type must come from `form`, because it names the boundary used in the body.
 */
async function post(
  path: string,
  token: string,
  data: object | string,
  files: SentFile[] = [],
  key = "key-returns-0001",
) {
  const { body, type } = form(data, files);
  return app.inject({
    method: "POST",
    url: path,
    payload: body,
    headers: { token, "idempotency-key": key, "content-type": type },
  });
}

/**
 * The order of these keys matters: a body with the same keys in another order is refused with
 * "Expected the request in a data part". `JSON.stringify` writes them in the order given here.
 */
const returnBody = (id: string, remark = "The seams came apart on day one") => ({
  order_item_id: id,
  reason_code: "DAMAGED",
  type: "return",
  reason: remark,
});

/**
 * The same text fills `reason` and `other_reason_text`. `sku` names the size or variant wanted and
 * stays empty for "replace-new". Spreading this object and overriding `reason` keeps the key in
 * its place, while an added `payment_mode` lands at the end.
 */
const exchangeBody = (id: string, type: string, sku = "") => ({
  order_item_id: id,
  reason: "Too tight around the shoulders",
  reason_code: "SIZE_SMALL",
  other_reason_text: "Too tight around the shoulders",
  exchange_type: type,
  customer_sku_short_id: sku,
});

/**
 * Callers pass only the switches they care about. A refused value resolves with status 400 and
 * does not throw, so a test that ignores the answer would carry on without the switch it wanted.
 */
const setSwitches = (switches: object) =>
  app.inject({ method: "POST", url: "/__demo/returns", payload: switches });

describe("the return-exchange meta", () => {
  it("answers each type of a delivered line in the app's model", async () => {
    const { token, orders } = await seeded();
    for (const type of ["return", "replace-same", "replace-new"]) {
      const res = await meta(token, type, orders[DELIVERED]!);
      // The body is passed as the assertion's message, so a failure prints what the server
      // answered and not only the status.
      expect(res.statusCode, res.body).toBe(200);
      const data = ExchangeReturnResponse.fromJson(res.json()).data!;
      expect(data.returnReasons?.map((r) => r?.value)).toContain("OTHER");
      expect(data.productDetails?.sizeType).toBe("size");
    }
    const variant = ExchangeReturnResponse.fromJson(
      (await meta(token, "return", orders[VARIANT]!)).json(),
    );
    expect(variant.data?.productDetails?.sizeType).toBe("variant");
  });

  it.each([0, 49])(
    "the choice offers another size at the replacement's charge, ₹%i",
    async (charge) => {
      const { token, orders } = await seeded();
      await setSwitches({ return_charge: charge });
      // This path has no type segment, unlike the one `meta` builds: it answers the choice between
      // the kinds of request, before one is picked.
      const res = await app.inject({
        url: `/api/tessaro/return-exchange/meta?seller_group_id=${encodeURIComponent(orders[VARIANT]!)}`,
        headers: { token },
      });
      expect(res.statusCode, res.body).toBe(200);
      checkAnswer(
        ExchangeIntermediateResponse,
        res.json(),
        "choice",
        "ExchangeIntermediateResponse",
      );
      const data = ExchangeIntermediateResponse.fromJson(res.json()).data!;
      // The charge is given both as text and as a number: 49 must read "₹49" and 49, and 0 must
      // read "₹0" and 0, not be left out.
      const another = data.issueDetails?.find((d) => d?.type === "replace-same");
      expect(another?.charge).toEqual({ displayString: `₹${charge}`, value: charge });
      expect(data.charges?.exchangeWithSameCharge).toBe(charge);
    },
  );

  it.each([0, 49])(
    "another size: two sizes of one price, two of another, a chart, ₹%i",
    async (charge) => {
      const { token, orders } = await seeded();
      // At 0 the switch is not touched, so the first case also pins down that a replacement is
      // free by default.
      if (charge) await setSwitches({ return_charge: charge });
      const data = ExchangeReturnResponse.fromJson(
        (await meta(token, "replace-same", orders[DELIVERED]!)).json(),
      ).data!;
      const sizes = data.replacementProductDetails!;
      // The order within each group counts, since whole arrays are compared. "AB" is size S and
      // "ABC" is size L, as the checkout and request tests below show, so the delivered kurta
      // offers S and L at one price and M and XL at another.
      expect(sizes.samePriceSkus?.map((s) => s?.shortId)).toEqual(["AB", "ABC"]);
      expect(sizes.diffPriceSkus?.map((s) => s?.size)).toEqual(["M", "XL"]);
      expect(sizes.sizeChart).toMatch(/^\/assets-demo\/art\/chart\/.+\.svg$/);
      expect(data.returnCharge).toBe(charge);
      expect(data.charges?.exchangeWithSameCharge).toBe(charge);
      // The same line asked about as a return: its charge stays 0 even with the switch at 49,
      // because the charge belongs to replacements only.
      const ret = ExchangeReturnResponse.fromJson(
        (await meta(token, "return", orders[DELIVERED]!)).json(),
      );
      expect(ret.data?.returnCharge).toBe(0);
    },
  );

  it("another variant of a variant product: its own variants, at its price", async () => {
    const { token, orders } = await seeded();
    const data = ExchangeReturnResponse.fromJson(
      (await meta(token, "replace-same", orders[VARIANT]!)).json(),
    ).data!;
    const sizes = data.replacementProductDetails!;
    // The jhumkas come in one variant: that is what a replacement offers, never a kurta's sizes.
    expect(sizes.samePriceSkus?.map((s) => [s?.shortId, s?.size])).toEqual([
      ["VLM-JW-003-ONE-SIZE", "One Size"],
    ]);
    expect(sizes.diffPriceSkus).toEqual([]);
    expect(sizes.sizeChart).toBeNull();
    expect(sizes.sizeType).toBe("variant");
    // "AB" is an id the sized line does offer. Here it has to be unknown, which shows that a
    // requested id is looked up among the product's own variants.
    const generic = await post(
      "/api/returns/exchange-requests",
      token,
      exchangeBody(orders[VARIANT]!, "replace-same", "AB"),
    );
    expect(generic.statusCode).toBe(404);
  });

  it.each<[string, object, boolean | undefined, number]>([
    ["a return asks no proof by default", {}, false, 0],
    ["two fields", { proof: "two_fields" }, true, 2],
    ["one field", { proof: "one_field" }, true, 1],
    ["the flag left out", { proof: "unsaid" }, undefined, 0],
  ])("proof: %s", async (_case, switches, required, fields) => {
    const { token, orders } = await seeded();
    await setSwitches(switches);
    // The raw JSON is read, not the app's model, to tell a flag that is false from one that is
    // absent. JSON cannot hold undefined, so `required` being undefined means the key was left
    // out.
    const json = (await meta(token, "return", orders[DELIVERED]!)).json<{
      data: Record<string, unknown>;
    }>();
    expect(json.data.is_proof_required).toBe(required);
    // The list must be present in every case, even with no fields, because a missing value has no
    // length and would fail.
    expect(json.data.proof_fields).toHaveLength(fields);
  });

  // Each row holds a function, not a finished request, since the token and the order ids exist
  // only once the test has seeded its shop. In the last row the order belongs to the seeded
  // shopper and the token to another one, and the answer is the 404 of an order that is not there.
  it.each<
    [
      string,
      (t: string, o: string[]) => Promise<{ statusCode: number; json(): unknown }>,
      number,
      string,
    ]
  >([
    ["another type", (t, o) => meta(t, "swap", o[DELIVERED]!), 400, "Unknown return type"],
    [
      "an undelivered line",
      (t, o) => meta(t, "return", o[UNDELIVERED]!),
      400,
      "This item can be returned once it is delivered",
    ],
    [
      "a line past its window",
      (t, o) => meta(t, "return", o[PAST_WINDOW]!),
      400,
      "The return window of this item has closed",
    ],
    [
      "a delivered line once every window has closed",
      async (t, o) => {
        // The switch has to be set before the meta is asked. This same line is accepted in the
        // tests above, so only the switch can cause the refusal.
        await setSwitches({ window_closed: true });
        return meta(t, "return", o[DELIVERED]!);
      },
      400,
      "The return window of this item has closed",
    ],
    [
      "another shopper's order",
      async (_t, o) => meta(await signIn(OTHER), "return", o[DELIVERED]!),
      404,
      "Order not found",
    ],
  ])("refuses %s with an errors title", async (_case, ask, status, title) => {
    const { token, orders } = await seeded();
    const res = await ask(token, orders);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ errors: [{ title }] });
  });
});

describe("the requests", () => {
  it("takes a return with its media in order, records it and shows it on the order", async () => {
    const { token, orders } = await seeded();
    const id = orders[DELIVERED]!;
    const res = await post("/api/returns/return-order/web/", token, returnBody(id), [
      ["clip.mp4", MP4],
      ["photo.jpg", JPEG],
      ["clip.webm", WEBM],
    ]);
    expect(res.statusCode, res.body).toBe(200);
    checkAnswer(ReturnResponse, res.json(), "return", "ReturnResponse");
    expect(ReturnResponse.fromJson(res.json()).data?.success).toBe(true);
    // The demo route lists the requests the shop received, part by part. `sentAs` is the type the
    // part's header claimed and `type` the one recorded for its content, so the two differ for
    // each file; both are null for the data field.
    const received = (await app.inject({ url: "/__demo/returns" })).json<{
      received: { parts: { name: string; type: string | null; sentAs: string | null }[] }[];
    }>().received;
    expect(received[0]!.parts.map((p) => [p.name, p.type, p.sentAs])).toEqual([
      ["data", null, null],
      ["media", "video/mp4", "application/octet-stream"],
      ["media", "image/jpeg", "application/octet-stream"],
      ["media", "video/webm", "application/octet-stream"],
    ]);
    // A new key makes this a second request, not a repeat of the first, and the line already has
    // one open: 409. With the first key it would have tested the replay instead.
    const again = await post(
      "/api/returns/return-order/web/",
      token,
      returnBody(id),
      [],
      "key-returns-0002",
    );
    expect(again.statusCode).toBe(409);
    const detail = await app.inject({
      url: `/api/tessaro/order/${id}/details`,
      headers: { token },
    });
    expect(detail.json<{ data: { status_text: string } }>().data.status_text).toBe(
      "Return Requested",
    );
  });

  it("a repeated request key gets the first answer", async () => {
    const { token, orders } = await seeded();
    const first = await post(
      "/api/returns/exchange-requests",
      token,
      exchangeBody(orders[DELIVERED]!, "replace-new"),
      [["p.jpg", JPEG]],
    );
    // Key and details both match the first call, so the stored answer comes back and no second
    // request is made.
    const second = await post(
      "/api/returns/exchange-requests",
      token,
      exchangeBody(orders[DELIVERED]!, "replace-new"),
      [["p.jpg", JPEG]],
    );
    expect(second.statusCode).toBe(200);
    expect(second.json()).toEqual(first.json());
    // The key with other details is refused, in the words of a request.
    const other = await post(
      "/api/returns/exchange-requests",
      token,
      { ...exchangeBody(orders[DELIVERED]!, "replace-new"), reason: "The sleeves are too short" },
      [["p.jpg", JPEG]],
    );
    // Only the value of `reason` changed, to another text of acceptable length, and the keys kept
    // their order. That leaves the reused key as the cause of the refusal.
    expect(other.statusCode).toBe(422);
    expect(other.json()).toMatchObject({
      errors: [
        {
          title: "This request was sent already, with other details. Please check your orders.",
        },
      ],
    });
  });

  it("a same-product replacement makes an order of its own, showing the item it replaces", async () => {
    const { token, orders } = await seeded();
    // The second one's order comes after another open exchange of the session.
    // A variant's replacement is still a variant (its colour never reads as a size).
    for (const [index, sku, size, sizeType] of [
      [DELIVERED, "VLM-KU-002-L", "L", "size"],
      [VARIANT, "VLM-JW-003-ONE-SIZE", "One Size", "variant"],
    ] as const) {
      // The keys become "key-replace-10" and "key-replace-14". With one shared key the second pass
      // would be refused as the first request sent with other details.
      const res = await post(
        "/api/returns/exchange-requests",
        token,
        exchangeBody(orders[index]!, "replace-same", sku),
        [
          ["clip.mp4", MP4],
          ["p.jpg", JPEG],
        ],
        `key-replace-${index}`,
      );
      expect(res.statusCode, res.body).toBe(200);
      checkAnswer(ExchangeRequestResponse, res.json(), "exchange", "ExchangeRequestResponse");
      const answer = ExchangeRequestResponse.fromJson(res.json()).data!;
      const group = answer.sellerGroupId!;
      expect(group).not.toBe(orders[index]);
      const detail = await app.inject({
        url: `/api/tessaro/order/${group}/details`,
        headers: { token },
      });
      const data = detail.json<{
        data: {
          product_size: string;
          size_type: string;
          status: string;
          delivered_product_details: { product_name: string };
          order_details: { label: string; value: string }[];
          order_summary: { label: string; value: string }[];
        };
      }>().data;
      if (size) expect(data.product_size).toBe(size);
      expect(data.size_type).toBe(sizeType);
      // It costs nothing: prepaid by the order whose item it replaces.
      expect(data.status).toBe("confirmed");
      expect(data.order_details).toContainEqual({ label: "Payment mode", value: "Prepaid" });
      expect(data.order_summary.at(-1)).toMatchObject({ label: "Order Total", value: "₹0" });
      // The original order is read straight from the shop's state, so the name and picture in the
      // answers are compared with what was really ordered.
      const given = app.demoState.checkout.orders.find((o) => o.orderId === orders[index])!;
      expect(data.delivered_product_details.product_name).toBe(given.lines[0]!.name);
      // The answer lists the replacement's item, with its picture, for the confirmation.
      const [item, ...more] = answer.orderDetails?.entities ?? [];
      // An empty rest means the answer lists exactly one item.
      expect(more).toEqual([]);
      expect([item?.productName, item?.productImage]).toEqual([
        given.lines[0]!.name,
        given.lines[0]!.image,
      ]);
    }
  });

  it("a replacement's own order cancelled: the order whose item it replaces reads delivered again", async () => {
    const { token, orders } = await seeded();
    const original = orders[DELIVERED]!;
    const files: SentFile[] = [
      ["clip.mp4", MP4],
      ["p.jpg", JPEG],
    ];
    // The body stays the same and only the key varies. The last step needs a new key: the first
    // one would merely replay the first answer and prove nothing about asking again.
    const ask = (key: string) =>
      post(
        "/api/returns/exchange-requests",
        token,
        exchangeBody(original, "replace-same", "VLM-KU-002-L"),
        files,
        key,
      );
    const res = await ask("key-replace-first");
    expect(res.statusCode, res.body).toBe(200);
    const replacement = ExchangeRequestResponse.fromJson(res.json()).data!.sellerGroupId!;
    // Finds an order's item in the shopper's list, whose groups are flattened first. It reads only
    // the first page, of up to 50, so an order outside it would come back undefined.
    const listed = async (id: string) => {
      const list = await app.inject({
        url: "/api/tessaro/order/web?page_no=0&page_size=50&offset=0",
        headers: { token },
      });
      const groups = list.json<{ data: { orders: { items: Record<string, unknown>[] }[] } }>();
      return groups.data.orders.flatMap((g) => g.items).find((i) => i.order_id === id)!;
    };
    expect(await listed(original)).toMatchObject({ status_text: "Exchange Requested" });
    // This cancels the replacement's own order by its group id, not the exchange request on the
    // original order; a later test covers that other way.
    const cancelled = await app.inject({
      method: "PUT",
      url: `/api/tessaro/order-init/${replacement}/cancel-order`,
      headers: { token },
      payload: { cancellation_reason: "changed_mind", customer_remarks: "" },
    });
    expect(cancelled.statusCode, cancelled.body).toBe(200);
    // The replacement's cancellation is only initiated at this point, yet the original must
    // already read delivered.
    expect(await listed(replacement)).toMatchObject({ status: "cancel_initiated" });
    const after = await listed(original);
    expect(after.status).toBe("delivered");
    expect(after.status_text).toMatch(/^Delivered on /);
    // The strip is searched as text, so the action is found at whatever depth it might sit.
    expect(JSON.stringify(after.bottom_strip)).not.toContain("exchange_cancel");
    // The item is the shopper's again: another replacement of it may be asked for.
    expect((await ask("key-replace-again")).statusCode).toBe(200);
  });

  describe("a replacement of another size that costs ₹49", () => {
    // An empty `mode` stands for a shopper who has not picked how to pay yet.
    const checkout = (token: string, id: string, sku: string, mode = "") =>
      app.inject({
        url: `/api/checkout/checkout/exchange-checkout?${new URLSearchParams({ seller_group_id: id, sku_short_id: sku, payment_mode: mode }).toString()}`,
        headers: { token },
      });
    // Reads the order from the shop's state, past the API. An unknown id gives undefined despite
    // the `!`, and the test then throws on the first property it reads.
    const orderOf = (id: string) => app.demoState.checkout.orders.find((o) => o.orderId === id)!;

    /** A seeded shopper's ₹49 replacement of the delivered kurta by the size "L", asked in `mode`. */
    async function chargedReplacement(mode: string) {
      // The switch is set before the request is posted, so the charge applies to it. The response
      // is returned unchecked, and the tests read the new order's id from it.
      const { token, orders } = await seeded();
      await setSwitches({ return_charge: 49 });
      const original = orders[DELIVERED]!;
      const res = await post(
        "/api/returns/exchange-requests",
        token,
        { ...exchangeBody(original, "replace-same", "ABC"), payment_mode: mode },
        [
          ["clip.mp4", MP4],
          ["p.jpg", JPEG],
        ],
      );
      return { token, original, res };
    }

    it("is priced at its charge, with the fee of cash on delivery, for the size picked", async () => {
      const { token, orders } = await seeded();
      await setSwitches({ return_charge: 49 });
      const id = orders[DELIVERED]!;
      const delivered = orderOf(id).lines[0]!;
      const res = await checkout(token, id, "AB");
      expect(res.statusCode, res.body).toBe(200);
      checkAnswer(ExchangeCheckoutResponse, res.json(), "same-product", "answer");
      const data = ExchangeCheckoutResponse.fromJson(res.json()).data!;
      // Without a payment mode the total is the bare charge, 49. Asked again with "cod", the same
      // size comes to 98: the charge of 49 plus a fee of 49.
      expect(data.bottomStrip?.totalAmount).toBe(49);
      expect(data.bottomStrip?.paymentModes?.map((m) => m.paymentMode)).toEqual(["cod", "online"]);
      expect(data.bagDetails?.entities?.[0]?.skuDetails?.[0]?.size).toBe("S");
      // The item that goes back is the order's own.
      expect(data.deliveredBagDetails?.productName).toBe(delivered.name);
      expect(data.deliveredBagDetails?.skuDetails?.[0]?.size).toBe(delivered.size);
      const cod = ExchangeCheckoutResponse.fromJson(
        (await checkout(token, id, "AB", "cod")).json(),
      );
      expect(cod.data?.bottomStrip?.totalAmount).toBe(98);
      expect((await checkout(token, id, "NOPE")).statusCode).toBe(404);
    });

    // In cash the order is accepted at once, with a total of 98 and nothing due online. Online it
    // stays pending with a total of 49, all of it still due.
    it.each([
      ["cod", "success", 98, 0],
      ["online", "pending", 49, 49],
    ])("requested in %s: %s, an order of the charge due", async (mode, status, total, online) => {
      const { res } = await chargedReplacement(mode);
      expect(res.statusCode, res.body).toBe(200);
      const data = ExchangeRequestResponse.fromJson(res.json()).data!;
      expect(data.orderStatus).toBe(status);
      const placed = orderOf(data.orderId!);
      expect([placed.total, placed.dueOnline, placed.lines[0]!.size]).toEqual([total, online, "L"]);
    });

    it("lists its order as the shop holds it: waiting for its payment, then cancelled with the request", async () => {
      const { token, original, res } = await chargedReplacement("online");
      const id = ExchangeRequestResponse.fromJson(res.json()).data!.orderId!;
      const listed = async () => {
        const list = await app.inject({
          url: "/api/tessaro/order/web?page_no=0&page_size=50&offset=0",
          headers: { token },
        });
        const groups = list.json<{ data: { orders: { items: Record<string, unknown>[] }[] } }>();
        const items = groups.data.orders.flatMap((g) => g.items);
        return items.find((i) => i.order_id === id)!;
      };
      expect(await listed()).toMatchObject({
        status: "pending",
        status_text: "Payment Pending",
        status_sub_text: "We have not received the payment for this order",
      });
      const detail = (
        await app.inject({ url: `/api/tessaro/order/${id}/details`, headers: { token } })
      ).json<{
        data: {
          order_details: { label: string; value: string }[];
          order_summary: { label: string; value: string }[];
        };
      }>().data;
      // The item's price appears twice in the summary, once as the item total and once as the
      // credit, so the two cancel out: price − price + 49 + free delivery leaves ₹49. The first
      // two rows of the summary are skipped by the `slice(2)`.
      const item = orderOf(original).lines[0]!;
      expect(detail.order_details).toContainEqual({
        label: "Payment mode",
        value: "Online payment not received",
      });
      // The item, less the credit of the one given back, and the charge: ₹49 is what is due.
      expect(detail.order_summary.slice(2).map((r) => [r.label, r.value])).toEqual([
        ["Item total", inr(item.unitPrice)],
        ["Exchange credit", `-${inr(item.unitPrice)}`],
        ["Exchange charge", "₹49"],
        ["Delivery", "Free"],
        ["Order Total", "₹49"],
      ]);
      // Withdrawn, the request takes its replacement's order with it.
      const withdrawn = await app.inject({
        method: "PUT",
        url: `/api/returns/exchange-requests/${orderOf(original).listing!.lines[0]!.request!.id}/cancel-exchange`,
        headers: { token },
      });
      expect(withdrawn.statusCode, withdrawn.body).toBe(200);
      // Withdrawing the request cancels the replacement's order outright, whereas cancelling that
      // order itself first leaves it at "cancel_initiated".
      expect(await listed()).toMatchObject({ status: "cancelled", status_text: "Cancelled" });
    });

    /** Pays a placed order's online charge as its payment page does: a card, then verified. */
    async function payOnline(token: string, id: string) {
      // The three calls depend on each other: starting the payment gives the gateway's reference,
      // paying with that reference gives a result, and that result is posted unchanged as the
      // proof to verify.
      const started = await app.inject({
        method: "POST",
        url: `/api/checkout/payment/${id}/initiate-payment`,
        headers: { token },
        payload: { payment_method: "card", apk_flag: false, paytm_v2_flag: false },
      });
      expect(started.statusCode, started.body).toBe(200);
      const reference = started.json<{ payment_init_params: { razorpay_order_id: string } }>()
        .payment_init_params.razorpay_order_id;
      const result = await app.inject({
        method: "POST",
        url: "/__gateway/pay",
        payload: { gateway: "razorpay", reference, outcome: "success" },
      });
      const verified = await app.inject({
        method: "POST",
        url: `/api/checkout/payment/${id}/verify-payment`,
        headers: { token },
        payload: result.json(),
      });
      expect(verified.statusCode, verified.body).toBe(200);
      // The amount recorded must be the charge alone, not the price of the item.
      expect(orderOf(id).payment?.amount).toBe(49);
    }

    it.each([
      ["cod", "cancelled", null, "Your cancellation is awaiting confirmation"],
      ["online", "cancelled", "₹49", "Your refund starts once the cancellation is confirmed"],
      ["online", "withdrawn", "₹49", "Your ₹49 goes back to the account you paid from"],
    ])(
      "its order in %s, %s: the sheet's reasons, amounts only for what was paid, and a refund only then",
      async (mode, end, paid, note) => {
        const { token, original, res } = await chargedReplacement(mode);
        const id = ExchangeRequestResponse.fromJson(res.json()).data!.orderId!;
        // Both online rows are paid before they end, which is why they expect a refund. The cash
        // row has paid nothing yet.
        if (mode === "online") await payOnline(token, id);
        const item = async () => {
          const list = await app.inject({
            url: "/api/tessaro/order/web?page_no=0&page_size=50&offset=0",
            headers: { token },
          });
          checkAnswer(OrdersTabResponse, list.json(), "orders", "OrdersTabResponse");
          const items = OrdersTabResponse.fromJson(list.json()).data!.orders!.flatMap(
            (g) => g.items ?? [],
          );
          return items.find((i) => i.orderId === id)!;
        };
        // Read before the order ends: at this point cancelling is the one action its card offers.
        const offered = await item();
        expect(offered.bottomStrip?.map((s) => s.type)).toEqual(["cancel_order"]);
        const popup = offered.orderCancellationPopup!;
        expect(popup.showCancellationReason).toBe(true);
        expect(popup.cancellationReasons?.map((r) => r.value)).toContain("other");
        // In order: what was paid, the fee for cancelling and what comes back. Online that is
        // "₹49", "₹0" and "₹49"; in cash the first and last are null, although the order's total
        // is 98.
        expect([
          popup.initialTotalAmountDisplayString,
          popup.cancellationChargesDisplayString,
          popup.refundAmountDisplayString,
        ]).toEqual([paid, "₹0", paid]);
        const page = async () => {
          const answer = await app.inject({
            url: `/api/tessaro/order/${id}/details`,
            headers: { token },
          });
          return answer.json<{
            data: {
              order_cancellation_popup: unknown;
              status_subtitle: string | null;
              return_exchange_info: string | null;
              order_tracking_status: { tracking_status: { title: string; subtitle?: string }[] };
            };
          }>().data;
        };
        expect((await page()).order_cancellation_popup).toEqual(
          expect.objectContaining({ show_cancellation_reason: true }),
        );
        if (end === "cancelled") {
          const cancel = (reason: string) =>
            app.inject({
              method: "PUT",
              url: `/api/tessaro/order-init/${id}/cancel-order`,
              headers: { token },
              payload: { cancellation_reason: reason, customer_remarks: "" },
            });
          // A cancellation without a reason is refused and leaves the order as it was, so the next
          // call, with a reason, can still succeed.
          expect((await cancel("")).statusCode).toBe(400);
          expect((await cancel("changed_mind")).statusCode).toBe(200);
        } else {
          // The request is recorded on the original order's line, so its id is looked up there and
          // not on the replacement's order.
          const request = orderOf(original).listing!.lines[0]!.request!.id;
          await app.inject({
            method: "PUT",
            url: `/api/returns/exchange-requests/${request}/cancel-exchange`,
            headers: { token },
          });
        }
        // Its card reads its status once (no note under it) and offers an action.
        const after = await item();
        expect([after.statusText, after.statusSubText]).toEqual([
          end === "cancelled" ? "Cancellation Requested" : "Cancelled",
          null,
        ]);
        expect(after.bottomStrip?.map((s) => s.type)).toEqual(["order_again"]);
        const shown = await page();
        expect([shown.status_subtitle, shown.return_exchange_info]).toEqual([null, null]);
        // Both endings close the tracking with the title "Cancelled"; the subtitle tells them
        // apart, and it speaks of a refund only where something was paid.
        expect(shown.order_tracking_status.tracking_status.at(-1)).toMatchObject({
          title: "Cancelled",
          subtitle: note,
        });
      },
    );

    // `exchangeBody` carries no `payment_mode`. That is accepted while a replacement is free, as
    // the earlier tests show, but not once there is a charge to pay.
    it("is refused without a payment mode", async () => {
      const { token, orders } = await seeded();
      await setSwitches({ return_charge: 49 });
      const res = await post(
        "/api/returns/exchange-requests",
        token,
        exchangeBody(orders[DELIVERED]!, "replace-same", "AB"),
        [
          ["clip.mp4", MP4],
          ["p.jpg", JPEG],
        ],
      );
      expect([
        res.statusCode,
        res.json<{ errors: { title: string }[] }>().errors[0]!.title,
      ]).toEqual([400, "Please select payment method"]);
    });
  });

  // Each row breaks one rule and keeps the others. The large file starts with the bytes of an MP4,
  // so its size decides: 16 bytes more than 52,428,800. The remark "123456789" is one character
  // short of 10, while the row with its keys out of order uses a remark of exactly 10.
  it.each<[string, object | string, SentFile[], number, string]>([
    [
      "a photo sent as its own type, not octet-stream",
      returnBody("ID"),
      [["photo.jpg", JPEG, "image/jpeg"]],
      400,
      "Expected each file as application/octet-stream",
    ],
    [
      "a text file named .jpg",
      returnBody("ID"),
      [["fake.jpg", TEXT]],
      400,
      "Only photos and videos can be added",
    ],
    [
      "an empty file",
      returnBody("ID"),
      [["empty.jpg", Buffer.alloc(0)]],
      400,
      "Only photos and videos can be added",
    ],
    [
      "a file over 50 MB",
      returnBody("ID"),
      [["big.mp4", Buffer.concat([MP4, Buffer.alloc(50 * 1024 * 1024)])]],
      413,
      "Maximum size allowed is 50MB",
    ],
    [
      "data keys out of order",
      { type: "return", order_item_id: "ID", reason_code: "DAMAGED", reason: "0123456789" },
      [],
      400,
      "Expected the request in a data part",
    ],
    [
      "a remark of 9 characters",
      returnBody("ID", "123456789"),
      [],
      400,
      "Please describe the issue in 10 to 150 characters",
    ],
    [
      "an unknown reason",
      { ...returnBody("ID"), reason_code: "NOPE" },
      [],
      400,
      "Please select a reason",
    ],
  ])("refuses %s", async (_case, data, files, status, title) => {
    const { token, orders } = await seeded();
    // The rows are written before any order exists, so they carry "ID" and the real id is put in
    // here. It is replaced with its quotes, and parsing keeps the order of the keys, so the row
    // that tests a wrong order stays wrong.
    const body = JSON.parse(
      JSON.stringify(data).replace('"ID"', JSON.stringify(orders[DELIVERED])),
    ) as object;
    const res = await post("/api/returns/return-order/web/", token, body, files);
    expect(res.statusCode, res.body).toBe(status);
    expect(res.json()).toMatchObject({ errors: [{ title }] });
  });

  // The second sign-in happens in both cases, but only the second row uses its token; the first
  // sends an empty one.
  it.each<[string, (token: string) => string, number]>([
    ["without a session", () => "", 401],
    ["for another shopper's order", (token) => token, 404],
  ])("refuses a request %s before it reads its files", async (_case, tokenFor, status) => {
    const { orders } = await seeded();
    const other = await signIn(OTHER);
    // At about 8 MB the file is well under the 50 MB limit, so its size cannot be the reason for
    // the refusal.
    const res = await post(
      "/api/returns/return-order/web/",
      tokenFor(other),
      returnBody(orders[DELIVERED]!),
      [["big.mp4", Buffer.concat([MP4, Buffer.alloc(8 * 1024 * 1024)])]],
    );
    expect(res.statusCode).toBe(status);
    const { received } = (await app.inject({ method: "GET", url: "/__demo/returns" })).json<{
      received: { parts: { name: string }[] }[];
    }>();
    // The last request on record must show no media part, so the refusal came from the session or
    // the order id alone.
    expect(received.at(-1)?.parts.map((p) => p.name)).not.toContain("media");
  });

  it("another shopper's order is not found, and the switches fail the calls", async () => {
    const { token, orders } = await seeded();
    const other = await signIn(OTHER);
    expect(
      (await post("/api/returns/return-order/web/", other, returnBody(orders[DELIVERED]!)))
        .statusCode,
    ).toBe(404);
    // Set only after the 404 above, since from here on the shopper's own requests fail as well.
    // Each switch covers its own call: one the posted request, the other the meta.
    await setSwitches({ request_503: true, meta_503: true });
    expect(
      (await post("/api/returns/return-order/web/", token, returnBody(orders[DELIVERED]!)))
        .statusCode,
    ).toBe(503);
    expect((await meta(token, "return", orders[DELIVERED]!)).statusCode).toBe(503);
    // An unknown value for a switch is refused, so a misspelt one in a test does not pass for a
    // valid setting.
    expect((await setSwitches({ proof: "sometimes" })).statusCode).toBe(400);
  });
});
