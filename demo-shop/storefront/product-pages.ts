import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { pageOf } from "./page-of.ts";
import {
  categoryOf,
  colourOf,
  exchangeAsOf,
  pageContext,
  skusOf,
  text,
  type PageContext,
  type ProductPageFixtures,
  type Sku,
} from "./product-page-fixtures.ts";
import { productSections } from "./product-page-sections.ts";

/**
 * The product pages of the catalogue, from fixtures/product-pages.json: each product's page is
 * built from its catalogue entry (products.json) and the page fixture (its fabric, craft, origin
 * and story; its category's video, size chart, attributes, similar products and return rules; the
 * shop's coupons, trust markers, reviews and care note). Every SKU of a product has a page of its
 * own, and the page's sections come ten to a page unless asked otherwise.
 */

/** The sections of the page a request asks for when it names no page size. */
export const PRODUCT_PAGE_SIZE = 10;

/** The address of a product's size chart, or null for one-size pieces and unknown products. */
export function sizeChartOf(fx: ProductPageFixtures, shortId: string): string | null {
  const chart = fx.categories.get(categoryOf(shortId))?.size_chart;
  return chart ? `/assets-demo/art/chart/${chart}.svg` : null;
}

/** The SKU record of a product page: one of the product's SKUs, in the page's own form. */
function skuRecord(c: PageContext, sku: Sku): JsonObject {
  return {
    is_active: true,
    _id: `${sku.skuId}-id`,
    sku_id: sku.skuId,
    selling_price: sku.sellingPrice,
    mrp: sku.mrp,
    quantity: sku.quantity,
    size: sku.size,
    short_id: sku.skuId,
    media: [],
    colour: colourOf(c.product),
    effective_price: sku.sellingPrice,
    url_suffix: text(c.product.url_suffix),
    size_type: text(c.product.size_type),
  };
}

/**
 * One page of a product's page for one SKU: the first page carries the product, its SKUs and
 * whether more sections follow in its data; later pages say it in their meta. Null for a product
 * or SKU the shop does not have. `form`, when given, is the customisation form the product is
 * personalised with in place of its own (it is then customisable).
 */
export function productPageAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  pageNo: number,
  pageSize: number,
  now: number,
  form?: string,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  const all = productSections(c, now);
  const { items, hasMore } = pageOf(all, pageNo, pageSize);
  const data: JsonObject = { short_id: shortId, widgets: items };
  if (pageNo > 0) {
    return {
      code: 200,
      data,
      meta: { page_no: pageNo, has_more: hasMore, total_count: all.length },
    };
  }
  const { product } = c;
  Object.assign(data, {
    product_type: c.category.label,
    category: c.category.label,
    sub_category: c.story.craft,
    content: {
      forward_cta: "Shop the look",
      title: text(product.title),
      description: c.story.story,
    },
    meta: { en: { title: `${text(product.title)} | Velmora`, description: c.story.story } },
    sku_data: skuRecord(c, c.sku),
    customer_skus: c.skus.map((s) => skuRecord(c, s)),
    is_oos: c.skus.every((s) => s.quantity === 0),
    allowed_payments: ["cod", "online"],
    canonical_url: `https://velmora-demo.shop/catalogue/${shortId}/${skuId}/`,
    has_more: hasMore,
    is_customisation_mandatory: product.is_customisation_mandatory === true,
    is_customisation_applicable: form !== undefined || product.is_customisation_applicable === true,
    size_type: text(product.size_type),
  });
  const customisation = form ?? text(product.customisation_page_short_id);
  if (customisation !== "") data.customisation_page_short_id = customisation;
  if (c.category.size_chart)
    data.size_chart = `/assets-demo/art/chart/${c.category.size_chart}.svg`;
  if (product.is_bumper_coupon_applicable === true) {
    data.bumper_coupon = { discount_amount: "₹150", product_discount_amount: "₹150" };
  }
  return { code: 200, data };
}

/**
 * Every product and SKU that has a page, for the checks at start. Of the editions of a design,
 * whose pages are built alike, the first one stands for them all.
 */
export function* productPagePairs(fx: ProductPageFixtures): Generator<[string, string]> {
  const sampled = new Set<string>();
  for (const [shortId, product] of fx.products) {
    const design = fx.designOf.get(shortId);
    if (design !== undefined) {
      if (sampled.has(design)) continue;
      sampled.add(design);
    }
    for (const sku of skusOf(product)) yield [shortId, sku.skuId];
  }
}

/** The number of sections of a product's page. */
export function sectionCount(fx: ProductPageFixtures, shortId: string, skuId: string): number {
  const c = pageContext(fx, shortId, skuId);
  return c ? productSections(c, 0).length : 0;
}

/** A product's return and exchange conditions; null for an unknown product. */
export function returnConditionsAnswer(
  fx: ProductPageFixtures,
  shortId: string,
): JsonObject | null {
  const category = fx.products.has(shortId) ? fx.categories.get(categoryOf(shortId)) : undefined;
  const rules = category && fx.returns.get(category.returns);
  if (!rules) return null;
  return { code: 200, data: { ...rules, product_id: shortId, order_id: null } };
}

/** The exchange in progress at `now`, as the exchange sheet shows it. */
export function exchangeDetailAnswer(fx: ProductPageFixtures, now: number): JsonObject {
  return { code: 200, data: exchangeAsOf(fx.exchange, now) };
}
