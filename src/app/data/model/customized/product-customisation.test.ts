/*
 * Checks the two directions of the answer-kind table through a whole ProductCustomisation: JSON
 * text to enum member when reading, enum member back to text when writing.
 */
import { describe, expect, it } from "vitest";
import { CustomisationType, ProductCustomisation } from "./product-customisation";

describe("ProductCustomisation", () => {
  it.each<[string, CustomisationType | null]>([
    ["customisation_text", CustomisationType.CUSTOMISATION_TEXT],
    ["customisation_number", CustomisationType.CUSTOMISATION_NUMBER],
    ["customisation_single_select", CustomisationType.CUSTOMISATION_SINGLE_SELECT],
    ["customisation_multi_select", CustomisationType.CUSTOMISATION_MULTI_SELECT],
    ["customisation_images", CustomisationType.CUSTOMISATION_IMAGES],
    ["customisation_video", null],
  ])("reads the kind %s", (text, kind) => {
    // A text outside the table, such as "customisation_video", gives a null kind instead of
    // failing the answer.
    expect(ProductCustomisation.fromJson({ customisation_type: text }).customisationType).toBe(
      kind,
    );
  });

  it("writes every key in order, the kind as its text", () => {
    const answer = ProductCustomisation.make({
      customisationType: CustomisationType.CUSTOMISATION_SINGLE_SELECT,
      title: "Thread colour",
    });
    const written = ProductCustomisation.toJson(answer);
    // Keys are compared as a list because toEqual ignores the order of an object's keys; this also
    // shows that fields never set are still written.
    expect(Object.keys(written)).toEqual([
      "_id",
      "short_id",
      "customisation_type",
      "layout",
      "title",
      "label",
      "instruction",
      "customer_response",
      "price",
      "total_price_display_string",
      "is_mandatory",
    ]);
    expect(written.customisation_type).toBe("customisation_single_select");
  });
});
