import type { FastifyInstance, FastifyReply } from "fastify";
import { headerText } from "../header-text.ts";
import type { DemoState } from "../state.ts";
import { pagingQuery } from "../storefront/paging-query.ts";
import type { ProductPageFixtures } from "../storefront/product-page-fixtures.ts";
import {
  exchangeDetailAnswer,
  PRODUCT_PAGE_SIZE,
  productPageAnswer,
  returnConditionsAnswer,
} from "../storefront/product-pages.ts";
import { cataloguePricingAnswer, lowestPriceAnswer } from "../storefront/product-prices.ts";
import { reviewsAnswer } from "../storefront/product-reviews.ts";
import { queryNumber } from "../storefront/query-number.ts";
import { PATH_ID } from "../storefront/storefront-fixtures.ts";

export interface ProductPageContext {
  productPages: ProductPageFixtures;
  state: DemoState;
}

type Query = Record<string, unknown>;
type ProductParams = { Params: { shortId: string; skuId: string }; Querystring: Query };

/** The most of one SKU a pricing request may ask for. */
const MAX_QUANTITY = 99;
/** The most a personalisation may add to one item's price, in rupees. */
export const MAX_CUSTOMISATION_COST = 100_000;
const REVIEWS_PAGE_SIZE = 10;

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ code: status, error });

const notFound = (reply: FastifyReply) => refuse(reply, 404, "Product not found");

/** A query value that names a product or SKU, or null when it is missing or of another form. */
function queryId(value: unknown): string | null {
  return typeof value === "string" && PATH_ID.test(value) ? value : null;
}

/**
 * The product page's API: the page of each product and SKU with its sections page by page, the
 * lowest price, the catalogue pricing, the reviews, the return and exchange conditions
 * and the exchange in progress. An id of another form is a 400, an unknown product or SKU a 404.
 */
export function productPageRoutes(
  app: FastifyInstance,
  { productPages: fx, state }: ProductPageContext,
): void {
  app.get<ProductParams>("/api/velmora/page/:shortId/:skuId", (request, reply) => {
    const { shortId, skuId } = request.params;
    if (!PATH_ID.test(shortId) || !PATH_ID.test(skuId)) return refuse(reply, 400, "Invalid id");
    const page = pagingQuery(request.query, PRODUCT_PAGE_SIZE);
    if (!page) return refuse(reply, 400, "Invalid page");
    const form = state.customisationForms.get(shortId);
    const { pageNo, pageSize } = page;
    const answer = productPageAnswer(fx, shortId, skuId, pageNo, pageSize, state.now(), form);
    return answer ?? notFound(reply);
  });

  app.get<{ Querystring: Query }>("/api/velmora/product/lowest-price", (request, reply) => {
    const shortId = queryId(request.query.customer_product_short_id);
    const skuId = queryId(request.query.customer_sku_short_id);
    if (!shortId || !skuId) return refuse(reply, 400, "Invalid product");
    return lowestPriceAnswer(fx, shortId, skuId) ?? notFound(reply);
  });

  // The offers of a SKU are answered by the bag routes, which also answer a bag's offers.

  app.get<ProductParams>(
    "/api/inventory/seller/catalogue/pricing/:shortId/:skuId",
    (request, reply) => {
      const { shortId, skuId } = request.params;
      const quantity = queryNumber(request.query.quantity, 1, MAX_QUANTITY);
      // The personalisation's price per item; absent or empty for none.
      const raw = request.query.customisation_cost;
      const cost = queryNumber(raw === "" ? undefined : raw, 0, MAX_CUSTOMISATION_COST);
      if (!PATH_ID.test(shortId) || !PATH_ID.test(skuId)) return refuse(reply, 400, "Invalid id");
      if (quantity === null || quantity === 0) return refuse(reply, 400, "Invalid quantity");
      if (cost === null) return refuse(reply, 400, "Invalid customisation cost");
      return cataloguePricingAnswer(fx, shortId, skuId, quantity, cost) ?? notFound(reply);
    },
  );

  app.get<ProductParams>("/api/inventory/review/:shortId/:skuId", (request, reply) => {
    const { shortId, skuId } = request.params;
    if (!PATH_ID.test(shortId) || !PATH_ID.test(skuId)) return refuse(reply, 400, "Invalid id");
    const page = pagingQuery(request.query, REVIEWS_PAGE_SIZE);
    if (!page) return refuse(reply, 400, "Invalid page");
    const sortBy = request.query.sort_by ?? "";
    if (typeof sortBy !== "string") return refuse(reply, 400, "Invalid sort");
    if (!fx.products.has(shortId)) return notFound(reply);
    const answer = reviewsAnswer(fx, shortId, skuId, page.pageNo, page.pageSize, sortBy);
    return answer ?? refuse(reply, 400, "Invalid sort or SKU");
  });

  app.get<{ Querystring: Query }>(
    "/api/inventory/custom-type/return-exchange-conditions",
    (request, reply) => {
      const shortId = queryId(request.query.product_id);
      if (!shortId) return refuse(reply, 400, "Invalid product");
      return returnConditionsAnswer(fx, shortId) ?? notFound(reply);
    },
  );

  // The exchange in progress belongs to the signed-in shopper who asks for it.
  app.get<{ Params: { id: string } }>(
    "/api/tessaro/return-exchange/:id/detail",
    (request, reply) => {
      const session = state.session(headerText(request, "token"));
      const active = session?.activeExchangeParentId ?? null;
      if (active === null || active !== request.params.id) {
        return refuse(reply, 404, "Exchange not found");
      }
      return exchangeDetailAnswer(fx, state.now());
    },
  );
}
