/*
 * Answers the checkout's price calls and changes a bag line's size or quantity. For the quote and
 * the partial-COD popup, the query goes through askOf, which gives either a checked ask or the
 * text of a refusal; the ask and the visitor's bag then go to priceCheckout, whose refusals carry
 * their own status. What the two calls do with the priced result differs: one builds the whole
 * quote, the other just the popup. The bag replacement reads its body directly and shares the
 * catalogue and the quantity check with the quote.
 */
import type { FastifyInstance } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { isObject } from "../read-json.ts";
import { pinCodeAnswer } from "../storefront/checkout-fixtures.ts";
import {
  isPaymentMode,
  isPriceRefusal,
  partialCodPopup,
  priceCheckout,
  quoteAnswer,
  type CheckoutAsk,
} from "../storefront/checkout-quote.ts";
import { sizeChartOf } from "../storefront/product-pages.ts";
import { quantityOf, refuse, text, type CheckoutScope, type Query } from "./checkout-route-kit.ts";

const PIN = /^\d{6}$/;

/** A price text without "₹" or separators, in whole rupees; "" is none. */
function chargeOf(v: unknown): number | null {
  // An absent charge is 0 and a malformed one null, so callers must test for null and not for
  // falsiness: "250" gives 250, "12.5" gives null.
  if (v === undefined || v === null || v === "") return 0;
  return typeof v === "string" && /^\d{1,6}$/.test(v) ? Number(v) : null;
}

/** The checkout's quote, its partial-COD explanation, the PIN lookup and a bag line's change. */
export function checkoutQuoteRoutes(app: FastifyInstance, shared: CheckoutScope): void {
  const { ctx, book, catalogue, visitorOf, tokenOf } = shared;
  const { now } = ctx;
  const whatsapp = ctx.websiteConfig.whatsapp_number;
  // Keeps the last ten digits, so 919000000001 becomes 9000000001.
  const sellerWhatsapp = typeof whatsapp === "number" ? Number(String(whatsapp).slice(-10)) : null;

  /** Reads the quote's query; null when a value is of another form. */
  function askOf(query: Query, signedIn: boolean): CheckoutAsk | string {
    const pincode = text(query.pincode);
    if (pincode !== "" && !PIN.test(pincode)) return "Please enter 6 digit pincode";
    const mode = text(query.payment_mode);
    const action = text(query.action);
    const productId = text(query.product_id);
    let buyNow: CheckoutAsk["buyNow"] = null;
    // Without both an action and a product the ask is for the bag, and the query's quantity is not
    // looked at.
    if (action !== "" && productId !== "") {
      const quantity = quantityOf(query.quantity);
      if (quantity === null) return "Invalid quantity";
      buyNow = { productId, skuId: text(query.sku_id), quantity };
    }
    // Checked for a bag purchase too, although the charge then counts as 0 below.
    const charge = chargeOf(query.customisation_charge);
    if (charge === null) return "Invalid customisation charge";
    // A coupon asked for takes the bumper coupon's place, and says so.
    const override = text(query.override_bumper);
    // When sent, the flag must agree with the coupon: "true" with a coupon code, "false" without
    // one. An empty or absent flag passes.
    if (override !== "" && override !== String(text(query.coupon_code) !== "")) {
      return "Invalid override_bumper";
    }
    // An unknown payment mode falls back to "cod" instead of being refused.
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
    // A string here is the refusal's title; an object is the ask.
    if (typeof ask === "string") return refuse(reply, 400, ask);
    // A visitor the shop doesn't know is priced with an empty bag, which still works for a buy
    // now.
    const priced = priceCheckout(catalogue, visitorOf(request)?.bag ?? [], ask);
    if (isPriceRefusal(priced)) return refuse(reply, priced.status, priced.title);
    return quoteAnswer(
      {
        catalogue,
        switches: book.switches,
        pin: ctx.checkout.pincodes.get(ask.pincode),
        paymentOptions: ctx.checkout.paymentOptions,
        earlierOrders: book.ordersOf(token),
        sellerWhatsappNumber: sellerWhatsapp,
        sizeChartOf: (productId) => sizeChartOf(ctx.productPages, productId),
        now: now(),
      },
      ask,
      priced,
    );
  });

  app.get<{ Querystring: Query }>("/api/checkout/checkout/partial-cod-popup", (request, reply) => {
    // The mode comes after the spread so that it replaces any payment_mode in the query.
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

  app.post("/api/bag/bag/replace", (request, reply) => {
    const visitor = visitorOf(request);
    const body = isObject(request.body) ? request.body : null;
    if (!visitor || !body) return refuse(reply, 400, "Expected a JSON object");
    // A buy now's item is in no bag: its change is only checked against the stock.
    const buyNow = body.bag_catalogue_id === null || body.bag_catalogue_id === undefined;
    const line = buyNow ? undefined : visitor.bag.find((l) => l.lineId === body.bag_catalogue_id);
    // The product must match the line's own, so a replacement can change size and quantity but not
    // swap the product.
    if (!buyNow && (!line || line.productId !== body.product_id))
      return refuse(reply, 404, "This item is not in your bag");
    const product = catalogue.products.get(line?.productId ?? text(body.product_id));
    if (!product) return refuse(reply, 404, "This product is no longer available");
    // A product without a size list gets an empty one, and so ends in the "Size not found"
    // refusal.
    const skus = Array.isArray(product?.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
    const sku = skus.find((s) => s.sku_id === body.sku_id);
    const quantity = quantityOf(body.quantity);
    if (!sku) return refuse(reply, 400, "Size not found for this product");
    if (quantity === null) return refuse(reply, 400, "Invalid quantity");
    // A stock that is not a number counts as none. With 3 in stock, asking for 3 passes and asking
    // for 4 answers "Only 3 left in this size".
    if (typeof sku.quantity !== "number" || sku.quantity < quantity) {
      return refuse(
        reply,
        409,
        `Only ${typeof sku.quantity === "number" ? sku.quantity : 0} left in this size`,
      );
    }
    // Written after every check, so a refused change leaves the line as it was. The line is the
    // object held in the visitor's bag, so later quotes see the new values.
    if (line) {
      line.skuId = String(sku.sku_id);
      line.quantity = quantity;
    }
    return { code: 200, message: "Your bag is updated", data: "success" };
  });
}
