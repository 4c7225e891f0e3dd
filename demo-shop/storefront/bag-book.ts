import type { JsonObject } from "../../src/app/core/model/codec.ts";
import type { BagLine, VisitorState } from "../state.ts";
import { applyCoupon, BUMPER_CODE, type AppliedCoupon, type CouponBag } from "./bag-coupons.ts";
import { inr } from "./inr.ts";
import {
  exchangeAsOf,
  type CouponFixture,
  type ProductPageFixtures,
} from "./product-page-fixtures.ts";
import type { StorefrontFixtures } from "./storefront-fixtures.ts";

/**
 * A visitor's bag: the bag answer with its coupon and exchange, priced from the catalogue (never
 * from the request); its changes (adding, taking away, removing, clearing) are `bag-changes.ts`.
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

export const refusal = (status: number, error: string): BagRefusal => ({
  status,
  body: { code: status, error },
});

/** A refusal in the shape whose first error title the app shows at once. */
const titledRefusal = (status: number, errorCode: number, title: string): BagRefusal => ({
  status,
  body: { code: status, errors: [{ error_code: errorCode, title }] },
});

export const isRefusal = (v: object): v is BagRefusal => "status" in v && "body" in v;

export interface Sku {
  sku_id: string;
  size: string;
  quantity: number;
}

export const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
export const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);
export const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export function skusOf(product: JsonObject): Sku[] {
  const list = Array.isArray(product.all_sku_data) ? (product.all_sku_data as JsonObject[]) : [];
  return list.map((s) => ({
    sku_id: text(s.sku_id) ?? "",
    size: text(s.size) ?? "",
    quantity: int(s.quantity),
  }));
}

/** "" and null both mean a line without personalisation. */
const sameCustomisation = (a: string | null, b: string | null) => (a ?? "") === (b ?? "");

export function findLine(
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

export function totals(
  catalogue: Pick<BagCatalogue, "products">,
  lines: readonly BagLine[],
): Totals {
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
  /** When it is asked: what the exchange's last day counts from. */
  now: number;
}

const NO_QUERY: BagQuery = {
  couponCode: "",
  overrideBumper: false,
  exchangeParentId: "",
  bagCatalogueId: "",
  signedIn: false,
  now: 0,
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
  const exchange =
    query.exchangeParentId !== "" ? exchangeAsOf(catalogue.exchange, query.now) : null;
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
