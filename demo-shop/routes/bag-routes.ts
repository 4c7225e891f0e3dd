import type { FastifyInstance } from "fastify";
import { headerText } from "../header-text.ts";
import type { DemoState } from "../state.ts";
import { addToBag, bagAnswer, bagQuantity, removeFromBag } from "../storefront/bag-book.ts";
import { bagCountAnswer } from "../storefront/storefront-answers.ts";
import type { StorefrontFixtures } from "../storefront/storefront-fixtures.ts";

export interface BagRoutesContext {
  storefront: StorefrontFixtures;
  state: DemoState;
}

/**
 * Each visitor's bag ("wm_visitor_id"). POST "bag/bag/" is both add (a body with
 * "add_type_value") and remove (a body with "remove_product"); both need a visitor id.
 */
export function bagRoutes(app: FastifyInstance, { storefront, state }: BagRoutesContext): void {
  const { products } = storefront;

  app.get("/api/bag/bag/", (request) => {
    const visitor = state.visitor(headerText(request, "wm_visitor_id"));
    return bagAnswer(products, visitor?.bag ?? []);
  });

  app.get("/api/bag/bag/count", (request) =>
    bagCountAnswer(bagQuantity(state.visitor(headerText(request, "wm_visitor_id")))),
  );

  app.post<{ Body: unknown }>("/api/bag/bag/", (request, reply) => {
    const visitor = state.visitor(headerText(request, "wm_visitor_id"));
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor id" });
    const body = request.body;
    const isRemove =
      typeof body === "object" && body !== null && Object.hasOwn(body, "remove_product");
    const result = isRemove
      ? removeFromBag(products, visitor, body)
      : addToBag(products, visitor, body);
    if ("error" in result && typeof result.status === "number") {
      return reply.code(result.status).send({ code: result.status, error: result.error });
    }
    return result;
  });
}
