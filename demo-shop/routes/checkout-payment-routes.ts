import type { FastifyInstance, FastifyRequest } from "fastify";
import { isObject } from "../read-json.ts";
import { paymentDetailsAnswer } from "../storefront/order-answers.ts";
import {
  payOnGateway,
  startFailureAnswer,
  startPayment,
  verifyPayment,
  type Gateway,
  type GatewayOutcome,
} from "../storefront/payment-gateways.ts";
import { refuse, text, type CheckoutScope } from "./checkout-route-kit.ts";
import { gatewayScriptRoutes } from "./gateway-routes.ts";

/**
 * Paying a placed order: its payment details, the payment's start and verification (an order is
 * the session token's that placed it; another token's is a 404), and the gateways' side.
 */
export function checkoutPaymentRoutes(app: FastifyInstance, shared: CheckoutScope): void {
  const { ctx, book, tokenOf } = shared;
  const { now } = ctx;

  const ownOrder = (request: FastifyRequest<{ Params: { id: string } }>) =>
    book.order(request.params.id, tokenOf(request));

  app.get<{ Params: { id: string } }>("/api/order/order-init/:id/payment", (request, reply) => {
    const order = ownOrder(request);
    if (!order) return reply.code(404).send({ code: 404, error: "Order not found" });
    return paymentDetailsAnswer(order, ctx.checkout.paymentOptions);
  });

  app.post<{ Params: { id: string } }>(
    "/api/checkout/payment/:id/initiate-payment",
    (request, reply) => {
      const order = ownOrder(request);
      if (!order) return reply.code(404).send({ code: 404, error: "Order not found" });
      const method = isObject(request.body) ? text(request.body.payment_method) : "";
      if (method === "") return refuse(reply, 400, "Please select payment method");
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
    const result = payOnGateway(book, gateway, text(body.reference), outcome, now(), amount);
    return (
      result ??
      reply.code(404).send({ code: 404, error: "No payment was started with this reference" })
    );
  });

  gatewayScriptRoutes(app);
}
