import { join } from "node:path";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { WidgetEntity } from "../../src/app/data/model/detail/widget-entity.ts";
import { isObject, readJson } from "../read-json.ts";
import { inr } from "./inr.ts";
import { pictureNameOf, productPicture } from "./product-picture.ts";
import { pageOf } from "./page-of.ts";

/**
 * The product pages of the catalogue, from fixtures/product-pages.json: each product's page is
 * built from its catalogue entry (products.json) and the page fixture (its fabric, craft, origin
 * and story; its category's video, size chart, attributes, similar products and return rules; the
 * shop's coupons, trust markers, reviews and care note). Every SKU of a product has a page of its
 * own, and the page's sections come ten to a page unless asked otherwise.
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

/** The sections of the page a request asks for when it names no page size. */
export const PRODUCT_PAGE_SIZE = 10;
/** The reviews a rating section shows before "View all". */
const PREVIEW_REVIEWS = 3;
const SIMILAR_PAGE_SIZE = 8;

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** The keys a product page entry has: a catalogue card keeps only these on the product page. */
const ENTITY_KEYS = new Set(Object.values(WidgetEntity.fields).map((f) => f.key));

/** A catalogue product as a product page card: the keys of the product page's entry only. */
export function pageCard(product: JsonObject): JsonObject {
  const card: JsonObject = {};
  for (const [key, value] of Object.entries(product)) if (ENTITY_KEYS.has(key)) card[key] = value;
  return card;
}

/** A product's category: the two letters after "VLM-" ("KU" for kurtas). */
export const categoryOf = (shortId: string): string => shortId.split("-")[1] ?? "";

interface Sku {
  skuId: string;
  size: string;
  quantity: number;
  sellingPrice: number;
  mrp: number;
}

function skusOf(product: JsonObject): Sku[] {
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

const colourOf = (product: JsonObject): string => {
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

// ---- Prices and coupons ----

/** The discount a coupon gives on an amount, or 0 when the amount is below its minimum. */
export function couponSaving(coupon: CouponFixture, amount: number): number {
  if (amount < Number(coupon.min_order_value)) return 0;
  const raw =
    coupon.discount_type === "percent"
      ? Math.floor((amount * coupon.discount) / 100)
      : coupon.discount;
  return Math.min(raw, Number(coupon.max_discount), amount);
}

/** Why a coupon does not apply to an amount, or null when it does. */
export function couponRefusal(coupon: CouponFixture, amount: number): string | null {
  const minimum = Number(coupon.min_order_value);
  return amount >= minimum ? null : `Add ${inr(minimum - amount)} more to use this coupon`;
}

/** The best saving any coupon gives on a SKU's price (new-shopper coupons left out). */
function bestSaving(fx: ProductPageFixtures, price: number): number {
  let best = 0;
  for (const coupon of fx.coupons) {
    if (!coupon.only_for_new_customer) best = Math.max(best, couponSaving(coupon, price));
  }
  return best;
}

// ---- The product page ----

interface PageContext {
  fx: ProductPageFixtures;
  product: JsonObject;
  shortId: string;
  sku: Sku;
  skus: Sku[];
  story: ProductStory;
  category: CategoryFixture;
  name: string;
}

function mediaSection(c: PageContext): JsonObject {
  const views = ["", "detail", "angle", "styled"];
  const image = (view: string, index: number): JsonObject => {
    const src = productPicture(c.name, view);
    return {
      type: "image",
      image: {
        _id: `${c.shortId}-img-${index + 1}`,
        src_url: src,
        preview_url: src,
        thumbnail_url: src,
        type: "image",
        index,
      },
    };
  };
  const video: JsonObject = {
    type: "video",
    video: {
      _id: `${c.shortId}-video`,
      src_url: `/assets-demo/video/${c.category.video}.mp4`,
      preview_url: productPicture(c.name, "styled"),
      thumbnail_url: productPicture(c.name, "styled"),
      type: "video/mp4",
      index: views.length,
    },
  };
  // The server lists the video among the pictures; the app places it after the first one.
  const [front, detail, ...rest] = views.map(image);
  return {
    short_id: "product-media",
    type: "product_media",
    layout: "single",
    aspect_ratio: "3:4",
    autoplay: false,
    entities: [front, detail, video, ...rest],
  };
}

function titleSection(c: PageContext): JsonObject {
  const { sku, product, fx } = c;
  const offer = fx.priceOffers.get(c.shortId) ?? {};
  const price = sku.sellingPrice;
  const mrp = offer.no_mrp_discount === true ? price : sku.mrp;
  const effective = price - (offer.prepaid_off ?? 0);
  const saving = mrp - price;
  const lowest = price - bestSaving(fx, price);
  const { average, total } = productRating(product);
  const title = text(product.title);
  const section: JsonObject = {
    // The title row carries the product's own id (the ad network's events name it).
    short_id: c.shortId,
    type: "product_title",
    title,
    layout: "single",
    ratings: { total_rating: average.toFixed(1), total_reviews: String(total) },
    mrp,
    mrp_display_string: inr(mrp),
    selling_price: price,
    selling_price_display_string: inr(price),
    effective_price: effective,
    effective_price_display_string: inr(effective),
    percent_discount_display_string: `${Math.round((saving * 100) / mrp)}% OFF`,
    label: c.category.label,
    share_text: `Look what I found at Velmora: ${title} (${sku.size}) https://velmora-demo.shop/catalogue/${c.shortId}/${sku.skuId}/`,
    price_breakup: {
      title: "Price details",
      saving_text: `You save ${inr(saving)}`,
      entites: [
        { label: "MRP", value: inr(mrp), strike_through: true, is_special_offer: false },
        {
          label: "Discount",
          value: `-${inr(saving)}`,
          strike_through: false,
          is_special_offer: false,
        },
        ...(effective < price
          ? [
              {
                label: "Prepaid offer",
                value: `-${inr(price - effective)}`,
                strike_through: false,
                is_special_offer: true,
              },
            ]
          : []),
        { label: "Price", value: inr(effective), strike_through: false, is_special_offer: false },
      ],
    },
    is_bumper_coupon_applicable: product.is_bumper_coupon_applicable === true,
  };
  if (offer.minimum_cart_value_text !== undefined) {
    section.minimum_cart_value_discount_display_string = offer.minimum_cart_value_text;
  }
  if (lowest < price) {
    section.offers_text = "Best price with offers";
    section.offers_text_price = inr(lowest);
  }
  if (sku.quantity > 0 && sku.quantity <= 3) section.stock_alert_text = `Only ${sku.quantity} left`;
  return section;
}

function colourSection(c: PageContext): JsonObject | null {
  const family = c.fx.colourFamilies.get(c.shortId);
  if (!family) return null;
  return {
    short_id: "product-colours",
    type: "product_colour_picker",
    title: "Colour",
    layout: "carousel",
    margin: { top: "8", bottom: "0" },
    entities: family.map((id) => {
      const member = c.fx.products.get(id) as JsonObject;
      const skus = skusOf(member);
      // The same size in the other colour when it has it.
      const sku = skus.find((s) => s.size === c.sku.size) ?? skus[0];
      return {
        title: text(member.title),
        src_url: text(member.src_url),
        colour: colourOf(member),
        product_id: id,
        sku_id: sku?.skuId ?? "",
      };
    }),
  };
}

function sizeSection(c: PageContext): JsonObject {
  const section: JsonObject = {
    short_id: "product-sizes",
    type: "product_size_picker",
    title: text(c.product.size_type) === "variant" ? "Select Variant" : "Select Size",
    layout: "single",
    entities: c.skus.map((s) => ({
      size: s.size,
      sku_id: s.skuId,
      quantity: s.quantity,
      is_oos: s.quantity === 0,
    })),
  };
  if (c.category.size_chart)
    section.size_chart = `/assets-demo/art/chart/${c.category.size_chart}.svg`;
  return section;
}

function quantitySection(c: PageContext): JsonObject {
  const section: JsonObject = {
    short_id: "product-quantity",
    type: "product_quantity_picker",
    title: "Quantity",
    layout: "single",
    quantity_available: Math.min(c.sku.quantity, 10),
  };
  // In stock, the section says nothing of it: only a sold-out SKU is marked.
  if (c.sku.quantity === 0) section.is_oos = true;
  return section;
}

function couponsSection(c: PageContext): JsonObject {
  const price = c.sku.sellingPrice;
  return {
    short_id: "product-offers",
    type: "coupons",
    title: "Offers for you",
    layout: "carousel",
    entities: c.fx.coupons.map((coupon) => {
      const refusal = couponRefusal(coupon, price);
      const entry: JsonObject = { ...coupon, is_applicable: refusal === null };
      if (refusal !== null) entry.reason = refusal;
      return entry;
    }),
  };
}

function descriptionSection(c: PageContext): JsonObject {
  const { story, product } = c;
  // One paragraph a line, as the shop's editor saves it.
  const html = [
    `<p>${story.story}</p>`,
    `<p><strong>${text(product.title)}</strong> in ${story.fabric.toLowerCase()}, ${story.craft.toLowerCase()} from ${story.origin}.</p>`,
    `<p>Made for: ${story.occasion.toLowerCase()}.</p>`,
  ].join("\n");
  return {
    short_id: "product-description",
    type: "enriched_text_media",
    title: "Product Description",
    layout: "single",
    entities: [{ text: html }],
  };
}

function attributesSection(c: PageContext): JsonObject {
  const { story, category } = c;
  const rows: [string, string][] = [
    ["Fabric", story.fabric],
    ["Craft", story.craft],
    ["Made in", story.origin],
    ["Occasion", story.occasion],
    ...category.attributes,
    ["Care", category.care],
    ["Colour", colourOf(c.product)],
  ];
  return {
    short_id: "product-information",
    type: "product_attributes",
    title: "Product Information",
    layout: "single",
    entities: rows.map(([label, value], i) => ({ key: `attr-${i + 1}`, label, value })),
  };
}

/** One of a product's reviews: a review of the shop, dated for this product. */
export interface ProductReview {
  review: ReviewFixture;
  /** Its place among the product's reviews, which names its photos. */
  index: number;
  /** The day it was written (ms since 1970), or null for a review without a date. */
  day: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A review date ("1 Jul 2026") as a day, or null. */
function dayOf(text: string | undefined): number | null {
  const [d, m, y] = (text ?? "").split(" ");
  const month = MONTHS.indexOf(m ?? "");
  if (month < 0 || !d || !y) return null;
  return Date.UTC(Number(y), month, Number(d));
}

function dateText(day: number): string {
  const date = new Date(day);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()] ?? ""} ${date.getUTCFullYear()}`;
}

/**
 * A product's reviews: as many as its rating's total, made from the shop's reviews in an order of
 * the product's own. Each round through them is dated a few weeks before the one after it.
 */
export function productReviews(fx: ProductPageFixtures, shortId: string): ProductReview[] {
  const product = fx.products.get(shortId);
  const total = product ? productRating(product).total : 0;
  const seed = [...shortId].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const n = fx.reviews.length;
  return Array.from({ length: total }, (_, index) => {
    const review = fx.reviews[(seed + index * 5) % n] as ReviewFixture;
    const day = dayOf(review.review_date);
    const round = Math.floor(index / n);
    return { review, index, day: day === null ? null : day - round * 23 * DAY_MS };
  });
}

/** The most recent first; reviews without a date last. */
function byDate(a: ProductReview, b: ProductReview): number {
  return (b.day ?? -Infinity) - (a.day ?? -Infinity) || a.index - b.index;
}

/** The review counts by stars: the product's total spread around its average rating. */
function starCounts(total: number, average: number): Record<string, number> {
  const weights = [5, 4, 3, 2, 1].map((stars) => Math.max(0.2, 3 - Math.abs(stars - average) * 2));
  const sum = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((total * w) / sum));
  counts[0] = (counts[0] ?? 0) + total - counts.reduce((a, b) => a + b, 0);
  const [five, four, three, two, one] = counts;
  return { five: five ?? 0, four: four ?? 0, three: three ?? 0, two: two ?? 0, one: one ?? 0 };
}

function productRating(product: JsonObject): { average: number; total: number } {
  const rating = isObject(product.product_rating) ? product.product_rating : {};
  const average = typeof rating.total_ratings === "number" ? rating.total_ratings : 0;
  const total = typeof rating.total_reviews === "number" ? Math.round(rating.total_reviews) : 0;
  return { average, total };
}

/** The rating summary of a product, as the page's section and the reviews page give it. */
function ratingsOf(product: JsonObject): JsonObject {
  const { average, total } = productRating(product);
  return {
    title: "Customer ratings",
    // A product nobody has rated yet reads "0".
    total_ratings: average === 0 ? "0" : average.toFixed(1),
    total_reviews: String(total),
    reviews_count_by_stars: starCounts(total, average),
  };
}

/** The pictures a review's photos show: the product's own views, then other products'. */
function reviewPhotos(
  c: Pick<PageContext, "fx" | "name" | "shortId">,
  entry: ProductReview,
): JsonObject[] | null {
  const count = entry.review.photos;
  if (count === 0) return null;
  const views = ["styled", "detail", "angle", ""].map((view) => productPicture(c.name, view));
  const others = [...c.fx.products.values()].map((p) => text(p.src_url));
  const pictures = [...views, ...others];
  return Array.from({ length: count }, (_, i) => ({
    image: {
      _id: `${c.shortId}-review-${entry.index + 1}-${i + 1}`,
      src_url: pictures[i % pictures.length] ?? "",
    },
  }));
}

function reviewEntry(
  c: Pick<PageContext, "fx" | "name" | "shortId">,
  entry: ProductReview,
): JsonObject {
  const { review } = entry;
  const json: JsonObject = {
    profile_pic: { src_url: review.avatar },
    rating: review.rating,
    media: reviewPhotos(c, entry),
    review_source: "velmora",
    platform_icon_url: "/assets-demo/trust/quality.svg",
    show_review_source: false,
  };
  if (review.name !== undefined) json.name = review.name;
  if (review.review_title !== undefined) json.review_title = review.review_title;
  if (review.review !== undefined) json.review = review.review;
  if (entry.day !== null) json.review_date = dateText(entry.day);
  return json;
}

function ratingSection(c: PageContext): JsonObject {
  // The shop's pick for the page: the first of the product's reviews in its own order.
  const reviews = productReviews(c.fx, c.shortId);
  const { total } = productRating(c.product);
  return {
    short_id: "product-ratings",
    type: "rating_and_review",
    title: "Ratings & Reviews",
    layout: "single",
    data: {
      ratings: ratingsOf(c.product),
      ratings_by_source: c.fx.ratingsBySource,
      reviews: {
        title: "What shoppers say",
        entities: reviews.slice(0, PREVIEW_REVIEWS).map((r) => reviewEntry(c, r)),
      },
      meta: {
        page_no: 0,
        page_size: PREVIEW_REVIEWS,
        total: String(total),
        has_more: total > PREVIEW_REVIEWS,
        more_customers_cta: "View all reviews",
      },
    },
  };
}

/** The shop's testimonials with their own entries, and those the section fetches. */
function testimonialSections(c: PageContext): JsonObject[] {
  const { section, product_section: fetched, none_for: none } = c.fx.testimonials;
  const id = none.includes(categoryOf(c.shortId))
    ? `${text(fetched.short_id)}-none`
    : text(fetched.short_id);
  return [
    section,
    {
      ...fetched,
      short_id: id,
      dynamic_fetch_link: `velmora/widget/dynamic/${id}`,
      dynamic_fetch_link_payload: { page_no: 0, page_size: 10, product_short_id: c.shortId },
    },
  ];
}

function salesActivitySection(c: PageContext): JsonObject {
  const others = [...c.fx.dynamicSections.get(c.category.similar)!].filter(
    (p) => p.short_id !== c.shortId,
  );
  return {
    short_id: "sales-activity",
    type: "sales_activity",
    title: "Shoppers are loving",
    layout: "grid",
    template_settings: { sales_for_same_product: false, aov_enabled: false },
    entities: others.slice(0, 3).map((p, i) => {
      const sku = isObject(p.sku_data) ? text(p.sku_data.short_id) : "";
      return {
        title: `Someone in ${c.fx.salesCities[i % c.fx.salesCities.length]} bought`,
        image_url: text(p.src_url),
        product_name: text(p.title),
        time_cta: `${(i + 1) * 7} minutes ago`,
        product_short_id: text(p.short_id),
        sku_short_id: sku,
      };
    }),
  };
}

function similarSection(c: PageContext): JsonObject {
  const link = `velmora/widget/dynamic/${c.category.similar}`;
  return {
    short_id: `similar-${c.shortId}`,
    type: "product_group",
    title: `More ${c.category.label.toLowerCase()} you may like`,
    layout: "carousel",
    custom_style: { title_alignment: "left", background_color: "white" },
    entities: [],
    dynamic_fetch: true,
    dynamic_fetch_link: link,
    dynamic_fetch_link_payload: {
      page_no: 0,
      page_size: SIMILAR_PAGE_SIZE,
      short_id: c.category.similar,
      product_short_id: c.shortId,
      customer_sku_short_id: c.sku.skuId,
      is_aov_enabled: false,
    },
  };
}

/** The similar products again, as a grid the page fetches on its own. */
function similarGridSection(c: PageContext): JsonObject {
  return {
    ...similarSection(c),
    short_id: `similar-grid-${c.shortId}`,
    title: `Shop more ${c.category.label.toLowerCase()}`,
    layout: "grid",
    custom_style: { title_alignment: "center", background_color: "white" },
    view_all: { text: "View all", link: `/collection/${c.category.label.toLowerCase()}` },
  };
}

/** The content sections of the pages of the categories that show them; none for the others. */
function contentSections(c: PageContext): JsonObject[] {
  const { categories, sections } = c.fx.contentBlocks;
  if (!categories.has(categoryOf(c.shortId))) return [];
  return [...sections, similarGridSection(c)];
}

function completeTheLookSection(c: PageContext): JsonObject {
  return {
    short_id: "complete-the-look",
    type: "product_group",
    title: "Complete the Look",
    layout: "grid",
    custom_style: { title_alignment: "center", background_color: "transparent" },
    view_all: { text: "View all", link: "/collection/festive" },
    entities: c.category.complete_the_look.map((id) => c.fx.cards.get(id) as JsonObject),
  };
}

/** Every section of a product's page for one of its SKUs, in page order. */
function productSections(c: PageContext): JsonObject[] {
  const feed = [...c.fx.feeds.values()][0] as JsonObject;
  const sections: (JsonObject | null)[] = [
    mediaSection(c),
    titleSection(c),
    colourSection(c),
    sizeSection(c),
    quantitySection(c),
    couponsSection(c),
    {
      short_id: "trust-markers",
      type: "trust_markers",
      layout: "single",
      entities: c.fx.trustMarkers,
    },
    descriptionSection(c),
    attributesSection(c),
    ratingSection(c),
    c.fx.withoutReplyToSeller.has(c.shortId)
      ? null
      : {
          short_id: "reply-to-seller",
          type: "reply_to_seller",
          layout: "single",
          ...c.fx.replyToSeller,
        },
    { short_id: "wa-and-bag", type: "wa_reply_and_bag", layout: "single", ...c.fx.waReplyAndBag },
    salesActivitySection(c),
    similarSection(c),
    completeTheLookSection(c),
    ...testimonialSections(c),
    ...contentSections(c),
    {
      short_id: "care-note",
      type: "content_text",
      layout: "grid",
      content_html: c.fx.careNoteHtml,
    },
    {
      short_id: text(feed.short_id),
      type: "product_group",
      title: text(feed.title),
      layout: "infinite",
      custom_style: feed.custom_style,
      entities: [],
    },
  ];
  return sections.filter((s): s is JsonObject => s !== null);
}

/** The page's context for a product and one of its SKUs, or null when either is unknown. */
/** The address of a product's size chart, or null for one-size pieces and unknown products. */
export function sizeChartOf(fx: ProductPageFixtures, shortId: string): string | null {
  const chart = fx.categories.get(categoryOf(shortId))?.size_chart;
  return chart ? `/assets-demo/art/chart/${chart}.svg` : null;
}

function pageContext(fx: ProductPageFixtures, shortId: string, skuId: string): PageContext | null {
  const product = fx.products.get(shortId);
  const story = fx.stories.get(shortId);
  const category = fx.categories.get(categoryOf(shortId));
  if (!product || !story || !category) return null;
  const skus = skusOf(product);
  const sku = skus.find((s) => s.skuId === skuId);
  if (!sku) return null;
  return { fx, product, shortId, sku, skus, story, category, name: pictureName(product) };
}

/** The SKU record of a product page: one of the product's SKUs, in the page's own form. */
function skuRecord(c: PageContext, sku: Sku): JsonObject {
  return {
    is_active: true,
    _id: `${sku.skuId}-id`,
    sku_id: sku.skuId,
    selling_price: sku.sellingPrice,
    mrp: sku.mrp,
    quantity: sku.quantity,
    size: sku.size,
    short_id: sku.skuId,
    media: [],
    colour: colourOf(c.product),
    effective_price: sku.sellingPrice,
    url_suffix: text(c.product.url_suffix),
    size_type: text(c.product.size_type),
  };
}

/**
 * One page of a product's page for one SKU: the first page carries the product, its SKUs and
 * whether more sections follow in its data; later pages say it in their meta. Null for a product
 * or SKU the shop does not have.
 */
export function productPageAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  pageNo: number,
  pageSize: number,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  const all = productSections(c);
  const { items, hasMore } = pageOf(all, pageNo, pageSize);
  const data: JsonObject = { short_id: shortId, widgets: items };
  if (pageNo > 0) {
    return {
      code: 200,
      data,
      meta: { page_no: pageNo, has_more: hasMore, total_count: all.length },
    };
  }
  const { product } = c;
  Object.assign(data, {
    product_type: c.category.label,
    category: c.category.label,
    sub_category: c.story.craft,
    content: {
      forward_cta: "Shop the look",
      title: text(product.title),
      description: c.story.story,
    },
    meta: { en: { title: `${text(product.title)} | Velmora`, description: c.story.story } },
    sku_data: skuRecord(c, c.sku),
    customer_skus: c.skus.map((s) => skuRecord(c, s)),
    is_oos: c.skus.every((s) => s.quantity === 0),
    allowed_payments: ["cod", "online"],
    canonical_url: `https://velmora-demo.shop/catalogue/${shortId}/${skuId}/`,
    has_more: hasMore,
    is_customisation_mandatory: product.is_customisation_mandatory === true,
    is_customisation_applicable: product.is_customisation_applicable === true,
    size_type: text(product.size_type),
  });
  const customisation = text(product.customisation_page_short_id);
  if (customisation !== "") data.customisation_page_short_id = customisation;
  if (c.category.size_chart)
    data.size_chart = `/assets-demo/art/chart/${c.category.size_chart}.svg`;
  if (product.is_bumper_coupon_applicable === true) {
    data.bumper_coupon = { discount_amount: "₹150", product_discount_amount: "₹150" };
  }
  return { code: 200, data };
}

/**
 * Every product and SKU that has a page, for the checks at start. Of the editions of a design,
 * whose pages are built alike, the first one stands for them all.
 */
export function* productPagePairs(fx: ProductPageFixtures): Generator<[string, string]> {
  const sampled = new Set<string>();
  for (const [shortId, product] of fx.products) {
    const design = fx.designOf.get(shortId);
    if (design !== undefined) {
      if (sampled.has(design)) continue;
      sampled.add(design);
    }
    for (const sku of skusOf(product)) yield [shortId, sku.skuId];
  }
}

/** The number of sections of a product's page. */
export function sectionCount(fx: ProductPageFixtures, shortId: string, skuId: string): number {
  const c = pageContext(fx, shortId, skuId);
  return c ? productSections(c).length : 0;
}

// ---- The page's other calls ----

/** The lowest price of a SKU with the best coupon; null for an unknown product or SKU. */
export function lowestPriceAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  const price = c.sku.sellingPrice;
  const saving = bestSaving(fx, price);
  return {
    code: 200,
    data: {
      selling_price: price,
      max_discount: saving,
      lowest_price: price - saving,
      lowest_price_display_string: inr(price - saving),
    },
  };
}

/** One coupon of an offers answer, applicable or not to an amount (with the reason). */
export function couponEntry(coupon: CouponFixture, amount: number): JsonObject {
  const refusal = couponRefusal(coupon, amount);
  return {
    coupon_code: coupon.code,
    short_id: `coupon-${coupon.code.toLowerCase()}`,
    title: coupon.content.title,
    subtitle: coupon.content.subtitle,
    rules: coupon.content.rules,
    coupon_icon: coupon.discount_type,
    expires_at: coupon.expiresAt,
    is_applicable: refusal === null,
    reason: refusal,
    coupon_ui_type: "ticket",
  };
}

/** The coupons on offer for a SKU: those that apply first, then the others with the reason. */
export function offersAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  bought: { quantity: number; customisationCost: number } = { quantity: 1, customisationCost: 0 },
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  // One item unless a checkout names what it buys: its quantity and personalisation.
  const price = (c.sku.sellingPrice + bought.customisationCost) * bought.quantity;
  const entry = (coupon: CouponFixture): JsonObject => couponEntry(coupon, price);
  const applicable = fx.coupons.filter((k) => couponRefusal(k, price) === null);
  const others = fx.coupons.filter((k) => couponRefusal(k, price) !== null);
  const saving = bestSaving(fx, price);
  const groups: JsonObject[] = [];
  if (applicable.length > 0) {
    groups.push({
      type: "special_offers",
      title: "Offers for this product",
      entities: applicable.map(entry),
    });
  }
  if (others.length > 0) {
    groups.push({ type: "other_offers", title: "More offers", entities: others.map(entry) });
  }
  return {
    code: 200,
    data: {
      max_discount: saving,
      max_discount_display_string: inr(saving),
      coupons: groups,
      meta: { total_count: fx.coupons.length },
    },
  };
}

/** The price of a SKU at a quantity; null for an unknown product or SKU. */
export function cataloguePricingAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  quantity: number,
  customisationCost = 0,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  if (!c) return null;
  const { sku } = c;
  // A personalised item costs its personalisation on top of its price.
  const effective = (sku.sellingPrice + customisationCost) * quantity;
  return {
    code: 200,
    data: {
      product_id: shortId,
      sku_id: skuId,
      mrp: sku.mrp * quantity,
      mrp_display_string: inr(sku.mrp * quantity),
      selling_price: sku.sellingPrice * quantity,
      selling_price_display_string: inr(sku.sellingPrice * quantity),
      effective_price: effective,
      effective_price_display_string: inr(effective),
      quantity: sku.quantity,
    },
  };
}

/** The sort orders of the reviews page. */
export const REVIEW_SORTS = [
  { value: "recent", text: "Most recent" },
  { value: "highest", text: "Highest rated" },
  { value: "lowest", text: "Lowest rated" },
] as const;

/** One page of a product's reviews in a sort order; null for an unknown product, SKU or order. */
export function reviewsAnswer(
  fx: ProductPageFixtures,
  shortId: string,
  skuId: string,
  pageNo: number,
  pageSize: number,
  sortBy: string,
): JsonObject | null {
  const c = pageContext(fx, shortId, skuId);
  const sort = REVIEW_SORTS.find((s) => s.value === (sortBy === "" ? "recent" : sortBy));
  if (!c || !sort) return null;
  const reviews = productReviews(fx, shortId);
  const rating = (r: ProductReview) => r.review.rating;
  if (sort.value === "recent") reviews.sort(byDate);
  if (sort.value === "highest") reviews.sort((a, b) => rating(b) - rating(a) || a.index - b.index);
  if (sort.value === "lowest") reviews.sort((a, b) => rating(a) - rating(b) || a.index - b.index);
  const { items, hasMore } = pageOf(reviews, pageNo, pageSize);
  const front = productPicture(c.name);
  const saving = c.sku.mrp - c.sku.sellingPrice;
  return {
    code: 200,
    data: {
      product_details: {
        content: { title: text(c.product.title), color: colourOf(c.product), size: c.sku.size },
        effective_price: String(c.sku.sellingPrice),
        effective_price_display_string: inr(c.sku.sellingPrice),
        mrp: String(c.sku.mrp),
        mrp_display_string: inr(c.sku.mrp),
        discount: `${Math.round((saving * 100) / c.sku.mrp)}% OFF`,
        images: [
          {
            type: "image",
            image: {
              _id: `${shortId}-img-1`,
              src_url: front,
              preview_url: front,
              thumbnail_url: front,
              type: "image",
              index: 0,
            },
          },
        ],
      },
      active_filter: { value: sort.value, text: sort.text },
      filters: REVIEW_SORTS.map((s) => ({ value: s.value, text: s.text })),
      ratings: { ...ratingsOf(c.product), amazon_ratings: 0, amazon_reviews: 0 },
      ratings_by_source: fx.ratingsBySource,
      reviews: {
        title: "Customer reviews",
        entities: items.map((r) => reviewEntry(c, r)),
      },
    },
    meta: {
      page_no: pageNo,
      page_size: pageSize,
      total: String(reviews.length),
      has_more: hasMore,
      more_customers_cta: "See more reviews",
    },
  };
}

/** A product's return and exchange conditions; null for an unknown product. */
export function returnConditionsAnswer(
  fx: ProductPageFixtures,
  shortId: string,
): JsonObject | null {
  const category = fx.products.has(shortId) ? fx.categories.get(categoryOf(shortId)) : undefined;
  const rules = category && fx.returns.get(category.returns);
  if (!rules) return null;
  return { code: 200, data: { ...rules, product_id: shortId, order_id: null } };
}

/** The exchange in progress, as the exchange sheet shows it. */
export function exchangeDetailAnswer(fx: ProductPageFixtures): JsonObject {
  return { code: 200, data: fx.exchange };
}
