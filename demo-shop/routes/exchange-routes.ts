import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import { isObject } from "../read-json.ts";
import type { DemoState, SessionState } from "../state.ts";
import { applyCoupon } from "../storefront/bag-coupons.ts";
import { pricedLines, type BagCatalogue } from "../storefront/bag-book.ts";
import type { OrderRecord } from "../storefront/checkout-book.ts";
import { COD_CHARGE, ONLINE_DISCOUNT } from "../storefront/checkout-quote.ts";
import { inr } from "../storefront/inr.ts";
import { failedOrderAnswer, placedOrderAnswer } from "../storefront/order-answers.ts";

/** How the demo answers an exchange order, and what its checkout offers. */
export interface ExchangeSwitches {
  /** "success" (placed), "failure" (not placed), "prepaid" (placed, nothing to pay), "pending". */
  place_answer: "success" | "failure" | "prepaid" | "pending";
  /** Whether the payment modes carry their "sub_label"s. */
  sub_labels: boolean;
}

export const NO_EXCHANGE_SWITCHES: ExchangeSwitches = { place_answer: "success", sub_labels: true };

const PLACE_ANSWERS = ["success", "failure", "prepaid", "pending"] as const;
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;
const DIGITS = /^\d{1,6}$/;
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

type Query = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

function refuse(reply: FastifyReply, status: number, title: string) {
  return reply.code(status).send({ code: status, errors: [{ error_code: status, title }] });
}

/** Whether a file's first bytes are those of a JPEG, PNG or WebP picture. */
export function isPicture(bytes: Buffer): boolean {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const webp =
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP";
  return jpeg || png || webp;
}

/** What the new item of an exchange is: one product bought now, or one line of the bag. */
interface NewItem {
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
interface PricedExchange {
  subtotal: number;
  coupon: { code: string; discount: number; bumper: boolean };
  cod: number;
  online: number;
  total: number;
  /** Something is left to pay once the exchange credit is used. */
  payable: boolean;
}

export interface ExchangeRoutesContext {
  catalogue: BagCatalogue;
  /** The delivered item that goes back: "exchange" of the product pages' fixture. */
  exchange: JsonObject;
  state: DemoState;
  now: () => number;
}

/**
 * The exchange checkout of the shop API: the three checkouts (a bag line, one product bought now,
 * another size of a delivered order's item) and the new order of an exchange (placed once per
 * idempotency key). The exchange named must be the caller's own
 * (`POST /__demo/exchange`), the delivered order the caller's: others are a 404. Placed orders go
 * into the checkout's order book, so their payment runs as any order's does. The same-product
 * request itself is the returns' (`return-routes.ts`).
 *
 * Test endpoints: GET and POST /__demo/exchange-checkout (the switches).
 */
export function exchangeRoutes(app: FastifyInstance, ctx: ExchangeRoutesContext): void {
  const { state, catalogue, now } = ctx;
  const book = state.checkout;
  let switches: ExchangeSwitches = { ...NO_EXCHANGE_SWITCHES };
  state.onReset(() => (switches = { ...NO_EXCHANGE_SWITCHES }));

  const sessionOf = (request: FastifyRequest): SessionState | undefined => {
    const token = headerText(request, "token");
    return token === "" ? undefined : state.session(token);
  };
  const visitorOf = (request: FastifyRequest) =>
    state.visitor(headerText(request, "wm_visitor_id"));
  const credit = int((ctx.exchange.exchange_credit as JsonObject | undefined)?.value);

  /** The caller's exchange in progress, when `id` names it. */
  function ownExchange(request: FastifyRequest, id: unknown): SessionState | null {
    const session = sessionOf(request);
    if (!session || typeof id !== "string" || id === "") return null;
    return session.activeExchangeParentId === id ? session : null;
  }

  function productItem(productId: string, skuId: string, quantity: number, extra: number) {
    const product = catalogue.products.get(productId);
    const skus = Array.isArray(product?.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
    const sku = skus.find((s) => s.sku_id === skuId);
    if (!product || !sku) return null;
    return {
      product,
      productId,
      skuId,
      size: text(sku.size),
      quantity,
      unitPrice: int(product.selling_price_numeric) + extra,
      unitMrp: int(product.mrp_numeric) + extra,
      extra,
      bagLineId: null,
      answers: [],
    } satisfies NewItem;
  }

  function bagItem(request: FastifyRequest, lineId: string): NewItem | null {
    const line = visitorOf(request)?.bag.find((l) => l.lineId === lineId);
    if (!line) return null;
    const priced = pricedLines(catalogue, [line])[0];
    if (!priced) return null;
    return {
      product: priced.product,
      productId: line.productId,
      skuId: line.skuId,
      size: priced.size,
      quantity: line.quantity,
      unitPrice: priced.price + priced.extra,
      unitMrp: priced.mrp + priced.extra,
      extra: priced.extra,
      bagLineId: line.lineId,
      answers: line.answers ?? [],
    };
  }

  /** The priced exchange, or the coupon's refusal (its title names the coupon). */
  function price(
    item: NewItem,
    couponCode: string,
    asked: string,
    signedIn: boolean,
  ): { refusal: string } | PricedExchange {
    // A checkout that names no mode is priced for the one the shop prefers.
    const mode = asked === "" ? "online" : asked;
    const subtotal = item.unitPrice * item.quantity;
    let coupon = { code: "", discount: 0, bumper: false };
    if (couponCode !== "") {
      const applied = applyCoupon(catalogue.coupons, couponCode, {
        subtotal,
        bumperProducts: item.product.is_bumper_coupon_applicable === true,
        signedIn,
      });
      if ("error" in applied) return { refusal: applied.error };
      coupon = applied;
    }
    const due = subtotal - coupon.discount - credit;
    const payable = due > 0;
    const cod = payable && mode === "cod" ? COD_CHARGE : 0;
    const online = payable && mode === "online" ? Math.min(ONLINE_DISCOUNT, due) : 0;
    const total = Math.max(0, due + cod - online);
    return { subtotal, coupon, cod, online, total, payable };
  }

  function checkoutAnswer(
    item: NewItem,
    priced: PricedExchange,
    mode: string,
    sameProduct: boolean,
  ): JsonObject {
    const delivered = (ctx.exchange.delivered_product_details ?? {}) as JsonObject;
    const entities = [
      { key: "Item total", value: inr(priced.subtotal), info: null },
      {
        key: "Exchange credit",
        value: `-${inr(credit)}`,
        info: "The value of the item you return",
      },
      ...(priced.coupon.discount > 0
        ? [{ key: "Coupon discount", value: `-${inr(priced.coupon.discount)}`, info: null }]
        : []),
      ...(priced.cod > 0 ? [{ key: "COD Charges", value: inr(priced.cod), info: null }] : []),
      ...(priced.online > 0
        ? [{ key: "Online discount", value: `-${inr(priced.online)}`, info: null }]
        : []),
      { key: "Amount to pay", value: inr(priced.total), info: null },
    ];
    const subLabel = (label: string) => (switches.sub_labels ? label : "");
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
            sub_label: subLabel(`Save ${inr(ONLINE_DISCOUNT)}`),
          },
        ]
      : [];
    const sku = { size: item.size, short_id: item.skuId, sku_id: item.skuId, quantity: 10 };
    const line = {
      customer_product_short_id: item.productId,
      customer_sku_short_id: item.skuId,
      product_name: text(item.product.title),
      product_image: pictureOf(item.product),
      quantity_in_bag: item.quantity,
      selling_price_per_unit: item.unitPrice,
      selling_price: item.unitPrice * item.quantity,
      selling_price_per_unit_display_string: inr(item.unitPrice),
      selling_price_display_string: inr(item.unitPrice * item.quantity),
      effective_price: String(item.unitPrice * item.quantity),
      effective_price_display_string: inr(item.unitPrice * item.quantity),
      size_type: text(item.product.size_type) || "size",
      mrp: item.unitMrp * item.quantity,
      mrp_display_string: inr(item.unitMrp * item.quantity),
      product_customisation: item.answers,
      customisation_total_cost: item.extra,
      customisation_total_cost_display_string: inr(item.extra),
      bag_catalogue_id: item.bagLineId,
      sku_details: [sku],
      size: item.size,
    };
    return {
      code: 200,
      data: {
        page_title: "Exchange",
        bill_details: {
          title: "Bill Details",
          sub_title: "Your exchange credit is applied",
          entities,
        },
        bag_details: { title: "Bag", entities: [line] },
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
        delivered_bag_details: sameProduct
          ? {
              product_name: delivered.product_name,
              product_image: delivered.image_url,
              quantity_in_bag: Number(delivered.quantity ?? 1),
              selling_price_display_string: (delivered.final_total_selling_price as JsonObject)
                ?.display_string,
              size_type: "size",
              sku_details: [{ size: delivered.size }],
              delivery_address: (delivered.delivery_address as JsonObject)?.value,
            }
          : null,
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
        exchange_product_details: ctx.exchange,
        seller_whatsapp_number: null,
      },
    };
  }

  const modeOf = (v: unknown): string => (v === "cod" || v === "online" ? v : "");

  app.get<{ Querystring: Query }>(
    "/api/checkout/checkout/exchange-checkout/bag",
    (request, reply) => {
      const q = request.query;
      if (!ownExchange(request, q.exchange_id)) return refuse(reply, 404, "Exchange not found");
      const item = bagItem(request, text(q.bag_product_id));
      if (!item) return refuse(reply, 404, "This item is not in your bag");
      const mode = modeOf(q.payment_mode);
      const priced = price(item, text(q.coupon_code), mode, true);
      if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
      return checkoutAnswer(item, priced, mode, false);
    },
  );

  app.get<{ Querystring: Query }>(
    "/api/checkout/checkout/exchange-checkout/buy-now",
    (request, reply) => {
      const q = request.query;
      if (!ownExchange(request, q.exchange_id)) return refuse(reply, 404, "Exchange not found");
      const charge = text(q.customisation_charge);
      if (charge !== "" && !DIGITS.test(charge)) {
        return refuse(reply, 400, "Invalid customisation charge");
      }
      const quantity = Number(text(q.quantity) || "1");
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 5) {
        return refuse(reply, 400, "Invalid quantity");
      }
      const item = productItem(text(q.product_id), text(q.sku_id), quantity, Number(charge || "0"));
      if (!item) return refuse(reply, 404, "This product is no longer available");
      const mode = modeOf(q.payment_mode);
      const priced = price(item, text(q.coupon_code), mode, true);
      if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
      return checkoutAnswer(item, priced, mode, false);
    },
  );

  app.get<{ Querystring: Query }>("/api/checkout/checkout/exchange-checkout", (request, reply) => {
    const q = request.query;
    const token = headerText(request, "token");
    const order = book.order(text(q.seller_group_id), token);
    const line = order?.lines.find((l) => l.skuId !== text(q.sku_short_id)) ?? order?.lines[0];
    if (!order || !line) return refuse(reply, 404, "Order not found");
    const item = productItem(line.productId, text(q.sku_short_id), 1, 0);
    if (!item) return refuse(reply, 404, "This size is no longer available");
    const mode = modeOf(q.payment_mode);
    const priced = price(item, "", mode, true);
    if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
    return checkoutAnswer(item, priced, mode, true);
  });

  /** Records the exchange order, once per key, as the switch answers it. */
  function place(
    request: FastifyRequest,
    reply: FastifyReply,
    body: JsonObject,
    photos: number,
    flow: "buy_now" | "bag",
  ) {
    const session = sessionOf(request);
    if (!session) return refuse(reply, 401, "Please sign in to place your order");
    const key = headerText(request, "idempotency-key");
    if (!IDEMPOTENCY_KEY.test(key)) return refuse(reply, 400, "Missing Idempotency-Key");
    const recorded = book.orderByKey(session.token, key);
    if (recorded) return exchangeOrderAnswer(recorded);
    if (!ownExchange(request, body.exchange_id)) return refuse(reply, 404, "Exchange not found");
    const charge = text(body.customisation_charge);
    if (charge !== "" && !DIGITS.test(charge)) {
      return refuse(reply, 400, "Invalid customisation charge");
    }
    const answers = Array.isArray(body.product_customisation) ? body.product_customisation : [];
    const photoAnswers = answers.filter(
      (a) => isObject(a) && a.customisation_type === "customisation_images",
    ).length;
    if (photoAnswers !== photos) {
      return refuse(reply, 400, "Please add your personalisation photo again");
    }
    const quantity = Number(text(body.quantity) || "1");
    const item =
      flow === "bag"
        ? bagItem(request, text(body.bag_product_id))
        : productItem(text(body.product_id), text(body.sku_id), quantity, Number(charge || "0"));
    if (!item) return refuse(reply, 404, "This product is no longer available");
    const mode = text(body.payment_mode);
    const priced = price(item, text(body.coupon_code), mode, true);
    if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
    if (priced.payable && mode !== "cod" && mode !== "online") {
      return refuse(reply, 400, "Please select payment method");
    }
    if (switches.place_answer === "failure") return failedOrderAnswer();
    const order: OrderRecord = {
      orderId: book.nextOrderId(),
      token: session.token,
      placedAt: now(),
      channel: "web",
      paymentMode: switches.place_answer === "prepaid" ? "prepaid" : mode,
      lines: [
        {
          productId: item.productId,
          skuId: item.skuId,
          quantity: item.quantity,
          name: text(item.product.title),
          image: pictureOf(item.product),
          size: item.size,
          unitPrice: item.unitPrice,
          unitMrp: item.unitMrp,
        },
      ],
      customerName: "",
      customerNumber: "",
      address: text((ctx.exchange.delivered_product_details as JsonObject)?.delivery_address),
      pincode: "",
      city: "",
      state: "",
      couponCode: priced.coupon.code,
      couponDiscount: priced.coupon.discount,
      total: priced.total,
      dueOnline: mode === "online" && switches.place_answer !== "prepaid" ? priced.total : 0,
      codCharge: priced.cod,
      deliveryFee: 0,
      photos,
      idempotencyKey: key,
      attempts: [],
      payment: null,
      verifications: 0,
      failedVerifications: 0,
      exchangeDelivered: deliveredEntry(ctx.exchange),
    };
    exchangeStatus.set(order.orderId, switches.place_answer);
    book.orders.push(order);
    session.activeExchangeParentId = null;
    const visitor = visitorOf(request);
    if (item.bagLineId && visitor) {
      const at = visitor.bag.findIndex((l) => l.lineId === item.bagLineId);
      if (at >= 0) visitor.bag.splice(at, 1);
    }
    return exchangeOrderAnswer(order);
  }

  /** The order status each exchange order was placed with. */
  const exchangeStatus = new Map<string, ExchangeSwitches["place_answer"]>();
  state.onReset(() => exchangeStatus.clear());

  function exchangeOrderAnswer(order: OrderRecord): JsonObject {
    const answer = placedOrderAnswer(order);
    const data = answer.data as JsonObject;
    const status = exchangeStatus.get(order.orderId) ?? "success";
    data.order_status = status === "prepaid" ? "success" : status;
    return answer;
  }

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_PHOTO_BYTES, files: 10, fields: 1 },
    });
    scope.post("/api/checkout/checkout/exchange-buy-now", async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, "Expected a multipart form");
      let data: unknown = null;
      let photos = 0;
      for await (const part of request.parts()) {
        if (part.type === "file") {
          const bytes = await part.toBuffer();
          if (part.fieldname === "data") data = parseJson(bytes.toString("utf8"));
          else if (part.fieldname === "images") {
            if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES || !isPicture(bytes)) {
              return refuse(reply, 400, "Please add your personalisation photo again");
            }
            photos++;
          }
        } else if (part.fieldname === "data") {
          data = parseJson(text(part.value));
        }
      }
      if (!isObject(data)) return refuse(reply, 400, "Expected the order in a data part");
      return place(request, reply, data, photos, "buy_now");
    });
  });

  app.post("/api/checkout/checkout/exchange-via-bag", (request, reply) => {
    if (!isObject(request.body)) return refuse(reply, 400, "Expected a JSON object");
    return place(request, reply, request.body, 0, "bag");
  });

  // The choice page of a delivered order's item: the caller's own order only.
  app.get<{ Querystring: Query }>("/api/tessaro/return-exchange/meta", (request, reply) => {
    const order = book.order(text(request.query.seller_group_id), headerText(request, "token"));
    if (!order) return refuse(reply, 404, "Order not found");
    return { code: 200, data: CHOICE_META };
  });

  app.get("/__demo/exchange-checkout", () => switches);
  app.post("/__demo/exchange-checkout", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const next = { ...switches };
    if ("place_answer" in body) {
      if (!PLACE_ANSWERS.includes(body.place_answer as ExchangeSwitches["place_answer"])) {
        return reply
          .code(400)
          .send({ code: 400, error: "place_answer takes success, failure, prepaid or pending" });
      }
      next.place_answer = body.place_answer as ExchangeSwitches["place_answer"];
    }
    if ("sub_labels" in body) {
      if (typeof body.sub_labels !== "boolean") {
        return reply.code(400).send({ code: 400, error: "sub_labels takes true or false" });
      }
      next.sub_labels = body.sub_labels;
    }
    switches = next;
    return switches;
  });
}

/**
 * What a delivered item offers: the exchange's promises (one line carries what no app may run),
 * a return, another size and a new product (disabled), the preferred one another size.
 */
export const CHOICE_META: JsonObject = {
  info: [
    "<b>Free pickup</b> from your address",
    "Your new item ships once we pick this one up",
    '<img src="x" onerror="window.__hostileRan = true">Credit for the full price you paid',
  ],
  note: "An exchange can be made once per item.",
  issue_details: [
    {
      is_enabled: true,
      type: "return",
      label: "Return for refund",
      charge: { display_string: "₹0", value: 0 },
    },
    {
      is_enabled: true,
      type: "replace-same",
      label: "Exchange for another size",
      charge: { display_string: "₹49", value: 49 },
    },
    { is_enabled: false, type: "replace-new", label: "Exchange for a new product", charge: null },
  ],
  acceptance_criteria: {
    title: "We accept items that are",
    conditions: [{ condition: "Unused, with tags", is_acceptable: true }],
  },
  preferred_selected_option: "replace-same",
  title: "Return or Exchange",
  return_enabled: true,
  exchange_enabled: true,
  return_type: "refund",
  exchange_type: "size",
  return_exchange_expired: false,
  charges: { return_charge: 0, exchange_with_new_charge: 0, exchange_with_same_charge: 49 },
};

/** The delivered item as an order's payment details list it. */
function deliveredEntry(exchange: JsonObject): JsonObject {
  const d = (exchange.delivered_product_details ?? {}) as JsonObject;
  return {
    product_image: d.image_url ?? null,
    product_name: d.product_name ?? null,
    size: d.size ?? null,
    quantity: d.quantity ?? null,
    effective_price_display_string:
      (d.final_total_selling_price as JsonObject | undefined)?.display_string ?? null,
  };
}

function pictureOf(product: JsonObject): string {
  const images = Array.isArray(product.images) ? (product.images as JsonObject[]) : [];
  return typeof images[0]?.src_url === "string" ? images[0].src_url : "";
}

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}
