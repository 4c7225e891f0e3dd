import type { FastifyInstance } from "fastify";
import { checkoutOrderRoutes } from "./checkout-order-routes.ts";
import { checkoutPaymentRoutes } from "./checkout-payment-routes.ts";
import { checkoutQuoteRoutes } from "./checkout-quote-routes.ts";
import { checkoutScope, type CheckoutRoutesContext } from "./checkout-route-kit.ts";
import { checkoutSignInRoutes } from "./checkout-sign-in-routes.ts";
import { checkoutSwitchRoutes } from "./checkout-switch-routes.ts";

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
  const scope = checkoutScope(ctx);
  checkoutQuoteRoutes(app, scope);
  checkoutSignInRoutes(app, scope);
  checkoutOrderRoutes(app, scope);
  checkoutPaymentRoutes(app, scope);
  checkoutSwitchRoutes(app, scope);
}
