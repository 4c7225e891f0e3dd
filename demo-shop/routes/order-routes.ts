import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import type { DemoState } from "../state.ts";
import {
  cancelOrder,
  closeReplacedRequest,
  isOpen,
  NO_ORDER_SWITCHES,
  openRequest,
  ordersOf,
  ordersPage,
  type LineRequest,
  type OrderSwitches,
  withdrawRequest,
} from "../storefront/order-list.ts";
import { isInvoiceSignature } from "../storefront/invoice-links.ts";
import { orderDetailsAnswer } from "../storefront/order-details.ts";
import { seedOrders } from "../storefront/order-seeds.ts";
import { pagingQuery } from "../storefront/paging-query.ts";
import { policyPdf } from "../policy-pdf.ts";
import { queryNumber } from "../storefront/query-number.ts";

export interface OrderRoutesContext {
  state: DemoState;
  products: ReadonlyMap<string, JsonObject>;
  now: () => number;
}

/** A refusal in the shape whose first error title the app shows at once. */
function refuse(reply: FastifyReply, status: number, title: string) {
  return reply.code(status).send({ code: status, errors: [{ error_code: status, title }] });
}

const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The greatest offset a list request may send. */
const MAX_OFFSET = 100_000;

/**
 * The orders list of the shop API, read from the one order book that placement writes: a
 * session's orders page by page, the count of its open orders, cancelling an order and
 * withdrawing a return or an exchange. Every call is the caller's own (the "token" header);
 * another session's order or request is a 404.
 *
 * Test endpoints: POST /__demo/orders seeds a signed-in shopper's orders, GET and POST
 * /__demo/order-switches the list's switches. GET /__tracking/<order id> is the carrier's page a
 * shipped order's tracking link opens.
 */
export function orderRoutes(
  app: FastifyInstance,
  { state, products, now }: OrderRoutesContext,
): void {
  const book = state.checkout;
  const tokenOf = (request: FastifyRequest): string => {
    const token = headerText(request, "token");
    return state.session(token) ? token : "";
  };
  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  app.get("/api/tessaro/order/valid-non-delivered-orders-count", (request) => {
    const count = ordersOf(book, tokenOf(request)).filter(isOpen).length;
    return { code: 200, data: { order_count: count } };
  });

  app.get<{ Querystring: Record<string, unknown> }>("/api/tessaro/order/web", (request, reply) => {
    const paging = pagingQuery(request.query, 10);
    if (!paging) return refuse(reply, 400, "Invalid page number");
    const offset = queryNumber(request.query.offset, 0, MAX_OFFSET);
    if (offset === null) return refuse(reply, 400, "Invalid offset");
    const token = tokenOf(request);
    if (token === "") return refuse(reply, 401, "Please sign in to see your orders");
    return ordersPage(book, token, { ...paging, offset }, originOf(request));
  });

  // The order page: the caller's own order only.
  app.get<{ Params: { id: string } }>("/api/tessaro/order/:id/details", (request, reply) => {
    const order = book.order(request.params.id, tokenOf(request));
    if (!order) return refuse(reply, 404, "Order not found");
    return orderDetailsAnswer(
      book,
      order,
      originOf(request),
      state.orderSwitches.hostile_links,
      now(),
    );
  });

  // An order's invoice, a PDF. The order page's link to it holds no token, so it is signed: only
  // a link the order page handed out opens it.
  app.get<{ Params: { id: string }; Querystring: { sig?: unknown } }>(
    "/api/tessaro/order/:id/invoice.pdf",
    (request, reply) => {
      const order = book.orders.find((o) => o.orderId === request.params.id);
      if (!order || !isInvoiceSignature(order.orderId, request.query.sig)) {
        return refuse(reply, 404, "Invoice not found");
      }
      const lines = order.lines.map((l) => `<p>${l.quantity} × ${l.name} (${l.size})</p>`).join("");
      return reply.type("application/pdf").send(policyPdf(`Invoice ${order.orderId}`, lines));
    },
  );

  app.put<{ Params: { id: string } }>(
    "/api/tessaro/order-init/:id/cancel-order",
    (request, reply) => {
      const order = book.order(request.params.id, tokenOf(request));
      if (!order) return refuse(reply, 404, "Order not found");
      const refused = cancelOrder(order, request.body);
      if (refused) return refuse(reply, refused.status, refused.title);
      closeReplacedRequest(book, order);
      book.stock.giveBack(order);
      return { code: 200, message: "success", data: "success" };
    },
  );

  const withdraw =
    (kind: LineRequest["kind"]) =>
    (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const open = openRequest(book, tokenOf(request), kind, request.params.id);
      if (!open)
        return refuse(reply, 404, kind === "return" ? "Return not found" : "Exchange not found");
      if (state.orderSwitches.request_cancel_fails) return { code: 200, data: { success: false } };
      withdrawRequest(book, tokenOf(request), open);
      return { code: 200, data: { success: true } };
    };
  app.put<{ Params: { id: string } }>(
    "/api/returns/exchange-requests/:id/cancel-exchange",
    withdraw("exchange"),
  );
  app.put<{ Params: { id: string } }>(
    "/api/returns/return-order/web/:id/cancel",
    withdraw("return"),
  );

  // The carrier's page of a shipment (a plain page of the shop's own).
  app.get<{ Params: { id: string } }>("/__tracking/:id", (request, reply) => {
    const id = request.params.id.replace(/[^A-Za-z0-9-]/g, "");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tracking ${id}</title></head>` +
          `<body><h1>Shipment ${id}</h1><p>In transit: arriving in 2 days.</p></body></html>`,
      );
  });

  // The shop's refund page of an order.
  app.get<{ Params: { id: string } }>("/__refund/:id", (request, reply) => {
    const id = request.params.id.replace(/[^A-Za-z0-9-]/g, "");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Refund ${id}</title></head>` +
          `<body><h1>Refund of ${id}</h1><p>Choose where your refund goes.</p></body></html>`,
      );
  });

  // Seeds a signed-in shopper's orders: {"contact_number"} (or {"token"}), and {"generated": n}
  // for n plain delivered orders instead of the standard set.
  app.post("/__demo/orders", (request, reply) => {
    const body = isObject(request.body) ? request.body : null;
    if (!body) return reply.code(400).send({ code: 400, error: "Expected a JSON object" });
    const token =
      typeof body.token === "string"
        ? body.token
        : [...book.sessionNumbers]
            .filter(([, number]) => number === body.contact_number)
            .at(-1)?.[0];
    if (token === undefined || token === "") {
      return reply.code(400).send({ code: 400, error: "No session: sign the number in first" });
    }
    const generated = body.generated;
    if (generated !== undefined && !(Number.isInteger(generated) && (generated as number) > 0)) {
      return reply
        .code(400)
        .send({ code: 400, error: "generated must be a positive whole number" });
    }
    const seeded = seedOrders(
      book,
      token,
      products,
      now(),
      (generated as number | undefined) ?? null,
    );
    return { orders: seeded.map((o) => o.orderId) };
  });

  app.get("/__demo/order-switches", () => state.orderSwitches);
  app.post("/__demo/order-switches", (request, reply) => {
    const body = isObject(request.body) ? request.body : null;
    const next: OrderSwitches = { ...state.orderSwitches };
    for (const [key, value] of Object.entries(body ?? { "": null })) {
      if (!(key in NO_ORDER_SWITCHES) || typeof value !== "boolean") {
        return reply
          .code(400)
          .send({ code: 400, error: `Switch ${key} does not take ${JSON.stringify(value)}` });
      }
      (next as unknown as Record<string, unknown>)[key] = value;
    }
    state.orderSwitches = next;
    return state.orderSwitches;
  });
}
