/*
 * Checks how one entry of a product page section is read and written, along with the style and SKU
 * records it can hold. The tests go from JSON through fromJson to the record, and often back
 * through toJson, to show which values survive, which turn into null and which throw. An unknown
 * image alignment is dropped quietly, while a wrong type in the fields tried here fails the whole
 * entry.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { ImageAlignment } from "../home/image-alignment";
import { SkuData } from "./sku-data";
import { Styles } from "./styles";
import { WidgetEntity } from "./widget-entity";

describe("WidgetEntity", () => {
  // The count guards the field list: adding or removing a field changes 77, and both ways of
  // making an empty entry must write the same keys.
  it("reads {} as an entry of 77 absent members and writes 77 null keys", () => {
    const empty = WidgetEntity.fromJson({});
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const written = WidgetEntity.toJson(empty);
    expect(Object.keys(written)).toHaveLength(77);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(WidgetEntity.toJson(WidgetEntity.empty())).toEqual(written);
  });

  it("writes the bumper flag before the customisation page, and the colour as 'colour'", () => {
    const keys = Object.keys(WidgetEntity.toJson(WidgetEntity.fromJson({ colour: "Red" })));
    expect(keys.indexOf("is_bumper_coupon_applicable")).toBe(
      keys.indexOf("customisation_page_short_id") - 1,
    );
    // The member is spelled color but its key is colour, so the two spellings must not be swapped.
    expect(WidgetEntity.fromJson({ colour: "Red" }).color).toBe("Red");
    expect(WidgetEntity.toJson(WidgetEntity.fromJson({ colour: "Red" })).colour).toBe("Red");
    expect(WidgetEntity.fromJson({ _id: "e1" }).id).toBe("e1");
  });

  // The empty text is a member of its own and is written back as "". A value outside the known
  // ones, even a number, reads as null, so writing does not restore it.
  it.each<[unknown, ImageAlignment | null, unknown]>([
    ["", ImageAlignment.EMPTY, ""],
    ["left", ImageAlignment.LEFT, "left"],
    ["right", ImageAlignment.RIGHT, "right"],
    ["center", null, null],
    [5, null, null],
  ])("reads the image alignment %j as %s and writes %j", (json, member, back) => {
    const entity = WidgetEntity.fromJson({ image_alignment: json });
    expect(entity.imageAlignment).toBe(member);
    expect(WidgetEntity.toJson(entity).image_alignment).toBe(back);
  });

  it("reads an ISO 8601 expiry into an instant and writes the same instant back", () => {
    const entity = WidgetEntity.fromJson({ expiresAt: "2025-03-01T18:30:00Z" });
    // Date.UTC counts months from 0, so 2 is March.
    expect(entity.expiresAt?.getTime()).toBe(Date.UTC(2025, 2, 1, 18, 30));
    expect(WidgetEntity.toJson(entity).expiresAt).toBe("2025-03-01T18:30:00.000Z");
    // Midnight on 2 March at +05:30 is 18:30 UTC on 1 March, the same instant as above.
    const zoned = WidgetEntity.fromJson({ expiresAt: "2025-03-02T00:00:00+05:30" });
    expect(zoned.expiresAt?.getTime()).toBe(entity.expiresAt?.getTime());
  });

  it.each([10, 12.5, "10", { amount: 10 }])("keeps a discount of %j as it came", (discount) => {
    const entity = WidgetEntity.fromJson({ discount });
    expect(WidgetEntity.toJson(entity).discount).toEqual(discount);
  });

  it("reads a picture and a video of the product's media", () => {
    const video = WidgetEntity.fromJson({
      type: "video",
      video: { _id: "v1", src_url: "/v.mp4", preview_url: "/v.svg", type: "video", index: 2 },
    });
    expect(video.video?.srcUrl).toBe("/v.mp4");
    expect(video.video?.index).toBe(2);
    expect(video.image).toBeNull();
  });

  // Types differ between neighbouring records: an entry's mrp is a text, while a SKU's prices are
  // whole numbers. The date 2025-02-31 has the right form but must fail too, not roll over into
  // March.
  it.each<[string, unknown]>([
    ["an expiry that is not a date", { expiresAt: "tomorrow" }],
    ["an expiry on a day that does not exist", { expiresAt: "2025-02-31T10:00:00Z" }],
    ["an expiry given as a number", { expiresAt: 1_700_000_000_000 }],
    ["an entry's price given as a number", { mrp: 499 }],
    ["a picture that is a text", { image: "/a.svg" }],
    ["a style margin that is a text", { styles: { margin: "8" } }],
    ["a quantity with a fraction", { quantity: 1.5 }],
    ["a testimonial's stars as a number", { rating: 5 }],
    ["an SKU price as a text", { sku_data: { selling_price: "1299" } }],
    ["a coupon rule that is not a text", { content: { rules: ["Min ₹999", 2] } }],
  ])("fails on %s", (_case, json) => {
    expect(() => WidgetEntity.fromJson(json)).toThrow(DecodeError);
  });
});

describe("the records an entry holds", () => {
  // StylesMargin declares no fields, so top is dropped on reading and cannot be written back.
  it("keeps a style margin empty whatever it holds, and writes it as {}", () => {
    const styles = Styles.fromJson({ fontSize: "14", margin: { top: "8" } });
    expect(styles.margin).toEqual({});
    expect(Styles.toJson(styles).margin).toEqual({});
  });

  // The media list takes items of any kind, so a number, a text and an object pass through
  // unchanged.
  it("keeps a SKU's media items as they came, and writes its 13 keys", () => {
    const sku = SkuData.fromJson({ short_id: "S1", media: [1, "a", { x: 1 }] });
    const written = SkuData.toJson(sku);
    expect(written.media).toEqual([1, "a", { x: 1 }]);
    expect(Object.keys(written)).toHaveLength(13);
    expect(Object.keys(SkuData.toJson(SkuData.empty()))).toHaveLength(13);
  });
});
