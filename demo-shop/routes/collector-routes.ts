/*
 * Checks that a posted event is a JSON object with a text name and a data field, then hands it to
 * the shared demo state.
 */
import type { FastifyInstance } from "fastify";
import type { DemoState } from "../state.ts";

/** The event collector: records each {"event_name", "event_data"} post with its headers. */
export function collectorRoutes(app: FastifyInstance, state: DemoState): void {
  app.post("/__collector/", (request, reply) => {
    const body = request.body;
    if (
      typeof body !== "object" ||
      body === null ||
      Array.isArray(body) ||
      !("event_name" in body) ||
      typeof body.event_name !== "string" ||
      !("event_data" in body)
    ) {
      return reply
        .code(400)
        .send({ code: 400, error: 'Expected a JSON object {"event_name", "event_data"}' });
    }
    // event_data may hold anything, null included, since just its presence is checked. The headers
    // are copied into a new object.
    state.recordEvent({
      event_name: body.event_name,
      event_data: body.event_data,
      headers: { ...request.headers },
    });
    return { code: 200 };
  });
}
