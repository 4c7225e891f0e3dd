import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { formatPrice } from "../../../core/utils/price-format";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { DeliveredBagDetails } from "../../../data/model/exchange/exchange-checkout-response";
import { lineStrip, type LineStrip } from "../../checkout/widgets/checkout-line-parts";
import type { ExchangeFlow } from "../order-failure-args";

/** One bag line of the failure page, as it is drawn. */
export interface FailureBagLine {
  name: string;
  image: string;
  /** The picture's box, and how the picture fills it. */
  width: number;
  height: number;
  fit: "contain" | "cover";
  /**
   * The line under the name: "Size: M / Qty: 2", or (line look) the size alone; null shows none.
   */
  sizeText: string | null;
  /** The line look's quantity box; null in the other looks. */
  quantityBox: number | null;
  price: string;
  /** The struck list price; null shows none. */
  mrp: string | null;
  strip: LineStrip | null;
}

/** A missing price of the line look and of an exchange line reads "₹0". */
const NO_PRICE = "₹0";

const EXCHANGE_PICTURE: Record<Exclude<ThemeLook, "line">, number> = {
  basic: 60,
  glass: 80,
  cosmetic: 56,
};

/**
 * A line of the checkout's bag. The line look shows the size, a quantity box and the effective
 * price; the others "Size: … / Qty: …", the unit price and the struck MRP through the shop's
 * price format (a line without a unit price shows its effective price).
 */
export function ordinaryLine(
  line: BEntities,
  look: ThemeLook,
  request: CustomizedRequest | null,
): FailureBagLine {
  const quantity = line.quantityInBag ?? 0;
  const base = {
    name: line.productName ?? "",
    image: line.productImage ?? "",
    strip: lineStrip(line, request, null),
  };
  if (look === "line") {
    return {
      ...base,
      width: 100,
      height: 100,
      fit: "contain",
      sizeText: line.size ?? "",
      quantityBox: quantity,
      price: line.effectivePriceDisplayString ?? NO_PRICE,
      mrp: null,
    };
  }
  const unit = line.sellingPricePerUnit;
  return {
    ...base,
    width: 56,
    height: 56,
    fit: "contain",
    sizeText: `Size: ${line.size ?? ""} / Qty: ${quantity}`,
    quantityBox: null,
    price: unit === null ? (line.effectivePriceDisplayString ?? NO_PRICE) : formatPrice(unit),
    mrp: line.mrp === null ? null : formatPrice(line.mrp),
  };
}

/**
 * A line of an exchange's bag: its unit price after an exchange request ("exchange_flow"), its
 * effective price after an exchange order ("exchange_flow_different"); the size only when it has
 * one.
 */
export function exchangeLine(
  line: DeliveredBagDetails,
  look: ThemeLook,
  flow: ExchangeFlow,
  request: CustomizedRequest | null,
): FailureBagLine {
  const quantity = line.quantityInBag ?? 0;
  const size = line.size ?? "";
  const price =
    (flow === "exchange_flow_different"
      ? line.effectivePriceDisplayString
      : line.sellingPricePerUnitDisplayString) ?? NO_PRICE;
  const base = {
    name: line.productName ?? "",
    image: line.productImage ?? "",
    fit: "cover" as const,
    price,
    mrp: null,
    strip: lineStrip(line, request, null),
  };
  if (look === "line") {
    return {
      ...base,
      width: 56,
      height: 84,
      sizeText: size === "" ? null : size,
      quantityBox: quantity,
    };
  }
  const side = EXCHANGE_PICTURE[look];
  return {
    ...base,
    width: side,
    height: side,
    sizeText: size === "" ? null : `Size: ${size} / Qty: ${quantity}`,
    quantityBox: null,
  };
}
