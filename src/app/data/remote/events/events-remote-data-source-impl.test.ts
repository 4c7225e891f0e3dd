/*
 * Checks how analytics envelopes are posted to the event collector. A mock collector keeps a copy
 * of each request and replies with whatever `answer` returns, which a test may replace before
 * posting. The tests compare the body text, the headers and the number of posts, then the
 * exception each kind of failure maps to. Preferences, toasts and the recorded requests are set up
 * afresh before each test.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import { PreferenceManager, PrefKeys } from "../../local/preference/preference-manager";
import { ApiException } from "../../../core/errors/api-exception";
import { NetworkException } from "../../../core/errors/network-exception";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { DecodeError, jsonText } from "../../../core/model/codec";
import { BuyNowEventData } from "../../model/events/buy-now-event-data";
import { BuyNowEventsRequest } from "../../model/events/buy-now-events-request";
import { CheckoutEventRequest } from "../../model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../model/events/checkout-revamp-event-data";
import { EventData } from "../../model/events/event-data";
import { EventsRequest } from "../../model/events/events-request";
import { ExchangeEventData } from "../../model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../model/events/exchange-events-request";
import { OrderSuccessEventData } from "../../model/events/order-success-event-data";
import { OrderSuccessEventsRequest } from "../../model/events/order-success-events-request";
import type { GenericResponse } from "../../../network/generic-response";
import { registerCoreServices } from "../../../../test/app-services";
import { EventsRemoteDataSourceImpl } from "./events-remote-data-source-impl";

/**
 * Resolved against the page's own address, as the source does with a collector setting given as a
 * path.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

const received: Request[] = [];
let answer: () => Response = () => HttpResponse.json({ code: 200 });
const server = setupServer(
  http.post(COLLECTOR, ({ request }) => {
    // A clone is kept so that a test can still read the body after the reply has been sent.
    received.push(request.clone());
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let source: EventsRemoteDataSourceImpl;
beforeEach(async () => {
  registerCoreServices();
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setString(PrefKeys.visitorId, "8f3c2a10-5d3e-11ef-9a4b-0242ac120002");
  // Stored on purpose: without a session token, the test that none is sent would prove nothing.
  await prefs.setString(PrefKeys.token, "tok-secret-123");
  received.length = 0;
  answer = () => HttpResponse.json({ code: 200 });
  // The toast queue is shared between tests, and one of them expects it to be empty.
  toasts.clear();
  source = new EventsRemoteDataSourceImpl();
});
// Drops the registered services so that the next setup starts from an empty registry.
afterEach(() => registry.reset());

/**
 * The envelopes are built once, so the one posted and the JSON expected in the table come from the
 * same object.
 */
const general = EventsRequest.create("home_page_opened", EventData.create());
const checkout = CheckoutEventRequest.create("checkout_started", CheckoutRevampEventData.empty());
const buyNow = BuyNowEventsRequest.create(
  "buy_now_clicked",
  BuyNowEventData.create({ price: 799, quantity: 1 }),
);
const exchange = ExchangeEventsRequest.create("return_exchange_click", ExchangeEventData.create());
const orderSuccess = OrderSuccessEventsRequest.create(
  "order_success_opened",
  OrderSuccessEventData.empty(),
);

/** Each operation, how it is called, and the body the collector must receive. */
const POSTS: [string, () => Promise<GenericResponse>, Record<string, unknown>][] = [
  ["postEvent", () => source.postEvent(general), EventsRequest.toJson(general)],
  [
    "postCheckoutClickEvent",
    () => source.postCheckoutClickEvent(checkout),
    CheckoutEventRequest.toJson(checkout),
  ],
  ["postBuyNowEvent", () => source.postBuyNowEvent(buyNow), BuyNowEventsRequest.toJson(buyNow)],
  [
    "postExchangeClickEvent",
    () => source.postExchangeClickEvent(exchange),
    ExchangeEventsRequest.toJson(exchange),
  ],
  [
    "postOrderSuccessEvent",
    () => source.postOrderSuccessEvent(orderSuccess),
    OrderSuccessEventsRequest.toJson(orderSuccess),
  ],
];

describe("EventsRemoteDataSourceImpl", () => {
  // The table's calls are closures that read `source` when they run, after `beforeEach` has
  // assigned it.
  it.each(POSTS)("%s posts the envelope's JSON to the collector once", async (_op, post, body) => {
    const response = await post();
    expect(response.code).toBe(200);
    expect(received).toHaveLength(1);
    const request = received[0]!;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(COLLECTOR);
    const sent = await request.text();
    // Compares the names in order: the event name first, then its data, and no other top-level
    // key.
    expect(Object.keys(JSON.parse(sent) as object)).toEqual(["event_name", "event_data"]);
    // The very text: amounts keep their decimal point ("price": 0.0).
    expect(sent).toBe(jsonText(body));
    // Checked on the text because parsing turns 0.0 and 0 into the same number, and plain
    // `JSON.stringify` would write 0.
    expect(sent).toMatch(/"connectionDownlink":0\.0,/);
  });

  it("sends the shop's request headers, but never the session token", async () => {
    await source.postEvent(EventsRequest.create("first_open", EventData.create()));
    const headers = received[0]!.headers;
    expect(headers.get("wm_visitor_id")).toBe("8f3c2a10-5d3e-11ef-9a4b-0242ac120002");
    expect(headers.get("wm_platform")).toBe("customer_app");
    expect(headers.get("wm_seller_website")).toBe("velmora-demo.shop");
    expect(headers.get("content-type")).toBe("application/json");
    // The token is in the preferences at this point, so its absence shows that it is held back for
    // this address.
    expect(headers.has("token")).toBe(false);
  });

  // The failures arise at different stages: no usable reply, an error status, and a successful
  // reply whose array body cannot be read as an object.
  it.each<[string, () => Response, unknown]>([
    ["a connection failure", () => HttpResponse.error(), NetworkException],
    [
      "a 503",
      () => HttpResponse.json({ error: "down" }, { status: 503 }),
      ServiceUnavailableException,
    ],
    ["a reply that is not an object", () => HttpResponse.json([1, 2]), DecodeError],
  ])("fails on %s, without a retry", async (_case, reply, kind) => {
    answer = reply;
    const post = source.postEvent(EventsRequest.create("first_open", EventData.create()));
    await expect(post).rejects.toBeInstanceOf(kind);
    // The handler records a request before it answers, so even the connection failure counts as
    // one; a retry would make it two.
    expect(received).toHaveLength(1);
  });

  it("never shows the error list of a failed reply to the shopper", async () => {
    // The body carries both a message and an error list. The message must survive as the
    // exception's text, while the list, whose first title the shared handlers would show, must be
    // gone before they see it.
    answer = () =>
      HttpResponse.json(
        { error: "Bad event", errors: [{ error_code: 1, title: "Coupon rejected" }] },
        { status: 400 },
      );
    const post = source.postEvent(EventsRequest.create("first_open", EventData.create()));
    // Both expectations await the same promise, so the event is posted once and its one failure is
    // examined twice.
    await expect(post).rejects.toBeInstanceOf(ApiException);
    await expect(post).rejects.toThrow("Bad event");
    expect(toasts.queue).toEqual([]);
  });
});
