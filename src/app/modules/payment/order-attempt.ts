import { v4 } from "uuid";
import { BaseApiException } from "../../core/errors/base-api-exception";
import { mayHaveCommitted } from "../../core/errors/refusal";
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

/** The shop's answer to a key it placed an order under, sent again with other details. */
const KEY_IN_USE = 422;

/**
 * Failures after which the shop may have placed the order: every one but a refusal the shop
 * explained (`mayHaveCommitted`), and the shop's answer that the key has an order already (a
 * 422: the order exists, with other details). Its retry keeps the key, and the shop answers the
 * order it recorded under it.
 */
export function mayHavePlaced(thrown: unknown): boolean {
  return (
    mayHaveCommitted(thrown) || (thrown instanceof BaseApiException && thrown.status === KEY_IN_USE)
  );
}

/** Where an order goes: the web order, or the WhatsApp order (another order of the same items). */
export type OrderChannel = "web" | "whatsapp";

/** What makes two order requests the same order. */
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
 * The `Idempotency-Key` of order attempts, one for every checkout that places orders: the key
 * waiting for the shop's answer to the same order (a retry, a reload mid-request) is reused,
 * else a new one is made and kept until the shop answers.
 */
export class OrderAttempts {
  constructor(private readonly prefs: PreferenceManager) {}

  keyFor(request: PlaceOrderRequest, channel: OrderChannel = "web"): Promise<string> {
    return this.keyForAttempt(fingerprintOf(request, channel));
  }

  /** The key of the attempt `fingerprint` names (an exchange's order or request, say). */
  async keyForAttempt(fingerprint: string): Promise<string> {
    const now = Date.now();
    const waiting = readAttempt(await this.prefs.getString(ORDER_ATTEMPT_KEY));
    if (waiting && waiting.fingerprint === fingerprint && now - waiting.at < ATTEMPT_LIFETIME_MS) {
      return waiting.key;
    }
    const attempt: Attempt = { key: v4(), fingerprint, at: now };
    await this.prefs.setString(ORDER_ATTEMPT_KEY, JSON.stringify(attempt));
    return attempt.key;
  }

  /** The shop answered the attempt: the next order is a new one. */
  async end(): Promise<void> {
    await this.prefs.remove(ORDER_ATTEMPT_KEY).catch(() => false);
  }
}

/** What sending one attempt needs of its checkout. */
export interface AttemptSending {
  attempts: { end(): Promise<void> };
  /** Tells the shopper why nothing was placed. */
  say(message: string): void;
  /** The page has closed. */
  left(): boolean;
}

/** What sending one order attempt needs of its checkout. */
export interface OrderAttemptSending extends AttemptSending {
  attempts: {
    keyFor(request: PlaceOrderRequest, channel: OrderChannel): Promise<string>;
    end(): Promise<void>;
  };
}

/**
 * Sends one attempt under its key. The key is let go once the shop answered, or refused in a way
 * that says nothing was placed (the shopper is told why); after a failure the shop may have
 * placed the order on (`mayHavePlaced`: a 5xx, a timeout, a lost or unreadable answer), the key
 * waits for the retry. A shopper who left the page before the answer never saw the order: the
 * same order again keeps the key, and the shop answers the one it recorded. Resolves with the
 * answer, or null when there is none to act on.
 */
export async function sendAttempt<T>(
  s: AttemptSending,
  keyFor: () => Promise<string>,
  send: (key: string) => Promise<T>,
): Promise<T | null> {
  const key = await keyFor();
  let answer: T;
  try {
    answer = await send(key);
  } catch (thrown) {
    if (!mayHavePlaced(thrown)) await s.attempts.end();
    const message = failureMessage(thrown);
    if (message !== "") s.say(message);
    return null;
  }
  if (s.left()) return null;
  await s.attempts.end();
  return answer;
}

/** Sends one order attempt (`sendAttempt`) under the key of its request and channel. */
export function sendOrderAttempt(
  s: OrderAttemptSending,
  request: PlaceOrderRequest,
  channel: OrderChannel,
  send: (request: PlaceOrderRequest, key: string) => Promise<PlaceOrderResponse>,
): Promise<PlaceOrderResponse | null> {
  return sendAttempt(
    s,
    () => s.attempts.keyFor(request, channel),
    (key) => send(request, key),
  );
}

/** The order's bag: one entry per line of the quote, in its order. */
export function orderBagDetails(response: CheckoutResponse): BagDetails[] {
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
