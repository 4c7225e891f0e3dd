/*
 * Registers the exchange endpoints on a Fastify app: three priced checkouts, two ways to place the
 * order, the choice page's data and the test switches. The bag and buy-now checkouts build a
 * NewItem, run it through price and hand both to exchangeCheckoutAnswer; the two POST order routes
 * meet in place, which prices the item again on the server before recording it in the checkout
 * book. The switches and the map of order statuses live in the closure and are cleared by
 * state.onReset. Placing an order clears the session's active exchange, so its idempotency lookup
 * has to come before the ownership check.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import { ORDER_FORM_LIMITS, readOrderForm } from "./order-form.ts";
import { isObject } from "../read-json.ts";
import type { DemoState, SessionState } from "../state.ts";
import { applyCoupon } from "../storefront/bag-coupons.ts";
import { pricedLines, skusOf, type BagCatalogue } from "../storefront/bag-book.ts";
import {
  KEY_IN_USE_MESSAGE,
  requestDigest,
  type OrderLine,
  type OrderRecord,
} from "../storefront/checkout-book.ts";
import { COD_CHARGE, ONLINE_DISCOUNT, sizeShortfall } from "../storefront/checkout-quote.ts";
import {
  exchangeCheckoutAnswer,
  pictureOf,
  type NewItem,
  type PricedExchange,
  type ReturnedItem,
} from "../storefront/exchange-quote.ts";
import { inr } from "../storefront/inr.ts";
import { failedOrderAnswer, placedOrderAnswer } from "../storefront/order-answers.ts";
import { exchangeAsOf } from "../storefront/product-page-fixtures.ts";
import { replacementDue, replacementSize } from "../storefront/same-size-replacement.ts";
import { choiceMeta } from "../storefront/exchange-choice-meta.ts";

/** How the demo answers an exchange order, and what its checkout offers. */
export interface ExchangeSwitches {
  /** "success" (placed), "failure" (not placed), "prepaid" (placed, nothing to pay), "pending". */
  place_answer: "success" | "failure" | "prepaid" | "pending";
  /** Whether the payment modes carry their "sub_label"s. */
  sub_labels: boolean;
}

export const NO_EXCHANGE_SWITCHES: ExchangeSwitches = { place_answer: "success", sub_labels: true };

/**
 * Runtime twin of the place_answer union, used to check what the switch endpoint is sent. The
 * check casts its input, so the compiler will not notice a value added to the union but not here;
 * it would be refused with a 400.
 */
const PLACE_ANSWERS = ["success", "failure", "prepaid", "pending"] as const;
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;
/**
 * Up to six digits with no sign or decimal point, so Number() of a match is a whole number from 0
 * to 999999. An empty string does not match, which is why callers let "" through separately as "no
 * charge".
 */
const DIGITS = /^\d{1,6}$/;

type Query = Record<string, unknown>;

/**
 * Anything that is not a string reads as "", so a query parameter given twice, which arrives as an
 * array, counts as absent.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * Does not convert: the string "499" and the number 4.5 both give 0.
 */
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/**
 * Repeats the status in the HTTP code, in "code" and in the error entry, and returns the reply so
 * a handler can end with it.
 */
function refuse(reply: FastifyReply, status: number, title: string) {
  return reply.code(status).send({ code: status, errors: [{ error_code: status, title }] });
}

export interface ExchangeRoutesContext {
  catalogue: BagCatalogue;
  /** The delivered item that goes back: "exchange" of the product pages' fixture. */
  exchange: JsonObject;
  state: DemoState;
  /**
   * The clock, passed in; it stamps placed orders and sets the moment the exchange is shown as of.
   */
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
  // Replaced as a whole and never changed in place, so the shared defaults keep their values.
  // Handlers read it per request and see a new setting at once.
  let switches: ExchangeSwitches = { ...NO_EXCHANGE_SWITCHES };
  state.onReset(() => (switches = { ...NO_EXCHANGE_SWITCHES }));

  const sessionOf = (request: FastifyRequest): SessionState | undefined => {
    const token = headerText(request, "token");
    return token === "" ? undefined : state.session(token);
  };
  // The bag hangs on the visitor header, while the exchange hangs on the session token; a bag
  // exchange needs both.
  const visitorOf = (request: FastifyRequest) =>
    state.visitor(headerText(request, "wm_visitor_id"));
  // Read once, when the routes are registered. A credit that is missing or not a whole number
  // counts as 0.
  const credit = int((ctx.exchange.exchange_credit as JsonObject | undefined)?.value);

  /** The caller's exchange in progress, when `id` names it. */
  function ownExchange(request: FastifyRequest, id: unknown): SessionState | null {
    const session = sessionOf(request);
    // An empty id is turned away before the comparison, so a request that names no exchange can
    // never match.
    if (!session || typeof id !== "string" || id === "") return null;
    // Once an order is placed the session's id is null, and the same exchange id stops matching.
    return session.activeExchangeParentId === id ? session : null;
  }

  // Takes the price from the catalogue and adds the customisation charge to each unit, on both
  // selling price and MRP. A price of 499 with an extra of 50 gives a unit price of 549, so two
  // cost 1098. Gives null when the product is unknown or the SKU is not one of its own.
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

  // Looks only in the calling visitor's bag, so another visitor's line id gives null. Quantity and
  // personalisation answers come from the stored line, and the unit prices already include the
  // line's extra.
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
      // A coupon that does not apply stops the whole pricing; the caller turns the reason into a
      // 400 instead of quoting without the discount.
      if ("error" in applied) return { refusal: applied.error };
      coupon = applied;
    }
    // Coupon first, then credit. With a subtotal of 1200, a discount of 100 and a credit of 500,
    // 600 is due; with a subtotal of 400, no coupon and the same credit, due is -100.
    const due = subtotal - coupon.discount - credit;
    const payable = due > 0;
    // The cash charge applies only while something is left to pay, so an item the credit covers in
    // full stays free in cash mode too.
    const cod = payable && mode === "cod" ? COD_CHARGE : 0;
    // Capped at what is due, so the online discount can bring the total to 0 but not below.
    const online = payable && mode === "online" ? Math.min(ONLINE_DISCOUNT, due) : 0;
    // A negative due, where the credit exceeds the price, ends as a total of 0.
    const total = Math.max(0, due + cod - online);
    return {
      subtotal,
      credit,
      charge: 0,
      coupon,
      cod,
      online,
      onlineSaving: ONLINE_DISCOUNT,
      total,
      payable,
    };
  }

  // A function and not a constant, so each answer takes the current switches and the current time.
  // Only the other-size checkout passes a returned item.
  const answerOptions = (returned: ReturnedItem | null = null) => ({
    subLabels: switches.sub_labels,
    exchange: exchangeAsOf(ctx.exchange, ctx.now()),
    returned,
  });

  // An unknown mode becomes "", which price treats as online, while the answer is still given ""
  // and so can tell that no mode was chosen.
  const modeOf = (v: unknown): string => (v === "cod" || v === "online" ? v : "");

  app.get<{ Querystring: Query }>(
    "/api/checkout/checkout/exchange-checkout/bag",
    (request, reply) => {
      const q = request.query;
      // Ownership is settled before the bag is looked at. It also proves there is a session, which
      // is why price can be told the caller is signed in.
      if (!ownExchange(request, q.exchange_id)) return refuse(reply, 404, "Exchange not found");
      const item = bagItem(request, text(q.bag_product_id));
      if (!item) return refuse(reply, 404, "This item is not in your bag");
      const mode = modeOf(q.payment_mode);
      const priced = price(item, text(q.coupon_code), mode, true);
      if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
      return exchangeCheckoutAnswer(item, priced, mode, answerOptions());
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
      // An absent quantity means 1. Text such as "abc" becomes NaN and "2.5" a fraction, and both
      // fail the whole-number test below, as do 0 and 6.
      const quantity = Number(text(q.quantity) || "1");
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 5) {
        return refuse(reply, 400, "Invalid quantity");
      }
      const item = productItem(text(q.product_id), text(q.sku_id), quantity, Number(charge || "0"));
      if (!item) return refuse(reply, 404, "This product is no longer available");
      const mode = modeOf(q.payment_mode);
      const priced = price(item, text(q.coupon_code), mode, true);
      if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
      return exchangeCheckoutAnswer(item, priced, mode, answerOptions());
    },
  );

  // Another size of a delivered order's item: its price is the item's own, less its credit, so
  // what is left to pay is the replacement's charge.
  app.get<{ Querystring: Query }>("/api/checkout/checkout/exchange-checkout", (request, reply) => {
    const q = request.query;
    // Looked up with the caller's token as well as the order's id. Only the order's first line is
    // considered for replacement.
    const order = book.order(text(q.seller_group_id), headerText(request, "token"));
    const line = order?.lines[0];
    if (!order || !line) return refuse(reply, 404, "Order not found");
    const skuId = text(q.sku_short_id);
    const product = catalogue.products.get(line.productId);
    // Null means the asked SKU cannot replace this line, and it is answered as a 404 like a
    // product gone from the catalogue.
    const size = replacementSize(line, skuId, product);
    if (size === null || !product) return refuse(reply, 404, "This size is no longer available");
    const mode = modeOf(q.payment_mode);
    const charge = state.returns.switches.return_charge;
    const subtotal = line.unitPrice * line.quantity;
    const due = replacementDue(charge, mode);
    const item: NewItem = {
      product,
      productId: line.productId,
      skuId,
      size,
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      unitMrp: line.unitMrp,
      extra: 0,
      bagLineId: null,
      answers: [],
    };
    // Put together by hand instead of by price(), because no coupon or online discount applies
    // here. The credit equals the subtotal, so a 700 item is offset by a credit of 700, and cash
    // charge and total come from replacementDue.
    const priced: PricedExchange = {
      subtotal,
      credit: subtotal,
      charge,
      coupon: { code: "", discount: 0, bumper: false },
      cod: due.cod,
      online: 0,
      onlineSaving: 0,
      total: due.total,
      payable: due.total > 0,
    };
    return exchangeCheckoutAnswer(
      item,
      priced,
      mode,
      answerOptions(returnedItem(order, line, charge, text(product.size_type) || "size")),
    );
  });

  /**
   * The caller's session and order key, or why its order is refused before its form is read: no
   * session, or no key.
   */
  function caller(
    request: FastifyRequest,
  ): { session: SessionState; key: string } | { refused: [status: number, title: string] } {
    // The session is checked before the key, so a signed-out caller gets the 401 whatever key it
    // sent.
    const session = sessionOf(request);
    if (!session) return { refused: [401, "Please sign in to place your order"] };
    const key = headerText(request, "idempotency-key");
    if (!IDEMPOTENCY_KEY.test(key)) return { refused: [400, "Missing Idempotency-Key"] };
    return { session, key };
  }

  /** Records the exchange order, once per key, as the switch answers it. */
  function place(
    request: FastifyRequest,
    reply: FastifyReply,
    body: JsonObject,
    photos: number,
    flow: "buy_now" | "bag",
  ) {
    // The buy-now route has already made this check before reading its form; the bag route has
    // not, so it is made here for both.
    const who = caller(request);
    if ("refused" in who) return refuse(reply, ...who.refused);
    const { session, key } = who;
    // Covers the flow, the body and the photo count, so a key reused for a different order can be
    // told from a repeat of the same one.
    const digest = requestDigest(flow, body, photos);
    // Must come before ownExchange. The first placing clears the active exchange, so a repeated
    // request would otherwise get a 404 instead of its order. Keys are looked up per session
    // token.
    const recorded = book.orderByKey(session.token, key);
    if (recorded) {
      // A record without a digest cannot be compared, so it is answered as a repeat.
      if (recorded.requestDigest !== undefined && recorded.requestDigest !== digest) {
        return refuse(reply, 422, KEY_IN_USE_MESSAGE);
      }
      return exchangeOrderAnswer(recorded);
    }
    if (!ownExchange(request, body.exchange_id)) return refuse(reply, 404, "Exchange not found");
    const charge = text(body.customisation_charge);
    if (charge !== "" && !DIGITS.test(charge)) {
      return refuse(reply, 400, "Invalid customisation charge");
    }
    const answers = Array.isArray(body.product_customisation) ? body.product_customisation : [];
    const photoAnswers = answers.filter(
      (a) => isObject(a) && a.customisation_type === "customisation_images",
    ).length;
    // Each image answer in the body needs one uploaded photo: two image answers with one photo are
    // refused. The bag route passes 0 photos, so a bag body that lists an image answer is refused
    // too.
    if (photoAnswers !== photos) {
      return refuse(reply, 400, "Please add your personalisation photo again");
    }
    const quantity = Number(text(body.quantity) || "1");
    // A bag order uses the quantity and extra of its stored line; the body's quantity and charge
    // reach only the buy-now item.
    const item =
      flow === "bag"
        ? bagItem(request, text(body.bag_product_id))
        : productItem(text(body.product_id), text(body.sku_id), quantity, Number(charge || "0"));
    if (!item) return refuse(reply, 404, "This product is no longer available");
    // No more is sold than is left, other orders counted.
    const left = skusOf(item.product).find((s) => s.sku_id === item.skuId)?.quantity ?? 0;
    // A SKU missing from the product's list counts as none left. Null means there is enough; any
    // other result is the text shown with the 409.
    const short = sizeShortfall(left, item.quantity);
    if (short !== null) return refuse(reply, 409, short);
    const mode = text(body.payment_mode);
    const priced = price(item, text(body.coupon_code), mode, true);
    if ("refusal" in priced) return refuse(reply, 400, priced.refusal);
    // The mode is required only when something is left to pay, so an order the credit covers may
    // leave it out.
    if (priced.payable && mode !== "cod" && mode !== "online") {
      return refuse(reply, 400, "Please select payment method");
    }
    // Answered before an order id is drawn or anything is recorded. The exchange stays active and
    // the key unused, so the same request can succeed once the switch changes.
    if (switches.place_answer === "failure") return failedOrderAnswer();
    // Names and prices are written into the record, so later answers can be built from it.
    // dueOnline is the total only for an online order not switched to prepaid, otherwise 0.
    // exchangeCredit is the part of the credit that was used: with a credit of 500 on a 400 item
    // without a coupon, 400 is recorded.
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
      onlineDiscount: priced.online,
      exchangeCredit: Math.min(priced.credit, priced.subtotal - priced.coupon.discount),
      photos,
      idempotencyKey: key,
      requestDigest: digest,
      attempts: [],
      payment: null,
      verifications: 0,
      failedVerifications: 0,
      exchangeDelivered: deliveredEntry(ctx.exchange),
    };
    // Kept with the order so that a repeat of the request gets the status it was placed with, even
    // if the switch has changed since.
    exchangeStatus.set(order.orderId, switches.place_answer);
    book.place(order);
    // One exchange gives one order: a second order with a new key and the same exchange id now
    // gets a 404.
    session.activeExchangeParentId = null;
    const visitor = visitorOf(request);
    // Buy-now items have a null bagLineId, so only a bag order takes its line out of the bag.
    if (item.bagLineId && visitor) {
      const at = visitor.bag.findIndex((l) => l.lineId === item.bagLineId);
      // The guard matters because splice(-1, 1) would remove the bag's last line.
      if (at >= 0) visitor.bag.splice(at, 1);
    }
    return exchangeOrderAnswer(order);
  }

  /** The order status each exchange order was placed with. */
  const exchangeStatus = new Map<string, ExchangeSwitches["place_answer"]>();
  // The map is declared after the function that fills it, which works because place runs only on
  // requests, once registration has finished.
  state.onReset(() => exchangeStatus.clear());

  // Serves both a new order and a repeated one, so the two get their answer the same way. An order
  // with no stored status is reported as "success".
  function exchangeOrderAnswer(order: OrderRecord): JsonObject {
    const answer = placedOrderAnswer(order);
    const data = answer.data as JsonObject;
    const status = exchangeStatus.get(order.orderId) ?? "success";
    // "prepaid" is a switch value and not an order status; such an order is reported as placed.
    data.order_status = status === "prepaid" ? "success" : status;
    return answer;
  }

  // The multipart plugin is registered in a scope of its own, so its body parser and limits apply
  // to this route and not to the JSON routes on the outer app.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: ORDER_FORM_LIMITS });
    scope.post("/api/checkout/checkout/exchange-buy-now", async (request, reply) => {
      // Who asks comes first: a stranger's form is refused before any of it is read.
      const who = caller(request);
      if ("refused" in who) return refuse(reply, ...who.refused);
      const form = await readOrderForm(request);
      if ("refused" in form) return refuse(reply, form.status, form.refused);
      return place(request, reply, form.data, form.photos, "buy_now");
    });
  });

  app.post("/api/checkout/checkout/exchange-via-bag", (request, reply) => {
    // place reads fields straight off the body, so an array, a bare value or no body has to stop
    // here.
    if (!isObject(request.body)) return refuse(reply, 400, "Expected a JSON object");
    return place(request, reply, request.body, 0, "bag");
  });

  // The choice page of a delivered order's item: the caller's own order only.
  app.get<{ Querystring: Query }>("/api/tessaro/return-exchange/meta", (request, reply) => {
    const order = book.order(text(request.query.seller_group_id), headerText(request, "token"));
    if (!order) return refuse(reply, 404, "Order not found");
    return { code: 200, data: choiceMeta(state.returns.switches.return_charge) };
  });

  app.get("/__demo/exchange-checkout", () => switches);
  app.post("/__demo/exchange-checkout", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // Changes go into a copy that replaces the switches only after both fields pass. A valid
    // place_answer sent with a bad sub_labels therefore changes nothing, and a field left out
    // keeps its value.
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

/** A delivered order's item that goes back for another size, and its exchange's details. */
function returnedItem(
  order: OrderRecord,
  line: OrderLine,
  charge: number,
  sizeType: string,
): ReturnedItem {
  // The full price paid for the line, also given below as the exchange credit; it matches the
  // credit the other-size checkout prices with.
  const total = line.unitPrice * line.quantity;
  const price = { display_string: inr(total), value: total };
  const address = order.address || "12, MG Road, Bengaluru 560001";
  return {
    delivered: {
      product_name: line.name,
      product_image: line.image,
      quantity_in_bag: line.quantity,
      selling_price_display_string: inr(total),
      size_type: sizeType,
      sku_details: [{ size: line.size }],
      delivery_address: address,
    },
    details: {
      delivered_product_details: {
        image_url: line.image,
        product_name: line.name,
        size: line.size,
        size_type: sizeType,
        quantity: String(line.quantity),
        final_selling_price: price,
        final_total_selling_price: price,
        delivery_address: { label: "Home", value: address },
      },
      exchange_credit: price,
      exchange_charge: { display_string: inr(charge), value: charge },
    },
  };
}

/** The delivered item as an order's payment details list it. */
function deliveredEntry(exchange: JsonObject): JsonObject {
  // With no delivered details the entry still has all its fields, each null.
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
