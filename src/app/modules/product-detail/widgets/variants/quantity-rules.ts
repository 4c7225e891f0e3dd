import type { SkuData } from "../../../../data/model/detail/sku-data";
import type { WidgetEntity } from "../../../../data/model/detail/widget-entity";

/** No control lets a shopper take more than five of one product at a time. */
export const MAX_QUANTITY = 5;

/** The quantity "+" gives: one more while under five and under the stock; null when it may not rise. */
export function raisedQuantity(quantity: number, stock: number | null | undefined): number | null {
  const available = stock ?? 0;
  if (quantity >= MAX_QUANTITY || available < 1 || quantity >= available) return null;
  return quantity + 1;
}

/** The quantity "−" gives: one less down to 1; null at 1. */
export function loweredQuantity(quantity: number): number | null {
  return quantity <= 1 ? null : quantity - 1;
}

/**
 * The quantity kept when another SKU's stock comes in: the quantity asked for, brought within 1 and
 * the lower of five and the stock (an absent stock counts as 1, as the drop-down offers it).
 */
export function quantityWithinStock(quantity: number, stock: number | null | undefined): number {
  const top = Math.min(MAX_QUANTITY, stock ?? 1);
  return Math.max(1, Math.min(quantity, top));
}

/**
 * The quantities a drop-down offers for a stock (an absent stock counts as 1): 1 to the lower of
 * five and the stock, or the single 0 (and a drop-down that cannot open) when sold out.
 */
export function quantityChoices(stock: number | null | undefined): number[] {
  const available = stock ?? 1;
  if (available <= 0) return [0];
  const top = Math.min(MAX_QUANTITY, available);
  return Array.from({ length: top }, (_, i) => i + 1);
}

/**
 * The quantity typed digits ask for, kept between 1 and the lower of five and the stock; null when
 * the text holds no digits (the field is being cleared) or nothing may be chosen (no stock).
 */
export function typedQuantity(text: string, stock: number | null | undefined): number | null {
  const digits = text.replace(/\D/g, "");
  if (digits === "") return null;
  const top = Math.min(MAX_QUANTITY, stock ?? 0);
  if (top < 1) return null;
  return Math.min(Math.max(Number(digits), 1), top);
}

/**
 * The size shown as chosen: the first entry whose "sku_id" is the page's SKU, else the first
 * entry; null for an empty list.
 */
export function selectedSizeEntry(
  entities: readonly WidgetEntity[],
  skuId: string,
): WidgetEntity | null {
  return entities.find((e) => e.skuId !== null && e.skuId === skuId) ?? entities[0] ?? null;
}

/** The colours marked at the start: every entry of the page's SKU and product. */
export function startColourMarks(
  entities: readonly WidgetEntity[],
  shortId: string,
  skuId: string,
): string[] {
  return entities
    .filter((e) => e.skuId !== null && e.skuId === skuId && e.productId === shortId)
    .map((e) => e.skuId ?? "");
}

/** A SKU the sheet cannot choose: its stock is exactly 0 (an absent stock is not sold out). */
export function isSoldOutSku(sku: SkuData): boolean {
  return sku.quantity === 0;
}
