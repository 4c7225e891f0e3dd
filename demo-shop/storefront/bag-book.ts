import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { BagLine, VisitorState } from "../state.ts";
import { applyCoupon, BUMPER_CODE, type AppliedCoupon, type CouponBag } from "./bag-coupons.ts";
import { storedInputFields } from "./customised-add.ts";
import { inr } from "./inr.ts";
import type { CouponFixture, ProductPageFixtures } from "./product-page-fixtures.ts";
import type { StorefrontFixtures } from "./storefront-fixtures.ts";

/**
 * A visitor's bag: adding, taking away, removing, personalised lines, clearing, and the bag
 * answer with its coupon and exchange, all priced from the catalogue (never from the request).
 * Products, SKUs and personalisation answers are checked against the catalogue; a change beyond
 * the stock is refused with an error entry in the answer, as the shop does.
 *
 * Totals count the lines in stock: a bag whose every line is sold out has lines and a total
 * quantity of 0, which the app offers to clear.
 */

/** What the bag is priced from: the catalogue, its personalisation pages and the shop's coupons. */
export interface BagCatalogue {
  products: ReadonlyMap<string, JsonObject>;
  customisationPages: ReadonlyMap<string, JsonObject>;
  coupons: readonly CouponFixture[];
  /** The exchange the demo offers a signed-in shopper, as the bag shows it. */
  exchange: JsonObject;
  /** The form a product is personalised with in place of its own, by product id. */
  formOverrides?: ReadonlyMap<string, string>;
}

export function bagCatalogue(
  storefront: StorefrontFixtures,
  productPages: ProductPageFixtures,
  formOverrides?: ReadonlyMap<string, string>,
): BagCatalogue {
  return {
    products: storefront.products,
    customisationPages: storefront.customisationPages,
    coupons: productPages.coupons,
    exchange: productPages.exchange,
    formOverrides,
  };
}

/** The id of the customisation form a product is personalised with, or null. */
function formIdOf(catalogue: BagCatalogue, product: JsonObject): string | null {
  const override = catalogue.formOverrides?.get(text(product.short_id) ?? "");
  return override ?? text(product.customisation_page_short_id);
}

/** The customisation form a product is personalised with. */
export function customisationFormOf(
  catalogue: BagCatalogue,
  product: JsonObject,
): JsonObject | undefined {
  const id = formIdOf(catalogue, product);
  return id === null ? undefined : catalogue.customisationPages.get(id);
}

/** What a failed bag call answers: an HTTP status and the shop's error body. */
export interface BagRefusal {
  status: number;
  body: JsonObject;
}

const refusal = (status: number, error: string): BagRefusal => ({
  status,
  body: { code: status, error },
});

/** A refusal in the shape whose first error title the app shows at once. */
const titledRefusal = (status: number, errorCode: number, title: string): BagRefusal => ({
  status,
  body: { code: status, errors: [{ error_code: errorCode, title }] },
});

export const isRefusal = (v: object): v is BagRefusal => "status" in v && "body" in v;

interface Sku {
  sku_id: string;
  size: string;
  quantity: number;
}

const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);
const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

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

const stockOf = (product: JsonObject, skuId: string): number =>
  skusOf(product).find((s) => s.sku_id === skuId)?.quantity ?? 0;

/** The personalisation charge of one item of a line. */
const customisationCost = (line: BagLine): number =>
  (line.answers ?? []).reduce((sum, answer) => sum + int(answer.price), 0);

interface Totals {
  /** In-stock items at their price, personalisation included. */
  price: number;
  mrp: number;
  quantity: number;
  /** Some in-stock line takes the bumper coupon. */
  bumperProducts: boolean;
}

function totals(catalogue: Pick<BagCatalogue, "products">, lines: readonly BagLine[]): Totals {
  const sum: Totals = { price: 0, mrp: 0, quantity: 0, bumperProducts: false };
  for (const line of lines) {
    const product = catalogue.products.get(line.productId);
    if (!product || stockOf(product, line.skuId) === 0) continue;
    const unit = unitPrices(product);
    const extra = customisationCost(line);
    sum.price += (unit.price + extra) * line.quantity;
    sum.mrp += (unit.mrp + extra) * line.quantity;
    sum.quantity += line.quantity;
    if (product.is_bumper_coupon_applicable === true) sum.bumperProducts = true;
  }
  return sum;
}

/** One line priced from the catalogue: its product, its SKU and one item's prices. */
export interface PricedLine {
  line: BagLine;
  product: JsonObject;
  size: string;
  /** One item's price and MRP, without its personalisation. */
  price: number;
  mrp: number;
  /** One item's personalisation charge. */
  extra: number;
  /** What is left of its SKU. */
  stock: number;
}

/** The lines of a bag with their catalogue prices, in bag order; unknown products are left out. */
export function pricedLines(
  catalogue: Pick<BagCatalogue, "products">,
  lines: readonly BagLine[],
): PricedLine[] {
  const priced: PricedLine[] = [];
  for (const line of lines) {
    const product = catalogue.products.get(line.productId);
    if (!product) continue;
    const sku = skusOf(product).find((s) => s.sku_id === line.skuId);
    const { price, mrp } = unitPrices(product);
    priced.push({
      line,
      product,
      size: sku?.size ?? "",
      price,
      mrp,
      extra: customisationCost(line),
      stock: sku?.quantity ?? 0,
    });
  }
  return priced;
}

/** The bag's item count, as its answer's "bag_total_quantity" gives it: the items in stock. */
export function bagQuantity(
  catalogue: Pick<BagCatalogue, "products">,
  visitor: VisitorState | undefined,
): number {
  return totals(catalogue, visitor?.bag ?? []).quantity;
}

function catalogueLine(catalogue: BagCatalogue, product: JsonObject, line: BagLine): JsonObject {
  const sku = skusOf(product).find((s) => s.sku_id === line.skuId);
  const { price, mrp } = unitPrices(product);
  const images = Array.isArray(product.images) ? (product.images as JsonObject[]) : [];
  const extra = customisationCost(line);
  const personalised = (line.answers ?? []).length > 0;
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
    product_customisation: personalised ? line.answers! : null,
    customisation_total_cost: extra,
    customisation_total_cost_display_string: inr(extra),
    is_customisation_applicable: product.is_customisation_applicable ?? null,
    is_customisation_mandatory: product.is_customisation_mandatory ?? null,
    customisation_page_short_id: formIdOf(catalogue, product),
    customisation_id: line.customisationId,
    size_type: product.size_type ?? null,
  };
}

/** What a bag fetch asks for besides the bag itself. */
export interface BagQuery {
  couponCode: string;
  /** A code given by the shopper takes the place of the bumper coupon. */
  overrideBumper: boolean;
  /** The exchange in progress, when it is the caller's own; "" otherwise. */
  exchangeParentId: string;
  /** The line the shopper chose for the exchange. */
  bagCatalogueId: string;
  signedIn: boolean;
}

const NO_QUERY: BagQuery = {
  couponCode: "",
  overrideBumper: false,
  exchangeParentId: "",
  bagCatalogueId: "",
  signedIn: false,
};

/**
 * The bag answer: its lines in the order they were added, its totals and coupon state and, for
 * the caller's own exchange, the exchange. A coupon the shop cannot apply refuses the whole
 * fetch with the coupon's error entry.
 */
export function bagAnswer(
  catalogue: BagCatalogue,
  lines: readonly BagLine[],
  query: BagQuery = NO_QUERY,
): JsonObject | BagRefusal {
  const sum = totals(catalogue, lines);
  let coupon: AppliedCoupon | null = null;
  if (query.couponCode !== "") {
    const bag: CouponBag = {
      subtotal: sum.price,
      bumperProducts: sum.bumperProducts,
      signedIn: query.signedIn,
    };
    const applied = applyCoupon(catalogue.coupons, query.couponCode, bag);
    if ("error" in applied) return titledRefusal(400, 4001, applied.error);
    coupon = applied;
  }
  const catalogues: JsonObject[] = [];
  for (const line of lines) {
    const product = catalogue.products.get(line.productId);
    if (product) catalogues.push(catalogueLine(catalogue, product, line));
  }
  const exchange = query.exchangeParentId !== "" ? catalogue.exchange : null;
  const credit = exchange ? int((exchange.exchange_credit as JsonObject).value) : 0;
  const discount = coupon?.discount ?? 0;
  const price = Math.max(0, sum.price - discount - credit);
  const savings = sum.mrp - sum.price + discount;
  const inStock = catalogues.filter((c) => c.is_oos !== true);
  const chosen =
    exchange === null
      ? null
      : ((inStock.find((c) => c.bag_catalogue_id === query.bagCatalogueId) ?? inStock[0])
          ?.bag_catalogue_id ?? null);
  return {
    code: 200,
    data: {
      bag_total_price: price,
      bag_total_quantity: sum.quantity,
      bag_savings: savings > 0 ? `You save ${inr(savings)}` : null,
      bag_total_price_display_string: inr(price),
      catalogues,
      coupon_data: {
        applied_coupon_value: coupon?.value ?? null,
        applied_coupon_code: coupon?.code ?? "",
        applied_coupon_actual_value: discount,
        applied_coupon_actual_value_display_string: inr(discount),
        is_bumper_coupon_applicable: coupon?.bumper === true,
        announcement_text: coupon === null && sum.bumperProducts ? `Use ${BUMPER_CODE}` : null,
        expiry_time: null,
        fake_expiry_validity: null,
      },
      exchange_product_details: exchange,
      exchange_credit: exchange ? exchange.exchange_credit : null,
      expiry_date: exchange ? exchange.expiry_date : null,
      selected_bag_catalogue_id: chosen,
    },
  };
}

/** What the coupon rules need of a bag. */
export function couponBag(
  catalogue: BagCatalogue,
  lines: readonly BagLine[],
  signedIn: boolean,
): CouponBag {
  const sum = totals(catalogue, lines);
  return { subtotal: sum.price, bumperProducts: sum.bumperProducts, signedIn };
}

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
