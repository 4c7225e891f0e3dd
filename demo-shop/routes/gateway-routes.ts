import type { FastifyInstance } from "fastify";
import { GATEWAY_SCRIPTS } from "../storefront/gateway-stand-ins.ts";

/** Paytm's scripts are per merchant: letters and digits only. */
const MID = /^[A-Za-z0-9]{1,64}$/;

/**
 * The payment gateways' stand-in scripts, at the addresses the demo builds configure: Razorpay's
 * checkout, Paytm's per-merchant checkout under its host, and Easebuzz's checkout.
 */
export function gatewayScriptRoutes(app: FastifyInstance): void {
  const script =
    (source: string) =>
    (_request: unknown, reply: { type(t: string): { send(s: string): unknown } }) =>
      reply.type("text/javascript; charset=utf-8").send(source);
  app.get("/__gateway/razorpay/v1/checkout.js", script(GATEWAY_SCRIPTS.razorpay));
  app.get<{ Params: { file: string } }>(
    "/__gateway/paytm/merchantpgpui/checkoutjs/merchants/:file",
    (request, reply) => {
      const mid = request.params.file.replace(/\.js$/, "");
      if (!request.params.file.endsWith(".js") || !MID.test(mid)) {
        return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      }
      return reply.type("text/javascript; charset=utf-8").send(GATEWAY_SCRIPTS.paytm);
    },
  );
  app.get("/__gateway/easebuzz/easebuzz-checkout-v2.min.js", script(GATEWAY_SCRIPTS.easebuzz));
}
