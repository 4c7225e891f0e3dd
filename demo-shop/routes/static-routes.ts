import { existsSync, readFileSync } from "node:fs";
import { relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HEADERS_FILE } from "../../build/security-headers.ts";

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
  "/__gateway",
  "/__gallery",
  "/assets-demo",
  "/assets",
  "/fonts",
];
/** Of those, the ones that answer in JSON. */
const JSON_PATHS = ["/api", "/__collector", "/__demo"];

const isUnder = (path: string, base: string) => path === base || path.startsWith(`${base}/`);

/** Whether a path belongs to the server's JSON answers (the API, the collector, the test endpoints). */
export const isJsonPath = (path: string): boolean => JSON_PATHS.some((base) => isUnder(path, base));

/**
 * Whether a request asks for one of the app's pages: a GET outside the server's own paths, for an
 * address without a file extension or from a browser navigation (which asks for HTML). A missing
 * file (a stale chunk, an icon) is not a page: it is a 404, not the app's page.
 */
export function isPageRequest(method: string, path: string, accept: string | undefined): boolean {
  return (
    (method === "GET" || method === "HEAD") &&
    !SERVER_PATHS.some((base) => isUnder(path, base)) &&
    (!/\.[A-Za-z0-9]+$/.test(path) || (accept ?? "").includes("text/html"))
  );
}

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
      // The headers file tells the server what to send; it is not one of the app's files.
      allowedPath: (path) => path !== `/${HEADERS_FILE}`,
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
    const id = /^([A-Za-z0-9_-]{1,64})\.pdf$/.exec(request.params.file)?.[1];
    const pdf = id === undefined ? undefined : ctx.policyPdfs.get(id);
    if (id === undefined || pdf === undefined) return reply.callNotFound();
    // The browser shows a PDF in a viewer of its own, which the app's policy would block.
    reply.removeHeader("content-security-policy");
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
  if (isJsonPath(path)) return reply.code(404).send({ code: 404, error: "Not found" });
  if (!isPageRequest(request.method, path, request.headers.accept)) {
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  }
  if (!hasBuild) {
    return reply
      .code(503)
      .type("text/plain; charset=utf-8")
      .send("The app is not built yet. Run npm run build first, then restart the demo shop.");
  }
  return reply.header("cache-control", REVALIDATE).sendFile("index.html");
}
