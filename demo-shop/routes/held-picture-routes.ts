import { PassThrough } from "node:stream";
import type { FastifyInstance } from "fastify";
import { rasterArt } from "../art/raster-art.ts";

/**
 * For the tests of a picture shown with its progress: a product photograph sent in two halves.
 *
 * GET /__demo/held-picture/<name>.webp sends the first half of `art/product/<name>.webp` at once
 * and holds the rest until POST /__demo/held-picture/release, with its Content-Length, or with
 * none (`?length=none`, sent in chunks); GET /__demo/held-picture says how many it holds. An
 * unknown name is a 404. The shop's own pictures (`/assets-demo/art/…`) always go whole, with
 * their length.
 */
export function heldPictureRoutes(app: FastifyInstance): void {
  const held = new Set<() => void>();
  const releaseAll = () => {
    for (const release of [...held]) release();
    held.clear();
  };

  app.get<{ Params: { file: string }; Querystring: { length?: string } }>(
    "/__demo/held-picture/:file",
    async (request, reply) => {
      const webp = await rasterArt("product", request.params.file);
      if (webp === null) return reply.callNotFound();
      const half = Math.floor(webp.length / 2);
      const body = new PassThrough();
      body.write(webp.subarray(0, half));
      const release = () => {
        held.delete(release);
        body.end(webp.subarray(half));
      };
      held.add(release);
      reply.type("image/webp").header("cache-control", "no-store");
      if (request.query.length !== "none") reply.header("content-length", String(webp.length));
      return reply.send(body);
    },
  );

  app.get("/__demo/held-picture", () => ({ held: held.size }));

  app.post("/__demo/held-picture/release", (_request, reply) => {
    releaseAll();
    return reply.code(204).send();
  });

  // A held answer must not keep the shop from closing.
  app.addHook("preClose", (done) => {
    releaseAll();
    done();
  });
}
