import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import type { DemoState, VisitorState } from "../state.ts";
import {
  addToBag,
  bagAnswer,
  bagQuantity,
  clearBag,
  couponBag,
  isDemoExchange,
  isRefusal,
  removeFromBag,
  seedBag,
  type BagRefusal,
} from "../storefront/bag-book.ts";
import { offersAnswer } from "../storefront/bag-coupons.ts";
import { bagCountAnswer } from "../storefront/storefront-answers.ts";
import type { StorefrontFixtures } from "../storefront/storefront-fixtures.ts";

export interface BagRoutesContext {
  storefront: StorefrontFixtures;
  state: DemoState;
}

type Query = Record<string, unknown>;

const queryText = (query: Query, key: string): string =>
  typeof query[key] === "string" ? query[key] : "";

function send(reply: FastifyReply, result: JsonObject | BagRefusal) {
  return isRefusal(result) ? reply.code(result.status).send(result.body) : result;
}

/**
 * Each visitor's bag ("wm_visitor_id"). POST "bag/bag/" is add (a body with "add_type_value",
 * with "product_customisation" for a personalised line) and remove (a body with
 * "remove_product"); changes need a visitor id. The bag fetch applies "coupon_code" and, for the
 * caller's own exchange ("token"), shows "exchange_parent_id"'s exchange.
 *
 * Test endpoints: POST /__demo/bag {"visitor_id", "lines": [{"product_id", "sku_id", "quantity",
 * "customisation_id"?, "product_customisation"?}]} fills a bag without stock checks (sold-out and
 * over-stock lines); POST /__demo/exchange {"token", "exchange_parent_id"} starts an exchange for
 * a session (null ends it).
 */
export function bagRoutes(app: FastifyInstance, { storefront, state }: BagRoutesContext): void {
  const visitorOf = (request: FastifyRequest): VisitorState | undefined =>
    state.visitor(headerText(request, "wm_visitor_id"));

  app.get<{ Querystring: Query }>("/api/bag/bag/", (request, reply) => {
    const { query } = request;
    const session = state.session(headerText(request, "token"));
    const exchange = queryText(query, "exchange_parent_id");
    const result = bagAnswer(storefront, visitorOf(request)?.bag ?? [], {
      couponCode: queryText(query, "coupon_code"),
      overrideBumper: query.override_bumper === "true",
      exchangeParentId: session && session.activeExchangeParentId === exchange ? exchange : "",
      bagCatalogueId: queryText(query, "bag_catalogue_id"),
      signedIn: session !== undefined,
    });
    return send(reply, result);
  });

  app.get("/api/bag/bag/count", (request) =>
    bagCountAnswer(bagQuantity(storefront, visitorOf(request))),
  );

  app.post<{ Body: unknown }>("/api/bag/bag/", (request, reply) => {
    const visitor = visitorOf(request);
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor id" });
    const body = request.body;
    const isRemove =
      typeof body === "object" && body !== null && Object.hasOwn(body, "remove_product");
    const result = isRemove
      ? removeFromBag(storefront, visitor, body)
      : addToBag(storefront, visitor, body);
    return send(reply, result);
  });

  app.post("/api/inventory/bag/clear", (request, reply) => {
    const visitor = visitorOf(request);
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor id" });
    return clearBag(visitor);
  });

  app.get("/api/coupon/coupons/offers/v2", (request) => {
    const signedIn = state.session(headerText(request, "token")) !== undefined;
    return offersAnswer(couponBag(storefront, visitorOf(request)?.bag ?? [], signedIn));
  });

  app.post<{ Body: unknown }>("/__demo/bag", (request, reply) => {
    const body = request.body as JsonObject | null | undefined;
    const visitor = state.visitor(typeof body?.visitor_id === "string" ? body.visitor_id : "");
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor_id" });
    return send(reply, seedBag(storefront, visitor, body));
  });

  app.post<{ Body: unknown }>("/__demo/exchange", (request, reply) => {
    const body = request.body as JsonObject | null | undefined;
    const session = state.session(typeof body?.token === "string" ? body.token : "");
    const id = body?.exchange_parent_id;
    if (!session || (id !== null && (typeof id !== "string" || !isDemoExchange(id)))) {
      return reply.code(400).send({ code: 400, error: "Expected a token and a known exchange" });
    }
    session.activeExchangeParentId = id;
    return { exchange_parent_id: id };
  });
}
