import { expect, type Locator, type Page } from "@playwright/test";
import type { CollectedEvent } from "../../demo-shop/state.ts";
import type { DemoShop } from "./demo-shop.ts";
import { pullToRefresh } from "./touch.ts";

const LIST_PATH = "/api/inventory/testimonial/all/";

/** A testimonial block's slides, its view-all control and its thumbnails, as a shopper sees them. */
export class TestimonialBlock {
  constructor(readonly root: Locator) {}

  slide(n: number): Locator {
    return this.root.getByRole("group", { name: new RegExp(`^${n} of \\d+$`) });
  }

  get viewAll(): Locator {
    return this.root.locator("[data-view-all]");
  }

  get pager(): Locator {
    return this.root.locator('[aria-roledescription="carousel"] > div').first();
  }

  get dots(): Locator {
    return this.root.locator("[data-page-dots] > span");
  }

  /** Turns the pager to slide `n` (from 1) and waits until that slide is drawn. */
  async showSlide(n: number): Promise<Locator> {
    await this.pager.evaluate((el, index) => {
      el.scrollTo({ left: el.clientWidth * index, behavior: "instant" });
    }, n - 1);
    const slide = this.slide(n);
    await expect(slide.locator("p").first()).toBeVisible();
    await expect(slide).toBeInViewport({ ratio: 0.9 });
    return slide;
  }
}

/** The full-screen photo pager: its photos, its thumbnails and which one is marked. */
export class PhotoPagerView {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole("dialog", { name: "Photos" });
  }

  get thumbnails(): Locator {
    return this.root.getByRole("button", { name: /^Show photo/ });
  }

  get close(): Locator {
    return this.root.getByRole("button", { name: "Close" });
  }

  photo(n: number, of: number): Locator {
    return this.root.getByRole("group", { name: `Photo ${n} of ${of}` });
  }

  /** Waits until thumbnail `n` (from 1), and no other, is marked, and its photo fills the view. */
  async expectShowing(n: number, of: number): Promise<void> {
    await expect(this.root.locator("[data-photo-pager]")).toHaveAttribute(
      "data-selected",
      String(n - 1),
    );
    await expect(this.root.locator('[aria-current="true"]')).toHaveAccessibleName(
      `Show photo ${n}`,
    );
    await expect(this.photo(n, of)).toBeInViewport({ ratio: 0.95 });
  }
}

/** The testimonials page as a shopper meets it. */
export class TestimonialsPage {
  constructor(private readonly page: Page) {}

  get list(): Locator {
    return this.page.getByRole("region", { name: "Testimonials" });
  }

  get heading(): Locator {
    return this.page.getByRole("heading", { name: "Customers Love Us" });
  }

  get count(): Locator {
    return this.heading.locator("xpath=following-sibling::p[1]");
  }

  get tiles(): Locator {
    return this.list.locator("[data-testimonial]");
  }

  tile(name: string): Locator {
    return this.tiles.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async expectOpen(): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === "/testimonials");
    await expect(this.heading).toBeVisible();
  }

  /**
   * Scrolls down until the tile of `name` is drawn (the list draws only the tiles near the
   * screen), and brings it into view.
   */
  async reveal(name: string): Promise<Locator> {
    const tile = this.tile(name);
    await expect(async () => {
      if ((await tile.count()) === 0) {
        await this.list.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
      }
      await expect(tile).toBeAttached({ timeout: 500 });
    }).toPass();
    await tile.scrollIntoViewIfNeeded();
    return tile;
  }

  /** Waits until every photo of the tiles on the screen has loaded. */
  async settlePhotos(): Promise<void> {
    await expect
      .poll(() =>
        this.list.evaluate((list) => {
          const screen = list.getBoundingClientRect();
          return [...list.querySelectorAll<HTMLImageElement>("[data-testimonial] img")]
            .filter((img) => {
              const box = img.parentElement!.getBoundingClientRect();
              return box.bottom > screen.top && box.top < screen.bottom;
            })
            .every((img) => img.complete && img.naturalWidth > 0);
        }),
      )
      .toBe(true);
  }

  /** Scrolls to the end of the list until the count line reads `shown` out of `total`. */
  async scrollUntilShowing(shown: number, total = 37): Promise<void> {
    await expect(async () => {
      await this.scrollToEnd();
      await expect(this.count).toHaveText(`Showing ${shown} out of ${total} testimonials`, {
        timeout: 1_000,
      });
    }).toPass();
  }

  /** Scrolls the list to its end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  async pullToRefresh(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo({ top: 0 }));
    await pullToRefresh(this.page, this.list);
  }
}

/** The page numbers the app asked the testimonials list for, oldest first. */
export async function testimonialPagesAsked(demo: DemoShop): Promise<number[]> {
  const requests = await demo.requests(LIST_PATH);
  return requests.map((r) =>
    Number(new URL(r.url, "http://shop.invalid").searchParams.get("page_no")),
  );
}

/** The events the collector received with these names, oldest first. */
export async function eventsNamed(
  demo: DemoShop,
  names: readonly string[],
): Promise<CollectedEvent[]> {
  return (await demo.events()).filter((event) => names.includes(event.event_name));
}
