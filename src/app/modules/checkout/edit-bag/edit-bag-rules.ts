import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { BEntities } from "../../../data/model/checkout/checkout-response";

/** The size of the SKU chosen: its entry's, else (no entry of that id) the line's own. */
export function chosenSize(line: BEntities, skuId: string): string {
  const entry = (line.skuDetails ?? []).find((s) => (s?.shortId ?? "") === skuId);
  return entry ? (entry.size ?? "") : (line.size ?? "");
}

/**
 * The sheet's size line: "Size: M / Qty: 2" for sized products; variants read "Variant : Red/Qty: 2"
 * in the basic and line looks and "Variant : Red / Qty: 2" in the others.
 */
export function sizeLine(look: ThemeLook, sized: boolean, size: string, quantity: number): string {
  if (sized) return `Size: ${size} / Qty: ${quantity}`;
  const spaced = look === "glass" || look === "cosmetic";
  return `Variant : ${size}${spaced ? " / " : "/"}Qty: ${quantity}`;
}
