import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { registerCompression } from "./compression.ts";
import { loadFixtures } from "./load-fixtures.ts";
import { policyPdf } from "./policy-pdf.ts";
import { artRoutes } from "./routes/art-routes.ts";
import { bagRoutes } from "./routes/bag-routes.ts";
import { collectorRoutes } from "./routes/collector-routes.ts";
import { demoRoutes } from "./routes/demo-routes.ts";
import { productPageRoutes } from "./routes/product-page-routes.ts";
import { shopApiRoutes } from "./routes/shop-api-routes.ts";
import { staticRoutes } from "./routes/static-routes.ts";
import { storefrontRoutes } from "./routes/storefront-routes.ts";
import { DemoState, type DemoTheme, type RecordedRequest } from "./state.ts";

export interface DemoShopOptions {
  /** The production build to serve; the project's dist/ unless given. */
  distDir?: string;
  /** Fastify's request log; off unless asked for. */
  logger?: boolean;
  /** Where the fixture JSON files are; demo-shop/fixtures/ unless given. */
  fixturesDir?: string;
  /** The shop's clock (milliseconds since the epoch). */
  now?: () => number;
  /** The look the website configuration names instead of its fixture's, until a test changes it. */
  theme?: DemoTheme | null;
}

declare module "fastify" {
  interface FastifyInstance {
    /** The demo shop's in-memory state, for tests that look inside. */
    demoState: DemoState;
  }
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The demo shop: the built app, the shop API under /api/, the event collector and the test
 * endpoints under /__demo/, all on one server. The fixtures are read and checked against the app's
 * models here, so a broken fixture throws before the server starts.
 */
export function buildDemoShop(options: DemoShopOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const fixtures = loadFixtures(options.fixturesDir ?? here("./fixtures"));
  const policyPdfs = new Map(
    [...fixtures.policies].map(([id, policy]) => [id, policyPdf(policy.title, policy.text)]),
  );

  const state = new DemoState(now, { theme: options.theme ?? null });
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
  });
  app.decorate("demoState", state);
  registerCompression(app);

  // JSON bodies may be empty (a DELETE with a JSON content type and no body).
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text === "") done(null, undefined);
    else void parseJson(request, text, done);
  });

  // Every request is recorded in arrival order, except the test endpoints' own.
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook("onRequest", (request, _reply, done) => {
    const path = request.url.split("?")[0] ?? "";
    if (path === "/__demo" || path.startsWith("/__demo/")) {
      done();
      return;
    }
    const raw = request.raw.rawHeaders;
    const rawHeaders: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) rawHeaders.push([raw[i] ?? "", raw[i + 1] ?? ""]);
    records.set(
      request,
      state.recordRequest({
        method: request.method,
        url: request.url,
        path,
        headers: { ...request.headers },
        rawHeaders,
      }),
    );
    done();
  });
  app.addHook("preHandler", (request, _reply, done) => {
    const record = records.get(request);
    if (record && request.body !== undefined) record.body = request.body;
    done();
  });

  // Failures answer in the shop API's error shape: {"code", "error"}.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .code(status)
      .send({ code: status, error: status >= 500 ? "Internal server error" : error.message });
  });

  shopApiRoutes(app, { fixtures, state, now });
  storefrontRoutes(app, {
    storefront: fixtures.storefront,
    productPages: fixtures.productPages,
    state,
    now,
  });
  productPageRoutes(app, { productPages: fixtures.productPages, state });
  bagRoutes(app, { storefront: fixtures.storefront, state });
  artRoutes(app);
  collectorRoutes(app, state);
  demoRoutes(app, state);
  staticRoutes(app, {
    distDir: options.distDir ?? here("../dist"),
    assetsDir: here("./assets"),
    policyPdfs,
  });

  return app;
}
