import type { JsonObject } from "../../src/app/core/model/codec.ts";

/**
 * The catalogue's stock as orders take it. A placed order takes its lines from their SKUs' stock
 * and a cancellation gives back what it took; every page, bag and checkout reads the stock left,
 * since the SKU records they read are the ones changed here (a product's "all_sku_data" and its
 * "customer_skus" alike). A reset puts back the fixtures' stock.
 */

/** What an order takes: a line of a product's SKU. */
export interface StockLine {
  productId: string;
  skuId: string;
  quantity: number;
}

const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const stockOf = (sku: JsonObject): number =>
  typeof sku.quantity === "number" && Number.isInteger(sku.quantity) ? sku.quantity : 0;

export class StockBook {
  /** The stock each changed SKU record had in the fixtures. */
  private readonly initial = new Map<JsonObject, number>();
  /** What each order took, by SKU record, so a cancellation gives back exactly that. */
  private readonly taken = new WeakMap<object, Map<JsonObject, number>>();

  constructor(private readonly products: ReadonlyMap<string, JsonObject>) {}

  /** The records of a product's SKU, in each list the catalogue keeps it in. */
  private recordsOf(line: StockLine): JsonObject[] {
    const product = this.products.get(line.productId);
    if (!product) return [];
    return [product.all_sku_data, product.customer_skus].flatMap((list) =>
      Array.isArray(list)
        ? list.filter(
            (s): s is JsonObject =>
              isObject(s) && (s.sku_id === line.skuId || s.short_id === line.skuId),
          )
        : [],
    );
  }

  /** Takes an order's lines from stock (never below none left); SKUs the shop does not keep are left alone. */
  take(order: object, lines: readonly StockLine[]): void {
    const took = this.taken.get(order) ?? new Map<JsonObject, number>();
    for (const line of lines) {
      for (const sku of this.recordsOf(line)) {
        const left = stockOf(sku);
        const n = Math.min(left, Math.max(0, line.quantity));
        if (n === 0) continue;
        if (!this.initial.has(sku)) this.initial.set(sku, left);
        sku.quantity = left - n;
        took.set(sku, (took.get(sku) ?? 0) + n);
      }
    }
    this.taken.set(order, took);
  }

  /** Gives back what an order took, once. */
  giveBack(order: object): void {
    const took = this.taken.get(order);
    if (!took) return;
    for (const [sku, n] of took) sku.quantity = stockOf(sku) + n;
    this.taken.delete(order);
  }

  reset(): void {
    for (const [sku, quantity] of this.initial) sku.quantity = quantity;
    this.initial.clear();
  }
}
