// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDemoShop } from "./app.ts";
import { DAY_MS, indianDayText } from "./shop-calendar.ts";

/**
 * Runs the demo shop on a clock the cases set and checks that the deadlines it writes keep up with
 * that clock. The app asks for the time through a callback that reads `now`, so a case sets `now`
 * first, then signs in, seeds its orders or exchange and reads the answers. The same cases run at
 * three moments, and each clears the shared state itself before seeding it.
 */
const VISITOR = "visitor-dates";
const NUMBER = "9876543210";
/**
 * The position is the month number `Date.UTC` takes, counted from 0: "Nov" is 10.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The moment a day the shop writes ("15 Nov 2026") ends in India. */
function endOfDay(text: string): number {
  const [day, month, year] = text.split(" ");
  const start = Date.UTC(Number(year), MONTHS.indexOf(month ?? ""), Number(day));
  // A text with a missing or unreadable day or year gives NaN, and the failure then shows that
  // text.
  expect(Number.isNaN(start), text).toBe(false);
  // India is 5.5 hours ahead of UTC, so its day ends earlier: 15 Nov 2026 ends at 18:30 UTC on the
  // 15th.
  return start + DAY_MS - 5.5 * 60 * 60 * 1000;
}

// The shop runs on a clock the tests move: the day its fixtures were written, and long after.
let now = 0;
let app: FastifyInstance;
beforeAll(() => {
  // The clock is passed as a function, so a later change of `now` reaches the app without building
  // it again.
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here"), now: () => now });
});
afterAll(() => app.close());

const get = (url: string, token = "") =>
  app.inject({ url, headers: { wm_visitor_id: VISITOR, token } });

async function signIn(): Promise<string> {
  const post = (url: string, payload: object) =>
    app.inject({ method: "POST", url, payload, headers: { wm_visitor_id: VISITOR } });
  await post("/api/user/otp/create", { contact_number: NUMBER });
  // The code is the four digits after "#" at the end of the newest SMS, so it must be read right
  // after it was requested.
  const code = /#(\d{4})$/.exec(app.demoState.smsOutbox.at(-1)!.text)![1]!;
  const res = await post("/api/user/otp/verify", { contact_number: NUMBER, otp: code });
  return res.json<{ token: string }>().token;
}

/** A signed-in shopper with the exchange "EX-1001" in progress and a kurta in the bag. */
async function shopperInExchange(): Promise<string> {
  // Clears what an earlier case seeded under another clock. The caller must have set `now`
  // already, as the exchange's dates follow it.
  app.demoState.reset();
  const token = await signIn();
  const exchange = await app.inject({
    method: "POST",
    url: "/__demo/exchange",
    payload: { token, exchange_parent_id: "EX-1001" },
  });
  expect(exchange.statusCode, exchange.body).toBe(200);
  const bag = await app.inject({
    method: "POST",
    url: "/__demo/bag",
    payload: {
      visitor_id: VISITOR,
      lines: [{ product_id: "VLM-KU-003", sku_id: "VLM-KU-003-M", quantity: 1 }],
    },
  });
  expect(bag.statusCode, bag.body).toBe(200);
  return token;
}

/**
 * Months count from 0, so 9 is October. The last moment, 20:45 UTC on 14 March, is already 02:15
 * on 15 March in India, which shows up a date written from the UTC day.
 */
const CLOCKS = [
  ["the day the fixtures were written", Date.UTC(2026, 9, 2, 9, 0)],
  ["past the fixtures' last date", Date.UTC(2026, 11, 31, 8, 0)],
  ["years later, late at night in India", Date.UTC(2031, 2, 14, 20, 45)],
] as const;

describe.each(CLOCKS)("the demo shop's deadlines, %s", (_, at) => {
  it("the exchange's last day is a week from today, in every answer that carries it", async () => {
    now = at;
    const token = await shopperInExchange();
    // For the last clock this is 22 March 2031 in India, though it is still the 21st in UTC.
    const lastDay = indianDayText(at + 7 * DAY_MS);
    const detail = (await get("/api/tessaro/return-exchange/EX-1001/detail", token)).json<{
      data: { expiry_date: string };
    }>();
    const bag = (await get("/api/bag/bag/?exchange_parent_id=EX-1001", token)).json<{
      data: { expiry_date: string; exchange_product_details: { expiry_date: string } };
    }>();
    const quote = (
      await get(
        "/api/checkout/checkout/exchange-checkout/buy-now?exchange_id=EX-1001&product_id=VLM-KU-003&sku_id=VLM-KU-003-M&quantity=1&payment_mode=cod",
        token,
      )
    ).json<{ data: { exchange_product_details: { expiry_date: string } } }>();
    expect([
      detail.data.expiry_date,
      bag.data.expiry_date,
      bag.data.exchange_product_details.expiry_date,
      quote.data.exchange_product_details.expiry_date,
    ]).toEqual([lastDay, lastDay, lastDay, lastDay]);
    expect(endOfDay(lastDay)).toBeGreaterThan(at);
  });

  it("every coupon on offer lasts beyond today", async () => {
    now = at;
    await shopperInExchange();
    type Offers = { data: { coupons: { entities: { expires_at: string | null }[] }[] } };
    const product = (
      await get("/api/coupon/coupons/offers/v2?product_id=VLM-KU-003&sku_id=VLM-KU-003-M")
    ).json<Offers>();
    const bag = (await get("/api/coupon/coupons/offers/v2?sale_id=")).json<Offers>();
    const page = (
      await get("/api/velmora/page/VLM-KU-003/VLM-KU-003-M?page_no=0&page_size=10")
    ).json<{ data: { widgets: { type: string; entities: { expiresAt: string }[] }[] } }>();
    const onPage = page.data.widgets.find((w) => w.type === "coupons")!.entities;
    // The coupon calls write `expires_at` and the page's widget `expiresAt`, so both are gathered
    // into one list. Coupons with a null expiry are dropped, having no date to compare.
    const ends = [product, bag]
      .flatMap((o) => o.data.coupons.flatMap((g) => g.entities))
      .map((c) => c.expires_at)
      .filter((e) => e !== null)
      .concat(onPage.map((c) => c.expiresAt));
    // Without this, an empty list would let the loop below pass without checking a coupon.
    expect(ends.length).toBeGreaterThan(8);
    for (const end of ends) expect(Date.parse(end)).toBeGreaterThan(at + DAY_MS);
  });

  it("a delivered order offers its return only until its window closes", async () => {
    now = at;
    app.demoState.reset();
    const token = await signIn();
    await app.inject({ method: "POST", url: "/__demo/orders", payload: { token } });
    const delivered = app.demoState.checkout.orders.filter(
      (o) => o.listing?.status === "delivered" && o.listing.lines[0]?.afterDelivery !== "refunded",
    );
    type Details = {
      data: { refund_info_status: string | null; is_reverse_window_active: boolean };
    };
    const details = async (id: string) =>
      (await get(`/api/tessaro/order/${id}/details`, token)).json<Details>().data;
    // Seeded 9 days ago: open; a day past the window's 34 days: closed, and told so.
    for (const [later, open] of [
      [0, true],
      [26 * DAY_MS, false],
    ] as const) {
      // Only the clock moves; the orders stay as seeded. An order 9 days old at first is 35 days
      // old after 26 more, past the 34 of its window.
      now = at + later;
      // The age is measured from `at`, not `now`, so both rounds look at the same order.
      const order = delivered.find((o) => at - o.placedAt < 10 * DAY_MS)!;
      const data = await details(order.orderId);
      expect(data.is_reverse_window_active).toBe(open);
      const lastDay = indianDayText(order.placedAt + 34 * DAY_MS);
      expect(data.refund_info_status).toBe(
        open
          ? `Return or replace this item until ${lastDay}`
          : `The return window of this item closed on ${lastDay}`,
      );
    }
  });
});
