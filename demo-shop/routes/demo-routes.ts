import type { FastifyInstance } from "fastify";
import { DEMO_THEMES, isDemoTheme, type DemoState } from "../state.ts";

/**
 * Test endpoints under /__demo/: what the shop has seen and sent, and a reset. Requests to these
 * endpoints are not recorded themselves.
 */
export function demoRoutes(app: FastifyInstance, state: DemoState): void {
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
