/*
 * Checks the row records that the product page copies from its sections. One section is decoded
 * through Widgets once and shared by the tests, which copy it with fromSection and write the copy
 * with toJson. The tests pin the number and order of the written keys, and that inner objects are
 * shared with the section, not cloned. No test may change the shared section, since the later ones
 * read it too.
 */
import { describe, expect, it } from "vitest";
import { ColorPicker } from "./color-picker";
import { ProductCoupon } from "./product-coupon";
import { ProductDetail } from "./product-detail";
import { ProductFeature } from "./product-feature";
import { ProductMedia } from "./product-media";
import { ProductQuantity } from "./product-quantity";
import { ProductRatingDetail } from "./product-rating-detail";
import { ProductSize } from "./product-size";
import { ProductTitle } from "./product-title";
import { ProductTrustMarker } from "./product-trust-marker";
import { ProductWhatsApp } from "./product-whatsapp";
import type { SectionRecordCodec } from "./section-record";
import { ShareToWhatsAppDetail } from "./share-to-whatsapp-detail";
import { Widgets } from "./widgets";

/**
 * The number is the count of keys written: 7 head, 21 price and 6 tail keys make 34, the title
 * adds 3, and the size and reply-to-seller records add 1 each. A key added to the common fields
 * shifts every row here but the colour picker's.
 */
const records: [string, SectionRecordCodec<unknown>, number][] = [
  ["ProductMedia", ProductMedia, 34],
  ["ProductTitle", ProductTitle, 37],
  ["ProductSize", ProductSize, 35],
  ["ProductQuantity", ProductQuantity, 34],
  ["ColorPicker", ColorPicker, 5],
  ["ProductCoupon", ProductCoupon, 34],
  ["ProductTrustMarker", ProductTrustMarker, 34],
  ["ProductDetail", ProductDetail, 34],
  ["ProductFeature", ProductFeature, 34],
  ["ProductRatingDetail", ProductRatingDetail, 34],
  ["ProductWhatsApp", ProductWhatsApp, 35],
  ["ShareToWhatsAppDetail", ShareToWhatsAppDetail, 34],
];

/**
 * Sets values for keys that only some records hold, such as cta_text and offers_text, so that a
 * copy can be checked both for what it takes and for what it drops.
 */
const section = Widgets.fromJson({
  short_id: "w-title",
  type: "product_title",
  title: "Indigo Dabu Print Kurta",
  layout: "single",
  margin: { top: "8", bottom: "0" },
  custom_style: { title_alignment: "left" },
  entities: [{ title: "Cotton" }],
  mrp: 1999,
  effective_price: 1299,
  subtitle: "Replies within the hour",
  cta_text: "Chat with us",
  whatsapp_link: { mobileScreenLink: "https://wa.me/919800000000" },
  offers_text: "Best price",
  offers_text_price: "₹1,149",
  stock_alert_text: "Only 3 left",
  dynamic_fetch_link: "velmora/widget/dynamic/x",
  background_image: "/bg.svg",
});

describe("the row records", () => {
  it.each(records)("an empty %s writes its %i keys, each null", (_name, codec, count) => {
    const written = codec.toJson(codec.empty());
    expect(Object.keys(written)).toHaveLength(count);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("copies the section's own values and shares its entity list and inner records", () => {
    const title = ProductTitle.fromSection(section);
    // toBe compares identity: a change made to the section's list later would show in the record
    // as well.
    expect(title.entities).toBe(section.entities);
    expect(title.margin).toBe(section.margin);
    expect(title).toMatchObject({ mrp: 1999, effectivePrice: 1299, offersTextPrice: "₹1,149" });
    const written = ProductTitle.toJson(title);
    expect(written.stock_alert_text).toBe("Only 3 left");
    // What no row record keeps.
    for (const key of ["custom_style", "background_image", "dynamic_fetch_link", "cta_text"]) {
      expect(written).not.toHaveProperty(key);
    }
  });

  it("places the reply-to-seller label between the subtitle and the WhatsApp link", () => {
    const keys = Object.keys(ProductWhatsApp.toJson(ProductWhatsApp.fromSection(section)));
    // The 7 head and 21 price keys fill places 0 to 27, which puts the label at 28.
    expect(keys.indexOf("cta_text")).toBe(28);
    expect(keys[27]).toBe("subtitle");
    expect(keys[29]).toBe("whatsapp_link");
    expect(ProductWhatsApp.fromSection(section).ctaText).toBe("Chat with us");
  });

  it("keeps only the colour picker's id, kind, heading, margin and entries", () => {
    const picker = ColorPicker.toJson(ColorPicker.fromSection(section));
    expect(picker).toEqual({
      short_id: "w-title",
      type: "product_title",
      title: "Indigo Dabu Print Kurta",
      margin: { top: "8", bottom: "0" },
      entities: [expect.objectContaining({ title: "Cotton" })],
    });
  });

  it("leaves the size record's size type to the page, the section having none", () => {
    // fromSection skips a name the section's fields lack, so sizeType stays null until the page
    // sets it.
    expect(ProductSize.fromSection(section).sizeType).toBeNull();
  });
});
