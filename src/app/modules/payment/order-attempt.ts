import { v4 } from "uuid";
import { ApiException } from "../../core/errors/api-exception";
import { NotFoundException } from "../../core/errors/not-found-exception";
import type { PreferenceManager } from "../../data/local/preference/preference-manager";
import {
  BagDetails,
  type BEntities,
  type CheckoutResponse,
} from "../../data/model/checkout/checkout-response";
import type { PlaceOrderRequest } from "../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import { failureMessage } from "./payment-flow";

/** Where the key of an order attempt waits for the shop's answer, across a reload. */
const ORDER_ATTEMPT_KEY = "order_attempt";
/** How long an unanswered attempt's key is reused for the same order. */
const ATTEMPT_LIFETIME_MS = 30 * 60 * 1000;

interface Attempt {
  key: string;
  fingerprint: string;
  at: number;
}

function readAttempt(text: string): Attempt | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const a = value as Partial<Attempt>;
    if (typeof a.key !== "string" || typeof a.fingerprint !== "string" || typeof a.at !== "number")
      return null;
    return { key: a.key, fingerprint: a.fingerprint, at: a.at };
  } catch {
    return null;
  }
}

/** How an order is placed: on the web, or through WhatsApp. */
export type OrderChannel = "web" | "whatsapp";

/** Failures after which the shop may have placed the order: its retry keeps the key. */
export function mayHavePlaced(thrown: unknown): boolean {
  return !(thrown instanceof ApiException) || thrown instanceof NotFoundException;
}

/**
 * What makes two orders the same order: the channel, what is bought, where, and how it is paid.
 * A WhatsApp order and a web order of the same items are different orders.
 */
function fingerprintOf(request: PlaceOrderRequest, channel: OrderChannel): string {
  return JSON.stringify([
    ...(channel === "web" ? [] : [channel]),
    request.paymentMode,
    request.productId,
    request.skuId,
    request.quantity,
    request.pincode,
    request.address,
    request.couponCode,
    (request.bagDetails ?? []).map((l) => [l?.productShortId, l?.skuShortId, l?.quantity]),
  ]);
}

/**
 * The `Idempotency-Key` of one order attempt, kept in the preferences until the shop answers: a
 * retry of the same order (after a timeout, a reload mid-request, a second tab) sends the key the
 * waiting attempt has, so the shop answers the order it recorded; any other order gets a new key.
 */
export const orderAttempt = {
  async keyFor(
    prefs: PreferenceManager,
    request: PlaceOrderRequest,
    channel: OrderChannel = "web",
  ): Promise<string> {
    const fingerprint = fingerprintOf(request, channel);
    const now = Date.now();
    const waiting = readAttempt(await prefs.getString(ORDER_ATTEMPT_KEY));
    if (waiting && waiting.fingerprint === fingerprint && now - waiting.at < ATTEMPT_LIFETIME_MS) {
      return waiting.key;
    }
    const attempt: Attempt = { key: v4(), fingerprint, at: now };
    await prefs.setString(ORDER_ATTEMPT_KEY, JSON.stringify(attempt));
    return attempt.key;
  },

  /** The shop answered the attempt: the next order is a new one. */
  async end(prefs: PreferenceManager): Promise<void> {
    await prefs.remove(ORDER_ATTEMPT_KEY).catch(() => false);
  },
};

/** The order's lines as a web order names them: one per line of the quote, in its order. */
export function bagDetailsOf(response: CheckoutResponse): BagDetails[] {
  const lines = (response.data?.bagDetails?.entities ?? []).filter(
    (l): l is BEntities => l !== null,
  );
  return lines.map((line) =>
    BagDetails.make({
      productShortId: line.customerProductShortId ?? null,
      skuShortId: line.customerSkuShortId ?? null,
      quantity:
        line.quantityInBag === null || line.quantityInBag === undefined
          ? null
          : String(line.quantityInBag),
    }),
  );
}

/** What one attempt at an order came to: the shop's answer, or why there is none. */
export type OrderAttemptOutcome =
  { kind: "answered"; answer: PlaceOrderResponse } | { kind: "failed"; message: string };

/**
 * Sends one order attempt with its key: the key is let go once the shop answered, or refused in
 * a way that says nothing was placed; after a failure the shop may have placed the order on
 * (a timeout, a lost answer) the key waits for the retry.
 */
export async function sendOrderAttempt(
  prefs: PreferenceManager,
  request: PlaceOrderRequest,
  send: (request: PlaceOrderRequest, key: string) => Promise<PlaceOrderResponse>,
  channel: OrderChannel = "web",
): Promise<OrderAttemptOutcome> {
  const key = await orderAttempt.keyFor(prefs, request, channel);
  let answer: PlaceOrderResponse;
  try {
    answer = await send(request, key);
  } catch (thrown) {
    if (!mayHavePlaced(thrown)) await orderAttempt.end(prefs);
    return { kind: "failed", message: failureMessage(thrown) };
  }
  await orderAttempt.end(prefs);
  return { kind: "answered", answer };
}
