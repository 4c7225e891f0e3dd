/*
 * Checks the rules behind the select-size sheet as plain functions, with nothing rendered and
 * nothing mocked. Two products serve nearly all the cases: one with a flat list of sizes and one
 * whose sizes sit in colour groups. A selection is a pair of indexes into them, which is turned
 * into a size entry and then into labels, events and requests. The ids and prices in the two
 * products differ on purpose-built lines, so an expected value shows which level it was read from.
 */
import { describe, expect, it } from "vitest";
import { AllSkuDatum } from "../../../data/model/home/all-sku-datum";
import { AllGroupedSkusDatum } from "../../../data/model/home/all-grouped-skus-datum";
import { Entity } from "../../../data/model/home/entity";
import { SkuData } from "../../../data/model/home/sku-data";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { EventData } from "../../../data/model/events/event-data";
import type { EventsRequest } from "../../../data/model/events/events-request";
import { jsonText } from "../../../core/model/codec";
import {
  addLabel,
  addRequest,
  addToBagClickedEvent,
  addToCartEvent,
  customisationCheck,
  initialSelection,
  selectedEntry,
  sizeLabel,
  sizeVariationEvent,
} from "./select-size-rules";

/**
 * The size name is the last character of the SKU, so "P-S" is size "S".
 */
const size = (skuId: string, price: number, productId = "P") =>
  AllSkuDatum.make({ size: skuId.slice(-1), skuId, productId, sellingPrice: price });

/**
 * The group's product id ends in "-product" and so differs from the one its sizes carry; this lets
 * a test tell which of the two was used.
 */
const group = (skuId: string, sizes: AllSkuDatum[] | null, price = 900) =>
  AllGroupedSkusDatum.make({
    skuId,
    productId: `${skuId}-product`,
    colour: "rani pink",
    sizes,
    sellingPrice: price,
  });

/**
 * The card's SKU is the second entry, so finding it gives index 1, which cannot be confused with
 * the fallback to 0.
 */
const flat = Entity.make({
  ctaText: "add to bag",
  skuData: SkuData.make({ shortId: "P-M" }),
  allSkuData: [size("P-S", 100), size("P-M", 200), size("P-L", 300)],
});

/**
 * Also has a flat list, whose "F-S" must not turn up in any result, because colour groups take
 * precedence. G2 has no sizes, for the empty case, and G3 costs 750 while its sizes cost 700 and
 * 800.
 */
const grouped = Entity.make({
  skuData: SkuData.make({ shortId: "G3" }),
  allSkuData: [size("F-S", 10, "F")],
  allGroupedSkusData: [
    group("G1", [size("G1-S", 500, "G1")]),
    group("G2", null),
    group("G3", [size("G3-S", 700, "G3"), size("G3-M", 800, "G3")], 750),
  ],
  isCustomisationApplicable: true,
  customisationPageShortId: "monogram",
});

/** An event's data as the collector reads it. */
const posted = (request: EventsRequest) =>
  JSON.parse(jsonText(EventData.toJson(request.eventData!))) as Record<string, unknown>;

describe("select-size sheet", () => {
  // Each row holds a name, a product, the expected selection and the SKU it must lead to. When the
  // card's SKU is not found the search gives -1, which is raised to 0, hence the first entry in
  // the second and fourth rows.
  it.each([
    ["a flat product on the card's own SKU", flat, { groupIndex: 0, sizeIndex: 1 }, "P-M"],
    [
      "a flat product whose SKU is not listed",
      Entity.make({ ...flat, skuData: null }),
      { groupIndex: 0, sizeIndex: 0 },
      "P-S",
    ],
    [
      "a grouped product on the card's colour, first size",
      grouped,
      { groupIndex: 2, sizeIndex: 0 },
      "G3-S",
    ],
    [
      "a grouped product whose SKU matches no colour",
      Entity.make({ ...grouped, skuData: null }),
      { groupIndex: 0, sizeIndex: 0 },
      "G1-S",
    ],
  ])("opens %s", (_, product, selection, sku) => {
    expect(initialSelection(product)).toEqual(selection);
    // Follows the indexes back to a real entry, so a change in how lists are chosen fails here
    // even if the numbers still match.
    expect(selectedEntry(product, selection)?.skuId).toBe(sku);
  });

  it("has no size to add while the list on show is empty (a colour without sizes, no list)", () => {
    // Group 1 is G2, whose null sizes are read as an empty list. The product's own flat list is
    // not used in its place.
    expect(selectedEntry(grouped, { groupIndex: 1, sizeIndex: 0 })).toBeNull();
    expect(
      selectedEntry(Entity.make({ allSkuData: null }), { groupIndex: 0, sizeIndex: 0 }),
    ).toBeNull();
  });

  it("labels the sizes and the button by the look", () => {
    expect(sizeLabel("size", "glass")).toBe("Select Size");
    expect(sizeLabel("size", "basic")).toBe("Size");
    // The match is exact and case-sensitive, so "SIZE" falls to "Variant" just as an empty or
    // missing type does.
    for (const other of ["SIZE", "", null]) expect(sizeLabel(other, "line")).toBe("Variant");
    expect(addLabel("add to bag", "line", "home")).toBe("ADD TO BAG");
    // The helper capitalises every word of this text, not just the first.
    expect(addLabel("add to bag", "glass", "home")).toBe("Add To Bag");
    expect(addLabel("add to bag", "basic", "home")).toBe("add to bag");
    // The host matters as well as the look: on the product page the basic look also uses capitals.
    expect(addLabel("add to bag", "basic", "product")).toBe("ADD TO BAG");
    expect(addLabel(null, "cosmetic", "collection")).toBe("");
  });

  it("names the page in its events: the selected size's product and price", () => {
    // Picks G3-M. Its 800 differs from the group's 750 and from the first size's 700, so the
    // expected price can come only from the chosen size.
    const selection = { groupIndex: 2, sizeIndex: 1 };
    const entry = selectedEntry(grouped, selection);
    const home = addToBagClickedEvent("home", "line", entry);
    expect(home.eventName).toBe("add_to_bag_clicked");
    expect(posted(home)).toMatchObject({
      previous_screen_source: "home_page",
      mode: "product_card",
      screen_source: "product_card",
      product_id: "G3",
      price: 800,
    });
    // On the collection page the mode depends on the look: basic gives "collection_page" and
    // cosmetic, just below, gives "product_card".
    expect(posted(addToBagClickedEvent("collection", "basic", entry))).toMatchObject({
      mode: "collection_page",
    });
    expect(posted(addToBagClickedEvent("collection", "cosmetic", entry))).toMatchObject({
      mode: "product_card",
    });
    // The size event has its own mapping, which ignores the look: the same collection page says
    // "product_page" here.
    expect(posted(sizeVariationEvent("collection"))).toMatchObject({ mode: "product_page" });
    expect(posted(sizeVariationEvent("home"))).toMatchObject({ mode: "product_card" });
  });

  it("adds the selected size, with the look's customisation id", () => {
    const entry = selectedEntry(flat, { groupIndex: 0, sizeIndex: 2 })!;
    expect(AddToBagRequest.toJson(addRequest(flat, "line", "home", entry))).toEqual({
      product_id: "P",
      sku_id: "P-L",
      add_type_value: 1,
      customisation_id: null,
    });
    // Null and "" are distinct values in the request, so the two are asserted separately. Cosmetic
    // sends "" even for a flat product.
    expect(addRequest(flat, "cosmetic", "home", entry).customisationId).toBe("");
    const g = selectedEntry(grouped, { groupIndex: 2, sizeIndex: 0 })!;
    expect(addRequest(grouped, "basic", "collection", g).customisationId).toBe("");
    expect(addRequest(grouped, "glass", "collection", g).customisationId).toBeNull();
    // The same product and look gave "" on the collection page; the product page host is tested
    // first in the rule and forces null.
    expect(addRequest(grouped, "basic", "product", g).customisationId).toBeNull();
  });

  it("tells Facebook the colour's SKU and price for a grouped product", () => {
    const selection = { groupIndex: 2, sizeIndex: 1 };
    const entry = selectedEntry(grouped, selection)!;
    // The id and outer price come from the colour group (G3, 750), while item_price is that of the
    // chosen size (800).
    expect(addToCartEvent(grouped, selection, entry)).toEqual({
      id: "G3",
      type: "product",
      currency: "INR",
      price: 750,
      content: { id: "G3", quantity: 1, item_price: 800 },
    });
    // Without groups, the id and the price both come from the size itself.
    const own = selectedEntry(flat, { groupIndex: 0, sizeIndex: 0 })!;
    expect(addToCartEvent(flat, { groupIndex: 0, sizeIndex: 0 }, own)).toMatchObject({
      id: "P-S",
      price: 100,
    });
  });

  it("passes a grouped customisable product on with the chosen size's SKU", () => {
    const selection = { groupIndex: 2, sizeIndex: 1 };
    // The product id is the group's "G3-product", not the size's "G3", while the SKU and price are
    // the size's. The product does not set the mandatory flag, and only an explicit true counts,
    // so false is expected.
    expect(customisationCheck(grouped, selection, selectedEntry(grouped, selection)!)).toEqual({
      customisedPageShortId: "monogram",
      isMandatory: false,
      productId: "G3-product",
      skuId: "G3-M",
      sellerPrice: 800,
      comingFrom: "add_to_bag",
    });
  });
});
