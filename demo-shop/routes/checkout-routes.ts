import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import { isObject } from "../read-json.ts";
import type { DemoState, VisitorState } from "../state.ts";
import { bagCatalogue, type BagCatalogue } from "../storefront/bag-book.ts";
import {
  CheckoutBook,
  NO_SWITCHES,
  newId,
  type CheckoutSwitches,
  type OrderRecord,
} from "../storefront/checkout-book.ts";
import { pinCodeAnswer, type CheckoutFixtures } from "../storefront/checkout-fixtures.ts";
import { isCheckoutFlowVariant } from "../storefront/checkout-flows.ts";
import {
  isPaymentMode,
  isPriceRefusal,
  partialCodPopup,
  priceCheckout,
  quoteAnswer,
  type CheckoutAsk,
} from "../storefront/checkout-quote.ts";
import {
  couponErrorAnswer,
  failedOrderAnswer,
  paymentDetailsAnswer,
  placedOrderAnswer,
} from "../storefront/order-answers.ts";
import { gatewayScriptRoutes } from "./gateway-routes.ts";
import {
  payOnGateway,
  settleFromGateways,
  startFailureAnswer,
  startPayment,
  verifyPayment,
  type Gateway,
  type GatewayOutcome,
} from "../storefront/payment-gateways.ts";
import { sizeChartOf, type ProductPageFixtures } from "../storefront/product-pages.ts";
import type { StorefrontFixtures } from "../storefront/storefront-fixtures.ts";

export interface CheckoutRoutesContext {
  storefront: StorefrontFixtures;
  productPages: ProductPageFixtures;
  checkout: CheckoutFixtures;
  websiteConfig: Record<string, unknown>;
  state: DemoState;
  now: () => number;
}

type Query = Record<string, unknown>;

/** A mobile number the shop takes: ten digits, the first 6 to 9. */
const MOBILE = /^[6-9]\d{9}$/;
const PIN = /^\d{6}$/;
/** An idempotency key: a UUID or any other id of 8 to 128 safe characters. */
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;
const MAX_QUANTITY = 99;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_CODES = 5;
/** What a web order's photos may weigh. */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_PHOTOS = 10;

/** A refusal whose first error title the app shows at once. */
function refuse(reply: FastifyReply, status: number, title: string) {
  return reply.code(status).send({ code: status, errors: [{ error_code: status, title }] });
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function quantityOf(v: unknown): number | null {
  const n =
    typeof v === "string" && /^\d{1,3}$/.test(v) ? Number(v) : typeof v === "number" ? v : NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY ? n : null;
}

/** A price text without "₹" or separators, in whole rupees; "" is none. */
function chargeOf(v: unknown): number | null {
  if (v === undefined || v === null || v === "") return 0;
  return typeof v === "string" && /^\d{1,6}$/.test(v) ? Number(v) : null;
}

/** The one-time code's message; its last line lets the browser offer the code to the page. */
function codeMessage(code: string, host: string): string {
  return `${code} is your Velmora sign-in code. It is valid for 10 minutes.\n\n@${host} #${code}`;
}

/** A shopper the shop sees for the first time: a number and nothing else. */
function newShopper(number: string): JsonObject {
  return {
    _id: newId("usr-"),
    first_name: null,
    is_same_return_address: null,
    contact_number: number,
    last_name: null,
    address: [],
    type: "customer",
    first_visitor_id: null,
  };
}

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

/**
 * The checkout of the shop API: the quote, the partial-COD explanation, the PIN lookup, the
 * one-time codes, web and WhatsApp orders (placed once per idempotency key), payment details,
 * payment start and verification, bag replacement and the visitor's contact. Orders belong to the
 * session token that placed them; another token's order is a 404.
 *
 * Test endpoints: GET /__demo/orders (every order with its payment state), GET and POST
 * /__demo/checkout (the switches). POST /__gateway/pay plays the payment gateways' side.
 */
export function checkoutRoutes(app: FastifyInstance, ctx: CheckoutRoutesContext): void {
  const { state, now } = ctx;
  const book = state.checkout;
  const catalogue: BagCatalogue = bagCatalogue(ctx.storefront, ctx.productPages);
  const visitorOf = (request: FastifyRequest): VisitorState | undefined =>
    state.visitor(headerText(request, "wm_visitor_id"));
  const tokenOf = (request: FastifyRequest): string => {
    const token = headerText(request, "token");
    return state.session(token) ? token : "";
  };
  const whatsapp = ctx.websiteConfig.whatsapp_number;
  const sellerWhatsapp = typeof whatsapp === "number" ? Number(String(whatsapp).slice(-10)) : null;

  /** Reads the quote's query; null when a value is of another form. */
  function askOf(query: Query, signedIn: boolean): CheckoutAsk | string {
    const pincode = text(query.pincode);
    if (pincode !== "" && !PIN.test(pincode)) return "Please enter 6 digit pincode";
    const mode = text(query.payment_mode);
    const action = text(query.action);
    const productId = text(query.product_id);
    let buyNow: CheckoutAsk["buyNow"] = null;
    if (action !== "" && productId !== "") {
      const quantity = quantityOf(query.quantity);
      if (quantity === null) return "Invalid quantity";
      buyNow = { productId, skuId: text(query.sku_id), quantity };
    }
    const charge = chargeOf(query.customisation_charge);
    if (charge === null) return "Invalid customisation charge";
    // A coupon asked for takes the bumper coupon's place, and says so.
    const override = text(query.override_bumper);
    if (override !== "" && override !== String(text(query.coupon_code) !== "")) {
      return "Invalid override_bumper";
    }
    return {
      pincode,
      paymentMode: isPaymentMode(mode) ? mode : "cod",
      couponCode: text(query.coupon_code),
      buyNow,
      customisationCharge: buyNow ? charge : 0,
      signedIn,
    };
  }

  app.get<{ Querystring: Query }>("/api/checkout/checkout/", (request, reply) => {
    const token = tokenOf(request);
    const ask = askOf(request.query, token !== "");
    if (typeof ask === "string") return refuse(reply, 400, ask);
    const priced = priceCheckout(catalogue, visitorOf(request)?.bag ?? [], ask);
    if (isPriceRefusal(priced)) return refuse(reply, priced.status, priced.title);
    return quoteAnswer(
      {
        catalogue,
        switches: book.switches,
        pin: ctx.checkout.pincodes.get(ask.pincode),
        paymentOptions: ctx.checkout.paymentOptions,
        earlierOrders: book.orders.filter((o) => o.token === token && token !== ""),
        sellerWhatsappNumber: sellerWhatsapp,
        sizeChartOf: (productId) => sizeChartOf(ctx.productPages, productId),
        now: now(),
      },
      ask,
      priced,
    );
  });

  app.get<{ Querystring: Query }>("/api/checkout/checkout/partial-cod-popup", (request, reply) => {
    const ask = askOf({ ...request.query, payment_mode: "partial-cod" }, tokenOf(request) !== "");
    if (typeof ask === "string") return refuse(reply, 400, ask);
    const priced = priceCheckout(catalogue, visitorOf(request)?.bag ?? [], ask);
    if (isPriceRefusal(priced)) return refuse(reply, priced.status, priced.title);
    return { code: 200, data: { partial_cod_popup: partialCodPopup(priced) } };
  });

  app.get<{ Params: { pin: string } }>("/api/tessaro/pincode/:pin", (request, reply) => {
    const { pin } = request.params;
    if (!PIN.test(pin)) return refuse(reply, 400, "Please enter 6 digit pincode");
    return pinCodeAnswer(ctx.checkout.pincodes.get(pin));
  });

  // One-time codes: random, four digits, into the SMS outbox; a new one replaces the last.
  function sendCode(request: FastifyRequest, reply: FastifyReply) {
    const body = isObject(request.body) ? request.body : {};
    const number = text(body.contact_number);
    if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
    const code = CheckoutBook.newCode();
    book.otps.set(number, { code, expiresAt: now() + CODE_LIFETIME_MS, wrongTries: 0 });
    state.sendSms(number, codeMessage(code, request.hostname));
    return { code: 200, message: "OTP sent successfully", data: "success" };
  }
  app.post("/api/user/otp/create", sendCode);
  app.post("/api/user/otp/resend", sendCode);

  app.post("/api/user/otp/verify", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const number = text(body.contact_number);
    const record = book.otps.get(number);
    if (!record || record.expiresAt < now()) {
      book.otps.delete(number);
      return refuse(reply, 400, "Your OTP has expired. Please ask for a new one");
    }
    if (text(body.otp) !== record.code) {
      record.wrongTries++;
      if (record.wrongTries >= MAX_WRONG_CODES) book.otps.delete(number);
      return refuse(reply, 400, "Incorrect OTP, please try again");
    }
    book.otps.delete(number);
    return signIn(number);
  });

  /** A new session for the number: its token, and the shopper (a new one for a new number). */
  function signIn(number: string) {
    const token = newId("tok_") + newId("");
    state.session(token);
    book.sessionNumbers.set(token, number);
    let user = book.shoppers.get(number);
    if (!user) {
      user = newShopper(number);
      book.shoppers.set(number, user);
    }
    const name = [text(user.first_name), text(user.last_name)].filter((n) => n !== "").join(" ");
    return { code: 200, user_name: name || null, user_id: text(user._id), user_data: user, token };
  }

  // Automatic sign-in: a shop link carries a code the shop issued for a number; it signs in once.
  app.post("/api/user/otp/verify-auto-login", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const code = text(body.auto_login_otp);
    const number = book.autoLoginCodes.get(code);
    if (code === "" || number === undefined) {
      return refuse(reply, 400, "This sign-in link has expired");
    }
    book.autoLoginCodes.delete(code);
    return signIn(number);
  });

  app.post("/__demo/auto-login-code", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const number = text(body.contact_number);
    if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
    const code = newId("");
    book.autoLoginCodes.set(code, number);
    return { code };
  });

  app.post<{ Querystring: Query }>(
    "/api/inventory/retarget-customer/update-visitor-contact",
    (request, reply) => {
      const number = text(request.query.contact_number);
      if (!MOBILE.test(number)) return refuse(reply, 400, "Please enter a valid mobile number");
      const message = state.account.visitor_contact_message ?? "success";
      return { code: 200, message, data: message };
    },
  );

  app.post("/api/bag/bag/replace", (request, reply) => {
    const visitor = visitorOf(request);
    const body = isObject(request.body) ? request.body : null;
    if (!visitor || !body) return refuse(reply, 400, "Expected a JSON object");
    // A buy now's item is in no bag: its change is only checked against the stock.
    const buyNow = body.bag_catalogue_id === null || body.bag_catalogue_id === undefined;
    const line = buyNow ? undefined : visitor.bag.find((l) => l.lineId === body.bag_catalogue_id);
    if (!buyNow && (!line || line.productId !== body.product_id))
      return refuse(reply, 404, "This item is not in your bag");
    const product = catalogue.products.get(line?.productId ?? text(body.product_id));
    if (!product) return refuse(reply, 404, "This product is no longer available");
    const skus = Array.isArray(product?.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
    const sku = skus.find((s) => s.sku_id === body.sku_id);
    const quantity = quantityOf(body.quantity);
    if (!sku) return refuse(reply, 400, "Size not found for this product");
    if (quantity === null) return refuse(reply, 400, "Invalid quantity");
    if (typeof sku.quantity !== "number" || sku.quantity < quantity) {
      return refuse(
        reply,
        409,
        `Only ${typeof sku.quantity === "number" ? sku.quantity : 0} left in this size`,
      );
    }
    if (line) {
      line.skuId = String(sku.sku_id);
      line.quantity = quantity;
    }
    return { code: 200, message: "Your bag is updated", data: "success" };
  });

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
    const token = tokenOf(request);
    if (token === "") return refuse(reply, 401, "Please sign in to place your order");
    const key = headerText(request, "idempotency-key");
    if (!IDEMPOTENCY_KEY.test(key)) return refuse(reply, 400, "Missing Idempotency-Key");
    const recorded = book.orderByKey(token, key);
    if (recorded) return placedOrderAnswer(recorded);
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
      const matches =
        named.length > 0 &&
        named.every(
          (n) =>
            isObject(n) &&
            lines.some(
              (l) =>
                l.productId === n.product_short_id &&
                l.skuId === n.sku_short_id &&
                String(l.quantity) === n.quantity,
            ),
        );
      if (!matches)
        return refuse(reply, 409, "Your bag has changed. Please check it before you order");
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
      photos,
      idempotencyKey: key,
      attempts: [],
      payment: null,
      verifications: 0,
      failedVerifications: 0,
      bumper: bumperOf(book.switches.bumper_coupon, now()),
    };
    book.orders.push(order);
    if (!buyNow && visitor) visitor.bag.length = 0;
    return placedOrderAnswer(order);
  }

  // The web order is multipart: its JSON in "data", then one "images" file per photo answer.
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_PHOTOS, fields: 1 },
    });
    scope.post("/api/checkout/checkout/web-order", async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, "Expected a multipart form");
      let data: unknown = null;
      let photos = 0;
      for await (const part of request.parts()) {
        if (part.type === "file") {
          const bytes = await part.toBuffer();
          if (part.fieldname === "data") data = parseJson(bytes.toString("utf8"));
          else if (part.fieldname === "images" && bytes.length > 0) photos++;
        } else if (part.fieldname === "data") {
          data = parseJson(text(part.value));
        }
      }
      if (!isObject(data)) return refuse(reply, 400, "Expected the order in a data part");
      return placeOrder(request, reply, "web", data, photos);
    });
  });

  app.post("/api/checkout/checkout/place-whatsapp-order", (request, reply) => {
    if (!isObject(request.body)) return refuse(reply, 400, "Expected a JSON object");
    return placeOrder(request, reply, "whatsapp", request.body, 0);
  });

  const ownOrder = (request: FastifyRequest<{ Params: { id: string } }>) =>
    book.order(request.params.id, tokenOf(request));

  app.get<{ Params: { id: string } }>("/api/order/order-init/:id/payment", (request, reply) => {
    const order = ownOrder(request);
    if (!order) return reply.code(404).send({ code: 404, error: "Order not found" });
    settleFromGateways(book, order, now());
    return paymentDetailsAnswer(order, ctx.checkout.paymentOptions);
  });

  app.post<{ Params: { id: string } }>(
    "/api/checkout/payment/:id/initiate-payment",
    (request, reply) => {
      const order = ownOrder(request);
      if (!order) return reply.code(404).send({ code: 404, error: "Order not found" });
      const method = isObject(request.body) ? text(request.body.payment_method) : "";
      if (method === "") return refuse(reply, 400, "Please select payment method");
      settleFromGateways(book, order, now());
      if (order.payment) return refuse(reply, 409, "This order is already paid");
      if (order.dueOnline === 0)
        return refuse(reply, 409, "This order is paid in cash on delivery");
      if (book.switches.initiate_failure) return startFailureAnswer(order);
      return startPayment(book, order, method);
    },
  );

  app.post<{ Params: { id: string } }>(
    "/api/checkout/payment/:id/verify-payment",
    (request, reply) => {
      const order = ownOrder(request);
      if (!order) return reply.code(404).send({ code: 404, error: "Order not found" });
      if (!isObject(request.body)) return refuse(reply, 400, "Expected a JSON object");
      const answer = verifyPayment(book, order, request.body, now());
      if (book.switches.lose_verify_answer) {
        // Committed, but the answer never reaches the page: the connection closes part way
        // through it (before any byte, a browser would send the request again by itself).
        book.switches = { ...book.switches, lose_verify_answer: false };
        reply.hijack();
        const body = JSON.stringify(answer);
        reply.raw.writeHead(200, {
          "content-type": "application/json; charset=utf-8",
          "content-length": String(body.length + 64),
        });
        reply.raw.write(body.slice(0, 8), () => reply.raw.destroy());
        return reply;
      }
      return answer;
    },
  );

  // The gateways' side: a stand-in checkout reports what the shopper did, and gets the result
  // its gateway would hand the page, signed with the shop's secrets.
  app.post("/__gateway/pay", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const gateway = text(body.gateway) as Gateway;
    const outcome = text(body.outcome) as GatewayOutcome;
    const amount = typeof body.amount === "number" ? body.amount : undefined;
    if (
      !["razorpay", "paytm", "easebuzz"].includes(gateway) ||
      !["success", "failure", "pending"].includes(outcome)
    ) {
      return reply.code(400).send({ code: 400, error: "Expected a gateway and an outcome" });
    }
    const result = payOnGateway(book, gateway, text(body.reference), outcome, amount);
    return (
      result ??
      reply.code(404).send({ code: 404, error: "No payment was started with this reference" })
    );
  });

  gatewayScriptRoutes(app);

  app.get("/__demo/orders", () =>
    book.orders.map((o) => ({
      order_id: o.orderId,
      channel: o.channel,
      payment_mode: o.paymentMode,
      payment_state: CheckoutBook.paymentState(o),
      total: o.total,
      due_online: o.dueOnline,
      paid: o.payment?.amount ?? 0,
      lines: o.lines.map((l) => ({
        product_id: l.productId,
        sku_id: l.skuId,
        quantity: l.quantity,
      })),
      photos: o.photos,
      idempotency_key: o.idempotencyKey,
      payment_starts: o.attempts.length,
      verifications: o.verifications,
      failed_verifications: o.failedVerifications,
      placed_at: o.placedAt,
    })),
  );

  app.get("/__demo/checkout", () => book.switches);
  app.post("/__demo/checkout", (request, reply) => {
    const body = isObject(request.body) ? request.body : null;
    if (!body) return reply.code(400).send({ code: 400, error: "Expected a JSON object" });
    const next: CheckoutSwitches = { ...book.switches };
    for (const [key, value] of Object.entries(body)) {
      if (!switchTakes(key, value)) {
        return reply
          .code(400)
          .send({ code: 400, error: `Switch ${key} does not take ${JSON.stringify(value)}` });
      }
      (next as unknown as Record<string, unknown>)[key] = value;
    }
    book.switches = next;
    return book.switches;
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

/** Whether a switch of that name takes that value. */
function switchTakes(key: string, value: unknown): boolean {
  if (!(key in NO_SWITCHES)) return false;
  if (key === "bumper_coupon") {
    return value === null || value === "live" || value === "passed" || value === "payment_only";
  }
  if (key === "purchase_pixel") return value === null || typeof value === "boolean";
  if (key === "checkout_type" || key === "order_status" || key === "whatsapp_order_status") {
    return value === null || typeof value === "string";
  }
  if (key === "checkout_flow") return value === null || isCheckoutFlowVariant(value);
  if (key === "additional_address_fields") {
    return value === null || (Array.isArray(value) && value.every((v) => typeof v === "string"));
  }
  if (
    key === "web_otf_enabled" ||
    key === "push_for_online_payments" ||
    key === "show_cod_charges_toast"
  ) {
    return value === null || typeof value === "boolean";
  }
  return typeof value === "boolean";
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The website configuration with the checkout switches in force. */
export function withCheckoutSwitches(
  config: Record<string, unknown>,
  switches: CheckoutSwitches,
): void {
  if (switches.checkout_type !== null) config.checkout_type = switches.checkout_type;
  if (switches.web_otf_enabled !== null) config.web_otf_enabled = switches.web_otf_enabled;
  if (switches.additional_address_fields !== null) {
    config.additional_address_fields = switches.additional_address_fields;
  }
  if (switches.push_for_online_payments !== null) {
    config.push_for_online_payments = switches.push_for_online_payments;
  }
  if (switches.show_cod_charges_toast !== null) {
    const ui = (config.ui_settings ?? {}) as Record<string, unknown>;
    config.ui_settings = { ...ui, show_cod_charges_toast: switches.show_cod_charges_toast };
  }
  if (switches.purchase_pixel !== null) {
    const settings = (config.fb_analytics_settings ?? {}) as Record<string, unknown>;
    const events = (settings.events ?? {}) as Record<string, unknown>;
    const purchase = (events.purchase ?? {}) as Record<string, unknown>;
    config.fb_analytics_settings = {
      ...settings,
      events: { ...events, purchase: { ...purchase, pixel: switches.purchase_pixel } },
    };
  }
}
