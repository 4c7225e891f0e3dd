/*
 * Checks how the sections of a product page answer become records for its fixed rows, and how
 * pictures and videos are put in order. Pages and sections are built through the models' own
 * `fromJson`, so the cases use the shop's field names on the way in and the records' names on the
 * way out. No controller or network takes part.
 */
import { describe, expect, it } from "vitest";
import { DetailResponseData } from "../../../data/model/detail/detail-response";
import { arrangeMedia, emptyFixedRows, formatPage, formatSection } from "./section-formatting";
import { Widgets } from "../../../data/model/detail/widgets";

/** A media list written as letters: images A, B, C; videos V, V1, V2. */
const media = (names: string) =>
  names.split(" ").map((name) => ({ type: name.startsWith("V") ? "video" : "image", name }));
const names = (list: { name: string }[]) => list.map((e) => e.name).join(" ");

const page = (json: Record<string, unknown>) => DetailResponseData.fromJson(json);

describe("arrangeMedia", () => {
  // In "A V1 V2 B" the others are A and B and the videos V1 and V2; taking one of each in turn
  // gives A V1 B V2. With more videos than images, the spare ones trail: "V1 V2 A" becomes A V1
  // V2.
  it.each([
    ["A B V", "A V B"],
    ["A B V1 V2", "A V1 B V2"],
    ["A V", "A V"],
    ["V A B", "A V B"],
    ["A V1 V2 B", "A V1 B V2"],
    ["A B C", "A B C"],
    ["V", "V"],
    ["V1 V2", "V1 V2"],
    ["V1 V2 A", "A V1 V2"],
  ])("shows %s as %s", (given, shown) => {
    expect(names(arrangeMedia(media(given)))).toBe(shown);
  });

  it("leaves the list it was given as it was", () => {
    // A video comes first here, so sorting in place would show up as "A V".
    const given = media("V A");
    arrangeMedia(given);
    expect(names(given)).toBe("V A");
  });
});

describe("formatSection", () => {
  it("takes the customisation of the page with the media, in showing order", () => {
    const data = page({
      is_customisation_applicable: true,
      customisation_page_short_id: "cust-1",
      widgets: [
        {
          type: "product_media",
          entities: [
            { type: "video", _id: "v" },
            { type: "image", _id: "a" },
          ],
        },
      ],
    });
    const formatted = formatSection(data.widgets![0]!, data);
    // The page sends no mandatory flag, so `isMandatory` falls back to false.
    expect(formatted).toMatchObject({
      field: "productMedia",
      customisation: { isApplicable: true, isMandatory: false, pageShortId: "cust-1" },
    });
    expect(formatted?.record.entities?.map((e) => e?.id)).toEqual(["a", "v"]);
  });

  it("takes the page's bumper coupon and the effective price with the title, 0 without one", () => {
    const data = page({
      bumper_coupon: { discount_amount: "₹150" },
      widgets: [{ type: "product_title", effective_price: 1299 }, { type: "product_title" }],
    });
    const [priced, unpriced] = formatPage(data);
    expect(priced).toMatchObject({ field: "productTitle", price: 1299 });
    // The `in` test narrows the union of formatted sections: `bumperCoupon` exists just on the
    // title's variant, and the compiler refuses the property without it.
    expect(priced && "bumperCoupon" in priced && priced.bumperCoupon.discountAmount).toBe("₹150");
    expect(unpriced).toMatchObject({ field: "productTitle", price: 0 });
    const noCoupon = formatSection(Widgets.fromJson({ type: "product_title" }), page({}));
    expect(noCoupon && "bumperCoupon" in noCoupon && noCoupon.bumperCoupon.expiryTime).toBeNull();
  });

  it("gives the size row the page's size type", () => {
    // The size type stands on the page, not on the section, so formatting the section without its
    // page would leave it null.
    const data = page({ size_type: "variant", widgets: [{ type: "product_size_picker" }] });
    expect(formatPage(data)[0]?.record).toMatchObject({ sizeType: "variant" });
  });

  // The flag must be exactly true to count as sold out; a missing or null one leaves the product
  // on sale.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])("reads the quantity section's sold-out flag %j as %s", (isOos, soldOut) => {
    const section = Widgets.fromJson({ type: "product_quantity_picker", is_oos: isOos });
    expect(formatSection(section, null)).toMatchObject({
      field: "productQuantity",
      isOos: soldOut,
    });
  });

  // These rows match the keys of `FIXED_ROW_TYPES` one for one. A new fixed row needs a line here
  // and a higher count in the empty-record test below.
  it.each([
    ["product_media", "productMedia"],
    ["product_title", "productTitle"],
    ["product_size_picker", "productSize"],
    ["wa_reply_and_bag", "shareToWhatsAppDetail"],
    ["trust_markers", "productTrustMarker"],
    ["coupons", "productCoupon"],
    ["reply_to_seller", "productWhatsApp"],
    ["product_quantity_picker", "productQuantity"],
    ["enriched_text_media", "productDetail"],
    ["product_attributes", "productFeature"],
    ["rating_and_review", "productRating"],
    ["product_colour_picker", "colorPicker"],
  ])("files a %s section in %s", (type, field) => {
    expect(formatSection(Widgets.fromJson({ type }), null)?.field).toBe(field);
  });

  // "constructor" and "toString" are names every plain object inherits, so a bare lookup in the
  // table would find a function; the own-key check turns them away. The empty text is also what a
  // section without a type is looked up as.
  it.each(["product_group", "testimonial", "sales_activity", "constructor", "toString", ""])(
    "leaves a %j section to the section list",
    (type) => {
      expect(formatSection(Widgets.fromJson({ type }), null)).toBeNull();
    },
  );
});

describe("formatPage", () => {
  it("formats every fixed-row section in order, a later one of a kind after an earlier", () => {
    const data = page({
      widgets: [
        { type: "coupons", title: "First" },
        { type: "product_group", layout: "grid" },
        { type: "coupons", title: "Second" },
      ],
    });
    // The grid section between the coupons gives null and is left out, and the second coupon
    // section does not replace the first in the result.
    expect(formatPage(data).map((f) => [f.field, f.record.title])).toEqual([
      ["productCoupon", "First"],
      ["productCoupon", "Second"],
    ]);
    expect(formatPage(null)).toEqual([]);
    expect(formatPage(page({}))).toEqual([]);
  });

  it("starts the page with an empty record of every row", () => {
    const rows = emptyFixedRows();
    expect(Object.keys(rows)).toHaveLength(12);
    expect(rows.productFeature.entities).toBeNull();
  });
});
