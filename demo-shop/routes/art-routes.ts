import type { FastifyInstance } from "fastify";
import { renderArt } from "../art/render-art.ts";

/** The drawn pictures under /assets-demo/art/<kind>/<name>.svg; unknown names are a 404. */
export function artRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>(
    "/assets-demo/art/:kind/:file",
    (request, reply) => {
      const svg = renderArt(request.params.kind, request.params.file);
      if (svg === null) return reply.callNotFound();
      return reply
        .type("image/svg+xml; charset=utf-8")
        .header("cache-control", "public, max-age=86400")
        .send(svg);
    },
  );
}
