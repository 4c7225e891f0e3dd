import type { Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { BagPage, KURTA, SAREE } from "./support/bag.ts";
import { holdDownloads, scriptHolding } from "./support/chunks.ts";
import { CollectionScreen, collectionRequests } from "./support/collections.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * Holds the download of a page's own code (the script holding `text`) until the returned
 * function is called: what the page asks for meanwhile, start-up asked for ahead of it.
 */
const holdPageCode = (page: Page, text: string) => holdDownloads(page, scriptHolding(text));

/**
 * A shop link's page has its first answer asked for at start-up, while the page's own code is
 * still on its way, and takes that answer: nothing asks for it again once the page is drawn.
 */
test.describe("a page opened by its address", () => {
  test("a collection link asks for its first page once, ahead of the page's code, and shows it", async ({
    page,
    demo,
  }) => {
    const collection = new CollectionScreen(page);
    const release = await holdPageCode(page, "CollectionRepo");
    await page.goto("/collection/new-arrivals/", { waitUntil: "commit" });
    await expect.poll(() => collectionRequests(demo, "new-arrivals")).toHaveLength(1);
    release();
    await expect(new AppStart(page).splash).toBeHidden();
    await expect(collection.products.first()).toContainText("Blush Gota Lehenga");
    expect(await collectionRequests(demo, "new-arrivals")).toEqual([
      expect.objectContaining({ page_no: "0", page_size: "10" }),
    ]);
    await saveScreenshot(page, "early-start-collection");
  });

  test("a bag link asks for the bag once, ahead of the page's code, and shows its lines", async ({
    page,
    request,
    demo,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await demo.clearRequests();
    const bagReads = () => BagPage.bagRequests(() => demo.requests("/api/bag/bag/"), "GET");
    const release = await holdPageCode(page, "Your bag is empty");
    await page.goto("/bag", { waitUntil: "commit" });
    await expect.poll(bagReads).toHaveLength(1);
    release();
    await expect(bag.line("Indigo Dabu Print Kurta")).toBeVisible();
    await expect(bag.line("Mint Chanderi Cotton Saree")).toBeVisible();
    expect(await bagReads()).toHaveLength(1);
  });
});
