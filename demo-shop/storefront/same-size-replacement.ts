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

/**
 * The size a pick names for a delivered line: one of the offered short ids (matched whole), or a
 * catalogue SKU id of the line's product ("<product>-<size>"); null when it names neither.
 */
export function replacementSize(line: OrderLine, skuId: string): string | null {
  const offered = [...SAME_PRODUCT_SIZES.same_price_skus, ...SAME_PRODUCT_SIZES.diff_price_skus];
  const picked = offered.find((s) => s.short_id === skuId);
  if (picked) return picked.size;
  const prefix = `${line.productId}-`;
  return skuId.startsWith(prefix) && skuId.length > prefix.length
    ? skuId.slice(prefix.length)
    : null;
}

/** What a replacement costs in a mode: its charge, and cash on delivery's fee when there is one. */
export function replacementDue(charge: number, mode: string): { cod: number; total: number } {
  const cod = charge > 0 && mode === "cod" ? COD_CHARGE : 0;
  return { cod, total: charge + cod };
}
