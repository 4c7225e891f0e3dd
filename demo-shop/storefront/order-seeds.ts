import type { JsonObject } from "../../src/app/core/model/codec.ts";
import {
  newId,
  type CheckoutBook,
  type OrderLine,
  type OrderRecord,
  type PaymentRecord,
} from "./checkout-book.ts";
import { DAY, type ListedLine, type ListStatus, type PopupKind } from "./order-list.ts";

/** The orders a test seeds for a signed-in shopper until the checkouts place them. */

/** What a seeded line is: a product, its size (or variant) and quantity, and more. */
interface SeedLine extends ListedLine {
  productId: string;
  /** The size bought, or the variant's name for a line of variants. */
  size: string;
  quantity: number;
}

interface SeedOrder {
  daysAgo: number;
  status: ListStatus;
  popup?: PopupKind;
  paymentMode?: string;
  /** Paid online when it was placed, its whole total (cash on delivery unless said). */
  paidOnline?: boolean;
  lines: SeedLine[];
}

const MONOGRAM: JsonObject[] = [
  {
    _id: "cus-monogram",
    short_id: "monogram-text",
    customisation_type: "customisation_text",
    layout: "widget",
    title: "Monogram",
    label: "Initials (up to 3 letters)",
    instruction: "Letters only, for example AKS",
    customer_response: [{ label: null, customer_input: "AKS", short_id: null, image: null }],
    price: 199,
    total_price_display_string: "₹199",
    is_mandatory: true,
  },
];

/**
 * The standard orders of a seeded shopper: 23 items on 9 days, in every state the list shows,
 * every kind of cancel-order sheet, a personalised line, sizes and variants, an exchange's new
 * order and an open return and exchange.
 */
const STANDARD_SEED: readonly SeedOrder[] = [
  {
    daysAgo: 0,
    status: "confirmed",
    popup: "reasons",
    paidOnline: true,
    lines: [
      { productId: "VLM-KU-001", size: "M", quantity: 2 },
      { productId: "VLM-SA-003", size: "Free Size", quantity: 1 },
    ],
  },
  {
    daysAgo: 0,
    status: "pending",
    paymentMode: "online",
    lines: [{ productId: "VLM-JW-002", size: "Gold", quantity: 1, sizeType: "variant" }],
  },
  {
    daysAgo: 1,
    status: "confirmed",
    popup: "charge",
    paidOnline: true,
    lines: [{ productId: "VLM-KU-003", size: "L", quantity: 1 }],
  },
  {
    daysAgo: 1,
    status: "confirmed",
    popup: "no_reasons",
    paidOnline: true,
    lines: [{ productId: "VLM-DU-001", size: "Free Size", quantity: 1 }],
  },
  {
    daysAgo: 2,
    status: "confirmed",
    popup: "unsaid",
    paidOnline: true,
    lines: [{ productId: "VLM-KU-004", size: "S", quantity: 1 }],
  },
  {
    daysAgo: 2,
    status: "confirmed",
    popup: "none",
    lines: [{ productId: "VLM-KU-005", size: "XL", quantity: 1 }],
  },
  {
    daysAgo: 4,
    status: "shipped",
    lines: [
      { productId: "VLM-SA-001", size: "Free Size", quantity: 1 },
      { productId: "VLM-JW-001", size: "Emerald", quantity: 1, sizeType: "variant" },
    ],
  },
  {
    daysAgo: 4,
    status: "confirmed",
    popup: "unsaid",
    lines: [{ productId: "VLM-KU-006", size: "M", quantity: 1, exchangeForward: true }],
  },
  {
    daysAgo: 6,
    status: "cancel_initiated",
    lines: [{ productId: "VLM-KU-007", size: "M", quantity: 1 }],
  },
  {
    daysAgo: 6,
    status: "failure",
    paymentMode: "online",
    lines: [{ productId: "VLM-KU-008", size: "S", quantity: 1 }],
  },
  {
    daysAgo: 9,
    status: "delivered",
    lines: [
      { productId: "VLM-KU-002", size: "M", quantity: 1, customisation: MONOGRAM },
      { productId: "VLM-JW-004", size: "Red", quantity: 1, sizeType: "variant" },
    ],
  },
  {
    daysAgo: 12,
    status: "delivered",
    lines: [
      {
        productId: "VLM-KU-010",
        size: "L",
        quantity: 1,
        request: { id: "RET", kind: "return", open: true },
      },
    ],
  },
  {
    daysAgo: 12,
    status: "delivered",
    lines: [
      {
        productId: "VLM-KU-011",
        size: "M",
        quantity: 1,
        request: { id: "EXC", kind: "exchange", open: true },
      },
    ],
  },
  {
    daysAgo: 20,
    status: "cancelled",
    lines: [
      { productId: "VLM-KU-012", size: "XS", quantity: 1 },
      { productId: "VLM-SA-006", size: "Free Size", quantity: 1 },
    ],
  },
  {
    daysAgo: 20,
    status: "delivered",
    lines: [
      {
        productId: "VLM-JW-003",
        size: "Silver",
        quantity: 2,
        sizeType: "variant",
        afterDelivery: "call_return",
      },
    ],
  },
  {
    daysAgo: 20,
    status: "delivered",
    lines: [
      { productId: "VLM-LE-001", size: "M", quantity: 1, afterDelivery: "ready_for_exchange" },
      { productId: "VLM-DU-003", size: "Free Size", quantity: 1 },
    ],
  },
  {
    daysAgo: 60,
    status: "delivered",
    lines: [
      { productId: "VLM-SA-007", size: "Free Size", quantity: 1, afterDelivery: "refunded" },
      { productId: "VLM-JW-006", size: "One Size", quantity: 1 },
    ],
  },
];

/** `count` delivered orders of one line each, three a day, going back from a week ago. */
function generatedSeed(count: number, products: readonly string[]): SeedOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    daysAgo: 7 + Math.floor(i / 3),
    status: "delivered" as const,
    lines: [{ productId: products[i % products.length] ?? "VLM-KU-001", size: "M", quantity: 1 }],
  }));
}

function seedLine(products: ReadonlyMap<string, JsonObject>, seed: SeedLine): OrderLine {
  const product = products.get(seed.productId) ?? {};
  const skus = Array.isArray(product.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
  const sku = skus.find((s) => s.size === seed.size) ?? skus[0] ?? {};
  const price =
    typeof product.selling_price_numeric === "number" ? product.selling_price_numeric : 999;
  const mrp = typeof product.mrp_numeric === "number" ? product.mrp_numeric : price;
  return {
    productId: seed.productId,
    skuId: typeof sku.sku_id === "string" ? sku.sku_id : `${seed.productId}-M`,
    quantity: seed.quantity,
    name: typeof product.title === "string" ? product.title : seed.productId,
    image: typeof product.src_url === "string" ? product.src_url : "",
    size: seed.size,
    unitPrice: price,
    unitMrp: mrp,
  };
}

/** The verified online payment of a seeded order, as a checkout's would read. */
function seedPayment(orderId: string, amount: number, paidAt: number): PaymentRecord {
  return {
    gateway: "razorpay",
    reference: `order_seed_${orderId}`,
    paymentId: `pay_seed_${orderId}`,
    amount,
    paidAt,
  };
}

/**
 * Puts orders into a session's book as if they had been placed: the standard set, or `generated`
 * plain delivered orders. Each order is placed `daysAgo` before `now`, a minute apart within a day.
 */
export function seedOrders(
  book: CheckoutBook,
  token: string,
  products: ReadonlyMap<string, JsonObject>,
  now: number,
  generated: number | null,
): OrderRecord[] {
  const seeds = generated === null ? STANDARD_SEED : generatedSeed(generated, [...products.keys()]);
  return seeds.map((seed, i) => {
    const lines = seed.lines.map((l) => seedLine(products, l));
    const total = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
    const orderId = book.nextOrderId();
    const placedAt = now - seed.daysAgo * DAY - i * 60_000;
    const order: OrderRecord = {
      orderId,
      token,
      placedAt,
      channel: "web",
      paymentMode: seed.paidOnline ? "online" : (seed.paymentMode ?? "cod"),
      lines,
      customerName: "",
      customerNumber: "",
      address: "",
      pincode: "",
      city: "",
      state: "",
      couponCode: "",
      couponDiscount: 0,
      total,
      dueOnline: 0,
      codCharge: 0,
      deliveryFee: 0,
      photos: 0,
      idempotencyKey: newId("seed-"),
      attempts: [],
      payment: seed.paidOnline ? seedPayment(orderId, total, placedAt) : null,
      verifications: 0,
      failedVerifications: 0,
      listing: {
        status: seed.status,
        popup: seed.popup ?? "none",
        lines: seed.lines.map(
          ({ sizeType, customisation, exchangeForward, request, afterDelivery }) => ({
            sizeType,
            customisation,
            exchangeForward,
            afterDelivery,
            // Each seeding makes requests of its own.
            request: request ? { ...request, id: `${request.id}-${orderId}` } : undefined,
          }),
        ),
      },
    };
    // Seeded orders are history: they take nothing from the stock left now.
    book.orders.push(order);
    return order;
  });
}
