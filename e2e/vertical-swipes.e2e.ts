import type { APIRequestContext, ElementHandle, Locator, Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { HomeTab } from "./support/home.ts";
import { OrderRoad } from "./support/order-pages.ts";
import { openProduct, PRODUCTS, RatingSection } from "./support/reviews.ts";
import { expect, test } from "./support/test.ts";
import { PhotoPagerView } from "./support/testimonials.ts";
import { swipeUpAt } from "./support/touch.ts";

/** The shop's looks, by the theme the shop sets. */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

interface Host {
  name: string;
  /** Reaches the page as a shopper does; resolves to its scrolling list. */
  open(page: Page, request: APIRequestContext): Promise<Locator>;
  /** The blocks with a horizontal pager (banners, strips, card pictures, carousels), by kind. */
  pagers: string[];
}

/** The blocks the shop places on both order pages, under the order's result. */
const ORDER_PAGE_PAGERS = [
  "grid",
  "carousel",
  "category-carousel",
  "collection-posters",
  "banner",
  "testimonials",
  "product-testimonials",
];

const HOSTS: Host[] = [
  {
    name: "home",
    open: async (page) => {
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      return new HomeTab(page).blocks;
    },
    pagers: [
      "banner-full",
      "category-carousel",
      "grid",
      "carousel",
      "collection-posters",
      "testimonials",
      "banner",
      "product-testimonials",
      "video-carousel",
    ],
  },
  {
    name: "product page",
    open: async (page) => (await openProduct(page, PRODUCTS.kurta)).scroller,
    pagers: [
      "product-media",
      "sale-activity",
      "carousel",
      "grid",
      "testimonials",
      "product-testimonials",
    ],
  },
  {
    name: "order confirmation",
    open: async (page, request) => {
      await new OrderRoad(page, request).placedCod();
      return page.getByRole("region", { name: "Order confirmation" });
    },
    pagers: ORDER_PAGE_PAGERS,
  },
  {
    name: "order failure",
    open: async (page, request) => {
      const road = new OrderRoad(page, request);
      await road.paymentNotStarted();
      await road.expectFailure();
      return page.getByRole("region", { name: "Order failed" });
    },
    pagers: ORDER_PAGE_PAGERS,
  },
];

/** Scrolls `list` down a screen at a time until its block of `kind` is there (later ones page in). */
async function reveal(list: Locator, kind: string): Promise<Locator> {
  const block = list.locator(`[data-block="${kind}"]`).first();
  await expect
    .poll(
      async () => {
        if ((await block.count()) === 0) {
          await list.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
        }
        return block.count();
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return block;
}

/**
 * Brings the block's horizontal pager to the middle of the screen and gives a point on it where
 * a finger lands on the pager itself (its slide), nothing laid over it.
 */
async function pagerPoint(block: Locator): Promise<{ x: number; y: number }> {
  let point = { x: 0, y: 0 };
  await expect(async () => {
    point = await block.evaluate((root) => {
      const pager = [root, ...root.querySelectorAll<HTMLElement>("*")].find((el) =>
        ["auto", "scroll"].includes(getComputedStyle(el).overflowX),
      );
      if (pager === undefined) throw new Error("the block has no horizontal pager");
      pager.scrollIntoView({ block: "center" });
      const box = pager.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      const x = box.left + box.width / 2;
      const y = (top + bottom) / 2;
      if (bottom - top < 40 || !pager.contains(document.elementFromPoint(x, y))) {
        throw new Error("the pager is not under the finger yet");
      }
      return { x, y };
    });
  }).toPass({ timeout: 10_000 });
  return point;
}

/** Where the block's top is on the screen. */
function topOf(block: Locator): Promise<number> {
  return block.evaluate((el) => el.getBoundingClientRect().top);
}

/**
 * Waits until the block has stood still on the screen for ten frames in a row: the last gesture's
 * fling has ended. A touch that lands on a page still flinging only stops it.
 */
async function stillOnScreen(block: Locator): Promise<void> {
  await block.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = NaN;
        let still = 0;
        const frame = () => {
          const top = el.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Does `gesture` at the pager's point and says whether the page moved up under it by 100 px. */
async function movesThePage(
  block: Locator,
  gesture: (point: { x: number; y: number }) => Promise<void>,
): Promise<boolean> {
  await stillOnScreen(block);
  const point = await pagerPoint(block);
  await stillOnScreen(block);
  const before = await topOf(block);
  await gesture(point);
  try {
    await expect.poll(() => topOf(block), { timeout: 5_000 }).toBeLessThan(before - 100);
    return true;
  } catch {
    return false;
  }
}

test.describe("a vertical swipe that starts on a horizontal pager scrolls the page", () => {
  for (const host of HOSTS) {
    for (const theme of LOOKS) {
      test(`${host.name}, ${theme}: every pager, by touch and by wheel`, async ({
        page,
        request,
        demo,
      }) => {
        test.slow();
        await demo.setTheme(theme);
        const list = await host.open(page, request);
        // The pagers over which the page stayed where it was, and by which gesture. The touches
        // go first, over every pager, then the wheel: a touch that follows the wheel closely can
        // find the page still taken by the wheel's scroll.
        const stuck: string[] = [];
        const blocks: [string, Locator][] = [];
        for (const kind of host.pagers) {
          const block = await reveal(list, kind);
          blocks.push([kind, block]);
          // The tests' Chromium at times lets the first touch on a block just brought on screen
          // go by without scrolling anything (on plain slides and gaps alike); a second one on
          // the same spot scrolls. A pager that keeps the page from scrolling stops both.
          const swipe = ({ x, y }: { x: number; y: number }) => swipeUpAt(page, x, y);
          if (!(await movesThePage(block, swipe)) && !(await movesThePage(block, swipe))) {
            stuck.push(`${kind} by touch`);
          }
        }
        for (const [kind, block] of blocks) {
          const wheeled = await movesThePage(block, async ({ x, y }) => {
            await page.mouse.move(x, y);
            await page.mouse.wheel(0, 300);
          });
          if (!wheeled) stuck.push(`${kind} by wheel`);
        }
        expect(stuck).toEqual([]);
      });
    }
  }
});

test.describe("a vertical swipe on a full-screen photo viewer", () => {
  const VIEWERS = [
    {
      name: "a testimonial's photos, from home",
      open: async (page: Page): Promise<ElementHandle<HTMLElement | SVGElement>> => {
        const app = new AppStart(page);
        await app.open();
        await app.expectStarted();
        const list = new HomeTab(page).blocks;
        const block = await reveal(list, "testimonials");
        await pagerPoint(block);
        const scroller = await list.elementHandle();
        await block
          .getByRole("button", { name: /^Photo 1 of \d+$/ })
          .first()
          .click();
        return scroller;
      },
    },
    {
      name: "a review's photos, from a product",
      open: async (page: Page, theme: string): Promise<ElementHandle<HTMLElement | SVGElement>> => {
        const product = await openProduct(page, PRODUCTS.kurta);
        const ratings = new RatingSection(page);
        await ratings.reveal();
        // The glass look keeps its reviews in an accordion, closed at first.
        if (theme === "glasses") await ratings.accordion.click();
        const scroller = await product.scroller.elementHandle();
        await ratings.card("Ritika Sen").getByRole("button", { name: "Photo 1 of 4" }).click();
        return scroller;
      },
    },
  ];
  for (const viewer of VIEWERS) {
    for (const theme of LOOKS) {
      test(`${viewer.name}, ${theme}: turns no photo and moves nothing under it`, async ({
        page,
        demo,
      }) => {
        await demo.setTheme(theme);
        const pager = new PhotoPagerView(page);
        // The page's scroller, held on to: its role is out of reach while the viewer shows.
        const list = await viewer.open(page, theme);
        await expect(pager.root).toBeVisible();
        const under = await list.evaluate((el) => el.scrollTop);
        const photo = pager.photo(1, await pager.thumbnails.count());
        await expect(photo).toBeInViewport({ ratio: 0.95 });
        const box = (await photo.boundingBox())!;
        await swipeUpAt(page, box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 300);
        await pager.expectShowing(1, await pager.thumbnails.count());
        await pager.close.click();
        await expect(pager.root).toHaveCount(0);
        expect(await list.evaluate((el) => el.scrollTop)).toBe(under);
      });
    }
  }
});
