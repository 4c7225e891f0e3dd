import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { newId, type CheckoutBook, type OrderLine, type OrderRecord } from "./checkout-book.ts";
import { inr } from "./inr.ts";
import { orderDetails } from "./order-answers.ts";
import {
  inReturnWindow,
  listingOf,
  PLACED_POPUP,
  type LineRequest,
  type ListedLine,
} from "./order-list.ts";
import {
  ownSkus,
  replacementDue,
  replacementSize,
  replacementSizes,
} from "./same-size-replacement.ts";

/**
 * Returns and replacements of the demo shop: the meta of a delivered line for each flow type
 * ("tessaro/return-exchange/<type>/meta"), and the return and exchange requests as the shop takes
 * them (checked "data", each "media" part checked by its first bytes and its size), recorded on
 * the order book so the orders list and the order page show them.
 */

export const FLOW_TYPES = ["return", "replace-same", "replace-new"] as const;
export type FlowType = (typeof FLOW_TYPES)[number];
export const isFlowType = (v: unknown): v is FlowType =>
  typeof v === "string" && (FLOW_TYPES as readonly string[]).includes(v);

/** The most a request's files may weigh, each and in all. */
export const MAX_MEDIA_BYTES = 50 * 1024 * 1024;
const REMARK_MIN = 10;
const REMARK_MAX = 150;

/** What proof the meta asks for: "auto" follows the type (a return asks none). */
export type ProofSetting = "auto" | "two_fields" | "one_field" | "none" | "unsaid";

/** Test switches of the returns; off after a reset. */
export interface ReturnSwitches {
  proof: ProofSetting;
  /** The return's refund is ₹0 (its summary is hidden). */
  refund_zero: boolean;
  /** The meta answers 503. */
  meta_503: boolean;
  /** The requests answer 503 (nothing recorded). */
  request_503: boolean;
  /** The meta and the requests answer after this many milliseconds. */
  slow_ms: number;
  /** A request is recorded, then its answer is lost: a gateway's 504 comes in its place. */
  answer_lost: boolean;
  /** What a replacement costs ("return_charge" of the meta): 0, or e.g. 49. */
  return_charge: number;
  /** Every order is past its return window: the meta and the requests refuse it (a 400). */
  window_closed: boolean;
}

export const NO_RETURN_SWITCHES: Readonly<ReturnSwitches> = {
  proof: "auto",
  refund_zero: false,
  meta_503: false,
  request_503: false,
  slow_ms: 0,
  answer_lost: false,
  return_charge: 0,
  window_closed: false,
};

export const RETURN_REASONS: readonly { label: string; value: string }[] = [
  { label: "Size too small", value: "SIZE_SMALL" },
  { label: "Size too large", value: "SIZE_LARGE" },
  { label: "Received a damaged item", value: "DAMAGED" },
  { label: "Colour differs from the picture", value: "COLOUR" },
  { label: "Other", value: "OTHER" },
];

const UNBOXING_FIELD = {
  type: "unboxing_videos",
  title: "unboxing video",
  sub_title: "One video of the parcel being opened",
  max_size_allowed: 50,
  max_upload_count: 1,
};
const ISSUE_FIELD = {
  type: "issue_media",
  title: "photos or videos of the issue",
  sub_title: "Up to 5 photos and 2 videos",
  max_size_allowed: 50,
  max_upload_count: 7,
};

/**
 * One part of a request as it arrived: its name, file name, the type its content shows, the
 * content type it was sent as (null: none), size.
 */
export interface ReceivedPart {
  name: string;
  filename: string | null;
  type: string | null;
  sentAs: string | null;
  bytes: number;
}

/** A request the shop took (or refused), for the tests. */
export interface ReceivedRequest {
  path: string;
  status: number;
  data: unknown;
  parts: ReceivedPart[];
}

/** The answer to a request sent under a key the shopper sent another request with (a 422). */
export const REQUEST_KEY_IN_USE_MESSAGE =
  "This request was sent already, with other details. Please check your orders.";

/** A refusal: an HTTP status and its title. */
export interface ReturnRefusal {
  status: number;
  title: string;
}

export class ReturnsBook {
  switches: ReturnSwitches = { ...NO_RETURN_SWITCHES };
  received: ReceivedRequest[] = [];
  /**
   * The answer each request key got, by shopper and key, with what the request asked for: a
   * repeated key gets the answer again.
   */
  private readonly answers = new Map<string, { digest: string; answer: JsonObject }>();

  reset(): void {
    this.switches = { ...NO_RETURN_SWITCHES };
    this.received = [];
    this.answers.clear();
  }

  answerFor(shopper: string, key: string): { digest: string; answer: JsonObject } | undefined {
    return this.answers.get(`${shopper} ${key}`);
  }

  /** How many requests the shop took (one per key). */
  get accepted(): number {
    return this.answers.size;
  }

  keep(shopper: string, key: string, digest: string, answer: JsonObject): void {
    this.answers.set(`${shopper} ${key}`, { digest, answer });
  }

  /** What proof the meta of a type asks for under the switch. */
  proofOf(type: FlowType): Exclude<ProofSetting, "auto"> {
    if (this.switches.proof !== "auto") return this.switches.proof;
    return type === "return" ? "none" : type === "replace-same" ? "two_fields" : "one_field";
  }
}

function listedLine(order: OrderRecord): ListedLine {
  const listing = listingOf(order);
  return listing.lines[0] ?? {};
}

/** Why the line of an order cannot be returned or replaced now; null when it can. */
export function returnRefusal(
  returns: ReturnsBook,
  order: OrderRecord,
  now: number,
): ReturnRefusal | null {
  if (listingOf(order).status !== "delivered") {
    return { status: 400, title: "This item can be returned once it is delivered" };
  }
  if (returns.switches.window_closed || !inReturnWindow(order, now)) {
    return { status: 400, title: "The return window of this item has closed" };
  }
  return null;
}

/** The meta of an order's (first) line for a flow type. */
export function metaAnswer(
  returns: ReturnsBook,
  order: OrderRecord,
  type: FlowType,
  product: JsonObject | undefined,
): JsonObject {
  const line = order.lines[0] as OrderLine;
  const listed = listedLine(order);
  const total = line.unitPrice * line.quantity;
  const proof = returns.proofOf(type);
  const refund = type === "return" && !returns.switches.refund_zero ? total : 0;
  const sizeType = listed.sizeType ?? "size";
  const charge = type === "return" ? 0 : returns.switches.return_charge;
  const data: JsonObject = {
    title: type === "return" ? "Return Item" : "Replace Item",
    product_details: {
      image_url: line.image,
      // The shop writes names in lower case; the pages capitalise each word.
      product_name: line.name.toLowerCase(),
      size: line.size,
      quantity: line.quantity,
      size_type: sizeType,
      order_value: { display_string: inr(total), value: total },
    },
    return_reasons: RETURN_REASONS.map((r) => ({ ...r })),
    order_address: {
      label: "Pick-up address",
      value: order.address || "12, MG Road, Bengaluru 560001",
    },
    info_text: "Keep the item unused, with its tags and packing, for the pick-up",
    note: "Our courier picks the item up in 2-3 days. Refunds start once it reaches us.",
    confirmation_note: "I agree the item is unused, with its original tags and packing",
    media_proof_info_text:
      "A video of opening the parcel and photos of the issue help us decide fast",
    proof_fields:
      proof === "two_fields"
        ? [{ ...UNBOXING_FIELD }, { ...ISSUE_FIELD }]
        : proof === "one_field"
          ? [{ ...ISSUE_FIELD }]
          : [],
    refund_amount: { display_string: inr(refund), value: refund },
    bottom_strip: {
      display_text: type === "return" ? "Refund amount" : "To pay",
      action_cta: type === "return" ? "REQUEST RETURN" : "REQUEST REPLACEMENT",
    },
    replacement_product_details:
      type === "replace-same"
        ? {
            customer_product_short_id: line.productId,
            ...replacementSizes(product),
            size_type: sizeType,
          }
        : {
            customer_product_short_id: line.productId,
            same_price_skus: ownSkus(product),
            size_chart: null,
            diff_price_skus: [],
            size_type: sizeType,
          },
    return_charge: charge,
    return_enabled: true,
    exchange_enabled: true,
    return_type: "refund",
    exchange_type: "same_and_new",
    return_exchange_expired: false,
    charges: {
      return_charge: 0,
      exchange_with_new_charge: 0,
      exchange_with_same_charge: charge,
    },
    acceptance_criteria: {
      title: "We accept returns when",
      conditions: [
        { condition: "The item is unused and unwashed", is_acceptable: true },
        { condition: "The tags are removed", is_acceptable: false },
      ],
    },
  };
  if (proof !== "unsaid") data.is_proof_required = proof !== "none";
  return { code: 200, data };
}

const RETURN_KEYS = ["order_item_id", "reason_code", "type", "reason"];
const EXCHANGE_KEYS = [
  "order_item_id",
  "reason",
  "reason_code",
  "other_reason_text",
  "exchange_type",
  "customer_sku_short_id",
];

/** A data part with these keys in this order, then (when given) the optional one. */
const hasKeysInOrder = (
  data: unknown,
  keys: readonly string[],
  optional: string | null = null,
): data is JsonObject => {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return false;
  const given = Object.keys(data).join(",");
  return given === keys.join(",") || (optional !== null && given === [...keys, optional].join(","));
};

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A request as parsed: the data and its parts. */
export interface ParsedRequest {
  kind: "return" | "exchange";
  data: unknown;
  media: ReceivedPart[];
}

/**
 * Checks a request against its order: the data's keys in order, a known reason, a remark of 10
 * to 150 characters, the proof the meta asks for, and no open request on the line. Gives the
 * data, or why it is refused.
 */
export function checkRequest(
  returns: ReturnsBook,
  order: OrderRecord,
  product: JsonObject | undefined,
  request: ParsedRequest,
  now: number,
): ReturnRefusal | { type: FlowType; data: JsonObject } {
  const exchange = request.kind === "exchange";
  const data = request.data;
  if (
    !hasKeysInOrder(data, exchange ? EXCHANGE_KEYS : RETURN_KEYS, exchange ? "payment_mode" : null)
  )
    return { status: 400, title: "Expected the request in a data part" };
  const type = exchange ? text(data.exchange_type) : text(data.type);
  if (!isFlowType(type) || !exchange !== (type === "return")) {
    return { status: 400, title: "Unknown return type" };
  }
  // A replacement that costs something is paid in cash on delivery or online.
  const mode = data.payment_mode;
  const charged = type === "replace-same" && returns.switches.return_charge > 0;
  if ((charged || mode !== undefined) && mode !== "cod" && mode !== "online") {
    return { status: 400, title: "Please select payment method" };
  }
  if (
    type === "replace-same" &&
    replacementSize(order.lines[0] as OrderLine, text(data.customer_sku_short_id), product) === null
  ) {
    return { status: 404, title: "This size is no longer available" };
  }
  const refusal = returnRefusal(returns, order, now);
  if (refusal) return refusal;
  if (!RETURN_REASONS.some((r) => r.value === data.reason_code)) {
    return { status: 400, title: "Please select a reason" };
  }
  const remark = text(data.reason);
  if (remark.length < REMARK_MIN || remark.length > REMARK_MAX) {
    return { status: 400, title: "Please describe the issue in 10 to 150 characters" };
  }
  const proof = returns.proofOf(type);
  if ((proof === "two_fields" || proof === "one_field") && request.media.length === 0) {
    return { status: 400, title: "Please add photos or videos of the issue" };
  }
  if (listedLine(order).request?.open) {
    return { status: 409, title: "A return or replacement of this item is already in progress" };
  }
  return { type, data };
}

/** Records an accepted request on the order book and gives the shop's answer. */
export function acceptRequest(
  book: CheckoutBook,
  order: OrderRecord,
  product: JsonObject | undefined,
  type: FlowType,
  data: JsonObject,
  now: number,
  charge = 0,
): JsonObject {
  const listing = { ...listingOf(order) };
  const lines = [...listing.lines];
  const kind = type === "return" ? "return" : "exchange";
  const id = newId(kind === "return" ? "RET-" : "EXC-");
  const request: LineRequest = { id, kind, open: true };
  lines[0] = { ...(lines[0] ?? {}), request };
  order.listing = { ...listing, lines };
  const line = order.lines[0] as OrderLine;
  if (kind === "return") {
    return {
      code: 200,
      data: {
        success: true,
        order_return_summary: {
          return_qc_data: { image_urls: [] },
          refund_mode: order.paymentMode === "online" ? "original_payment" : "bank_transfer",
          customer_refund: true,
          status: "requested",
          type: "return",
          return_response: null,
          return_qc: false,
          _id: id,
          return_order_item_id: id,
          seller_group_id: order.orderId,
          reason: text(data.reason),
          reason_code: text(data.reason_code),
          quantity: line.quantity,
          seller_price: String(line.unitPrice),
          seller_id: "velmora",
          refund_amount: line.unitPrice * line.quantity,
          customer_name: order.customerName,
          customer_number: "",
          seller_name: "Velmora",
          request_status: "open",
          platform: "customer_app",
          createdAt: new Date(now).toISOString(),
          updatedAt: new Date(now).toISOString(),
          __v: 0,
        },
      },
    };
  }
  let sellerGroupId = order.orderId;
  let orderStatus = "confirmed";
  let replaced: OrderRecord | null = null;
  if (type === "replace-same") {
    // The replacement of another size is an order of its own; what it costs is paid on it.
    const skuId = text(data.customer_sku_short_id) || line.skuId;
    const size = replacementSize(line, skuId, product) ?? line.size;
    const mode = text(data.payment_mode);
    const due = replacementDue(charge, mode);
    // Its own amounts: the item, less the credit of the one given back, and the charge. A free
    // replacement is prepaid, by the order it replaces an item of.
    const replacement: OrderRecord = {
      ...order,
      orderId: book.nextOrderId(),
      placedAt: now,
      lines: [{ ...line, skuId, size }],
      paymentMode: charge > 0 ? mode : "prepaid",
      couponCode: "",
      couponDiscount: 0,
      total: due.total,
      dueOnline: charge > 0 && mode === "online" ? due.total : 0,
      codCharge: due.cod,
      deliveryFee: 0,
      exchangeCredit: line.unitPrice * line.quantity,
      exchangeCharge: charge,
      photos: 0,
      idempotencyKey: newId("exc-"),
      requestDigest: undefined,
      attempts: [],
      payment: null,
      verifications: 0,
      failedVerifications: 0,
      bumper: null,
      // Where it stands follows its payment: waiting for an online charge, or confirmed.
      listing: {
        popup: PLACED_POPUP,
        // The new item is the same product: a variant's colour still reads as a variant.
        lines: [
          {
            exchangeForward: true,
            exchangeParentId: order.orderId,
            ...(lines[0]?.sizeType && { sizeType: lines[0].sizeType }),
          },
        ],
      },
    };
    book.place(replacement);
    request.replacementId = replacement.orderId;
    replaced = replacement;
    sellerGroupId = replacement.orderId;
    // Cash on delivery is placed at once; an online charge waits for its payment.
    if (charge > 0) orderStatus = mode === "cod" ? "success" : "pending";
  }
  return {
    code: 200,
    data: {
      order_status: orderStatus,
      order_id: sellerGroupId,
      status_widget: {
        type: "success",
        text: "Replacement requested",
        sub_text: null,
        text_color: null,
        icon_url: null,
        background_url: null,
      },
      address: null,
      edd: null,
      // The replacement's item, as the confirmation shows it (this answer's lines have no unit price).
      order_details: {
        title: "Your replacement",
        entities: replaced ? replacementLines(replaced) : [],
      },
      coupon_data: null,
      order_summary: null,
      bottom_strip: { actions: [] },
      seller_group_id: sellerGroupId,
    },
  };
}

/** A replacement order's lines as the exchange request's answer lists them. */
function replacementLines(order: OrderRecord): JsonObject[] {
  const lines = orderDetails(order).entities as JsonObject[];
  return lines.map(({ unit_price: _unit, ...line }) => line);
}
