import { existsSync, readFileSync } from "node:fs";
import { relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export interface StaticContext {
  /** The production build (Vite's dist/). */
  distDir: string;
  /** The demo shop's own pictures, served under /assets-demo/. */
  assetsDir: string;
  /** Policy files by id, served as /assets-demo/policies/<id>.pdf. */
  policyPdfs: Map<string, Buffer>;
  /** The browser tests' widget gallery, served under /__gallery/ when it has been built. */
  galleryDir?: string;
}

const DEFAULT_GALLERY_DIR = fileURLToPath(new URL("../../e2e/gallery/dist", import.meta.url));

/** Paths that belong to the shop's server, never to the app's pages. */
const SERVER_PATHS = [
  "/api",
  "/__collector",
  "/__demo",
  "/__gallery",
  "/assets-demo",
  "/assets",
  "/fonts",
];
/** Of those, the ones that answer in JSON. */
const JSON_PATHS = ["/api", "/__collector", "/__demo"];

const isUnder = (path: string, base: string) => path === base || path.startsWith(`${base}/`);

const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/**
 * The built app and the demo pictures. Hashed build assets are cached for good; everything else
 * of the build (index.html, the service worker, the manifest) is revalidated on every load, so a
 * new build is picked up at once. Any other page address gets index.html: the app routes itself.
 */
export function staticRoutes(app: FastifyInstance, ctx: StaticContext): void {
  const hasBuild = existsSync(`${ctx.distDir}/index.html`);

  if (hasBuild) {
    void app.register(fastifyStatic, {
      root: ctx.distDir,
      prefix: "/",
      cacheControl: false,
      setHeaders(res, path) {
        const inAssets = relative(ctx.distDir, path).startsWith(`assets${sep}`);
        res.setHeader("cache-control", inAssets ? IMMUTABLE : REVALIDATE);
      },
    });
  }

  void app.register(fastifyStatic, {
    root: ctx.assetsDir,
    prefix: "/assets-demo/",
    decorateReply: false,
    cacheControl: false,
    setHeaders(res) {
      res.setHeader("cache-control", "public, max-age=3600");
    },
  });

  const galleryDir = ctx.galleryDir ?? DEFAULT_GALLERY_DIR;
  if (existsSync(`${galleryDir}/index.html`)) {
    void app.register(fastifyStatic, {
      root: galleryDir,
      prefix: "/__gallery/",
      decorateReply: false,
      cacheControl: false,
      setHeaders(res) {
        res.setHeader("cache-control", REVALIDATE);
      },
    });
    // The router ignores trailing slashes, so the gallery's own page needs a route of its own.
    app.get("/__gallery", async (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("cache-control", REVALIDATE)
        .send(readFileSync(`${galleryDir}/index.html`)),
    );
  }

  app.get<{ Params: { file: string } }>("/assets-demo/policies/:file", async (request, reply) => {
    const id = /^([A-Za-z0-9-]{1,64})\.pdf$/.exec(request.params.file)?.[1];
    const pdf = id === undefined ? undefined : ctx.policyPdfs.get(id);
    if (id === undefined || pdf === undefined) return reply.callNotFound();
    return reply
      .type("application/pdf")
      .header("content-disposition", `inline; filename="${id}.pdf"`)
      .header("cache-control", "public, max-age=3600")
      .send(pdf);
  });

  app.setNotFoundHandler(async (request, reply) => notFound(request, reply, hasBuild));
}

async function notFound(request: FastifyRequest, reply: FastifyReply, hasBuild: boolean) {
  const path = request.url.split("?")[0] ?? "";
  if (JSON_PATHS.some((base) => isUnder(path, base))) {
    return reply.code(404).send({ code: 404, error: "Not found" });
  }
  const isPageRequest =
    (request.method === "GET" || request.method === "HEAD") &&
    !SERVER_PATHS.some((base) => isUnder(path, base)) &&
    // A missing file (a stale chunk, an icon) is a 404, not the app's page; a browser
    // navigation asks for HTML and always gets the app.
    (!/\.[A-Za-z0-9]+$/.test(path) || (request.headers.accept ?? "").includes("text/html"));
  if (!isPageRequest) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  if (!hasBuild) {
    return reply
      .code(503)
      .type("text/plain; charset=utf-8")
      .send("The app is not built yet. Run npm run build first, then restart the demo shop.");
  }
  return reply.header("cache-control", REVALIDATE).sendFile("index.html");
}
