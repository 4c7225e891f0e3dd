import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { skusOf } from "./bag-book.ts";
import type { OrderLine } from "./checkout-book.ts";
import { COD_CHARGE } from "./checkout-quote.ts";

/**
 * A replacement of a delivered item by another size of the same product: the sizes it offers,
 * which size a pick names, and what it costs. The replacement checkout and the replacement request
 * read these, so both price it alike.
 */

/**
 * The sizes a same-product replacement offers: two of the same price whose short ids contain one
 * another ("AB" in "ABC", so a pick must match by the whole id), and two of another price.
 */
export const SAME_PRODUCT_SIZES = {
  same_price_skus: [
    { short_id: "AB", sku_id: "S-AB", size: "S" },
    { short_id: "ABC", sku_id: "S-ABC", size: "L" },
  ],
  diff_price_skus: [
    { short_id: "D1", sku_id: "S-D1", size: "M" },
    { short_id: "D2", sku_id: "S-D2", size: "XL" },
  ],
  size_chart: "/assets-demo/art/chart/kurta.svg",
};

/** A product sold in variants (a colour, a finish), not in sizes. */
const isVariantProduct = (product: JsonObject | undefined): boolean =>
  product?.size_type === "variant";

/** A product's own SKUs, as a replacement lists them. */
export function ownSkus(product: JsonObject | undefined): JsonObject[] {
  return product
    ? skusOf(product).map((s) => ({ short_id: s.sku_id, sku_id: s.sku_id, size: s.size }))
    : [];
}

/**
 * What a same-product replacement of a line of `product` offers: a variant product its own
 * variants, at its price; a sized one the sizes above.
 */
export function replacementSizes(product: JsonObject | undefined): JsonObject {
  if (!isVariantProduct(product)) return structuredClone(SAME_PRODUCT_SIZES);
  return { same_price_skus: ownSkus(product), diff_price_skus: [], size_chart: null };
}

/**
 * The size a pick names for a delivered line of `product`: one of the sizes a sized product's
 * replacement offers (its short id matched whole), or one of the product's own SKUs; null when
 * it names neither.
 */
export function replacementSize(
  line: OrderLine,
  skuId: string,
  product: JsonObject | undefined,
): string | null {
  const offered = isVariantProduct(product)
    ? []
    : [...SAME_PRODUCT_SIZES.same_price_skus, ...SAME_PRODUCT_SIZES.diff_price_skus];
  const picked = offered.find((s) => s.short_id === skuId);
  if (picked) return picked.size;
  if (product === undefined || product.short_id !== line.productId) return null;
  return skusOf(product).find((s) => s.sku_id === skuId)?.size ?? null;
}

/** What a replacement costs in a mode: its charge, and cash on delivery's fee when there is one. */
export function replacementDue(charge: number, mode: string): { cod: number; total: number } {
  const cod = charge > 0 && mode === "cod" ? COD_CHARGE : 0;
  return { cod, total: charge + cod };
}
