import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { BagLine } from "../state.ts";
import { applyCoupon, BUMPER_CODE } from "./bag-coupons.ts";
import { pricedLines, type BagCatalogue } from "./bag-book.ts";
import type { CheckoutSwitches, OrderLine, OrderRecord } from "./checkout-book.ts";
import { inr } from "./inr.ts";

/**
 * The checkout quote: what is bought (the bag's lines in stock, or one product of a buy-now),
 * priced from the catalogue (never from the request), with the coupon, the payment mode's
 * charges and discounts, the delivery fee, the bill, the payment strip and the popups.
 */

/** A PIN code the shop knows: where it is and whether it delivers there. */
export interface PinCodeFixture {
  pincode: string;
  city: string | null;
  state: string | null;
  is_serviceable: boolean;
}

export const PAYMENT_MODES = ["cod", "online", "partial-cod"] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];
export const isPaymentMode = (v: unknown): v is PaymentMode =>
  typeof v === "string" && (PAYMENT_MODES as readonly string[]).includes(v);

/** The shop's charges: cash on delivery, delivery below the free-delivery value, discounts. */
export const COD_CHARGE = 49;
export const DELIVERY_FEE = 79;
export const FREE_DELIVERY_FROM = 999;
export const ONLINE_DISCOUNT = 50;
/** What a partial cash-on-delivery order pays online in advance (at most the total). */
export const PARTIAL_COD_ADVANCE = 199;
export const PARTIAL_COD_DISCOUNT = 25;

/** What a quote or an order is asked for, read from the request and checked. */
export interface CheckoutAsk {
  pincode: string;
  paymentMode: PaymentMode;
  couponCode: string;
  /** A buy-now: one product's SKU and quantity; null for the bag. */
  buyNow: { productId: string; skuId: string; quantity: number } | null;
  /** The personalisation's price per item of a buy-now. */
  customisationCharge: number;
  signedIn: boolean;
}

/** What a quote or an order works out to. */
export interface Priced {
  lines: OrderLine[];
  /** Bag lines in the quote, for the bag answer's line ids. */
  bagLines: BagLine[];
  mrpTotal: number;
  subtotal: number;
  couponCode: string;
  couponDiscount: number;
  codCharge: number;
  onlineDiscount: number;
  partialDiscount: number;
  deliveryFee: number;
  total: number;
  /** What is paid online: all of an online order, the advance of a partial-COD one. */
  dueOnline: number;
}

export interface PriceRefusal {
  status: number;
  title: string;
}

export const isPriceRefusal = (v: Priced | PriceRefusal): v is PriceRefusal => "title" in v;

function skuOf(product: JsonObject, skuId: string): JsonObject | undefined {
  const skus = Array.isArray(product.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
  return skus.find((s) => s.sku_id === skuId);
}

function pictureOf(product: JsonObject): string {
  const images = Array.isArray(product.images) ? (product.images as JsonObject[]) : [];
  return typeof images[0]?.src_url === "string" ? images[0].src_url : "";
}

const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** Why `quantity` items of a size cannot be had when `left` are; null when they can. */
export function sizeShortfall(left: number, quantity: number): string | null {
  if (quantity <= left) return null;
  return left === 0 ? "This size is sold out" : `Only ${left} left in this size`;
}

/** Prices what is asked for; an empty bag, an unknown product or a refused coupon is refused. */
export function priceCheckout(
  catalogue: BagCatalogue,
  bag: readonly BagLine[],
  ask: CheckoutAsk,
): Priced | PriceRefusal {
  const lines: OrderLine[] = [];
  let bagLines: BagLine[] = [];
  if (ask.buyNow) {
    const product = catalogue.products.get(ask.buyNow.productId);
    const sku = product ? skuOf(product, ask.buyNow.skuId) : undefined;
    if (!product || !sku) return { status: 404, title: "This product is no longer available" };
    const short = sizeShortfall(int(sku.quantity), ask.buyNow.quantity);
    if (short !== null) return { status: 409, title: short };
    lines.push({
      productId: ask.buyNow.productId,
      skuId: ask.buyNow.skuId,
      quantity: ask.buyNow.quantity,
      name: text(product.title),
      image: pictureOf(product),
      size: text(sku.size),
      unitPrice: int(product.selling_price_numeric) + ask.customisationCharge,
      unitMrp: int(product.mrp_numeric) + ask.customisationCharge,
    });
  } else {
    const inStock = pricedLines(catalogue, bag).filter((p) => p.stock > 0);
    bagLines = inStock.map((p) => p.line);
    for (const p of inStock) {
      lines.push({
        productId: p.line.productId,
        skuId: p.line.skuId,
        quantity: p.line.quantity,
        name: text(p.product.title),
        image: pictureOf(p.product),
        size: p.size,
        unitPrice: p.price + p.extra,
        unitMrp: p.mrp + p.extra,
      });
    }
  }
  if (lines.length === 0) return { status: 400, title: "Your bag is empty" };
  const subtotal = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
  const mrpTotal = lines.reduce((sum, l) => sum + l.unitMrp * l.quantity, 0);
  let couponDiscount = 0;
  if (ask.couponCode !== "") {
    const bumperProducts = lines.some(
      (l) => catalogue.products.get(l.productId)?.is_bumper_coupon_applicable === true,
    );
    const applied = applyCoupon(catalogue.coupons, ask.couponCode, {
      subtotal,
      bumperProducts,
      signedIn: ask.signedIn,
    });
    if ("error" in applied) return { status: 400, title: applied.error };
    couponDiscount = applied.discount;
  }
  const afterCoupon = subtotal - couponDiscount;
  const deliveryFee = afterCoupon >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE;
  const codCharge = ask.paymentMode === "cod" ? COD_CHARGE : 0;
  const onlineDiscount = ask.paymentMode === "online" ? Math.min(ONLINE_DISCOUNT, afterCoupon) : 0;
  const partialDiscount =
    ask.paymentMode === "partial-cod" ? Math.min(PARTIAL_COD_DISCOUNT, afterCoupon) : 0;
  const total = Math.max(
    0,
    afterCoupon + deliveryFee + codCharge - onlineDiscount - partialDiscount,
  );
  const dueOnline =
    ask.paymentMode === "online"
      ? total
      : ask.paymentMode === "partial-cod"
        ? Math.min(PARTIAL_COD_ADVANCE, total)
        : 0;
  return {
    lines,
    bagLines,
    mrpTotal,
    subtotal,
    couponCode: ask.couponCode,
    couponDiscount,
    codCharge,
    onlineDiscount,
    partialDiscount,
    deliveryFee,
    total,
    dueOnline,
  };
}

/**
 * Why a bag cannot be ordered as it is: a line holds more of its size than is left (a bag filled
 * on another device, or before other orders took the stock). Names the first such line and what
 * is left; null when every line can be had. Sold-out lines are left out of the order, as of the
 * quote, unless the order names them (`named`): one that sold out since its quote is refused.
 */
export function stockShortfall(
  catalogue: BagCatalogue,
  bag: readonly BagLine[],
  named: readonly BagLine[] = [],
): string | null {
  const short = pricedLines(catalogue, bag).find(
    (p) => (p.stock > 0 || named.includes(p.line)) && p.line.quantity > p.stock,
  );
  if (!short) return null;
  const name = text(short.product.title);
  const size = short.size === "" ? "" : ` (${short.size})`;
  if (short.stock === 0) return `${name}${size} is sold out. Please remove it to order.`;
  return `Only ${short.stock} left of ${name}${size}. Please change the quantity to order.`;
}

/** "Delivery by Tue, 14 Oct" for a PIN the shop delivers to, four days on. */
export function deliveryText(pin: PinCodeFixture | undefined, now: number): string | null {
  if (!pin?.is_serviceable) return null;
  const day = new Date(now + 4 * 24 * 3600 * 1000).toLocaleDateString("en-IN", {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: "Asia/Kolkata",
  });
  return `Delivery by ${day}`;
}

function billRows(priced: Priced): JsonObject[] {
  const rows: JsonObject[] = [{ key: "Bag total", value: inr(priced.mrpTotal), info: null }];
  const saving = priced.mrpTotal - priced.subtotal;
  if (saving > 0) rows.push({ key: "Discount on MRP", value: `-${inr(saving)}`, info: null });
  if (priced.couponDiscount > 0) {
    rows.push({ key: "Coupon discount", value: `-${inr(priced.couponDiscount)}`, info: null });
  }
  if (priced.onlineDiscount > 0) {
    rows.push({
      key: "Online payment discount",
      value: `-${inr(priced.onlineDiscount)}`,
      info: null,
    });
  }
  if (priced.partialDiscount > 0) {
    rows.push({
      key: "Advance payment discount",
      value: `-${inr(priced.partialDiscount)}`,
      info: null,
    });
  }
  if (priced.codCharge > 0) {
    rows.push({ key: "COD", value: inr(priced.codCharge), info: "Cash handling charge" });
  }
  rows.push({
    key: "Delivery fee",
    value: priced.deliveryFee === 0 ? "Free" : inr(priced.deliveryFee),
    info: `Free delivery on orders above ${inr(FREE_DELIVERY_FROM)}`,
  });
  rows.push({ key: "Total", value: inr(priced.total), info: null });
  return rows;
}

function paymentModes(switches: CheckoutSwitches): JsonObject[] | null {
  if (switches.no_payment_modes) return null;
  const modes = allPaymentModes();
  // A shop may list the online mode anywhere: the app must not take its first entry for it.
  if (switches.payment_modes_online_last) return [...modes.slice(1), modes[0]!];
  return modes;
}

function allPaymentModes(): JsonObject[] {
  return [
    {
      payment_mode: "online",
      label: "Pay online",
      sub_label: `Save ${inr(ONLINE_DISCOUNT)}`,
      title: "UPI, cards, wallets",
      tag: "New",
    },
    {
      payment_mode: "cod",
      label: "Cash on delivery",
      sub_label: `${inr(COD_CHARGE)} handling charge`,
      title: "Pay when it arrives",
      tag: null,
    },
    {
      payment_mode: "partial-cod",
      label: "Pay in advance",
      sub_label: `Pay ${inr(PARTIAL_COD_ADVANCE)} now, the rest on delivery`,
      title: "Partial cash on delivery",
      tag: null,
    },
  ];
}

/** The partial cash-on-delivery explanation of a quote. */
export function partialCodPopup(priced: Priced): JsonObject {
  const advance = Math.min(PARTIAL_COD_ADVANCE, priced.total);
  return {
    title: "Partial cash on delivery",
    label: `Save ${inr(PARTIAL_COD_DISCOUNT)}`,
    subtitle: `Pay ${inr(advance)} online now and the rest in cash when your order arrives.`,
    bill_details: {
      title: "Your bill",
      selling_price: priced.total + priced.partialDiscount,
      selling_price_display_string: inr(priced.total + priced.partialDiscount),
      partial_cod_price: priced.total,
      partial_cod_price_display_string: inr(priced.total),
      partial_cod_discount: priced.partialDiscount,
      partial_cod_discount_display_string: inr(priced.partialDiscount),
      online_amount: advance,
      online_amount_display_string: inr(advance),
      balance_amount: priced.total - advance,
      balance_amount_display_string: inr(priced.total - advance),
    },
  };
}

function bagLineEntry(
  catalogue: BagCatalogue,
  line: OrderLine,
  bagLine: BagLine | undefined,
  sizeChart: string | null,
): JsonObject {
  const product = catalogue.products.get(line.productId) ?? {};
  const skus = Array.isArray(product.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
  const answers = bagLine?.answers ?? null;
  const extra = (answers ?? []).reduce((sum, a) => sum + int(a.price), 0);
  return {
    customer_product_short_id: line.productId,
    customer_sku_short_id: line.skuId,
    product_name: line.name,
    product_image: line.image,
    quantity_in_bag: line.quantity,
    selling_price_per_unit: line.unitPrice,
    selling_price: line.unitPrice * line.quantity,
    selling_price_display_string: inr(line.unitPrice * line.quantity),
    effective_price: String(line.unitPrice * line.quantity),
    effective_price_display_string: inr(line.unitPrice * line.quantity),
    size: line.size,
    // One item's list price, beside its "selling_price_per_unit"; the display string is the
    // line's, beside its "effective_price_display_string".
    mrp: line.unitMrp,
    mrp_display_string: inr(line.unitMrp * line.quantity),
    size_chart: sizeChart,
    url_suffix: typeof product.url_suffix === "string" ? product.url_suffix : null,
    ...(answers && answers.length > 0 ? { product_customisation: answers } : {}),
    customisation_total_cost: extra,
    customisation_total_cost_display_string: inr(extra),
    bag_catalogue_id: bagLine?.lineId ?? null,
    sku_details: skus.map((s) => ({
      short_id: s.sku_id ?? null,
      quantity: s.quantity ?? null,
      size: s.size ?? null,
    })),
    size_type: typeof product.size_type === "string" ? product.size_type : null,
  };
}

/** The products of a quote the shopper has ordered before, with the earlier order's date. */
function duplicateOrders(
  priced: Priced,
  earlier: readonly OrderRecord[],
  forced: boolean,
  now: number,
): JsonObject | null {
  const entities: JsonObject[] = [];
  for (const line of priced.lines) {
    const before = earlier.find((o) => o.lines.some((l) => l.productId === line.productId));
    if (!before && !forced) continue;
    const placedAt = before?.placedAt ?? now - 24 * 3600 * 1000;
    entities.push({
      customer_product_short_id: line.productId,
      customer_sku_short_id: line.skuId,
      product_name: line.name,
      product_image: line.image,
      quantity_in_bag: line.quantity,
      selling_price: line.unitPrice * line.quantity,
      selling_price_display_string: inr(line.unitPrice * line.quantity),
      mrp: line.unitMrp * line.quantity,
      mrp_display_string: inr(line.unitMrp * line.quantity),
      order_date: `Ordered on ${new Date(placedAt).toLocaleDateString("en-IN", { day: "numeric", month: "short", year: "numeric", timeZone: "Asia/Kolkata" })}`,
    });
  }
  return entities.length > 0 ? { entities } : null;
}

export interface QuoteContext {
  catalogue: BagCatalogue;
  switches: CheckoutSwitches;
  pin: PinCodeFixture | undefined;
  paymentOptions: readonly JsonObject[];
  /** The caller's earlier orders. */
  earlierOrders: readonly OrderRecord[];
  sellerWhatsappNumber: number | null;
  /** A product's size chart address, or null. */
  sizeChartOf: (productId: string) => string | null;
  now: number;
}

/** The quote answer of a priced checkout. */
export function quoteAnswer(ctx: QuoteContext, ask: CheckoutAsk, priced: Priced): JsonObject {
  const count = priced.lines.reduce((sum, l) => sum + l.quantity, 0);
  const modes = paymentModes(ctx.switches);
  return {
    code: 200,
    data: {
      page_title: "Checkout",
      bag_id: null,
      bag_details: {
        title: `(${count} ${count === 1 ? "Item" : "Items"})`,
        entities: priced.lines.map((line, i) =>
          bagLineEntry(ctx.catalogue, line, priced.bagLines[i], ctx.sizeChartOf(line.productId)),
        ),
      },
      ...(() => {
        const duplicates = duplicateOrders(
          priced,
          ctx.earlierOrders,
          ctx.switches.duplicate_orders,
          ctx.now,
        );
        return duplicates ? { duplicate_orders: duplicates } : {};
      })(),
      expected_delivery_text: deliveryText(ctx.pin, ctx.now),
      bill_details: {
        title: "Bill details",
        sub_title: deliveryText(ctx.pin, ctx.now),
        entities: billRows(priced),
      },
      bottom_strip: {
        ...(modes ? { payment_modes: modes } : {}),
        ...(ctx.switches.no_selected_mode ? {} : { selected_payment_mode: ask.paymentMode }),
        cod_message: `${inr(COD_CHARGE)} is charged for cash on delivery`,
        total_label: "Total",
        total_amount: String(priced.total),
        total_amount_display_string: inr(priced.total),
        initial_total_amount: String(priced.mrpTotal),
        initial_total_amount_display_string: inr(priced.mrpTotal),
        action_cta: "Place Order",
        display_text:
          priced.mrpTotal > priced.total ? `You save ${inr(priced.mrpTotal - priced.total)}` : null,
      },
      ...(ctx.switches.popups
        ? {
            online_payment_popup: {
              title: "Pay online and save more",
              subtitle: `Save ${inr(ONLINE_DISCOUNT)} when you pay online`,
              cod_price: String(
                priced.subtotal - priced.couponDiscount + priced.deliveryFee + COD_CHARGE,
              ),
              cod_price_display_string: inr(
                priced.subtotal - priced.couponDiscount + priced.deliveryFee + COD_CHARGE,
              ),
              online_price: String(
                Math.max(
                  0,
                  priced.subtotal - priced.couponDiscount + priced.deliveryFee - ONLINE_DISCOUNT,
                ),
              ),
              online_price_display_string: inr(
                Math.max(
                  0,
                  priced.subtotal - priced.couponDiscount + priced.deliveryFee - ONLINE_DISCOUNT,
                ),
              ),
            },
          }
        : {}),
      online_payment_options: ctx.paymentOptions,
      preferred_payment_mode: "online",
      ...(ctx.switches.popups ? { partial_cod_popup: partialCodPopup(priced) } : {}),
      coupon_data: {
        applied_coupon_value: priced.couponDiscount > 0 ? inr(priced.couponDiscount) : null,
        applied_coupon_code: priced.couponCode,
        applied_coupon_actual_value: priced.couponDiscount,
        applied_coupon_actual_value_display_string: inr(priced.couponDiscount),
        is_bumper_coupon_applicable: priced.couponCode === BUMPER_CODE,
        announcement_text: null,
        expiry_time: null,
        fake_expiry_validity: null,
      },
      seller_whatsapp_number: ctx.switches.no_seller_whatsapp ? null : ctx.sellerWhatsappNumber,
      fetch_pg: "razorpay",
    },
  };
}
