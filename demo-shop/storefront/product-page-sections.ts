/*
 * Builds the JSON sections of a product page from one PageContext, which already joins the
 * product, the chosen SKU, its category, its story and the fixtures. productSections is the way
 * in: it calls a builder for each section, adds a few inline ones, and fixes the page order.
 * Builders keep no state between calls; a section that does not apply is null or an empty list and
 * drops out. Some sections carry their entries, while others leave them empty or give a link from
 * which the app fetches them. Fixture objects are often passed on by reference, so callers must
 * not change what they receive.
 */
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { isObject } from "../read-json.ts";
import { inr } from "./inr.ts";
import { categoryOf, colourOf, skusOf, text, type PageContext } from "./product-page-fixtures.ts";
import { productPicture } from "./product-picture.ts";
import { bestSaving, couponAsOf, couponRefusal } from "./product-prices.ts";
import { productRating, productReviews, ratingsOf, reviewEntry } from "./product-reviews.ts";

// The sections of a product's page for one of its SKUs, each built from the page's context.

/** The reviews a rating section shows before "View all". */
const PREVIEW_REVIEWS = 3;
/**
 * Goes out in the fetch payload of both the similar carousel and the similar grid, as the grid
 * copies the carousel's payload.
 */
const SIMILAR_PAGE_SIZE = 8;

/**
 * The four views take indexes 0 to 3 in list order, and the empty view name stands for the front
 * picture. The same source serves as full image, preview and thumbnail.
 */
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
  // The video takes the index after the last picture, 4 here, so it never shares one with a
  // picture. Its place in the entities list is separate from that index.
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

/**
 * Works out three prices: the selling price, the effective price after a prepaid saving, and the
 * lowest price after the best coupon saving. With an MRP of 2000, a selling price of 1500 and 100
 * off for prepaying, the saving is 500, the discount 25% and the effective price 1400. The
 * discount compares MRP with selling price only, so the prepaid saving gets its own row in the
 * breakup, and the rows add up: 2000 - 500 - 100 = 1400.
 */
function titleSection(c: PageContext): JsonObject {
  const { sku, product, fx } = c;
  const offer = fx.priceOffers.get(c.shortId) ?? {};
  const price = sku.sellingPrice;
  // A product flagged as sold at its MRP takes the selling price as its MRP, whatever the SKU
  // says, which makes the saving 0.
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
  // The optional keys are set only when they apply, so an absent offer leaves the key out instead
  // of sending an empty value.
  if (offer.minimum_cart_value_text !== undefined) {
    section.minimum_cart_value_discount_display_string = offer.minimum_cart_value_text;
  }
  // Without a coupon that saves anything at this price, lowest equals price and no offer text is
  // shown.
  if (lowest < price) {
    section.offers_text = "Best price with offers";
    section.offers_text_price = inr(lowest);
  }
  // Warns at 1, 2 or 3 pieces. Zero is left out because the size and quantity sections mark a
  // sold-out SKU themselves.
  if (sku.quantity > 0 && sku.quantity <= 3) section.stock_alert_text = `Only ${sku.quantity} left`;
  return section;
}

/**
 * Gives null for a product in no colour family. Otherwise the whole family is listed in fixture
 * order, this product included, since loadProductPages stores the same list under each of its
 * members.
 */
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
      // The cast holds because loadProductPages throws on a family id that is not in the
      // catalogue.
      const member = c.fx.products.get(id) as JsonObject;
      const skus = skusOf(member);
      // The same size in the other colour when it has it.
      const sku = skus.find((s) => s.size === c.sku.size) ?? skus[0];
      // The SKU id lets a tap on a colour keep the shopper's size: from an M, the other colour
      // opens at its M, or at its first SKU if it has none. A product without SKUs gives an empty
      // id.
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

/**
 * Lists every SKU of the product, not just the chosen one, and keeps sold-out sizes in the list
 * with is_oos set.
 */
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
  // One-size categories have a null size chart, and then the key is left out.
  if (c.category.size_chart)
    section.size_chart = `/assets-demo/art/chart/${c.category.size_chart}.svg`;
  return section;
}

/**
 * The picker offers at most 10 pieces: a stock of 25 gives 10, a stock of 4 gives 4.
 */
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

/**
 * Coupons that do not apply at this SKU's price stay in the list, each with the reason
 * couponRefusal gives; null from it means the coupon applies. The price tested is the selling
 * price, before any prepaid saving.
 */
function couponsSection(c: PageContext, now: number): JsonObject {
  const price = c.sku.sellingPrice;
  return {
    short_id: "product-offers",
    type: "coupons",
    title: "Offers for you",
    layout: "carousel",
    entities: c.fx.coupons.map((coupon) => {
      const refusal = couponRefusal(coupon, price);
      // Spreading into a new object means that setting reason below cannot write into an object
      // shared with the fixtures.
      const entry: JsonObject = { ...couponAsOf(coupon, now), is_applicable: refusal === null };
      if (refusal !== null) entry.reason = refusal;
      return entry;
    }),
  };
}

/**
 * Fabric, craft and occasion are lowercased because they fall in mid-sentence; the origin keeps
 * its capitals as a place name.
 */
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

/**
 * The category's own rows sit between the story's four and the closing Care and Colour. Keys count
 * positions, so with two category rows Care is attr-7 and Colour attr-8; adding a row moves the
 * keys after it.
 */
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

function ratingSection(c: PageContext): JsonObject {
  // The shop's pick for the page: the first of the product's reviews in its own order.
  const reviews = productReviews(c.fx, c.shortId);
  // The total comes from the product's rating figures, not from the length of the review list, and
  // has_more follows it: a total of 3 gives false, 4 gives true.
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
  // A category listed in none_for gets an id ending in -none. The id goes into both short_id and
  // the link, so the section and its fetch always name the same thing.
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
  // The non-null assertion relies on loadProductPages, which throws when a category names a
  // similar section that does not exist. The product on the page is left out of its own activity
  // list.
  const others = [...c.fx.dynamicSections.get(c.category.similar)!].filter(
    (p) => p.short_id !== c.shortId,
  );
  // Entries are made from their position: the first three other products get 7, 14 and 21 minutes,
  // and cities are taken in turn, starting again when the list runs out. With two cities, the
  // third entry shows the first city.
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

/**
 * Sends no entries, only the link and payload to fetch them with. The link names the category's
 * similar list, shared by its products, while the payload adds the product and SKU being viewed.
 */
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
  // The overrides must follow the spread, or the carousel's values would win. The link, payload
  // and empty entries stay the carousel's, so both sections ask for the same list; the separate
  // short_id tells them apart.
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
  // The fixture's sections come first, the same objects for each page, followed by a grid built
  // for this product.
  return [...sections, similarGridSection(c)];
}

/**
 * Ids become ready-made catalogue cards. The cast holds because loadProductPages checks each of
 * these ids while reading the categories.
 */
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

/** Every section of a product's page for one of its SKUs at `now`, in page order. */
export function productSections(c: PageContext, now: number): JsonObject[] {
  // loadProductPages puts exactly one feed in the map, so the first value is the feed.
  const feed = [...c.fx.feeds.values()][0] as JsonObject;
  // The array order is the page order. In the inline sections that spread a fixture, the fixture
  // comes last, so a key it sets itself replaces the default. The feed's section goes last with no
  // entries, and its short_id is the key under which fx.feeds holds the feed.
  const sections: (JsonObject | null)[] = [
    mediaSection(c),
    titleSection(c),
    colourSection(c),
    sizeSection(c),
    quantitySection(c),
    couponsSection(c, now),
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
  // Removes the colour picker or reply-to-seller section where the product has none, so later
  // sections move up and the number of sections differs between products.
  return sections.filter((s): s is JsonObject => s !== null);
}
