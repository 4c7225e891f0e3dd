/*
 * Registers one GET route that picks a renderer by the file name's ending and turns a null from
 * either into the not-found answer.
 */
import type { FastifyInstance } from "fastify";
import { rasterArt } from "../art/raster-art.ts";
import { renderArt } from "../art/render-art.ts";

/**
 * The drawn pictures under /assets-demo/art/<kind>/<name>.svg, and the product pictures as
 * photographs under /assets-demo/art/product/<name>.webp; unknown names are a 404.
 */
export function artRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>(
    "/assets-demo/art/:kind/:file",
    async (request, reply) => {
      const { kind, file } = request.params;
      // Only the ending is tested, so a .webp name of whatever kind goes to rasterArt, which must
      // answer null for kinds it lacks.
      if (file.endsWith(".webp")) {
        const webp = await rasterArt(kind, file);
        if (webp === null) return reply.callNotFound();
        return reply.type("image/webp").header("cache-control", "public, max-age=86400").send(webp);
      }
      const svg = renderArt(kind, file);
      // Returns before the cache header is set, so a miss is not marked cacheable for 86400
      // seconds, one day.
      if (svg === null) return reply.callNotFound();
      return reply
        .type("image/svg+xml; charset=utf-8")
        .header("cache-control", "public, max-age=86400")
        .send(svg);
    },
  );
}
