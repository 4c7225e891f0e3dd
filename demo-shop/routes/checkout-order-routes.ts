import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import { isObject } from "../read-json.ts";
import {
  KEY_IN_USE_MESSAGE,
  requestDigest,
  type CheckoutSwitches,
  type OrderRecord,
} from "../storefront/checkout-book.ts";
import {
  isPaymentMode,
  isPriceRefusal,
  priceCheckout,
  stockShortfall,
  type CheckoutAsk,
} from "../storefront/checkout-quote.ts";
import {
  couponErrorAnswer,
  failedOrderAnswer,
  placedOrderAnswer,
} from "../storefront/order-answers.ts";
import { MOBILE, quantityOf, refuse, text, type CheckoutScope } from "./checkout-route-kit.ts";
import { ORDER_FORM_LIMITS, readOrderForm } from "./order-form.ts";

/** An idempotency key: a UUID or any other id of 8 to 128 safe characters. */
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;

/** The photo answers of an order's personalisation. */
function photoAnswers(body: JsonObject): number {
  const answers = Array.isArray(body.product_customisation) ? body.product_customisation : [];
  return answers.filter((a) => isObject(a) && a.customisation_type === "customisation_images")
    .length;
}

/** The personalisation price of one item of a buy-now order: the answers' prices. */
function answersPrice(body: JsonObject): number {
  const answers = Array.isArray(body.product_customisation) ? body.product_customisation : [];
  return answers.reduce<number>(
    (sum, a) =>
      sum + (isObject(a) && typeof a.price === "number" && Number.isInteger(a.price) ? a.price : 0),
    0,
  );
}

/** Web and WhatsApp orders, each placed once per idempotency key. */
export function checkoutOrderRoutes(app: FastifyInstance, shared: CheckoutScope): void {
  const { ctx, book, catalogue, visitorOf, tokenOf } = shared;
  const { now } = ctx;

  /** Why an order of this caller is refused before it is read: no session, or no order key. */
  function callerRefusal(request: FastifyRequest): [status: number, title: string] | null {
    if (tokenOf(request) === "") return [401, "Please sign in to place your order"];
    if (!IDEMPOTENCY_KEY.test(headerText(request, "idempotency-key"))) {
      return [400, "Missing Idempotency-Key"];
    }
    return null;
  }

  /**
   * Places an order once per idempotency key: a repeated key answers the order recorded for it.
   * The shop prices it itself; a bag order must name the bag's lines as they are (a line that
   * left the bag, or changed, refuses it) and empties the bag.
   */
  function placeOrder(
    request: FastifyRequest,
    reply: FastifyReply,
    channel: OrderRecord["channel"],
    body: JsonObject,
    photos: number,
  ) {
    const refusal = callerRefusal(request);
    if (refusal) return refuse(reply, ...refusal);
    const token = tokenOf(request);
    const key = headerText(request, "idempotency-key");
    const digest = requestDigest(channel, body, photos);
    const recorded = book.orderByKey(token, key);
    if (recorded) {
      // A repeat is answered with the order it placed; the key with another order is refused.
      if (recorded.requestDigest !== undefined && recorded.requestDigest !== digest) {
        return refuse(reply, 422, KEY_IN_USE_MESSAGE);
      }
      return placedOrderAnswer(recorded);
    }
    if (channel === "whatsapp" && book.switches.whatsapp_order_status !== null) {
      return {
        code: 200,
        data: {
          order_status: book.switches.whatsapp_order_status,
          message: "We could not take this order on WhatsApp",
        },
      };
    }
    if (channel === "web" && book.switches.order_status !== null) {
      if (book.switches.order_status === "coupon_error") {
        return couponErrorAnswer("This coupon is no longer valid");
      }
      if (book.switches.order_status === "failure") return failedOrderAnswer();
      return { code: 200, data: { order_status: book.switches.order_status, message: null } };
    }

    const mode = text(body.payment_mode);
    if (channel === "web" ? !isPaymentMode(mode) : mode !== "") {
      return refuse(reply, 400, "Please select payment method");
    }
    const number = typeof body.customer_number === "number" ? String(body.customer_number) : "";
    if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
    const pin = ctx.checkout.pincodes.get(text(body.pincode));
    if (!pin?.is_serviceable || !pin.city)
      return refuse(reply, 400, "We do not deliver to this pincode yet");
    if (text(body.customer_name).trim() === "" || text(body.address).trim() === "") {
      return refuse(reply, 400, "Please enter your name and address");
    }
    if (photoAnswers(body) !== photos)
      return refuse(reply, 400, "Please add your personalisation photo again");

    const visitor = visitorOf(request);
    const productId = text(body.product_id);
    let buyNow: CheckoutAsk["buyNow"] = null;
    if (productId !== "") {
      const quantity = quantityOf(body.quantity);
      if (quantity === null) return refuse(reply, 400, "Invalid quantity");
      buyNow = { productId, skuId: text(body.sku_id), quantity };
    } else {
      const named = Array.isArray(body.bag_details) ? body.bag_details : [];
      const lines = visitor?.bag ?? [];
      const namedLines = named.map((n) =>
        lines.find(
          (l) =>
            isObject(n) &&
            l.productId === n.product_short_id &&
            l.skuId === n.sku_short_id &&
            String(l.quantity) === n.quantity,
        ),
      );
      if (named.length === 0 || namedLines.some((l) => l === undefined))
        return refuse(reply, 409, "Your bag has changed. Please check it before you order");
      // No more of a size is sold than is left, other orders counted: the quote prices the bag
      // as it is, the order is refused, and the shopper changes the line.
      const short = stockShortfall(
        catalogue,
        lines,
        namedLines.filter((l) => l !== undefined),
      );
      if (short !== null) return refuse(reply, 409, short);
    }
    const ask: CheckoutAsk = {
      pincode: pin.pincode,
      paymentMode: isPaymentMode(mode) ? mode : "cod",
      couponCode: text(body.coupon_code),
      buyNow,
      customisationCharge: buyNow ? answersPrice(body) : 0,
      signedIn: true,
    };
    const priced = priceCheckout(catalogue, visitor?.bag ?? [], ask);
    if (isPriceRefusal(priced)) {
      return priced.status === 400 && ask.couponCode !== ""
        ? couponErrorAnswer(priced.title)
        : refuse(reply, priced.status, priced.title);
    }
    const order: OrderRecord = {
      orderId: book.nextOrderId(),
      token,
      placedAt: now(),
      channel,
      paymentMode: mode,
      lines: priced.lines,
      customerName: text(body.customer_name),
      customerNumber: number,
      address: [text(body.house_no), text(body.address)].filter((p) => p !== "").join(", "),
      pincode: pin.pincode,
      city: pin.city,
      state: pin.state ?? "",
      couponCode: priced.couponCode,
      couponDiscount: priced.couponDiscount,
      total: priced.total,
      dueOnline: channel === "web" ? priced.dueOnline : 0,
      codCharge: priced.codCharge,
      deliveryFee: priced.deliveryFee,
      onlineDiscount: priced.onlineDiscount,
      partialDiscount: priced.partialDiscount,
      photos,
      idempotencyKey: key,
      requestDigest: digest,
      attempts: [],
      payment: null,
      verifications: 0,
      failedVerifications: 0,
      bumper: bumperOf(book.switches.bumper_coupon, now()),
    };
    book.place(order);
    if (!buyNow && visitor) visitor.bag.length = 0;
    return placedOrderAnswer(order);
  }

  // The web order is multipart: its JSON in "data", then one "images" file per photo answer.
  // Who asks comes first: a stranger's form is refused before any of it is read.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: ORDER_FORM_LIMITS });
    scope.post("/api/checkout/checkout/web-order", async (request, reply) => {
      const refusal = callerRefusal(request);
      if (refusal) return refuse(reply, ...refusal);
      const form = await readOrderForm(request);
      if ("refused" in form) return refuse(reply, form.status, form.refused);
      const record = ctx.state.recordOf(request.raw);
      if (record) ctx.state.setRequestBody(record, { data: form.data, parts: form.parts });
      return placeOrder(request, reply, "web", form.data, form.photos);
    });
  });

  app.post("/api/checkout/checkout/place-whatsapp-order", (request, reply) => {
    if (!isObject(request.body)) return refuse(reply, 400, "Expected a JSON object");
    return placeOrder(request, reply, "whatsapp", request.body, 0);
  });
}
const HOUR_MS = 3600_000;

/** The bumper coupon an order earns under the switch in force. */
function bumperOf(
  kind: CheckoutSwitches["bumper_coupon"],
  placedAt: number,
): OrderRecord["bumper"] {
  if (kind === null) return null;
  const coupon = {
    discount_amount: "₹200",
    product_discount_amount: "₹200",
    expiry_time: kind === "passed" ? placedAt - HOUR_MS : placedAt + 3 * HOUR_MS,
    color: { red: 136, green: 24, blue: 64 },
  };
  return { coupon, inOrderAnswer: kind !== "payment_only", inPaymentDetails: kind !== "passed" };
}
