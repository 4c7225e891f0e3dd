import type { FastifyReply, FastifyRequest } from "fastify";
import { headerText } from "../header-text.ts";
import type { DemoState, VisitorState } from "../state.ts";
import { bagCatalogue, type BagCatalogue } from "../storefront/bag-book.ts";
import type { CheckoutBook } from "../storefront/checkout-book.ts";
import type { CheckoutFixtures } from "../storefront/checkout-fixtures.ts";
import type { ProductPageFixtures } from "../storefront/product-page-fixtures.ts";
import type { StorefrontFixtures } from "../storefront/storefront-fixtures.ts";

// What the checkout's groups of calls share: their context, who is calling, and the checks and
// refusals several of them make.

export interface CheckoutRoutesContext {
  storefront: StorefrontFixtures;
  productPages: ProductPageFixtures;
  checkout: CheckoutFixtures;
  websiteConfig: Record<string, unknown>;
  state: DemoState;
  now: () => number;
}

export type Query = Record<string, unknown>;

/** A mobile number the shop takes: ten digits, the first 6 to 9. */
export const MOBILE = /^[6-9]\d{9}$/;
const MAX_QUANTITY = 99;

/** A refusal whose first error title the app shows at once. */
export function refuse(reply: FastifyReply, status: number, title: string) {
  return reply.code(status).send({ code: status, errors: [{ error_code: status, title }] });
}

export const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A quantity of 1 to 99, as a number or its digits; null for anything else. */
export function quantityOf(v: unknown): number | null {
  const n =
    typeof v === "string" && /^\d{1,3}$/.test(v) ? Number(v) : typeof v === "number" ? v : NaN;
  return Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY ? n : null;
}

/** What every group of checkout calls works on. */
export interface CheckoutScope {
  ctx: CheckoutRoutesContext;
  /** The checkout's state: orders, codes, sessions' numbers and the switches. */
  book: CheckoutBook;
  catalogue: BagCatalogue;
  /** The visitor of a request's "wm_visitor_id", if the shop knows it. */
  visitorOf: (request: FastifyRequest) => VisitorState | undefined;
  /** A request's session token, or "" when it has none the shop knows. */
  tokenOf: (request: FastifyRequest) => string;
}

export function checkoutScope(ctx: CheckoutRoutesContext): CheckoutScope {
  const { state } = ctx;
  const book = state.checkout;
  const catalogue: BagCatalogue = bagCatalogue(ctx.storefront, ctx.productPages);
  const visitorOf = (request: FastifyRequest): VisitorState | undefined =>
    state.visitor(headerText(request, "wm_visitor_id"));
  const tokenOf = (request: FastifyRequest): string => {
    const token = headerText(request, "token");
    return state.session(token) ? token : "";
  };
  return { ctx, book, catalogue, visitorOf, tokenOf };
}
