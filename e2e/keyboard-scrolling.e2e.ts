import type { Locator, Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { ContentBlocks } from "./support/content-blocks.ts";
import { HomeTab } from "./support/home.ts";
import { AllReviewsPage, openProduct, PRODUCTS, RatingSection } from "./support/reviews.ts";
import { expect, test } from "./support/test.ts";
import { TestimonialBlock, TestimonialsPage } from "./support/testimonials.ts";

/** A desktop's window, with a keyboard and a mouse. */
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

async function openHome(page: Page): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
}

/** Each page reached as a shopper does, and the element its content scrolls in. */
const PAGES: { name: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: "the home page",
    open: async (page) => {
      await openHome(page);
      return new HomeTab(page).blocks;
    },
  },
  {
    name: "the product page",
    open: async (page) => (await openProduct(page, PRODUCTS.kurta)).scroller,
  },
  {
    name: "the all-reviews page",
    open: async (page) => {
      await openProduct(page, PRODUCTS.kurta);
      const ratings = new RatingSection(page);
      await ratings.reveal();
      await ratings.viewAll.click();
      const reviews = new AllReviewsPage(page);
      await reviews.expectOpen();
      return reviews.list;
    },
  },
  {
    name: "the testimonials page",
    open: async (page) => {
      await openHome(page);
      const block = new TestimonialBlock(await new ContentBlocks(page).reveal("testimonials"));
      await block.viewAll.click();
      const testimonials = new TestimonialsPage(page);
      await testimonials.expectOpen();
      return testimonials.list;
    },
  },
];

/** Presses Tab until `target` has the focus (at most `presses` times); false if it never does. */
async function tabTo(page: Page, target: Locator, presses = 12): Promise<boolean> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((el) => el === document.activeElement)) return true;
  }
  return false;
}

const scrollTopOf = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

test.describe("the keyboard scrolls a page's content once the shopper tabs to it", () => {
  for (const target of PAGES) {
    test(`${target.name}: Page Down, then End`, async ({ page }) => {
      const scroller = await target.open(page);
      await expect(scroller).toBeVisible();
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await tabTo(page, scroller)).toBe(true);
      // The focus ring shows, for the keyboard.
      expect(await scroller.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
      // Page by page (the rows further down are drawn as the shopper nears them).
      await expect(async () => {
        await page.keyboard.press("PageDown");
        expect(await scrollTopOf(scroller)).toBeGreaterThan(600);
      }).toPass();
      const paged = await scrollTopOf(scroller);
      // End goes to the end of what is there (further down, unless Page Down got there first).
      await page.keyboard.press("End");
      await expect
        .poll(() =>
          scroller.evaluate(
            (el, from) =>
              el.scrollTop > from || el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
            paged,
          ),
        )
        .toBe(true);
    });
  }

  test("a click in the product page's content shows no focus ring", async ({ page }) => {
    const product = await openProduct(page, PRODUCTS.kurta);
    await product.content.getByRole("heading").first().click();
    await expect(product.scroller).toBeFocused();
    expect(await product.scroller.evaluate((el) => el.matches(":focus-visible"))).toBe(false);
  });
});
