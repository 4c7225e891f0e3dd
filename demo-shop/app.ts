import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { registerCompression } from "./compression.ts";
import { loadFixtures } from "./load-fixtures.ts";
import { bagCatalogue } from "./storefront/bag-book.ts";
import { policyPdf } from "./policy-pdf.ts";
import { artRoutes } from "./routes/art-routes.ts";
import { bagRoutes } from "./routes/bag-routes.ts";
import { checkoutRoutes } from "./routes/checkout-routes.ts";
import { collectionRoutes } from "./routes/collection-routes.ts";
import { collectorRoutes } from "./routes/collector-routes.ts";
import { demoRoutes, isTestEndpoint } from "./routes/demo-routes.ts";
import { heldPictureRoutes } from "./routes/held-picture-routes.ts";
import { exchangeRoutes } from "./routes/exchange-routes.ts";
import { fontRoutes } from "./routes/font-routes.ts";
import { returnRoutes } from "./routes/return-routes.ts";
import { orderRoutes } from "./routes/order-routes.ts";
import { productPageRoutes } from "./routes/product-page-routes.ts";
import { sessionRoutes } from "./routes/session-routes.ts";
import { shopApiRoutes } from "./routes/shop-api-routes.ts";
import { isJsonPath, isPageRequest, staticRoutes } from "./routes/static-routes.ts";
import { storefrontRoutes } from "./routes/storefront-routes.ts";
import { loadSecurityHeaders } from "./security.ts";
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
  /** Whether the test endpoints (/__demo/) answer other machines too; this one only unless set. */
  openTestEndpoints?: boolean;
}

declare module "fastify" {
  interface FastifyInstance {
    /** The demo shop's in-memory state, for tests that look inside. */
    demoState: DemoState;
  }
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The demo shop: the built app, the shop API under /api/, the event collector, the font catalogue
 * under /fonts/ and the test endpoints under /__demo/, all on one server. The fixtures are read and checked against the app's
 * models here, so a broken fixture throws before the server starts.
 */
export function buildDemoShop(options: DemoShopOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const fixtures = loadFixtures(options.fixturesDir ?? here("./fixtures"));
  const policyPdfs = new Map(
    [...fixtures.policies]
      .filter(([, policy]) => policy.file)
      .map(([id, policy]) => [id, policyPdf(policy.title, policy.text)]),
  );

  const distDir = options.distDir ?? here("../dist");
  const security = loadSecurityHeaders(distDir);

  const state = new DemoState(now, {
    theme: options.theme ?? null,
    shoppers: fixtures.checkout.shoppers,
    products: fixtures.storefront.products,
  });
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    // A page address the router cannot decode ("/collection/%ZZ%") still opens the app, whose
    // start page handles any address it does not know.
    rewriteUrl(request) {
      const url = request.url ?? "/";
      const [path = "", query] = splitQuery(url);
      if (decodes(path) || !isPageRequest(request.method ?? "", path, request.headers.accept)) {
        return url;
      }
      return query === undefined ? "/" : `/?${query}`;
    },
    // Any other address it cannot decode is a bad request, answered before any hook runs.
    frameworkErrors(_error, request, reply) {
      // Fastify types this reply for any route; this one has no schema.
      const answer = (reply as unknown as FastifyReply).code(400).headers(security);
      if (isJsonPath(splitQuery(request.url)[0] ?? "")) {
        void answer.send({ code: 400, error: "Bad request: the address cannot be decoded" });
      } else {
        void answer.type("text/plain; charset=utf-8").send("Bad request");
      }
    },
  });
  app.decorate("demoState", state);

  // Every answer carries the headers the app is served with in production.
  app.addHook("onRequest", (_request, reply, done) => {
    void reply.headers(security);
    done();
  });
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
    // As the client sent it, before a page address the router cannot decode is rewritten.
    const url = request.originalUrl;
    const path = splitQuery(url)[0] ?? "";
    if (isTestEndpoint(request)) {
      done();
      return;
    }
    const raw = request.raw.rawHeaders;
    const rawHeaders: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) rawHeaders.push([raw[i] ?? "", raw[i + 1] ?? ""]);
    records.set(
      request,
      state.recordRequest(
        {
          method: request.method,
          url,
          path,
          headers: { ...request.headers },
          rawHeaders,
        },
        request.raw,
      ),
    );
    done();
  });
  app.addHook("preHandler", (request, _reply, done) => {
    const record = records.get(request);
    if (record && request.body !== undefined) state.setRequestBody(record, request.body);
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

  sessionRoutes(app, state);
  shopApiRoutes(app, { fixtures, state, now });
  storefrontRoutes(app, {
    storefront: fixtures.storefront,
    productPages: fixtures.productPages,
    state,
    now,
  });
  productPageRoutes(app, { productPages: fixtures.productPages, state });
  bagRoutes(app, { storefront: fixtures.storefront, productPages: fixtures.productPages, state });
  checkoutRoutes(app, {
    storefront: fixtures.storefront,
    productPages: fixtures.productPages,
    checkout: fixtures.checkout,
    websiteConfig: fixtures.websiteConfig,
    state,
    now,
  });
  orderRoutes(app, { state, products: fixtures.storefront.products, now });
  exchangeRoutes(app, {
    catalogue: bagCatalogue(fixtures.storefront, fixtures.productPages),
    exchange: fixtures.productPages.exchange,
    state,
    now,
  });
  returnRoutes(app, { state, products: fixtures.storefront.products, now });
  collectionRoutes(app, fixtures.collections);
  artRoutes(app);
  fontRoutes(app);
  collectorRoutes(app, state);
  demoRoutes(app, state, { openToNetwork: options.openTestEndpoints ?? false });
  heldPictureRoutes(app);
  staticRoutes(app, {
    distDir,
    assetsDir: here("./assets"),
    policyPdfs,
  });

  return app;
}

/** The path and the query (without its "?") of a request target. */
function splitQuery(url: string): [path: string, query: string | undefined] {
  const at = url.indexOf("?");
  return at < 0 ? [url, undefined] : [url.slice(0, at), url.slice(at + 1)];
}

function decodes(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}
