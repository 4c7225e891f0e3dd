import { join } from "node:path";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { WidgetEntity } from "../../src/app/data/model/detail/widget-entity.ts";
import { isObject, readJson } from "../read-json.ts";
import { indianDayText, indianMidnight } from "../shop-calendar.ts";
import { pictureNameOf } from "./product-picture.ts";

/**
 * The product pages' fixtures: fixtures/product-pages.json read against the catalogue, and what
 * one product's page for one of its SKUs is built from.
 */

export interface ProductStory {
  fabric: string;
  craft: string;
  origin: string;
  occasion: string;
  story: string;
}

interface CategoryFixture {
  label: string;
  /** The clip of the product's media (demo-shop/assets/video/<clip>.mp4). */
  video: string;
  /** The size chart's garment (art/chart/<name>.svg), or null for one-size pieces. */
  size_chart: string | null;
  /** The dynamic section of similar products. */
  similar: string;
  complete_the_look: string[];
  /** The return rules ("cloth" or "jewellery"). */
  returns: string;
  attributes: [string, string][];
  care: string;
}

/** A review of the shop; a review without a name, title, text or date leaves the key out. */
export interface ReviewFixture {
  name?: string;
  city?: string;
  avatar: string;
  rating: number;
  review_title?: string;
  review?: string;
  /** "1 Jul 2026". */
  review_date?: string;
  /** How many photos the shopper sent with it. */
  photos: number;
}

/** The testimonial sections of the product pages and the answers of the fetched one. */
export interface ProductTestimonials {
  /** A "testimonial" carousel with entries of its own. */
  section: JsonObject;
  /** A "product_testimonial" carousel that fetches its entries. */
  product_section: JsonObject;
  /** The fetched carousel's entries, by the id its link names. */
  dynamic: Record<string, JsonObject[]>;
  /** The categories whose fetched carousel answers no entries. */
  none_for: string[];
}

/** A coupon of the shop as the fixture keeps it: a coupon entry with its rules. */
export type CouponFixture = JsonObject & {
  code: string;
  discount_type: "percent" | "flat";
  discount: number;
  max_discount: string;
  min_order_value: string;
  only_for_new_customer: boolean;
  content: { title: string; subtitle: string; rules: string[] };
  /** How many days after today the coupon still runs (it ends at that day's end in India). */
  valid_days: number;
};

/**
 * A product's price offer beyond its SKU's price: a prepaid saving that makes the effective price
 * lower than the selling price, a product sold at its MRP, a minimum-cart-value offer.
 */
export interface PriceOffer {
  prepaid_off?: number;
  no_mrp_discount?: boolean;
  minimum_cart_value_text?: string;
}

export interface ProductPageFixtures {
  trustMarkers: JsonObject[];
  /** The price offers of some products, by product. */
  priceOffers: ReadonlyMap<string, PriceOffer>;
  replyToSeller: JsonObject;
  /** The products whose page has no reply-to-seller section. */
  withoutReplyToSeller: ReadonlySet<string>;
  testimonials: ProductTestimonials;
  waReplyAndBag: JsonObject;
  coupons: CouponFixture[];
  careNoteHtml: string;
  salesCities: string[];
  reviews: ReviewFixture[];
  ratingsBySource: JsonObject[];
  returns: ReadonlyMap<string, JsonObject>;
  /** The exchange in progress that the demo offers a signed-in shopper. */
  exchange: JsonObject;
  categories: ReadonlyMap<string, CategoryFixture>;
  stories: ReadonlyMap<string, ProductStory>;
  /** The colour family of each product that has one: the products of the family, in order. */
  colourFamilies: ReadonlyMap<string, readonly string[]>;
  /** The dynamic sections of similar products: their entries, as product page cards. */
  dynamicSections: ReadonlyMap<string, JsonObject[]>;
  /** The endless feed that ends every product page, as a feed template. */
  feeds: ReadonlyMap<string, JsonObject>;
  products: ReadonlyMap<string, JsonObject>;
  /** Each catalogue product as a product page card. */
  cards: ReadonlyMap<string, JsonObject>;
  /** The design each edition of the catalogue is made from; its page tells the design's story. */
  designOf: ReadonlyMap<string, string>;
  /**
   * The content sections (banners, posters, search box, video, text and media, a text note)
   * that the pages of a few categories show, and those categories.
   */
  contentBlocks: { categories: ReadonlySet<string>; sections: JsonObject[] };
}

export const text = (v: unknown): string => (typeof v === "string" ? v : "");
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** The keys a product page entry has: a catalogue card keeps only these on the product page. */
const ENTITY_KEYS = new Set(Object.values(WidgetEntity.fields).map((f) => f.key));

/** A catalogue product as a product page card: the keys of the product page's entry only. */
export function pageCard(product: JsonObject): JsonObject {
  const card: JsonObject = {};
  for (const [key, value] of Object.entries(product)) if (ENTITY_KEYS.has(key)) card[key] = value;
  return card;
}

/** How many days from today the shopper has to pick the new item of the exchange in progress. */
const EXCHANGE_DAYS = 7;

/** The exchange in progress as the shop answers it at `now`: its new item picked within a week. */
export function exchangeAsOf(exchange: JsonObject, now: number): JsonObject {
  return { ...exchange, expiry_date: indianDayText(indianMidnight(now, EXCHANGE_DAYS)) };
}

/** A product's category: the two letters after "VLM-" ("KU" for kurtas). */
export const categoryOf = (shortId: string): string => shortId.split("-")[1] ?? "";

export interface Sku {
  skuId: string;
  size: string;
  quantity: number;
  sellingPrice: number;
  mrp: number;
}

export function skusOf(product: JsonObject): Sku[] {
  const list = Array.isArray(product.customer_skus) ? (product.customer_skus as JsonObject[]) : [];
  return list.map((s) => ({
    skuId: text(s.short_id),
    size: text(s.size),
    quantity: int(s.quantity),
    sellingPrice: int(s.selling_price),
    mrp: int(s.mrp),
  }));
}

/** The picture name of a product ("kurta-indigo-dabu"), from its catalogue picture. */
function pictureName(product: JsonObject): string {
  return pictureNameOf(text(product.src_url));
}

export const colourOf = (product: JsonObject): string => {
  const groups = Array.isArray(product.all_grouped_skus_data)
    ? (product.all_grouped_skus_data as JsonObject[])
    : [];
  return text(groups[0]?.colour);
};

function list<T>(value: unknown, where: string): T[] {
  if (!Array.isArray(value)) throw new Error(`product-pages.json: ${where} must be a list`);
  return value as T[];
}

function object(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new Error(`product-pages.json: ${where} must be an object`);
  return value;
}

/** Reads fixtures/product-pages.json against the catalogue; a broken fixture throws with its place. */
export function loadProductPages(
  dir: string,
  products: ReadonlyMap<string, JsonObject>,
  designOf: ReadonlyMap<string, string> = new Map(),
): ProductPageFixtures {
  const file = object(readJson(join(dir, "product-pages.json")), "the file");
  const cards = new Map([...products].map(([id, product]) => [id, pageCard(product)]));
  const card = (id: string, where: string): JsonObject => {
    const found = cards.get(id);
    if (!found) throw new Error(`product-pages.json: ${where} names no product "${id}"`);
    return found;
  };

  const categories = new Map<string, CategoryFixture>();
  for (const [id, category] of Object.entries(object(file.categories, "categories"))) {
    const c = object(category, `categories.${id}`) as unknown as CategoryFixture;
    c.complete_the_look.forEach((p) => card(p, `categories.${id}.complete_the_look`));
    categories.set(id, c);
  }

  const stories = new Map<string, ProductStory>();
  for (const [id, story] of Object.entries(object(file.products, "products"))) {
    if (!products.has(id)) throw new Error(`product-pages.json: products names no product "${id}"`);
    stories.set(id, object(story, `products.${id}`) as unknown as ProductStory);
  }
  for (const [edition, design] of designOf) {
    const story = stories.get(design);
    if (story) stories.set(edition, story);
  }
  for (const id of products.keys()) {
    if (!stories.has(id)) throw new Error(`product-pages.json: products has no page for "${id}"`);
    if (!categories.has(categoryOf(id))) {
      throw new Error(`product-pages.json: no category "${categoryOf(id)}" for "${id}"`);
    }
  }

  const colourFamilies = new Map<string, readonly string[]>();
  for (const [i, family] of list<string[]>(file.colour_families, "colour_families").entries()) {
    for (const id of family) {
      card(id, `colour_families[${i}]`);
      colourFamilies.set(id, family);
    }
  }

  const testimonials = object(file.testimonials, "testimonials") as unknown as ProductTestimonials;
  object(testimonials.section, "testimonials.section");
  object(testimonials.product_section, "testimonials.product_section");
  const dynamicSections = new Map<string, JsonObject[]>(
    Object.entries(object(testimonials.dynamic, "testimonials.dynamic")).map(([id, entries]) => [
      id,
      list<JsonObject>(entries, `testimonials.dynamic.${id}`),
    ]),
  );
  for (const [id, ids] of Object.entries(object(file.similar, "similar"))) {
    dynamicSections.set(
      id,
      list<string>(ids, `similar.${id}`).map((p) => card(p, `similar.${id}`)),
    );
  }
  for (const [id, category] of categories) {
    if (!dynamicSections.has(category.similar)) {
      throw new Error(
        `product-pages.json: categories.${id} names no similar "${category.similar}"`,
      );
    }
  }

  const feed = object(file.feed, "feed");
  const feedEntries = list<JsonObject>(feed.entities, "feed.entities").map((e, i) =>
    card(text(e.short_id), `feed.entities[${i}]`),
  );
  const feeds = new Map([[text(feed.short_id), { ...feed, entities: feedEntries }]]);

  const returns = new Map(
    Object.entries(object(file.returns, "returns")) as [string, JsonObject][],
  );
  for (const [id, category] of categories) {
    if (!returns.has(category.returns)) {
      throw new Error(
        `product-pages.json: categories.${id} names no returns "${category.returns}"`,
      );
    }
  }

  const priceOffers = new Map<string, PriceOffer>();
  for (const [id, offer] of Object.entries(object(file.price_offers ?? {}, "price_offers"))) {
    card(id, "price_offers");
    priceOffers.set(id, object(offer, `price_offers.${id}`));
  }

  const contentBlocks = object(file.content_blocks, "content_blocks");
  const blockCategories = new Set(
    list<string>(contentBlocks.categories, "content_blocks.categories"),
  );
  for (const id of blockCategories) {
    if (!categories.has(id)) throw new Error(`product-pages.json: content_blocks names no "${id}"`);
  }

  return {
    contentBlocks: {
      categories: blockCategories,
      sections: list(contentBlocks.sections, "content_blocks.sections"),
    },
    trustMarkers: list(file.trust_markers, "trust_markers"),
    priceOffers,
    replyToSeller: object(file.reply_to_seller, "reply_to_seller"),
    withoutReplyToSeller: new Set(
      list<string>(file.without_reply_to_seller ?? [], "without_reply_to_seller").map((id) => {
        card(id, "without_reply_to_seller");
        return id;
      }),
    ),
    testimonials,
    waReplyAndBag: object(file.wa_reply_and_bag, "wa_reply_and_bag"),
    coupons: list(file.coupons, "coupons"),
    careNoteHtml: text(file.care_note_html),
    salesCities: list(file.sales_cities, "sales_cities"),
    reviews: list(file.reviews, "reviews"),
    ratingsBySource: list(file.ratings_by_source, "ratings_by_source"),
    returns,
    exchange: object(file.exchange, "exchange"),
    categories,
    stories,
    colourFamilies,
    dynamicSections,
    feeds,
    products,
    cards,
    designOf,
  };
}

/** What a product's page for one of its SKUs is built from. */
export interface PageContext {
  fx: ProductPageFixtures;
  product: JsonObject;
  shortId: string;
  sku: Sku;
  skus: Sku[];
  story: ProductStory;
  category: CategoryFixture;
  name: string;
}

/** The page's context for a product and one of its SKUs, or null when either is unknown. */
export function pageContext(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
): PageContext | null {
  const product = fx.products.get(shortId);
  const story = fx.stories.get(shortId);
  const category = fx.categories.get(categoryOf(shortId));
  if (!product || !story || !category) return null;
  const skus = skusOf(product);
  const sku = skus.find((s) => s.skuId === skuId);
  if (!sku) return null;
  return { fx, product, shortId, sku, skus, story, category, name: pictureName(product) };
}
