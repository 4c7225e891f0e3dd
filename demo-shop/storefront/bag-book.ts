import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { BagLine, VisitorState } from "../state.ts";
import { inr } from "./inr.ts";

/**
 * A visitor's bag: adding, removing and the bag answer, priced from the catalogue. Products and
 * SKUs are checked against it; a quantity above the stock is refused with an error in the answer.
 */

/** What a failed bag call answers: an HTTP status and the shop's error text. */
export interface BagRefusal {
  status: number;
  error: string;
}

interface Sku {
  sku_id: string;
  size: string;
  quantity: number;
}

const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

function skusOf(product: JsonObject): Sku[] {
  const list = Array.isArray(product.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
  return list.map((s) => ({
    sku_id: text(s.sku_id) ?? "",
    size: text(s.size) ?? "",
    quantity: int(s.quantity),
  }));
}

/** "" and null both mean a line without personalisation. */
const sameCustomisation = (a: string | null, b: string | null) => (a ?? "") === (b ?? "");

function findLine(
  visitor: VisitorState,
  productId: string,
  skuId: string,
  customisationId: string | null,
): BagLine | undefined {
  return visitor.bag.find(
    (l) =>
      l.productId === productId &&
      l.skuId === skuId &&
      sameCustomisation(l.customisationId, customisationId),
  );
}

function unitPrices(product: JsonObject): { price: number; mrp: number } {
  return { price: int(product.selling_price_numeric), mrp: int(product.mrp_numeric) };
}

function totals(products: ReadonlyMap<string, JsonObject>, lines: readonly BagLine[]) {
  let price = 0;
  let mrp = 0;
  let quantity = 0;
  for (const line of lines) {
    const product = products.get(line.productId);
    if (!product) continue;
    const unit = unitPrices(product);
    price += unit.price * line.quantity;
    mrp += unit.mrp * line.quantity;
    quantity += line.quantity;
  }
  return { price, quantity, savings: mrp - price };
}

export function bagQuantity(visitor: VisitorState | undefined): number {
  return visitor?.bag.reduce((sum, line) => sum + line.quantity, 0) ?? 0;
}

function catalogueLine(product: JsonObject, line: BagLine): JsonObject {
  const sku = skusOf(product).find((s) => s.sku_id === line.skuId);
  const { price, mrp } = unitPrices(product);
  const images = Array.isArray(product.images) ? (product.images as JsonObject[]) : [];
  return {
    bag_catalogue_id: line.lineId,
    short_id: line.productId,
    header_badge_icon: null,
    header_badge: null,
    content: { title: text(product.title) },
    images: images.map((image) => ({
      _id: image._id ?? null,
      src_url: image.src_url ?? null,
      preview_url: image.preview_url ?? null,
      thumbnail_url: image.thumbnail_url ?? null,
      type: image.type ?? null,
      index: image.index ?? null,
    })),
    sku_data: { effective_price: price, short_id: line.skuId, mrp, selling_price: price },
    effective_price: String(price),
    effective_price_display_string: inr(price),
    mrp: String(mrp),
    mrp_display_string: inr(mrp),
    is_oos: (sku?.quantity ?? 0) === 0,
    mrp_numeric: mrp,
    selling_price: String(price),
    selling_price_display_string: inr(price),
    selling_price_numeric: price,
    effective_price_numeric: price,
    show_mrp: mrp > price,
    discount: mrp > 0 ? Math.round(((mrp - price) * 100) / mrp) : 0,
    size: sku?.size ?? null,
    cta_text: null,
    icons: null,
    quantity_in_bag: line.quantity,
    available_quantity: sku?.quantity ?? 0,
    url_suffix: product.url_suffix ?? null,
    product_customisation: null,
    customisation_total_cost: 0,
    customisation_total_cost_display_string: inr(0),
    is_customisation_applicable: product.is_customisation_applicable ?? null,
    is_customisation_mandatory: product.is_customisation_mandatory ?? null,
    customisation_page_short_id: product.customisation_page_short_id ?? null,
    customisation_id: line.customisationId,
    size_type: product.size_type ?? null,
  };
}

/** The bag answer: its lines in the order they were added, and its totals. */
export function bagAnswer(
  products: ReadonlyMap<string, JsonObject>,
  lines: readonly BagLine[],
): JsonObject {
  const sum = totals(products, lines);
  const catalogues: JsonObject[] = [];
  for (const line of lines) {
    const product = products.get(line.productId);
    if (product) catalogues.push(catalogueLine(product, line));
  }
  const bumper = lines.some((l) => products.get(l.productId)?.is_bumper_coupon_applicable === true);
  return {
    code: 200,
    data: {
      bag_total_price: sum.price,
      bag_total_quantity: sum.quantity,
      bag_savings: sum.savings > 0 ? `You save ${inr(sum.savings)}` : null,
      bag_total_price_display_string: inr(sum.price),
      catalogues,
      coupon_data: {
        applied_coupon_value: null,
        applied_coupon_code: "",
        applied_coupon_actual_value: 0,
        applied_coupon_actual_value_display_string: inr(0),
        is_bumper_coupon_applicable: bumper,
        announcement_text: bumper ? "₹150 off with your bumper coupon at checkout" : null,
        expiry_time: null,
        fake_expiry_validity: null,
      },
      exchange_product_details: null,
      exchange_credit: null,
      expiry_date: null,
      selected_bag_catalogue_id: lines.at(-1)?.lineId ?? null,
    },
  };
}

/** Reads an add or remove body's product, SKU and personalisation, refusing unknown ones. */
function target(
  products: ReadonlyMap<string, JsonObject>,
  body: unknown,
):
  | { product: JsonObject; sku: Sku; productId: string; customisationId: string | null }
  | BagRefusal {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { status: 400, error: "Expected a JSON object" };
  }
  const b = body as JsonObject;
  const productId = text(b.product_id);
  const product = productId === null ? undefined : products.get(productId);
  if (productId === null || !product) return { status: 400, error: "Product not found" };
  const sku = skusOf(product).find((s) => s.sku_id === b.sku_id);
  if (!sku) return { status: 400, error: "Size not found for this product" };
  const raw = b.customisation_id;
  if (raw !== null && raw !== undefined && typeof raw !== "string") {
    return { status: 400, error: "Invalid customisation id" };
  }
  return { product, sku, productId, customisationId: raw === "" || raw == null ? null : raw };
}

const isRefusal = (v: object): v is BagRefusal => "error" in v;

/**
 * Adds "add_type_value" items (negative to take some away) of a SKU to the bag. A change beyond
 * the stock, or of a product that must be personalised first, changes nothing and answers with
 * an error entry, as the shop does.
 */
export function addToBag(
  products: ReadonlyMap<string, JsonObject>,
  visitor: VisitorState,
  body: unknown,
): JsonObject | BagRefusal {
  const found = target(products, body);
  if (isRefusal(found)) return found;
  const delta = (body as JsonObject).add_type_value;
  if (typeof delta !== "number" || !Number.isInteger(delta) || delta === 0) {
    return { status: 400, error: "Invalid quantity" };
  }
  const { product, sku, productId, customisationId } = found;
  const refuse = (errorCode: number, title: string): JsonObject => ({
    code: 200,
    errors: [{ error_code: errorCode, title }],
  });
  if (product.is_customisation_mandatory === true && customisationId === null && delta > 0) {
    return refuse(422, "Please personalise this product before adding it to your bag");
  }
  const line = findLine(visitor, productId, sku.sku_id, customisationId);
  const next = (line?.quantity ?? 0) + delta;
  if (delta > 0 && sku.quantity === 0) return refuse(409, "This size is sold out");
  if (next > sku.quantity) return refuse(409, `Only ${sku.quantity} left in this size`);

  if (next <= 0) {
    if (line) visitor.bag.splice(visitor.bag.indexOf(line), 1);
  } else if (line) {
    line.quantity = next;
  } else {
    visitor.bag.push({
      lineId: `bc-${visitor.nextBagLine++}`,
      productId,
      skuId: sku.sku_id,
      customisationId,
      quantity: next,
    });
  }
  const sum = totals(products, visitor.bag);
  return {
    code: 200,
    data: {
      updated_quantity: Math.max(next, 0),
      bag_total_price: sum.price,
      bag_total_quantity: sum.quantity,
      savings_text: sum.savings > 0 ? `You save ${inr(sum.savings)}` : "",
    },
  };
}

/** Removes a bag line ("remove_product" true) or one item of it; answers with the bag. */
export function removeFromBag(
  products: ReadonlyMap<string, JsonObject>,
  visitor: VisitorState,
  body: unknown,
): JsonObject | BagRefusal {
  const found = target(products, body);
  if (isRefusal(found)) return found;
  const line = findLine(visitor, found.productId, found.sku.sku_id, found.customisationId);
  if (!line) return { status: 404, error: "This item is not in your bag" };
  if ((body as JsonObject).remove_product === false && line.quantity > 1) {
    line.quantity -= 1;
  } else {
    visitor.bag.splice(visitor.bag.indexOf(line), 1);
  }
  return bagAnswer(products, visitor.bag);
}
