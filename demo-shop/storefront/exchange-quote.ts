import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { COD_CHARGE } from "./checkout-quote.ts";
import { inr } from "./inr.ts";

/**
 * The answer of an exchange checkout: the bill of the new item less the credit of the one that
 * goes back (and, for another size of the same product, the replacement's charge), the payment
 * modes when something is left to pay, the new item's line and the item that goes back.
 */

/** What the new item of an exchange is: one product bought now, one bag line, or another size. */
export interface NewItem {
  product: JsonObject;
  productId: string;
  skuId: string;
  size: string;
  quantity: number;
  /** One item's price, personalisation included, and its personalisation alone. */
  unitPrice: number;
  unitMrp: number;
  extra: number;
  bagLineId: string | null;
  answers: JsonObject[];
}

/** What an exchange works out to, in rupees. */
export interface PricedExchange {
  subtotal: number;
  /** The value of the item that goes back, and what the exchange itself costs. */
  credit: number;
  charge: number;
  coupon: { code: string; discount: number; bumper: boolean };
  cod: number;
  online: number;
  /** What paying online saves, as the online mode's note says it (0: no note). */
  onlineSaving: number;
  total: number;
  /** Something is left to pay once the exchange credit is used. */
  payable: boolean;
}

/** The item that goes back, as the same-product checkout shows it, and its exchange's details. */
export interface ReturnedItem {
  delivered: JsonObject;
  details: JsonObject;
}

export function pictureOf(product: JsonObject): string {
  const images = Array.isArray(product.images) ? (product.images as JsonObject[]) : [];
  return typeof images[0]?.src_url === "string" ? images[0].src_url : "";
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function billOf(priced: PricedExchange): JsonObject[] {
  const row = (key: string, value: string, info: string | null = null) => ({ key, value, info });
  return [
    row("Item total", inr(priced.subtotal)),
    row("Exchange credit", `-${inr(priced.credit)}`, "The value of the item you return"),
    ...(priced.charge > 0 ? [row("Exchange charge", inr(priced.charge))] : []),
    ...(priced.coupon.discount > 0
      ? [row("Coupon discount", `-${inr(priced.coupon.discount)}`)]
      : []),
    ...(priced.cod > 0 ? [row("COD Charges", inr(priced.cod))] : []),
    ...(priced.online > 0 ? [row("Online discount", `-${inr(priced.online)}`)] : []),
    row("Amount to pay", inr(priced.total)),
  ];
}

function lineOf(item: NewItem): JsonObject {
  const total = item.unitPrice * item.quantity;
  return {
    customer_product_short_id: item.productId,
    customer_sku_short_id: item.skuId,
    product_name: text(item.product.title),
    product_image: pictureOf(item.product),
    quantity_in_bag: item.quantity,
    selling_price_per_unit: item.unitPrice,
    selling_price: total,
    selling_price_per_unit_display_string: inr(item.unitPrice),
    selling_price_display_string: inr(total),
    effective_price: String(total),
    effective_price_display_string: inr(total),
    size_type: text(item.product.size_type) || "size",
    // One item's list price, as "selling_price_per_unit" is one item's; the text is the line's.
    mrp: item.unitMrp,
    mrp_display_string: inr(item.unitMrp * item.quantity),
    product_customisation: item.answers,
    customisation_total_cost: item.extra,
    customisation_total_cost_display_string: inr(item.extra),
    bag_catalogue_id: item.bagLineId,
    sku_details: [{ size: item.size, short_id: item.skuId, sku_id: item.skuId, quantity: 10 }],
    size: item.size,
  };
}

/**
 * The checkout answer. `exchange` is the exchange in progress a new product replaces; `returned`
 * is given instead for another size of a delivered order's item.
 */
export function exchangeCheckoutAnswer(
  item: NewItem,
  priced: PricedExchange,
  mode: string,
  options: { subLabels: boolean; exchange: JsonObject; returned: ReturnedItem | null },
): JsonObject {
  const subLabel = (label: string) => (options.subLabels ? label : "");
  const modes = priced.payable
    ? [
        {
          payment_mode: "cod",
          label: "Cash on Delivery",
          sub_label: subLabel(`+${inr(COD_CHARGE)}`),
        },
        {
          payment_mode: "online",
          label: "Pay Online",
          sub_label: priced.onlineSaving > 0 ? subLabel(`Save ${inr(priced.onlineSaving)}`) : "",
        },
      ]
    : [];
  return {
    code: 200,
    data: {
      page_title: "Exchange",
      bill_details: {
        title: "Bill Details",
        sub_title: "Your exchange credit is applied",
        entities: billOf(priced),
      },
      // The count the pages write after "Bag ", as the checkout's quote does.
      bag_details: {
        title: `(${item.quantity} ${item.quantity === 1 ? "Item" : "Items"})`,
        entities: [lineOf(item)],
      },
      bottom_strip: {
        payment_modes: modes,
        total_label: "To pay",
        selected_payment_mode: mode,
        total_amount: priced.total,
        total_amount_display_string: inr(priced.total),
        action_cta: priced.payable ? "Place Exchange" : "Confirm Exchange",
        cod_message: null,
        is_payment_method_enabled: priced.payable,
      },
      online_payment_options: [],
      preferred_payment_mode: priced.payable ? (mode === "" ? "online" : mode) : "",
      delivered_bag_details: options.returned?.delivered ?? null,
      coupon_data: {
        applied_coupon_value: null,
        applied_coupon_code: priced.coupon.code,
        applied_coupon_actual_value: priced.coupon.discount,
        applied_coupon_actual_value_display_string: inr(priced.coupon.discount),
        is_bumper_coupon_applicable: priced.coupon.bumper,
        announcement_text: null,
        expiry_time: null,
        fake_expiry_validity: null,
      },
      exchange_product_details: options.returned?.details ?? options.exchange,
      seller_whatsapp_number: null,
    },
  };
}
