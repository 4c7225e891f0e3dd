import type { FastifyInstance } from "fastify";
import { headerText } from "../header-text.ts";
import { isObject } from "../read-json.ts";
import type { DemoState } from "../state.ts";

/** The calls that sign in: a shopper holding a dead token must still be able to sign in again. */
const SIGN_IN_PATHS = new Set([
  "/api/user/otp/create",
  "/api/user/otp/resend",
  "/api/user/otp/verify",
  "/api/user/otp/verify-auto-login",
]);

/** What the shop answers to a token it did not issue or has ended. */
export const SESSION_REFUSED = {
  code: 401,
  error: "Your session has expired. Please sign in again.",
};

/**
 * Sessions, as a shop guards them: every shop API call whose "token" the shop did not issue, or
 * has ended, is refused with a 401 (the sign-in calls excepted); the empty token is a signed-out
 * visitor. `POST /__demo/sessions/end` ends sessions for the tests: {"token"} ends that one,
 * {"contact_number"} every session of the number.
 */
export function sessionRoutes(app: FastifyInstance, state: DemoState): void {
  const book = state.checkout;
  app.addHook("preHandler", async (request, reply) => {
    // By the route the router matched, on the decoded path.
    const path = request.routeOptions.url ?? "";
    if (!path.startsWith("/api/") || SIGN_IN_PATHS.has(path)) return;
    const token = headerText(request, "token");
    if (token !== "" && state.session(token) === undefined) {
      return reply.code(401).send(SESSION_REFUSED);
    }
  });

  app.post("/__demo/sessions/end", (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const tokens =
      typeof body.token === "string"
        ? [body.token]
        : [...book.sessionNumbers]
            .filter(([, number]) => number === body.contact_number)
            .map(([token]) => token);
    const ended = tokens.filter((token) => state.endSession(token)).length;
    if (ended === 0) return reply.code(404).send({ code: 404, error: "No such session" });
    return { ended };
  });
}
