/*
 * Checks the entry record with one fully filled product card and many small inputs that set a key
 * or two. The full card proves that each key is written back in order, and also serves as the key
 * list for an empty entry. The small inputs work because no field of an entry is required; they
 * show which odd values read as null, which are kept as they came and which fail the read.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { Entity } from "./entity";
import { EntityType } from "./entity-type";
import { ImageAlignment } from "./image-alignment";
import { ImageType } from "./image-type";

/** A product card with every key of the entry filled, in the order the entry writes them. */
const fullEntity = {
  title: "Indigo Block-Print Kurta",
  subtitle: "Cotton, straight fit",
  cta_text: "Shop now",
  src_url: "/assets-demo/art/product/kurta-1.svg",
  link: "/product/VLM-KU-001",
  preview_url: "/assets-demo/art/product/kurta-1.svg",
  type: "",
  fit_image: true,
  image_alignment: "left",
  short_id: "VLM-KU-001",
  header_badge_icon: "/assets-demo/badge.svg",
  content: { title: "Indigo Block-Print Kurta" },
  images: [
    {
      _id: "img-1",
      src_url: "/a.svg",
      type: "image",
      index: 0,
      preview_url: "/a.svg",
      thumbnail_url: "/a-t.svg",
    },
  ],
  sku_data: { effective_price: 1299, short_id: "SKU-1", mrp: 1999, selling_price: 1299 },
  effective_price: "1299",
  effective_price_display_string: "₹1,299",
  mrp: "1999",
  mrp_display_string: "₹1,999",
  is_oos: false,
  mrp_numeric: 1999,
  selling_price_numeric: 1299,
  effective_price_numeric: 1299,
  show_mrp: true,
  discount: 35,
  icons: { whatsapp_icon: "/wa.svg" },
  whatsapp_share_link: { desktopScreenLink: "https://d", mobileScreenLink: "https://m" },
  all_sku_data: [
    { size: "M", sku_id: "SKU-1", product_id: "VLM-KU-001", quantity: 4, selling_price: 1299 },
  ],
  all_grouped_skus_data: [
    {
      sku_id: "SKU-1",
      product_id: "VLM-KU-001",
      src_url: "/a.svg",
      colour: "Indigo",
      sizes: [
        { size: "M", sku_id: "SKU-1", product_id: "VLM-KU-001", quantity: 4, selling_price: 1299 },
      ],
      selling_price: 1299,
    },
  ],
  customer_skus: [
    {
      is_active: true,
      size: "M",
      sku_id: "SKU-1",
      selling_price: 1299,
      mrp: 1999,
      quantity: 4,
      short_id: "SKU-1",
    },
  ],
  product_rating: { total_ratings: 4.5, total_reviews: 120 },
  discount_text: "35% off",
  url_suffix: "indigo-block-print-kurta",
  is_customisation_mandatory: false,
  is_customisation_applicable: true,
  is_bumper_coupon_applicable: true,
  customisation_page_short_id: "monogram",
  name: "Asha",
  rating: "5",
  review: "Lovely fabric",
  city: "Pune",
  review_date: "2026-09-12",
  media: [{ image: { _id: "m-1", src_url: "/m.svg" } }],
  sub_title: "Festive",
  size_type: "apparel",
  stock_alert_text: "Only 2 left",
};

describe("Entity", () => {
  it("writes every key back in its order, and reads its output as an equal entry", () => {
    const entity = Entity.fromJson(fullEntity);
    const written = Entity.toJson(entity);
    // The strings match only if the keys come out in the card's order, nested objects included.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fullEntity));
    expect(Entity.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(entity);
  });

  it("writes an empty entry with every key as null", () => {
    const written = Entity.toJson(Entity.empty());
    // Ties the card to the model: a field added to the entry but not to `fullEntity` fails here,
    // so the round trip above cannot miss it.
    expect(Object.keys(written)).toEqual(Object.keys(fullEntity));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // An empty text is a member of its own, distinct from null. Texts outside the table, and even
  // the number 4, read as null without failing the entry.
  it.each<[unknown, EntityType | null]>([
    ["video/mp4", EntityType.videoMP4],
    ["", EntityType.empty],
    ["image/png", null],
    [4, null],
  ])("reads a type of %j as %j", (type, expected) => {
    expect(Entity.fromJson({ type }).type).toBe(expected);
  });

  // The same rule holds for alignments: "" gives the EMPTY member, while "center", valid for a
  // block's title, is unknown here and gives null.
  it.each<[unknown, ImageAlignment | null]>([
    ["left", ImageAlignment.LEFT],
    ["right", ImageAlignment.RIGHT],
    ["", ImageAlignment.EMPTY],
    ["center", null],
  ])("reads an image alignment of %j as %j", (imageAlignment, expected) => {
    expect(Entity.fromJson({ image_alignment: imageAlignment }).imageAlignment).toBe(expected);
  });

  // Writing goes through the reverse table: "video/mp4" reads as `videoMP4` and is written as
  // "video/mp4" again, and "" survives as "" rather than turning into null.
  it("writes the enumerations back as their texts", () => {
    const written = Entity.toJson(Entity.fromJson({ type: "video/mp4", image_alignment: "" }));
    // Only the two named keys are compared, since the written entry also holds its other keys as
    // null.
    expect(written).toMatchObject({ type: "video/mp4", image_alignment: "" });
    expect(Entity.fromJson({ images: [{ type: "image" }] }).images?.[0]?.type).toBe(
      ImageType.image,
    );
  });

  // The field takes any value, so 12.5 and "12%" both pass, though an integer field would refuse
  // them. Code that uses the discount has to check its type first.
  it.each([12.5, 12, "12%"])("keeps a discount of %j as it came", (discount) => {
    expect(Entity.fromJson({ discount }).discount).toBe(discount);
  });

  // A null total leaves the rating object in place with that one field null.
  it("reads rating totals as numbers, absent ones as null", () => {
    const entity = Entity.fromJson({ product_rating: { total_ratings: 4, total_reviews: null } });
    expect(entity.productRating).toEqual({ totalRatings: 4, totalReviews: null });
  });

  // Share links are the exception to the snake_case keys used elsewhere in the entry. Unknown keys
  // are ignored, so the snake_case spelling gives an object with both links null, not a failure.
  it("reads only the camelCase keys of a share link", () => {
    const entity = Entity.fromJson({
      whatsapp_share_link: { desktop_screen_link: "d", mobile_screen_link: "m" },
    });
    expect(entity.whatsappShareLink).toEqual({ desktopScreenLink: null, mobileScreenLink: null });
  });

  // The SKU's "effective_price" is an integer, while the entry's own key of the same name is a
  // text: 499 reads here but fails at the top level in the table below.
  it("takes whole-rupee SKU prices as integers", () => {
    expect(Entity.fromJson({ sku_data: { effective_price: 499 } }).skuData?.effectivePrice).toBe(
      499,
    );
  });

  // Elements of the entry's lists must all read: one null or text among the pictures fails the
  // whole entry, and a bad size deep inside a grouped SKU does the same.
  it.each<[string, unknown]>([
    ["a price text sent as a number", { effective_price: 499 }],
    ["a rating total sent as a text", { product_rating: { total_ratings: "4" } }],
    ["a testimonial rating sent as a number", { rating: 5 }],
    ["a SKU price with a fraction", { sku_data: { mrp: 12.5 } }],
    ["a flag sent as a text", { is_oos: "false" }],
    ["a picture list that is an object", { images: { src_url: "/a.svg" } }],
    ["a picture that is not an object", { images: ["/a.svg"] }],
    ["a null picture in the list", { images: [null] }],
    ["a size list element that is a number", { all_grouped_skus_data: [{ sizes: [1] }] }],
    ["content that is a text", { content: "x" }],
    ["a photo whose picture is a list", { media: [{ image: [] }] }],
    ["an entry that is a list", []],
  ])("fails on %s", (_case, json) => {
    expect(() => Entity.fromJson(json)).toThrow(DecodeError);
  });
});
