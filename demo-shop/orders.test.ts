// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CancelReturnResponse } from "../src/app/data/model/orders/cancel-return-response.ts";
import { OrderCountResponse } from "../src/app/data/model/orders/order-count-response.ts";
import { OrdersTabResponse, type Items } from "../src/app/data/model/orders/orders-tab-response.ts";
import { GeneralResponse } from "../src/app/data/model/profile/general-response.ts";
import { buildDemoShop } from "./app.ts";
import { checkAnswer } from "./check-answer.ts";
import { inr } from "./storefront/inr.ts";

/**
 * Exercises the demo shop's order endpoints through in-process requests: the paged list, the open
 * count, cancellations, withdrawn returns and exchanges, tracking and the invoice. One app serves
 * the whole file and its state is reset after each test, so each test signs in and places the
 * orders it needs. The phone number links the two: orders are seeded under a number, and the token
 * from a sign-in with that number reads them back. List answers are parsed by the app's own model
 * classes before the tests look at them.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// Tests leave their sessions, orders and switches behind and count on this reset; the one that
// turns on request_cancel_fails does not turn it off itself.
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

const NUMBER = "9876543210";

/**
 * Asks for a one-time code, reads it from the demo's SMS outbox and trades it for a session token.
 * It takes the newest message, so sign-ins must run one after another: two at once could read each
 * other's code.
 */
async function signIn(number = NUMBER): Promise<string> {
  await app.inject({
    method: "POST",
    url: "/api/user/otp/create",
    payload: { contact_number: number },
  });
  // The code is the four digits after a # at the very end of the text, so a message ending in
  // "#4821" gives "4821". With no message or another ending, the line throws here instead of
  // sending a wrong code.
  const code = /#(\d{4})$/.exec(app.demoState.smsOutbox.at(-1)!.text)![1]!;
  const res = await app.inject({
    method: "POST",
    url: "/api/user/otp/verify",
    payload: { contact_number: number, otp: code },
  });
  return res.json<{ token: string }>().token;
}

/**
 * Files demo orders under a phone number; without extra fields the shopper gets the standard set
 * of 23 items the tests below count on. The extra fields are spread last, so they can also
 * override the number.
 */
async function seed(number = NUMBER, extra: object = {}) {
  const res = await app.inject({
    method: "POST",
    url: "/__demo/orders",
    payload: { contact_number: number, ...extra },
  });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ orders: string[] }>().orders;
}

/**
 * Fetches one page of at most ten items, grouped by day. The raw JSON is passed to checkAnswer
 * before it is parsed, so tests that read the list put its shape through that check too.
 */
async function page(token: string, offset = 0, pageNo = 0) {
  const url = `/api/tessaro/order/web?page_no=${pageNo}&page_size=10&offset=${offset}`;
  const res = await app.inject({ url, headers: { token } });
  expect(res.statusCode, res.body).toBe(200);
  checkAnswer(OrdersTabResponse, res.json(), url, "OrdersTabResponse");
  return OrdersTabResponse.fromJson(res.json());
}

/** Every page of a session's orders, following each answer's offset. */
async function everyItem(token: string): Promise<Items[]> {
  const items: Items[] = [];
  let offset = 0;
  // Ten rounds of ten items are room enough for the 23 or 24 items used here, and they turn a list
  // that keeps reporting more into an error instead of an endless loop.
  for (let n = 0; n < 10; n++) {
    const answer = await page(token, offset, n);
    items.push(...(answer.data?.orders ?? []).flatMap((g) => g.items ?? []));
    if (!answer.data?.meta?.hasMore) return items;
    // The offset must come from the answer and cannot be worked out as page times size: after the
    // first ten of 23 items it is 13, not 10.
    offset = answer.data.meta.offset!;
  }
  throw new Error("the list never ended");
}

/**
 * The status is not checked here. Callers compare the result with an exact number, which an answer
 * without a count cannot match.
 */
async function count(token: string): Promise<number | null | undefined> {
  const res = await app.inject({
    url: "/api/tessaro/order/valid-non-delivered-orders-count",
    headers: { token },
  });
  return OrderCountResponse.fromJson(res.json()).data?.orderCount;
}

/**
 * Hands back the raw response without checking its status, because several callers expect a 400 or
 * 404.
 */
async function put(url: string, token: string, payload?: object) {
  return app.inject({ method: "PUT", url, headers: { token }, payload });
}

/**
 * Finds the first item with this status and, if a type is given, with that type on the first entry
 * of its bottom strip. The assertion hides a miss from the compiler: the caller then gets
 * undefined and fails on its first property access.
 */
const itemOf = (items: Items[], status: string, type?: string) =>
  items.find(
    (i) => i.status === status && (type === undefined || i.bottomStrip?.[0]?.type === type),
  )!;

describe("the orders list", () => {
  it("pages 23 seeded items on 9 days by the offset each answer gives, and the last page ends", async () => {
    const token = await signIn();
    await seed();
    const first = await page(token);
    const days = first.data!.orders!.map((g) => g.date);
    // The offset equals the items still to come: 23 less the 10 just served is 13.
    expect(first.data!.meta).toMatchObject({ hasMore: true, offset: 13 });
    expect(first.data!.orders!.flatMap((g) => g.items)).toHaveLength(10);
    const items = await everyItem(token);
    expect(items).toHaveLength(23);
    // Days are counted twice, by distinct date and by group shown. A day split over two pages
    // would come as two groups with one date, making shown 10 while the set stayed at 9.
    const dates = new Set<string>();
    let shown = 0;
    for (let offset = 0, n = 0; ; n++) {
      const answer = await page(token, offset, n);
      for (const g of answer.data!.orders!) dates.add(g.date!);
      shown += answer.data!.orders!.length;
      if (!answer.data!.meta!.hasMore) break;
      offset = answer.data!.meta!.offset!;
    }
    expect(dates.size).toBe(9);
    expect(shown).toBe(9);
    expect(days[0]).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    // Comparing sets asks that each of these statuses occurs at least once and that no other does;
    // order and frequency do not matter.
    expect(new Set(items.map((i) => i.status))).toEqual(
      new Set([
        "pending",
        "confirmed",
        "shipped",
        "delivered",
        "cancel_initiated",
        "failure",
        "cancelled",
      ]),
    );
  });

  it("an order placed while the shopper pages shifts nothing: the next page goes on where the last ended", async () => {
    const token = await signIn();
    await seed();
    const first = await page(token);
    const lastServed = first.data!.orders!.at(-1)!.items!.at(-1)!;
    await seed(NUMBER, { generated: 1 });
    const next = await page(token, first.data!.meta!.offset!, 1);
    const firstOfNext = next.data!.orders![0]!.items![0]!;
    // If offsets counted from the newest order, the new one would push the tenth item to eleventh
    // place and the next page would serve it again. Counting what is left keeps offset 13 on the
    // same item.
    expect(firstOfNext.orderId).not.toBe(lastServed.orderId);
    const all = await everyItem(token);
    expect(all).toHaveLength(24);
  });

  // Each row spoils one query parameter and keeps the others well formed, so the refusal can be
  // traced to that parameter.
  it.each([
    ["a page number that is not a whole number", "page_no=x&page_size=10&offset=0"],
    ["a negative offset", "page_no=0&page_size=10&offset=-1"],
    ["a page size of 0", "page_no=0&page_size=0&offset=0"],
  ])("refuses %s", async (_case, query) => {
    const token = await signIn();
    const res = await app.inject({ url: `/api/tessaro/order/web?${query}`, headers: { token } });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ errors: { title: string }[] }>().errors[0]?.title).toMatch(/Invalid/);
  });

  it("lists the orders placed at checkout from the same book, confirmed and open", async () => {
    const token = await signIn();
    // Nothing is seeded in this test, so the list starts empty and the single item found later
    // must come from the checkout.
    expect((await page(token)).data!.orders).toEqual([]);
    expect(await count(token)).toBe(0);
    const placed = await app.inject({
      method: "POST",
      url: "/api/checkout/checkout/place-whatsapp-order",
      headers: { token, "idempotency-key": "key-orders-0001" },
      payload: {
        address: "2nd Cross, Indiranagar Double Road",
        pincode: "560038",
        house_no: "14",
        customer_number: 9876543210,
        customer_name: "Asha Rao",
        payment_mode: "",
        product_id: "VLM-KU-001",
        sku_id: "VLM-KU-001-M",
        action: "buy_now",
        quantity: "2",
        coupon_code: "",
        product_customisation: [],
      },
    });
    expect(placed.statusCode, placed.body).toBe(200);
    const [item] = await everyItem(token);
    expect(item).toMatchObject({
      productName: "Indigo Dabu Print Kurta",
      size: "M",
      quantity: "2",
      status: "confirmed",
      urlSuffix: "/catalogue/VLM-KU-001/VLM-KU-001-M",
    });
    expect(item?.bottomStrip?.map((s) => s.type)).toEqual(["cancel_order"]);
    // Two pieces of one SKU still count as one open order.
    expect(await count(token)).toBe(1);
    // Another session sees none of it.
    const other = await signIn("9123456789");
    expect((await page(other)).data!.orders).toEqual([]);
  });

  it("counts the open orders from the book, and a cancellation lowers the count", async () => {
    const token = await signIn();
    await seed();
    // Pending, confirmed and shipped orders are open: 1 + 6 + 1.
    expect(await count(token)).toBe(8);
    const items = await everyItem(token);
    // An order without a cancellation sheet can be cancelled with an empty reason; one whose sheet
    // asks for a reason would answer 400 to the same body.
    const plain = items.find((i) => i.orderCancellationPopup === null && i.status === "confirmed")!;
    const res = await put(`/api/tessaro/order-init/${plain.orderId}/cancel-order`, token, {
      cancellation_reason: "",
      customer_remarks: "",
    });
    expect(res.json()).toEqual({ code: 200, message: "success", data: "success" });
    checkAnswer(GeneralResponse, res.json(), "cancel", "GeneralResponse");
    // A requested cancellation already leaves the open count, before it is confirmed: 8 becomes 7.
    expect(await count(token)).toBe(7);
    const after = (await everyItem(token)).find((i) => i.orderId === plain.orderId)!;
    expect(after.status).toBe("cancel_initiated");
    // Its card reads its status once, with an action; paid in cash on delivery, nothing of it
    // speaks of a refund.
    expect([after.statusText, after.statusSubText]).toEqual(["Cancellation Requested", null]);
    expect(after.bottomStrip?.map((s) => s.type)).toEqual(["order_again"]);
    const shown = await app.inject({
      url: `/api/tessaro/order/${plain.orderId}/details`,
      headers: { token },
    });
    const { data } = shown.json<{
      data: { order_tracking_status: { tracking_status: { title: string; subtitle?: string }[] } };
    }>();
    expect(data.order_tracking_status.tracking_status.at(-1)).toEqual({
      title: "Cancelled",
      subtitle: "Your cancellation is awaiting confirmation",
      status: "rejected",
    });
    // The whole body is searched, so refund wording in any field of the details fails the test.
    expect(shown.body).not.toMatch(/refund starts|goes back to the account/i);
  });

  it("offers every kind of cancel-order sheet", async () => {
    const token = await signIn();
    await seed();
    const popups = (await everyItem(token))
      .filter((i) => i.bottomStrip?.[0]?.type === "cancel_order")
      .map((i) => i.orderCancellationPopup);
    // Keeps true and false as they are, and tells a sheet that lacks the field ("absent") from an
    // order with no sheet at all ("none").
    expect(popups.map((p) => p?.showCancellationReason ?? (p ? "absent" : "none"))).toEqual(
      expect.arrayContaining([true, false, "absent", "none"]),
    );
    expect(popups.map((p) => p?.cancellationChargesDisplayString)).toEqual(
      expect.arrayContaining(["₹0", "₹49"]),
    );
    expect(popups.some((p) => p && p.initialTotalAmount === null)).toBe(true);
    expect(
      popups.find((p) => p?.showCancellationReason)?.cancellationReasons?.map((r) => r.value),
    ).toContain("other");
  });
  it("a cancel sheet carries amounts only for what was paid online, less the charges", async () => {
    const token = await signIn();
    await seed();
    // The paid amount is read from the shop's stored orders, not from the list answer, so the
    // sheet is compared with a separate source. An order without a payment counts as 0, which
    // stands for cash on delivery.
    const paidOf = (id: string | null | undefined) =>
      app.demoState.checkout.orders.find((o) => o.orderId === id)?.payment?.amount ?? 0;
    const sheets = (await everyItem(token))
      .filter((i) => i.orderCancellationPopup)
      .map((i) => [paidOf(i.orderId), i.orderCancellationPopup!] as const);
    for (const [paid, popup] of sheets) {
      const charge = popup.cancellationCharges ?? 0;
      // For example, 1,299 paid online with a charge of 49 must show a refund of 1,250, as number
      // and as text. With nothing paid, all four fields must be null, not zero.
      expect([
        popup.initialTotalAmount,
        popup.refundAmount,
        popup.initialTotalAmountDisplayString,
        popup.refundAmountDisplayString,
      ]).toEqual(
        paid > 0 ? [paid, paid - charge, inr(paid), inr(paid - charge)] : [null, null, null, null],
      );
    }
    // Sheets of either kind: orders paid online, and orders paid in cash on delivery.
    expect(sheets.filter(([paid]) => paid > 0).length).toBeGreaterThan(1);
    // The loop above would pass on an empty list; these two counts make sure both branches were
    // really compared.
    expect(sheets.filter(([paid]) => paid === 0).length).toBeGreaterThan(0);
  });
});

describe("cancelling an order", () => {
  // Seeds a shopper and picks the first order whose sheet demands a reason. The full list is
  // returned as well, so a test can choose another order from the same seed.
  async function reasonsOrder() {
    const token = await signIn();
    await seed();
    const items = await everyItem(token);
    const item = items.find((i) => i.orderCancellationPopup?.showCancellationReason === true)!;
    return { token, url: `/api/tessaro/order-init/${item.orderId}/cancel-order`, items };
  }

  // Both "other" rows expect the 60-character limit in the title: three blanks count as no remark,
  // and 61 is one past the limit. The last row sends an object without either field, which gets a
  // different title from blank ones.
  it.each<[string, object, number, RegExp]>([
    ["no reason", { cancellation_reason: "", customer_remarks: "" }, 400, /select a reason/],
    ["a reason not offered", { cancellation_reason: "bored", customer_remarks: "" }, 400, /reason/],
    ["other with blanks", { cancellation_reason: "other", customer_remarks: "   " }, 400, /60/],
    [
      "other with 61 characters",
      { cancellation_reason: "other", customer_remarks: "x".repeat(61) },
      400,
      /60/,
    ],
    ["no body", {}, 400, /why/],
  ])("refuses %s with a title", async (_case, body, status, title) => {
    const { token, url } = await reasonsOrder();
    const res = await put(url, token, body);
    expect(res.statusCode).toBe(status);
    expect(res.json<{ errors: { title: string }[] }>().errors[0]?.title).toMatch(title);
  });

  it("takes a reason offered, and other with up to 60 characters", async () => {
    const { token, url } = await reasonsOrder();
    // Exactly 60 characters is the longest remark accepted.
    const res = await put(url, token, {
      cancellation_reason: "other",
      customer_remarks: "x".repeat(60),
    });
    expect(res.statusCode).toBe(200);
    // Cancelled once: a second cancellation is refused with a title.
    const again = await put(url, token, {
      cancellation_reason: "changed_mind",
      customer_remarks: "",
    });
    expect(again.statusCode).toBe(400);
    expect(again.json<{ errors: { title: string }[] }>().errors[0]?.title).toBe(
      "This order can no longer be cancelled",
    );
  });

  it("another session's order, or one that is not confirmed, is not cancelled", async () => {
    const { items, url } = await reasonsOrder();
    const other = await signIn("9123456789");
    const res = await put(url, other, {
      cancellation_reason: "changed_mind",
      customer_remarks: "",
    });
    // Another shopper's order is answered as not found, so the reply does not reveal that it
    // exists.
    expect(res.statusCode).toBe(404);
    expect(res.json<{ errors: { title: string }[] }>().errors[0]?.title).toBe("Order not found");
    // The helper's token was not kept, so it is looked up here: the map runs from token to phone
    // number, and the second session has another number.
    const token = [...app.demoState.checkout.sessionNumbers].find(([, n]) => n === NUMBER)![0];
    const shipped = itemOf(items, "shipped");
    const refused = await put(`/api/tessaro/order-init/${shipped.orderId}/cancel-order`, token, {
      cancellation_reason: "",
      customer_remarks: "",
    });
    // The owner of a shipped order gets 400, not 404: the order is found, but its state rules out
    // a cancellation.
    expect(refused.statusCode).toBe(400);
  });
});

describe("withdrawing a return or an exchange", () => {
  // Each row pairs the strip type that marks an open request with the address that withdraws it.
  it.each([
    ["return", "cancel_return", (id: string) => `/api/returns/return-order/web/${id}/cancel`],
    [
      "exchange",
      "exchange_cancel",
      (id: string) => `/api/returns/exchange-requests/${id}/cancel-exchange`,
    ],
  ])("withdraws the caller's open %s once; the item changes", async (_kind, type, urlOf) => {
    const token = await signIn();
    await seed();
    const item = itemOf(await everyItem(token), "delivered", type);
    const id = item.returnOrderItemId!;
    // The stranger tries first, while the request is still open, so the 404 is about ownership.
    // The caller's success afterwards shows that the attempt changed nothing.
    expect(await put(urlOf(id), await signIn("9123456789"))).toMatchObject({ statusCode: 404 });
    const res = await put(urlOf(id), token);
    expect(res.json()).toEqual({ code: 200, data: { success: true } });
    checkAnswer(CancelReturnResponse, res.json(), "withdrawal", "CancelReturnResponse");
    // Looked up by order id, because the strip type that first found the item is gone after the
    // withdrawal.
    const after = (await everyItem(token)).find((i) => i.orderId === item.orderId)!;
    expect(after.bottomStrip?.map((s) => s.type)).toEqual(["order_again"]);
    expect((await put(urlOf(id), token)).statusCode).toBe(404);
  });

  it("with the switch on, answers success false and changes nothing", async () => {
    const token = await signIn();
    await seed();
    await app.inject({
      method: "POST",
      url: "/__demo/order-switches",
      payload: { request_cancel_fails: true },
    });
    const item = itemOf(await everyItem(token), "delivered", "cancel_return");
    const res = await put(`/api/returns/return-order/web/${item.returnOrderItemId}/cancel`, token);
    // The failure is told by the success flag alone; the code in the body remains 200.
    expect(res.json()).toEqual({ code: 200, data: { success: false } });
    expect(itemOf(await everyItem(token), "delivered", "cancel_return").orderId).toBe(item.orderId);
  });
});

describe("the tracking page", () => {
  it("a shipped item's link opens the shop's own tracking page", async () => {
    const token = await signIn();
    await seed();
    const shipped = itemOf(await everyItem(token), "shipped");
    const link = new URL(shipped.orderTrackingLink!);
    expect(link.pathname).toBe(`/__tracking/${shipped.orderId}`);
    // The page is requested without a token, so the link works outside a session. Only the path is
    // used, since injected requests go straight to the app.
    const res = await app.inject({ url: link.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`Shipment ${shipped.orderId}`);
  });
});

describe("the invoice", () => {
  it("opens by the signed link the order page hands out, and by no other", async () => {
    const token = await signIn();
    await seed();
    const shipped = itemOf(await everyItem(token), "shipped");
    const other = itemOf(await everyItem(token), "delivered");
    const details = await app.inject({
      url: `/api/tessaro/order/${encodeURIComponent(shipped.orderId!)}/details`,
      headers: { token },
    });
    const link = new URL(details.json<{ data: { invoice_url: string } }>().data.invoice_url);
    // No token is sent: the signature in the query is what opens the file.
    const opened = await app.inject({ url: link.pathname + link.search });
    expect([opened.statusCode, opened.headers["content-type"]]).toEqual([200, "application/pdf"]);
    const sig = link.searchParams.get("sig")!;
    const path = (id: string) => `/api/tessaro/order/${encodeURIComponent(id)}/invoice.pdf`;
    // Three ways to miss: no signature, this order's signature on another order, and a wrong
    // signature on the right order. The second shows that a signature is bound to its order.
    for (const url of [
      path(shipped.orderId!),
      `${path(other.orderId!)}?sig=${sig}`,
      `${link.pathname}?sig=x`,
    ]) {
      expect((await app.inject({ url })).statusCode, url).toBe(404);
    }
  });
});
