import { expectAccessible } from "./support/accessibility.ts";
import { bagAdds, Buying, eventsNamed } from "./support/buying.ts";
import { RequestedRoutes } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/** A kurta of a two-colour family whose size M has two left. */
const IVORY = { shortId: "VLM-KU-005", skuId: "VLM-KU-005-XS" };

test.describe("choosing colour, size and quantity", () => {
  test("line look: a size or colour fetches the page for its SKU; the quantity stops at the stock", async ({
    page,
    demo,
  }, testInfo) => {
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    await saveScreenshot(page, "buying-line", { fullPage: true });
    await expectAccessible(page, testInfo);
    // Five at most of a size with plenty.
    await expect(buying.quantity.locator("option")).toHaveText(["1", "2", "3", "4", "5"]);
    await buying.quantity.selectOption("3");

    await buying.sizeSelect.selectOption({ label: "M" });
    await expect(page).toHaveURL((url) => url.pathname === "/catalogue/VLM-KU-005/VLM-KU-005-M/");
    await expect(buying.quantity.locator("option")).toHaveText(["1", "2"]);
    await expect(buying.quantity).toHaveValue("1");
    await expect
      .poll(async () => (await eventsNamed(demo, "size_variation_clicked")).length)
      .toBe(1);
    expect((await eventsNamed(demo, "size_variation_clicked"))[0]).toMatchObject({
      mode: "product_page",
      previous_screen_source: "product_page",
    });

    await buying.colours.getByRole("radio").first().click();
    await expect
      .poll(async () => (await eventsNamed(demo, "color_variation_clicked")).length)
      .toBe(1);
    await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/VLM-KU-004/"));
    await buying.product.expectProduct("VLM-KU-004");
  });
});

test.describe("adding to the bag", () => {
  test("with size confirmation the sheet opens first; add posts its events and the badge follows", async ({
    page,
    demo,
  }) => {
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    await buying.addToBag.click();
    await expect(buying.sheet).toBeVisible();
    await saveScreenshot(page, "buying-size-sheet-line");
    await buying.sheet.getByRole("radio", { name: "S", exact: true }).click();
    await buying.sheet.getByRole("button", { name: "Increase quantity" }).click();
    await expect(buying.sheet.getByRole("status", { name: "Quantity" })).toHaveText("2");
    await buying.sheet.getByRole("button", { name: "ADD TO BAG" }).click();
    await expect(buying.sheet).toBeHidden();
    await expect(buying.badge).toHaveText("2");
    expect(await bagAdds(demo)).toEqual([
      {
        product_id: "VLM-KU-005",
        sku_id: "VLM-KU-005-S",
        add_type_value: 2,
        customisation_id: null,
      },
    ]);
    const names = (await demo.eventNames()).filter((n) =>
      ["checkout_started", "add_to_bag_clicked"].includes(n),
    );
    // One on opening the sheet, one before the add.
    expect(names).toEqual(["checkout_started", "checkout_started", "add_to_bag_clicked"]);
    const [clicked] = await eventsNamed(demo, "add_to_bag_clicked");
    expect(clicked).toMatchObject({ quantity: "2" });
  });
});

test.describe("buying now", () => {
  test("opens the checkout pages of the flow", async ({ page, demo }) => {
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await buying.buyNow.click();
    await new RequestedRoutes(page).expectLatest("/checkout_variants");
    expect((await demo.requests("/api/velmora/page/website/checkout")).length).toBe(1);
  });
});
