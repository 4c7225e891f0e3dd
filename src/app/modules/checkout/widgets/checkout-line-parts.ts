import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { ProductCustomisation } from "../../../data/model/customized/product-customisation";
import { formatPrice } from "../../../core/utils/price-format";

/** How a line names its choice: "Size: " for sizes, "Variant: " for anything else. */
export function sizeLabel(sizeType: string | null): string {
  return sizeType === "size" ? "Size: " : "Variant: ";
}

/** What a line's personalisation strip shows, or null when the line has none to show. */
export interface LineStrip {
  productCustomisation: (ProductCustomisation | null)[] | null;
  total: string | null;
}

/**
 * The price a checkout was opened with as the strip shows it: the customisation page hands its
 * fee over with at least three digits ("₹099"), which reads as the price without them ("₹99").
 */
function shownPrice(price: string): string {
  const digits = price.replace(/[₹,]/g, "");
  return /^\d+$/.test(digits) ? formatPrice(Number(digits)) : price;
}

/**
 * The strip of a checkout line: shown for a line with answers of its own, or, for a customised
 * buy-now, with the page's request. Its total is the line's own unless the line costs nothing
 * extra, when the price the page was opened with stands in.
 */
export function lineStrip(
  line: Pick<
    BEntities,
    "productCustomisation" | "customisationTotalCost" | "customisationTotalCostDisplayString"
  >,
  request: CustomizedRequest | null,
  customizationPrize: string | null,
): LineStrip | null {
  const own = line.productCustomisation ?? [];
  const requested = request?.productCustomisation ?? [];
  if (own.length === 0 && requested.length === 0) return null;
  const lineTotal = line.customisationTotalCostDisplayString;
  const total =
    line.customisationTotalCost === 0 && customizationPrize !== null && customizationPrize !== ""
      ? shownPrice(customizationPrize)
      : lineTotal;
  return { productCustomisation: line.productCustomisation, total };
}
