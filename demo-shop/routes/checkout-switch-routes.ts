/*
 * Shows the placed orders and lets a test read or change the checkout's switches, which live on
 * the shared book. A posted change is checked key by key with switchTakes and takes effect as a
 * whole or not at all. withCheckoutSwitches then lays the switches that concern the website
 * configuration over a configuration object it is given, where null means that the configuration's
 * own value stands.
 */
import type { FastifyInstance } from "fastify";
import { isObject } from "../read-json.ts";
import { CheckoutBook, NO_SWITCHES, type CheckoutSwitches } from "../storefront/checkout-book.ts";
import { isCheckoutFlowVariant } from "../storefront/checkout-flows.ts";
import type { CheckoutScope } from "./checkout-route-kit.ts";

/** The checkout's test endpoints: every order with its payment state, and the switches. */
export function checkoutSwitchRoutes(app: FastifyInstance, shared: CheckoutScope): void {
  const { book } = shared;

  // The payment state is worked out from the order at each call, and an order without a payment
  // reports 0 as paid.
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
    // Changes gather in a copy: if the second of two keys is refused, the first has not touched
    // the switches in force. Keys left out of the body keep their present values.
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

/** Whether a switch of that name takes that value. */
function switchTakes(key: string, value: unknown): boolean {
  // Unknown names are refused, so a misspelt switch gives a 400 instead of being stored unnoticed.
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
  // The remaining switches are plain on or off and refuse null, unlike the ones above, where null
  // is a value of its own.
  return typeof value === "boolean";
}

/** The website configuration with the checkout switches in force. */
export function withCheckoutSwitches(
  config: Record<string, unknown>,
  switches: CheckoutSwitches,
): void {
  // Compared with null and not for truthiness, because false and "" are values to apply. The
  // caller's object is changed in place.
  if (switches.checkout_type !== null) config.checkout_type = switches.checkout_type;
  if (switches.web_otf_enabled !== null) config.web_otf_enabled = switches.web_otf_enabled;
  if (switches.additional_address_fields !== null) {
    config.additional_address_fields = switches.additional_address_fields;
  }
  if (switches.push_for_online_payments !== null) {
    config.push_for_online_payments = switches.push_for_online_payments;
  }
  if (switches.show_cod_charges_toast !== null) {
    // Builds a new ui_settings instead of writing into the old one, so another holder of that
    // nested object sees no change.
    const ui = (config.ui_settings ?? {}) as Record<string, unknown>;
    config.ui_settings = { ...ui, show_cod_charges_toast: switches.show_cod_charges_toast };
  }
  if (switches.purchase_pixel !== null) {
    // Each level is copied on the way down to the pixel flag, which keeps the other settings,
    // events and purchase fields. Missing levels start as empty objects.
    const settings = (config.fb_analytics_settings ?? {}) as Record<string, unknown>;
    const events = (settings.events ?? {}) as Record<string, unknown>;
    const purchase = (events.purchase ?? {}) as Record<string, unknown>;
    config.fb_analytics_settings = {
      ...settings,
      events: { ...events, purchase: { ...purchase, pixel: switches.purchase_pixel } },
    };
  }
}
