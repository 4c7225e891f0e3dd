import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { BagLine, VisitorState } from "../state.ts";
import {
  bagAnswer,
  customisationFormOf,
  findLine,
  int,
  isObject,
  isRefusal,
  refusal,
  skusOf,
  text,
  totals,
  type BagCatalogue,
  type BagRefusal,
  type Sku,
} from "./bag-book.ts";
import { storedInputFields } from "./customised-add.ts";
import { inr } from "./inr.ts";

/**
 * Changes to a visitor's bag: adds (personalised lines included, their answers checked and priced
 * against the product's customisation page), removals, clearing and seeding; each answers with
 * the bag as `bagAnswer` prices it.
 */

/**
 * The personalisation answers of an add, checked and priced against the product's
 * customisation page: each answer names one of the page's inputs, and is stored with that
 * input's title and type and its price (the input's own and the chosen options').
 */
function readAnswers(
  catalogue: BagCatalogue,
  product: JsonObject,
  raw: unknown,
): JsonObject[] | BagRefusal {
  if (!Array.isArray(raw) || raw.length === 0) return refusal(400, "Invalid personalisation");
  const page = customisationFormOf(catalogue, product);
  const inputs = Array.isArray(page?.widgets) ? (page.widgets as JsonObject[]) : [];
  const answers: JsonObject[] = [];
  for (const answer of raw) {
    if (!isObject(answer)) return refusal(400, "Invalid personalisation");
    const input = inputs.find((w) => w.short_id === answer.short_id);
    if (!input) return refusal(400, "This personalisation is not offered for this product");
    const responses = Array.isArray(answer.customer_response) ? answer.customer_response : [];
    const options = Array.isArray(input.entities) ? (input.entities as JsonObject[]) : [];
    let price = int(input.price);
    const stored: JsonObject[] = [];
    for (const response of responses) {
      if (!isObject(response)) return refusal(400, "Invalid personalisation");
      const given = text(response.customer_input) ?? "";
      const option = options.find((o) => o.short_id === response.short_id || o.label === given);
      if (options.length > 0 && !option) return refusal(400, "Unknown personalisation option");
      price += int(option?.price);
      stored.push({
        label: text(option?.label) ?? text(response.label),
        customer_input: option ? text(option.label) : given,
        short_id: text(option?.short_id) ?? text(response.short_id),
        image: null,
      });
    }
    answers.push({
      ...storedInputFields(input),
      customer_response: stored,
      price,
      total_price_display_string: price > 0 ? inr(price) : "Free",
      is_mandatory: typeof input.is_mandatory === "boolean" ? input.is_mandatory : null,
    });
  }
  return answers;
}

/** Reads an add or remove body's product, SKU and personalisation, refusing unknown ones. */
function target(
  catalogue: BagCatalogue,
  body: unknown,
):
  | { product: JsonObject; sku: Sku; productId: string; customisationId: string | null }
  | BagRefusal {
  if (!isObject(body)) return refusal(400, "Expected a JSON object");
  const productId = text(body.product_id);
  const product = productId === null ? undefined : catalogue.products.get(productId);
  if (productId === null || !product) return refusal(400, "Product not found");
  const sku = skusOf(product).find((s) => s.sku_id === body.sku_id);
  if (!sku) return refusal(400, "Size not found for this product");
  const raw = body.customisation_id;
  if (raw !== null && raw !== undefined && typeof raw !== "string") {
    return refusal(400, "Invalid customisation id");
  }
  return { product, sku, productId, customisationId: raw === "" || raw == null ? null : raw };
}

/**
 * Adds "add_type_value" items (negative to take some away) of a SKU to the bag. A body with
 * "product_customisation" answers adds a personalised line: a new one, or more of the line whose
 * "customisation_id" it names (its answers then replace the line's). A change beyond the stock,
 * or an add of a product that must be personalised without answers, changes nothing and answers
 * with an error entry, as the shop does. `checked`: answers checked already (a customised add),
 * which take the place of the body's.
 */
export function addToBag(
  catalogue: BagCatalogue,
  visitor: VisitorState,
  body: unknown,
  checked?: JsonObject[],
): JsonObject | BagRefusal {
  const found = target(catalogue, body);
  if (isRefusal(found)) return found;
  const b = body as JsonObject;
  const delta = b.add_type_value;
  if (typeof delta !== "number" || !Number.isInteger(delta) || delta === 0) {
    return refusal(400, "Invalid quantity");
  }
  const { product, sku, productId } = found;
  let { customisationId } = found;
  let answers: JsonObject[] | null = checked ?? null;
  if (!checked && b.product_customisation !== undefined && b.product_customisation !== null) {
    const read = readAnswers(catalogue, product, b.product_customisation);
    if (isRefusal(read)) return read;
    answers = read;
  }
  const refuse = (errorCode: number, title: string): JsonObject => ({
    code: 200,
    errors: [{ error_code: errorCode, title }],
  });
  if (
    product.is_customisation_mandatory === true &&
    customisationId === null &&
    answers === null &&
    delta > 0
  ) {
    return refuse(422, "Please personalise this product before adding it to your bag");
  }
  let line = findLine(visitor, productId, sku.sku_id, customisationId);
  if (answers !== null && customisationId === null) {
    // A first personalisation: a line of its own.
    customisationId = `cz-${visitor.nextBagLine}`;
    line = undefined;
  }
  const next = (line?.quantity ?? 0) + delta;
  if (delta > 0 && sku.quantity === 0) return refuse(409, "This size is sold out");
  if (delta > 0 && next > sku.quantity)
    return refuse(409, `Only ${sku.quantity} left in this size`);

  if (next <= 0) {
    if (line) visitor.bag.splice(visitor.bag.indexOf(line), 1);
  } else if (line) {
    line.quantity = next;
    if (answers !== null) line.answers = answers;
  } else {
    visitor.bag.push({
      lineId: `bc-${visitor.nextBagLine++}`,
      productId,
      skuId: sku.sku_id,
      customisationId,
      quantity: next,
      answers,
    });
  }
  const sum = totals(catalogue, visitor.bag);
  return {
    code: 200,
    data: {
      updated_quantity: Math.max(next, 0),
      bag_total_price: sum.price,
      bag_total_quantity: sum.quantity,
      savings_text: sum.mrp > sum.price ? `You save ${inr(sum.mrp - sum.price)}` : "",
    },
  };
}

/** Removes a bag line ("remove_product" true) or one item of it; answers with the bag. */
export function removeFromBag(
  catalogue: BagCatalogue,
  visitor: VisitorState,
  body: unknown,
): JsonObject | BagRefusal {
  const found = target(catalogue, body);
  if (isRefusal(found)) return found;
  const line = findLine(visitor, found.productId, found.sku.sku_id, found.customisationId);
  if (!line) return refusal(404, "This item is not in your bag");
  if ((body as JsonObject).remove_product === false && line.quantity > 1) {
    line.quantity -= 1;
  } else {
    visitor.bag.splice(visitor.bag.indexOf(line), 1);
  }
  return bagAnswer(catalogue, visitor.bag);
}

/** Empties the bag. */
export function clearBag(visitor: VisitorState): JsonObject {
  visitor.bag.length = 0;
  return { code: 200 };
}

/**
 * Puts lines into a visitor's bag as they stood when another device added them: the stock may
 * have changed since, so quantities are not checked against it (sold-out and over-stock lines).
 * Products, SKUs and answers are checked as for an add. Replaces the bag.
 */
export function seedBag(
  catalogue: BagCatalogue,
  visitor: VisitorState,
  body: unknown,
): JsonObject | BagRefusal {
  const lines = isObject(body) && Array.isArray(body.lines) ? body.lines : null;
  if (lines === null) return refusal(400, 'Expected {"lines": [...]}');
  const seeded: BagLine[] = [];
  let next = visitor.nextBagLine;
  for (const entry of lines) {
    const found = target(catalogue, entry);
    if (isRefusal(found)) return found;
    const quantity = (entry as JsonObject).quantity;
    if (typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 1) {
      return refusal(400, "Invalid quantity");
    }
    let answers: JsonObject[] | null = null;
    const raw = (entry as JsonObject).product_customisation;
    if (raw !== undefined && raw !== null) {
      const read = readAnswers(catalogue, found.product, raw);
      if (isRefusal(read)) return read;
      answers = read;
    }
    const id = next++;
    seeded.push({
      lineId: `bc-${id}`,
      productId: found.productId,
      skuId: found.sku.sku_id,
      customisationId: found.customisationId ?? (answers ? `cz-${id}` : null),
      quantity,
      answers,
    });
  }
  visitor.bag.splice(0, visitor.bag.length, ...seeded);
  visitor.nextBagLine = next;
  return bagAnswer(catalogue, visitor.bag);
}
