import { createHash, randomBytes, randomInt } from "node:crypto";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { CheckoutFlowVariant } from "./checkout-flows.ts";
import type { OrderListing } from "./order-list.ts";
import { StockBook } from "./stock-book.ts";

/**
 * What the shop keeps for checkout: the test switches, the one-time codes on their way, the
 * shoppers it knows by number, the orders with their idempotency keys, and the payment
 * gateways' own records (what a gateway would hold on its side). Nothing is persisted.
 */

/** Test switches of the checkout; all off (the fixtures' own values) after a reset. */
export interface CheckoutSwitches {
  /** Overrides of the website configuration's checkout settings; null keeps the fixture's. */
  checkout_type: string | null;
  web_otf_enabled: boolean | null;
  additional_address_fields: string[] | null;
  push_for_online_payments: boolean | null;
  /** Overrides the configuration's "ui_settings" → "show_cod_charges_toast"; null keeps it. */
  show_cod_charges_toast: boolean | null;
  /** Quotes name no "selected_payment_mode": the shopper chooses one. */
  no_selected_mode: boolean;
  /** Quotes list their lines as ordered before. */
  duplicate_orders: boolean;
  /** Quotes carry the push-online and partial cash-on-delivery popups. */
  popups: boolean;
  /** Quotes offer no payment mode. */
  no_payment_modes: boolean;
  /** Quotes list the cash payment modes first and "online" last. */
  payment_modes_online_last: boolean;
  /** Payment starts answer "failure". */
  initiate_failure: boolean;
  /**
   * The bumper coupon orders earn: "live" (ending 3 hours after the order), "passed" (ended an
   * hour before it), "payment_only" (live, in the payment details only); null: none.
   */
  bumper_coupon: "live" | "passed" | "payment_only" | null;
  /** Overrides the configuration's purchase pixel setting; null keeps the fixture's. */
  purchase_pixel: boolean | null;
  /** The gateways take a rupee less than the payment started for. */
  gateway_wrong_amount: boolean;
  /** A failed payment's gateway reports failure to the page but captures the money. */
  failed_then_captured: boolean;
  /** The next verification is committed, then its answer is dropped (the connection closes). */
  lose_verify_answer: boolean;
  /**
   * Web orders answer this "order_status" instead of "success" and nothing is kept: "failure" with
   * its status text, "coupon_error" with its message; null: off.
   */
  order_status: string | null;
  /** The checkout flow answered: a test variant of the fixture's (checkout-flows.ts); null for it. */
  checkout_flow: CheckoutFlowVariant | null;
  /** Quotes carry no seller WhatsApp number. */
  no_seller_whatsapp: boolean;
  /** Offers answers hold no offers. */
  no_offers: boolean;
  /** WhatsApp orders answer this "order_status" instead of "success" (nothing is placed); null: off. */
  whatsapp_order_status: string | null;
}

export const NO_SWITCHES: Readonly<CheckoutSwitches> = {
  checkout_type: null,
  web_otf_enabled: null,
  additional_address_fields: null,
  push_for_online_payments: null,
  show_cod_charges_toast: null,
  no_selected_mode: false,
  duplicate_orders: false,
  popups: false,
  no_payment_modes: false,
  payment_modes_online_last: false,
  initiate_failure: false,
  bumper_coupon: null,
  purchase_pixel: null,
  gateway_wrong_amount: false,
  failed_then_captured: false,
  lose_verify_answer: false,
  order_status: null,
  checkout_flow: null,
  no_seller_whatsapp: false,
  no_offers: false,
  whatsapp_order_status: null,
};

/** A one-time code sent to a number. */
export interface OtpRecord {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** One line of a placed order, priced by the shop when it was placed. */
export interface OrderLine {
  productId: string;
  skuId: string;
  quantity: number;
  name: string;
  image: string;
  size: string;
  /** One item's price with its personalisation, and its MRP. */
  unitPrice: number;
  unitMrp: number;
}

/** A payment the shop started with a gateway for an order. */
export interface PaymentAttempt {
  gateway: "razorpay" | "paytm" | "easebuzz";
  /** The gateway's id of this payment: Razorpay's order id, Paytm's order id, Easebuzz's txnid. */
  reference: string;
  /** What the gateway was asked to take, in rupees. */
  amount: number;
  /** Paytm's transaction token, Easebuzz's access key. */
  token: string;
}

/** What the shop has verified for an order: the answer it gave, sent again to a repeat. */
export interface PaymentRecord {
  gateway: PaymentAttempt["gateway"];
  reference: string;
  paymentId: string;
  amount: number;
  paidAt: number;
}

export type PaymentState = "cash_on_delivery" | "unpaid" | "paid";

export interface OrderRecord {
  orderId: string;
  token: string;
  placedAt: number;
  /** "web" or "whatsapp". */
  channel: "web" | "whatsapp";
  /** "cod", "online", "partial-cod", or "" for a WhatsApp order. */
  paymentMode: string;
  lines: OrderLine[];
  customerName: string;
  customerNumber: string;
  address: string;
  pincode: string;
  city: string;
  state: string;
  couponCode: string;
  couponDiscount: number;
  /** What the order costs in all, and what is due online (the advance of a partial-COD order). */
  total: number;
  dueOnline: number;
  codCharge: number;
  deliveryFee: number;
  /** What paying online took off, and paying an advance (a partial-COD order). */
  onlineDiscount?: number;
  partialDiscount?: number;
  /** An exchange's new order: the credit of the item given back, and the exchange's charge. */
  exchangeCredit?: number;
  exchangeCharge?: number;
  /** How many photos came with it. */
  photos: number;
  idempotencyKey: string;
  /** What the request that placed it asked for (`requestDigest`): a repeat of its key must match. */
  requestDigest?: string;
  attempts: PaymentAttempt[];
  payment: PaymentRecord | null;
  /** Verifications asked for, and how many failed their checks. */
  verifications: number;
  failedVerifications: number;
  /** The bumper coupon the order earned, and which answers carry it. */
  bumper?: { coupon: JsonObject; inOrderAnswer: boolean; inPaymentDetails: boolean } | null;
  /** How the orders list shows it, once that is more than its payment says (`listingOf`). */
  listing?: OrderListing;
  /** An exchange's new order: the delivered item it replaces, as its payment details list it. */
  exchangeDelivered?: JsonObject;
}

/** What a gateway holds of one payment taken on its side (the stand-ins' "server"). */
export interface GatewayPayment {
  gateway: PaymentAttempt["gateway"];
  /** The gateway's id of the payment (Razorpay payment id, Paytm TXNID, Easebuzz easepayid). */
  paymentId: string;
  reference: string;
  amount: number;
  status: "captured" | "failed" | "pending";
}

/** The shop's secrets for the gateways: made when the shop starts, never sent to a browser. */
export interface GatewaySecrets {
  razorpayKeySecret: string;
  paytmMerchantKey: string;
  easebuzzSalt: string;
}

/** The answer to a request sent under a key the shopper made another request with (a 422). */
export const KEY_IN_USE_MESSAGE =
  "This order was placed already, with other details. Please check your orders.";

/** What an order request asked for, its keys in any order: a repeat of its key must ask the same. */
export function requestDigest(channel: string, body: unknown, photos: number): string {
  const canonical = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(canonical)
      : typeof value === "object" && value !== null
        ? Object.fromEntries(
            Object.entries(value)
              .sort(([a], [b]) => a.localeCompare(b))
              .map(([k, v]) => [k, canonical(v)]),
          )
        : value;
  const text = JSON.stringify([channel, canonical(body), photos]);
  return createHash("sha256").update(text).digest("hex");
}

export const newId = (prefix: string): string => `${prefix}${randomBytes(6).toString("hex")}`;

export class CheckoutBook {
  switches: CheckoutSwitches = { ...NO_SWITCHES };
  readonly otps = new Map<string, OtpRecord>();
  /** The automatic sign-in codes of shop links, each good for one sign-in: code to number. */
  readonly autoLoginCodes = new Map<string, string>();
  /** Shoppers by number: what a verification answers as "user_data". */
  readonly shoppers = new Map<string, JsonObject>();
  /** The signed-in number of each session token the shop issued. */
  readonly sessionNumbers = new Map<string, string>();
  /** Each shopper's exchange in progress (`shopperOf`): the id of the exchange's parent order. */
  readonly exchangesInProgress = new Map<string, string>();
  readonly orders: OrderRecord[] = [];
  readonly gatewayPayments = new Map<string, GatewayPayment>();
  readonly secrets: GatewaySecrets = {
    razorpayKeySecret: randomBytes(24).toString("hex"),
    paytmMerchantKey: randomBytes(16).toString("hex"),
    easebuzzSalt: randomBytes(16).toString("hex"),
  };
  private nextOrder = 1;

  constructor(
    private readonly seedShoppers: () => [string, JsonObject][] = () => [],
    /** The catalogue's stock, which placed orders take and cancellations give back. */
    readonly stock: StockBook = new StockBook(new Map()),
  ) {
    this.reset();
  }

  /** Records a newly placed order: it takes its lines from stock. */
  place(order: OrderRecord): void {
    this.orders.push(order);
    this.stock.take(order, order.lines);
  }

  /** A random one-time code of four digits. */
  static newCode(): string {
    return String(randomInt(0, 10_000)).padStart(4, "0");
  }

  nextOrderId(): string {
    return `VLM-ORD-${String(this.nextOrder++).padStart(5, "0")}`;
  }

  /**
   * Whether two session tokens are one shopper's: the same token, or two sessions signed in with
   * the same number (a shopper who signed in again).
   */
  sameShopper(token: string, other: string): boolean {
    return token !== "" && other !== "" && this.shopperOf(token) === this.shopperOf(other);
  }

  /**
   * Who a session token stands for in the shop's books (orders, idempotency keys): the number it
   * signed in with, else the token itself (a session the shop knows by no number).
   */
  shopperOf(token: string): string {
    const number = this.sessionNumbers.get(token);
    return number !== undefined ? `number:${number}` : `token:${token}`;
  }

  /** The shopper's order of this id, whichever of their sessions placed it. */
  order(orderId: string, token: string): OrderRecord | undefined {
    return this.orders.find((o) => o.orderId === orderId && this.sameShopper(o.token, token));
  }

  /** The order the shopper placed with an idempotency key, from any of their sessions. */
  orderByKey(token: string, key: string): OrderRecord | undefined {
    return this.orders.find((o) => o.idempotencyKey === key && this.sameShopper(o.token, token));
  }

  /** The shopper's orders, from any of their sessions. */
  ordersOf(token: string): OrderRecord[] {
    return this.orders.filter((o) => this.sameShopper(o.token, token));
  }

  static paymentState(order: OrderRecord): PaymentState {
    if (order.payment) return "paid";
    return order.dueOnline > 0 ? "unpaid" : "cash_on_delivery";
  }

  reset(): void {
    this.switches = { ...NO_SWITCHES };
    this.otps.clear();
    this.autoLoginCodes.clear();
    this.shoppers.clear();
    this.sessionNumbers.clear();
    this.exchangesInProgress.clear();
    this.orders.length = 0;
    this.gatewayPayments.clear();
    this.stock.reset();
    this.nextOrder = 1;
    for (const [number, user] of this.seedShoppers()) this.shoppers.set(number, user);
  }
}
