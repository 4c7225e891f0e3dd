/*
 * Checks that the home badge catches up with a bag that changed while home was not in view: once
 * after an online payment, once after a change made outside the tab. Both tests compare the badge
 * with the expected quantity and also count reads of `/api/bag/bag/count`, so a badge that is
 * right but fetched twice fails.
 */
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { signInFromProfile } from "./support/account.ts";
import { AppStart, hideAndShow } from "./support/app.ts";
import { BagPage, KURTA, SAREE } from "./support/bag.ts";
import { HomeTab } from "./support/home.ts";
import { PaymentsPage } from "./support/payments.ts";
import { ProductCards } from "./support/product-cards.ts";
import { QuickSheets } from "./support/quick-sheets.ts";
import { test } from "./support/test.ts";

/** How many items the shop's bag of this device holds now. */
async function shopBagCount(page: Page, request: APIRequestContext): Promise<number> {
  // The shop finds the bag by this header, so the request must carry the page's own visitor id.
  const visitorId = await new HomeTab(page).visitorId();
  const res = await request.get("/api/bag/bag/", { headers: { wm_visitor_id: visitorId } });
  return ((await res.json()) as { data: { bag_total_quantity: number } }).data.bag_total_quantity;
}

test.describe("the bag badge follows the shop's bag as home shows again", () => {
  test("after an order paid online and the browser's back", async ({ page, request, demo }) => {
    // Triples the timeout for the long path through sign-in, checkout and payment.
    test.slow();
    await demo.setTheme("basic");
    const home = new HomeTab(page);
    await new BagPage(page, request).seed([KURTA]);
    await signInFromProfile(page, demo);
    await home.expectBadge(KURTA.quantity);

    // A home card's add, then the mini bag's checkout, paid online.
    const cards = new ProductCards(page);
    const sheets = new QuickSheets(page);
    await cards
      .cards(cards.grids.first())
      .first()
      .getByRole("button", { name: "ADD TO BAG" })
      .click();
    await sheets.chooseSize("M");
    await sheets.add.click();
    await expect(sheets.bagSheet).toBeVisible();
    await sheets.expectBadge(KURTA.quantity + 1);
    await sheets.bagSheet.getByRole("button", { name: /^checkout$/i }).click();
    const payments = new PaymentsPage(page, request);
    await payments.checkout.expectPage("payment");
    await payments.payOnline("razorpay");
    await payments.choose("razorpay", "Pay");
    await payments.ends.expectSuccess(true);
    // The shop's bag is already empty here, so a badge still showing the old number after going
    // back would be stale.
    expect(await shopBagCount(page, request)).toBe(0);

    // Clears the log so that only requests made by the return to home are counted.
    await demo.clearRequests();
    await page.goBack();
    await expect(home.blocks).toBeVisible();
    await home.expectBadge(0);
    // One read for the showing.
    expect(await demo.requests("/api/bag/bag/count")).toHaveLength(1);
  });

  test("when the tab comes back, with one read of the count", async ({ page, request }) => {
    const home = new HomeTab(page);
    const bag = new BagPage(page, request);
    await bag.seed([KURTA]);
    await page.reload();
    await new AppStart(page).expectStarted();
    await home.expectBadge(2);
    const counts: string[] = [];
    // Attached after the first badge has settled, so the read made on loading stays out of the
    // count.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/bag/bag/count") counts.push(r.url());
    });
    // The bag changes at the shop from elsewhere (another tab, another device).
    await bag.seed([KURTA, SAREE]);
    await hideAndShow(page);
    // Two kurtas plus the saree: the badge must move without a reload.
    await home.expectBadge(2 + SAREE.quantity);
    expect(counts).toHaveLength(1);
  });
});
