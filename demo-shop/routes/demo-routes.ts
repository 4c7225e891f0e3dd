import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { hasJsonBody, isLoopback } from "../security.ts";
import { DEMO_THEMES, isDemoTheme, type DemoState } from "../state.ts";

export interface DemoRoutesOptions {
  /** Whether other machines may use the test endpoints; only this one may unless set. */
  openToNetwork: boolean;
}

/**
 * Test endpoints under /__demo/: what the shop has seen and sent, and a reset. Requests to these
 * endpoints are not recorded themselves.
 *
 * They answer only on the loopback interface unless opened to the network, so a phone testing the
 * shop over the network cannot read the codes it sent or reset it. What changes the shop takes a
 * JSON body only: another web page open on this machine cannot send one without a CORS preflight,
 * which the shop never answers, so it cannot reset the shop with a form or a plain fetch.
 */
export function demoRoutes(
  app: FastifyInstance,
  state: DemoState,
  options: DemoRoutesOptions,
): void {
  // By the route the router matched, which it matches on the decoded path: "/%5F%5Fdemo/sms" is
  // the same endpoint as "/__demo/sms".
  app.addHook("onRequest", async (request, reply) => {
    if (isTestEndpoint(request)) return guard(request, reply, options);
  });

  app.get<{ Querystring: { path?: string } }>("/__demo/requests", (request) => {
    const prefix = typeof request.query.path === "string" ? request.query.path : "";
    return state.requestsUnder(prefix);
  });
  app.delete("/__demo/requests", (_request, reply) => {
    state.clearRequests();
    return reply.code(204).send();
  });

  app.get("/__demo/events", () => state.events);
  app.delete("/__demo/events", (_request, reply) => {
    state.clearEvents();
    return reply.code(204).send();
  });

  app.get("/__demo/sms", () => state.smsOutbox);
  app.delete("/__demo/sms", (_request, reply) => {
    state.clearSms();
    return reply.code(204).send();
  });

  // The theme the website configuration answers with: {"theme": "basic"}; null for the fixture's.
  app.get("/__demo/theme", () => ({ theme: state.theme }));
  app.post<{ Body: unknown }>("/__demo/theme", (request, reply) => {
    const theme = (request.body as Record<string, unknown> | null | undefined)?.theme;
    if (theme !== null && !isDemoTheme(theme)) {
      return reply
        .code(400)
        .send({ code: 400, error: `theme must be null or one of ${DEMO_THEMES.join(", ")}` });
    }
    state.theme = theme;
    return { theme: state.theme };
  });

  app.post("/__demo/reset", (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });
}

/** Whether a request is for one of the test endpoints (/__demo/…), however its path is encoded. */
export function isTestEndpoint(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? "";
  return route === "/__demo" || route.startsWith("/__demo/");
}

async function guard(request: FastifyRequest, reply: FastifyReply, options: DemoRoutesOptions) {
  if (!options.openToNetwork && !isLoopback(request.socket.remoteAddress)) {
    return reply.code(403).send({
      code: 403,
      error:
        "The test endpoints answer on this machine only; start the shop with DEMO_SHOP_OPEN_TEST_ENDPOINTS=1 to open them to the network",
    });
  }
  const changes = request.method !== "GET" && request.method !== "HEAD";
  const body = request.headers["content-type"];
  if (changes && (request.method === "POST" || body !== undefined) && !hasJsonBody(body)) {
    return reply
      .code(415)
      .send({ code: 415, error: "Send a JSON body (Content-Type: application/json)" });
  }
}
