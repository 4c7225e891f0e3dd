/*
 * Sends web orders through the real checkout repository against an HTTP server mocked with msw,
 * and watches which idempotency key each request carries. Each table case fails the first request
 * in its own way and lets the second succeed; equal keys mean the attempt was kept, different ones
 * that it was dropped. The timeout case bypasses HTTP and calls `sendAttempt` with a hand-made
 * `send`. The handler, the tests and the setup share `keys`, whose length tells the first request
 * from the retry, so it has to be empty when a test begins.
 */
import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerCoreServices } from "../../../test/app-services";
import { TimeoutException } from "../../core/errors/timeout-exception";
import { registry } from "../../core/navigation/registry";
import { PreferenceManager } from "../../data/local/preference/preference-manager";
import { PlaceOrderRequest } from "../../data/model/place-order/place-order-request";
import { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import { CheckoutRepository } from "../../data/repository/checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../../data/repository/checkout/checkout-repository-impl";
import { OrderAttempts, sendAttempt, sendOrderAttempt } from "./order-attempt";

vi.mock("../../core/navigation/navigator", () => ({ navigator: { closeModal: vi.fn() } }));

const API = "https://velmora-demo.shop/api/";
const PLACED = { code: 200, data: { order_status: "success", order_id: "VLM-ORD-00001" } };

/** What the shop answers the first web order with; the retry is answered with the order. */
let firstAnswer: () => Response;
const keys: string[] = [];
const server = setupServer(
  http.post(`${API}checkout/checkout/web-order`, ({ request }) => {
    keys.push(request.headers.get("idempotency-key") ?? "");
    // The key is pushed before this check, so a length of 1 means the request in hand is the
    // first; from the second on, the answer is the placed order.
    return keys.length === 1 ? firstAnswer() : HttpResponse.json(PLACED);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => registry.reset());
afterAll(() => server.close());

let repo: CheckoutRepository;
let attempts: OrderAttempts;
beforeEach(() => {
  registerCoreServices();
  // Emptied in place because the handler holds this same array; leftovers would make a test's
  // first request look like a retry and skip `firstAnswer`.
  keys.length = 0;
  registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
    tag: "CheckoutRepository",
  });
  repo = registry.find(CheckoutRepository, "CheckoutRepository");
  attempts = new OrderAttempts(registry.find(PreferenceManager, "PreferenceManager"));
});

const said: string[] = [];
/**
 * A function, since `attempts` is replaced before each test and has to be read at the time of
 * sending. `left` answers false, so a successful answer is returned and its key let go.
 */
const sending = () => ({ attempts, say: (m: string) => said.push(m), left: () => false });
/**
 * Both tries send this one request, so their fingerprints match and a changed key can only come
 * from the first having been let go.
 */
const request = PlaceOrderRequest.make({ paymentMode: "partial-cod", pincode: "110001" });

/**
 * Returns a function so that the response is built when the handler asks for it. A string body
 * goes out as HTML, as a proxy's page would, and anything else as JSON.
 */
const answer = (status: number, body: JsonBodyType) => () =>
  typeof body === "string"
    ? new HttpResponse(body, { status, headers: { "Content-Type": "text/html" } })
    : HttpResponse.json(body, { status });

const refusal = (status: number, title: string) =>
  answer(status, { code: status, errors: [{ error_code: status, title }] });

describe("the key of an order attempt after a failed answer", () => {
  // Kept: the shop may have placed the order, and the retry gets the one it recorded.
  // Dropped: the shop said it placed nothing; the next tap is a new attempt.
  it.each<[string, "kept" | "dropped", () => Response]>([
    ["a 400 the shop explains", "dropped", refusal(400, "Please enter a valid mobile number")],
    ["a 409 the shop explains", "dropped", refusal(409, "Your bag has changed")],
    [
      "a 422: the key has an order with other details",
      "kept",
      refusal(422, "This order was placed already, with other details."),
    ],
    ["a 429 the shop explains", "dropped", refusal(429, "Too many attempts")],
    ["a 400 with the shop's empty envelope", "dropped", answer(400, { code: 400 })],
    ["a 400 from a proxy (its page)", "kept", answer(400, "<html>Bad request</html>")],
    ["a 413 without a body", "kept", answer(413, "")],
    ["a 404 the shop explains", "dropped", answer(404, { error: "Not found" })],
    ["a 500 with the shop's error", "kept", answer(500, { error: "Boom" })],
    ["a 502 from the gateway", "kept", answer(502, "<html>Bad gateway</html>")],
    ["a 503", "kept", answer(503, { error: "Down for maintenance" })],
    ["a 504 with a JSON body", "kept", answer(504, { error: "Gateway timeout" })],
    ["a 504 without a body", "kept", answer(504, "")],
    ["a 200 whose body cannot be read", "kept", answer(200, "<html>ok</html>")],
    ["a connection reset", "kept", () => HttpResponse.error()],
  ])("%s: the key is %s", async (_case, expected, first) => {
    firstAnswer = first;
    const place = () =>
      sendOrderAttempt(sending(), request, "web", (r, key) => repo.placeOrder(r, key));
    // A failed attempt resolves with null instead of rejecting, whether its key is kept or
    // dropped; the two outcomes differ only in the key the next request carries.
    await expect(place()).resolves.toBeNull();
    await expect(place()).resolves.toMatchObject({ data: { orderId: "VLM-ORD-00001" } });
    expect(keys).toHaveLength(2);
    expect(keys[1] === keys[0] ? "kept" : "dropped").toBe(expected);
  });

  it("a timeout keeps the key; the shop's answer to the retry lets it go", async () => {
    const sent: string[] = [];
    const send = (key: string) => {
      sent.push(key);
      return sent.length === 1
        ? Promise.reject(new TimeoutException("Receive timeout in connection with API server"))
        : Promise.resolve(PlaceOrderResponse.fromJson(PLACED));
    };
    // Asks for the key afresh on each send. The first send times out and its key waits, the second
    // reuses it and is answered, which removes it, so the third gets a new one.
    const keyFor = () => attempts.keyFor(request, "web");
    await sendAttempt(sending(), keyFor, send);
    await sendAttempt(sending(), keyFor, send);
    await sendAttempt(sending(), keyFor, send);
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[1]);
  });
});
