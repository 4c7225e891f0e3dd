/*
 * Drives the product page's reviews and testimonials in a browser, along with the pages they lead
 * to. Themes, changed answers and the link recorder are put in place before the product opens, so
 * that the page loads with them. The tests then act through page objects and compare what shows
 * with the requests and events the demo shop recorded. Those records add up during a test, so they
 * are cleared just before a tap whose own effects matter. Where a block must be absent, something
 * else is often awaited first, since a count of zero also holds on a page still loading.
 */
import type { Page, Route } from "@playwright/test";
import { accountSwitches } from "./support/account.ts";
import { expectAccessible } from "./support/accessibility.ts";
import {
  changeFirstPage,
  openedLinks,
  ProductPage,
  recordOpenedLinks,
  sectionsOf,
} from "./support/product-page.ts";
import {
  AllReviewsPage,
  openProduct,
  PRODUCTS,
  RatingSection,
  REVIEWS_PATH,
  reviewRequests,
  revealOnProductPage,
  type Product,
} from "./support/reviews.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import {
  eventsNamed,
  PhotoPagerView,
  TestimonialBlock,
  TestimonialsPage,
} from "./support/testimonials.ts";
import { swipeLeft } from "./support/touch.ts";

/**
 * The theme is the name given to the demo shop, and the look is the key the expectations branch
 * on; they differ for glasses and cosmetics. Some tests below pick entries by index, so a new
 * order would change which themes they run in.
 */
const THEMES = [
  { theme: "basic", look: "basic" },
  { theme: "glasses", look: "glass" },
  { theme: "line", look: "line" },
  { theme: "cosmetics", look: "cosmetic" },
] as const;

/** Changes the rating section of the product's first page. */
async function changeRatings(page: Page, change: (section: Record<string, unknown>) => void) {
  // The callback edits the section in place and returns nothing. A first page without a rating
  // section is left as it is, without an error here, so the lack of one shows up only in a test's
  // later checks.
  await changeFirstPage(page, (data) => {
    const section = sectionsOf(data).find((s) => s.type === "rating_and_review");
    if (section) change(section);
  });
}

type Json = Record<string, unknown>;
/**
 * The cast is unchecked: a section without data yields undefined, and writing to a field of it
 * then throws.
 */
const dataOf = (section: Json) => section.data as Json;

/** Opens the product's all-reviews page through its rating section's View All. */
async function openAllReviews(page: Page, product: Product, glass = false) {
  // The caller sets the theme beforehand and passes true for the glass look, whose View All sits
  // inside the closed accordion. The page object is returned only after its check has passed, so a
  // caller can read the list straight away.
  await openProduct(page, product);
  const ratings = new RatingSection(page);
  await ratings.reveal();
  if (glass) await ratings.accordion.click();
  await ratings.viewAll.click();
  const reviews = new AllReviewsPage(page);
  await reviews.expectOpen();
  return reviews;
}

test.describe("the product page's ratings", () => {
  for (const { theme, look } of THEMES) {
    test(`the summary, the bars, the sources and the first reviews, ${theme}`, async ({
      page,
      demo,
      consoleErrors,
    }, testInfo) => {
      await demo.setTheme(theme);
      await openProduct(page, PRODUCTS.lucknowi);
      const ratings = new RatingSection(page);
      await ratings.reveal();
      if (look === "glass") {
        // An accordion, closed at first, whose header carries the title and the count.
        await expect(ratings.accordion).toHaveAttribute("aria-expanded", "false");
        await expect(ratings.accordion).toHaveText("Ratings & Reviews (61)");
        // The summary is not merely hidden while the accordion is closed: it is not in the page at
        // all.
        await expect(ratings.summary).toHaveCount(0);
        await ratings.accordion.click();
        await expect(ratings.summary.getByText("4.3/5", { exact: true })).toBeVisible();
        // An average of 4.3 marks five stars here, so the star that is partly earned counts among
        // the filled ones.
        await expect(ratings.summary.locator("[data-filled]")).toHaveAttribute("data-filled", "5");
      } else {
        await expect(
          ratings.root.getByRole("heading", { name: "Ratings & Reviews" }),
        ).toBeVisible();
        await expect(ratings.summary.getByText("4.3", { exact: true })).toBeVisible();
      }
      await expect(ratings.summary.getByText("61 Reviews", { exact: true })).toBeVisible();
      // Each bar is its count's share of all the counts.
      const bars = await ratings.bars();
      expect(bars.map((b) => b.stars)).toEqual(["5", "4", "3", "2", "1"]);
      // The counts are read from the page as text, hence the conversion. Their sum has to agree
      // with the 61 reviews the summary states.
      const sum = bars.reduce((total, b) => total + Number(b.count), 0);
      expect(sum).toBe(61);
      // Fills are whole percentages, each rounded by itself, so together they need not make
      // exactly 100. A count of 3 in a sum of 4 gives 300 / 4 = 75.
      expect(bars.map((b) => b.fill)).toEqual(
        bars.map((b) => Math.round((Number(b.count) * 100) / sum)),
      );
      // The sources: "4.6" fills four stars and 60 % of the fifth.
      await expect(ratings.sources.getByText("1,240 Reviews")).toBeVisible();
      expect(await ratings.sourceFills()).toEqual([100, 100, 100, 100, 60]);
      await expect(ratings.root.getByRole("heading", { name: "What shoppers say" })).toBeVisible();
      await expect(ratings.cards).toHaveCount(3);
      // The section is taken in two shots, first around the summary and then around the last card.
      await ratings.summary.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `reviews-section-${theme}`);
      await ratings.cards.last().scrollIntoViewIfNeeded();
      await saveScreenshot(page, `reviews-section-cards-${theme}`);
      await expectAccessible(page, testInfo);

      // A review with ten photos and one with a long text, in the look.
      await openProduct(page, PRODUCTS.anarkali);
      // The same page object serves the second product, because its locators are looked up again
      // at each use. The accordion starts closed on the new page and needs another tap.
      await ratings.reveal();
      if (look === "glass") await ratings.accordion.click();
      const photos = ratings.card("Ishita Verma").locator("[data-photos]");
      await photos.scrollIntoViewIfNeeded();
      // The wait for a photo keeps the screenshot below from being taken while the tiles are still
      // empty.
      await expect(photos.locator("img").first()).toBeVisible();
      await ratings.card("Deepa Pillai").scrollIntoViewIfNeeded();
      await saveScreenshot(page, `reviews-section-photos-${theme}`);
      // The one reviewer's picture the shop does not have is all that fails to load.
      expect(consoleErrors.filter((e) => !e.includes("/avatar/no_photo.svg"))).toEqual([]);
    });
  }

  test("the bars over the sum of the counts, and empty bars without counts", async ({ page }) => {
    await changeRatings(page, (section) => {
      // Only two of the five counts are given, and the missing ones must read as 0. The stated
      // total is left alone, which shows what the bars are measured against: 3 of 4 is 75 %, while
      // 3 of the 61 stated reviews would be about 5 %.
      const ratings = dataOf(section).ratings as Json;
      ratings.reviews_count_by_stars = { five: 3, four: 1 };
    });
    await openProduct(page, PRODUCTS.lucknowi);
    const ratings = new RatingSection(page);
    await ratings.reveal();
    expect(await ratings.bars()).toEqual([
      { stars: "5", count: "3", fill: 75 },
      { stars: "4", count: "1", fill: 25 },
      { stars: "3", count: "0", fill: 0 },
      { stars: "2", count: "0", fill: 0 },
      { stars: "1", count: "0", fill: 0 },
    ]);

    // Takes the first change away, so that the product's next load is shaped by the second one
    // alone.
    await page.unrouteAll();
    await changeRatings(page, (section) => {
      // With every count at zero the sum is zero too, and a plain division would give NaN. The
      // bars must come out as 0 instead.
      (dataOf(section).ratings as Json).reviews_count_by_stars = {
        five: 0,
        four: 0,
        three: 0,
        two: 0,
        one: 0,
      };
    });
    await openProduct(page, PRODUCTS.lucknowi);
    await ratings.reveal();
    expect((await ratings.bars()).map((b) => [b.count, b.fill])).toEqual([
      ["0", 0],
      ["0", 0],
      ["0", 0],
      ["0", 0],
      ["0", 0],
    ]);
  });

  // These are basic and glasses, one for each outcome: a section that loses its summary, and a
  // section that goes altogether.
  for (const { theme, look } of [THEMES[0], THEMES[1]]) {
    test(`an average of "0" hides the summary (glass: the whole section), ${theme}`, async ({
      page,
      demo,
    }) => {
      await demo.setTheme(theme);
      await openProduct(page, PRODUCTS.organzaLehenga);
      const replyStrip = page.locator('[data-block="reply-to-seller"]');
      // The strip is brought up first as a sign that the page's blocks have loaded. Without that
      // wait, the zero counts below could pass before the ratings had a chance to appear.
      await revealOnProductPage(page, replyStrip);
      if (look === "glass") {
        await expect(new RatingSection(page).root).toHaveCount(0);
      } else {
        const ratings = new RatingSection(page);
        await expect(ratings.root).toBeAttached();
        await expect(ratings.summary).toHaveCount(0);
        await expect(ratings.root.getByRole("heading", { name: "Ratings & Reviews" })).toHaveCount(
          0,
        );
        // The ratings from other sources do not depend on the shop's own average, so they stay
        // when the summary goes.
        await expect(ratings.sources.getByText("1,240 Reviews")).toBeAttached();
      }
    });
  }
});

test.describe("View All N Reviews", () => {
  for (const { theme, look } of THEMES) {
    test(`shows past three reviews and opens the reviews of the SKU shown, ${theme}`, async ({
      page,
      demo,
    }) => {
      await demo.setTheme(theme);
      const ratings = new RatingSection(page);
      // These two looks write the button's label in capitals, and the text comparisons below are
      // case-sensitive.
      const upper = look === "line" || look === "cosmetic";
      // Run after each product opens, since the glass accordion is closed again on a new page.
      // Waiting for a card means that a missing View All is a real absence and not a section still
      // loading.
      const open = async () => {
        await ratings.reveal();
        if (look === "glass") await ratings.accordion.click();
        await expect(ratings.cards.first()).toBeVisible();
      };

      // Three reviews: no View All.
      await openProduct(page, PRODUCTS.chikankariLehenga);
      await open();
      await expect(ratings.viewAll).toHaveCount(0);

      // "total" 10 over "total_reviews" 3: shown, but in glass, which counts the ratings' total.
      await changeRatings(page, (section) => {
        (dataOf(section).meta as Json).total = "10";
        (dataOf(section).ratings as Json).total_reviews = "3";
      });
      await openProduct(page, PRODUCTS.lucknowi);
      await open();
      // The limit is passed only above three. Here 10 is past it and also supplies the number in
      // the label, while the 3 that glass goes by is not.
      if (look === "glass") await expect(ratings.viewAll).toHaveCount(0);
      else
        await expect(ratings.viewAll).toHaveText(
          upper ? "VIEW ALL 10 REVIEWS" : "View All 10 Reviews",
        );
      // The next product has to come with its own counts, so the change is dropped before it
      // opens.
      await page.unrouteAll();

      // Four reviews: a tap opens their page for the product and SKU shown, and posts nothing.
      const product = await openProduct(page, PRODUCTS.velvetLehenga);
      await open();
      // The home page beneath loads once the product page has settled, and posts its own events.
      await product.atRest();
      // These events come from the start of the app and the pages beneath, not from the tap. They
      // have to be in before the clearing below, or a late one would be taken for something the
      // tap posted.
      await expect
        .poll(async () => (await demo.events()).map((e) => e.event_name))
        .toEqual(expect.arrayContaining(["app_opened", "home_page_opened", "page_scrolled"]));
      await expect(ratings.viewAll).toHaveText(upper ? "VIEW ALL 4 REVIEWS" : "View All 4 Reviews");
      // Both records are emptied right before the tap, so the first review request and the empty
      // event list that follow can be put down to it.
      await demo.clearEvents();
      await demo.clearRequests();
      await ratings.viewAll.click();
      const reviews = new AllReviewsPage(page);
      await reviews.expectOpen();
      const [first] = await reviewRequests(demo);
      // The path names the product first and then the SKU on show, here the one ending in M. With
      // no request recorded, the value is undefined and the comparison fails.
      expect(first?.path).toBe("/api/inventory/review/VLM-LE-005/VLM-LE-005-M");
      expect(await demo.events()).toEqual([]);
    });
  }
});

test.describe("a review's photos", () => {
  test("up to three tiles, or two and +N; a tile opens the pager on its photo", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const ratings = new RatingSection(page);
    // Counts the buttons directly inside a card's photo strip. A review without photos has no
    // strip, so the locator finds nothing there.
    const tiles = (name: string) => ratings.card(name).locator("[data-photos] > button");

    // No photos, and three.
    await openProduct(page, PRODUCTS.chikankari);
    await ratings.reveal();
    await expect(ratings.card("Neha Kulkarni").locator("[data-photos]")).toHaveCount(0);
    await expect(tiles("Priya Sharma")).toHaveCount(3);
    // The index from entries() starts at 0, as nth() expects, while the names the tiles announce
    // start at 1.
    for (const [i, name] of ["Photo 1 of 3", "Photo 2 of 3", "Photo 3 of 3"].entries()) {
      await expect(tiles("Priya Sharma").nth(i)).toHaveAccessibleName(name);
    }
    // Four: two photos and "+2" over "Photos".
    await openProduct(page, PRODUCTS.kurta);
    await ratings.reveal();
    // The strip stops at three tiles. Past three photos, the last tile stands for whatever the
    // first two leave out: 4 - 2 = 2 here, and 10 - 2 = 8 for the ten photos below. The names of
    // the photo tiles still give the full number.
    await expect(tiles("Ritika Sen")).toHaveCount(3);
    await expect(tiles("Ritika Sen").nth(1)).toHaveAccessibleName("Photo 2 of 4");
    // The number and the word are separate pieces of text that join without a space here. The
    // accessible name of such a tile does have one, as the lookup of "+8 Photos" below shows.
    await expect(tiles("Ritika Sen").nth(2)).toHaveText("+2Photos");

    // Ten: "+8", which opens the pager on the third photo with all ten.
    await openProduct(page, PRODUCTS.anarkali);
    await ratings.reveal();
    const ishita = ratings.card("Ishita Verma");
    await expect(tiles("Ishita Verma").nth(2)).toHaveText("+8Photos");
    const pager = new PhotoPagerView(page);
    await ishita.getByRole("button", { name: "+8 Photos" }).click();
    await expect(pager.thumbnails).toHaveCount(10);
    // The pager counts photos from 1 and nth() from 0, so photo 3 and thumbnail nth(2) are the
    // same picture. It is the first photo that has no tile of its own on the card.
    await pager.expectShowing(3, 10);
    await expect(pager.photo(3, 10).locator("img")).toBeVisible();
    await expect(pager.thumbnails.nth(2).locator("img")).toBeVisible();
    await saveScreenshot(page, "reviews-pager");
    await expectAccessible(page, testInfo);
    // The mark follows a tap and a swipe.
    await pager.thumbnails.nth(4).click();
    await pager.expectShowing(5, 10);
    // The swipe has to start on the photo now showing, which is 5 after the tap on the fifth
    // thumbnail. Moving left goes on by one, to 6.
    await swipeLeft(page, pager.photo(5, 10));
    await pager.expectShowing(6, 10);
    // The close button returns to the review; so does the system back.
    await pager.close.click();
    await expect(pager.root).toHaveCount(0);
    await expect(ishita).toBeInViewport();
    // Opened a second time, through another tile, because the first pager is already closed and
    // the system back needs one to act on.
    await ishita.getByRole("button", { name: "Photo 2 of 10" }).click();
    await pager.expectShowing(2, 10);
    // Going back closes the pager and no more: the product page stays, as the address and the
    // review still in view confirm.
    await page.goBack();
    await expect(pager.root).toHaveCount(0);
    // Only the start of the path is compared, which leaves the SKU at its end open.
    await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/VLM-KU-003/"));
    await expect(ishita).toBeInViewport();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("a review card", () => {
  test("the date and platform, Read More on a long text, missing fields and markup", async ({
    page,
  }) => {
    let dialogs = 0;
    // Listens before the first page opens, so that no dialog is missed. Once there is a listener,
    // Playwright leaves the dialog to it, and one that is never dismissed would block the page.
    page.on("dialog", (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    const ratings = new RatingSection(page);

    await openProduct(page, PRODUCTS.anarkali);
    await ratings.reveal();
    const deepa = ratings.card("Deepa Pillai");
    // The day and month are left open, but the text must end right after "on ". The platform is
    // therefore not part of the text; a picture in the card is checked next.
    await expect(deepa.getByText(/^Reviewed \d+ \w+ 2026 on $/)).toBeVisible();
    await expect(deepa.locator("img").last()).toBeVisible();
    await expect(deepa.getByText("4", { exact: true })).toBeVisible();
    await deepa.getByRole("button", { name: "Read More" }).click();
    // The pattern is tied to the end of the text, so a review still cut short with an ellipsis
    // would not match.
    await expect(deepa.getByText(/certainly order again for the festive season\.$/)).toBeVisible();
    await deepa.getByRole("button", { name: "Read Less" }).click();
    await expect(deepa.getByRole("button", { name: "Read More" })).toBeVisible();

    // Without name, title, text or date: an empty name and "Reviewed  on ".
    await openProduct(page, PRODUCTS.chikankari);
    await ratings.reveal();
    const bare = ratings.cards.first();
    await expect(bare.locator("[data-reviewer]")).toHaveText("");
    // The raw text is compared because toHaveText folds runs of white space into one. The two
    // spaces in a row, where the date would have stood, would be lost that way.
    expect(await bare.locator("[data-review-date]").textContent()).toBe("Reviewed  on ");
    await expect(bare.getByRole("button", { name: "Read More" })).toHaveCount(0);

    // A reviewer's picture that cannot be had shows the error icon in its place.
    await openProduct(page, PRODUCTS.lucknowi);
    await ratings.reveal();
    await expect(
      ratings.card("Rohini Das").getByRole("img", { name: "Picture unavailable" }),
    ).toBeVisible();

    // Markup is shown as text and runs nothing.
    await openProduct(page, PRODUCTS.kurta);
    await ratings.reveal();
    const markup = ratings.card("Arjun Mehta");
    // Finding the tag as exact text shows that it was written out and not parsed.
    await expect(markup.getByText("<img src=x onerror=alert(1)>", { exact: true })).toBeVisible();
    await expect(markup.getByText("<b>Bold claim</b>", { exact: true })).toBeVisible();
    // Had the markup been parsed, there would be an image with the source "x", and its failed load
    // would raise an alert. The dialog count is read last, when the text is already on the page.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test("in glass: a bar of stars and the date under the name, and no badge", async ({
    page,
    demo,
  }) => {
    await demo.setTheme("glasses");
    await openProduct(page, PRODUCTS.anarkali);
    const ratings = new RatingSection(page);
    await ratings.reveal();
    await ratings.accordion.click();
    const deepa = ratings.card("Deepa Pillai");
    // A rating of 4 fills four stars. The bar takes the place of the numbered badge, whose absence
    // is checked below.
    await expect(deepa.locator("[data-filled]")).toHaveAttribute("data-filled", "4");
    // The pattern is tied to the start as well, so the word "Reviewed" in front of the date would
    // make it fail.
    await expect(deepa.getByText(/^\d+ \w+ 2026 on $/)).toBeVisible();
    await expect(deepa.getByText(/^Reviewed/)).toHaveCount(0);
    await expect(deepa.getByLabel("Rated 4", { exact: true })).toHaveCount(0);
    // The stars stand right under the name.
    const name = await deepa.locator("[data-reviewer]").boundingBox();
    const stars = await deepa.locator("[data-filled]").boundingBox();
    // The gap is the top of the stars less the bottom of the name. With a name at 100 that is 20
    // high and stars at 128, it is 128 - 120 = 8 pixels, which is under the limit of 12.
    expect((stars?.y ?? 0) - ((name?.y ?? 0) + (name?.height ?? 0))).toBeLessThan(12);
  });
});

test.describe("the all-reviews page", () => {
  test("pages and sorts the reviews: page 0 of ten, a re-sort from page 0, then on in that order", async ({
    page,
    demo,
    consoleErrors,
  }, testInfo) => {
    const reviews = await openAllReviews(page, PRODUCTS.kurta);
    await expect(reviews.sort).toHaveText(/Most Recent/);
    await expect(reviews.sort.locator("option:checked")).toHaveText("Most Recent");
    // The whole list of requests is compared, so a second page fetched too early would fail here
    // as well. The values are strings because they come from the query.
    expect((await reviewRequests(demo)).map((r) => r.query)).toEqual([
      { page_no: "0", page_size: "10", sort_by: "" },
    ]);
    await expect(reviews.end).toHaveCount(0);
    await expectAccessible(page, testInfo);
    const firstNames = await reviews.names();

    // "Highest rated": page 0 in that order; the list stays until its answer is in.
    let release!: () => void;
    // A promise runs its callback at once, so release is set before anything can call it. The
    // exclamation mark in its declaration tells TypeScript so, as the compiler cannot work that
    // out.
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: Record<string, string>[] = [];
    await page.route(`**${REVIEWS_PATH}**`, async (route: Route) => {
      const query = new URL(route.request().url()).searchParams;
      // Recorded before any waiting, so the test can see that the request went out while its
      // answer is still held back.
      asked.push(Object.fromEntries(query));
      if (query.get("sort_by") === "highest") await held;
      // Passes the request on unchanged once it may go. Requests in another order do not wait at
      // all.
      await route.fallback();
    });
    await reviews.sort.selectOption({ label: "Highest rated" });
    await expect
      .poll(() => asked.at(-1))
      .toEqual({ page_no: "0", page_size: "10", sort_by: "highest" });
    await expect(reviews.sort.locator("option:checked")).toHaveText("Highest rated");
    // The answer is still held, so the names must be the old ones. The number of cards read can be
    // smaller than it was, and the earlier names are cut to that length before they are compared.
    expect(await reviews.names()).toEqual(firstNames.slice(0, (await reviews.names()).length));
    // Released only after the check of the old list; any earlier, the new order could already be
    // showing.
    release();
    await expect(reviews.cards.first().locator("[data-reviewer]")).toHaveText("Lakshmi Menon");
    await expect(reviews.cards.first().getByText("5", { exact: true })).toBeVisible();

    // Scrolling on asks for page 1 in the same order.
    await expect(async () => {
      // Reaching the end does not bring a request at once, so the scroll and the check are
      // repeated together until the last request is for page 1.
      await reviews.scrollToEnd();
      expect((await reviewRequests(demo)).at(-1)?.query).toEqual({
        page_no: "1",
        page_size: "10",
        sort_by: "highest",
      });
    }).toPass();
    await saveScreenshot(page, "reviews-page-sorted");
    // The one reviewer's picture the shop does not have is all that fails to load.
    expect(consoleErrors.filter((e) => !e.includes("/avatar/no_photo.svg"))).toEqual([]);
  });

  test("asks for nothing after the last page, which ends with the shop's label", async ({
    page,
    demo,
  }) => {
    // Installed before the app loads, so that the timers it sets run on this clock. The wait
    // further down can then be skipped over without spending the time.
    await page.clock.install();
    const reviews = await openAllReviews(page, PRODUCTS.velvetLehenga);
    await expect(reviews.cards).toHaveCount(4);
    await expect(reviews.end).toHaveText("See more reviews");
    // It is a label: nothing to tap.
    await expect(reviews.list.getByRole("button", { name: "See more reviews" })).toHaveCount(0);
    // The end is reached, left and reached again, which gives the list two occasions to ask for
    // another page.
    await reviews.scrollToEnd();
    await reviews.list.evaluate((el) => el.scrollTo({ top: 0 }));
    await reviews.scrollToEnd();
    // Past the list's wait before it asks for a page.
    await page.clock.runFor(2_000);
    // The single request is the one that opened the page: four reviews fit within its ten, so
    // there is nothing more to fetch.
    expect(await reviewRequests(demo)).toHaveLength(1);
  });

  for (const { theme, look } of THEMES) {
    test(`the product, the ratings and the reviews, ${theme}`, async ({ page, demo }, testInfo) => {
      await demo.setTheme(theme);
      // The flag opens the accordion first in the glass look; the other looks have none to open.
      const reviews = await openAllReviews(page, PRODUCTS.kurta, look === "glass");
      await expect(reviews.list.getByText("Indigo Dabu Print Kurta")).toBeVisible();
      await expect(reviews.list.getByText("212 Reviews", { exact: true })).toBeVisible();
      expect((await reviews.bars()).map((b) => b.stars)).toEqual(["5", "4", "3", "2", "1"]);
      if (look === "glass") {
        // No heading of the ratings and no sort control.
        await expect(reviews.sort).toHaveCount(0);
        await expect(reviews.list.getByRole("heading", { name: "Customer ratings" })).toHaveCount(
          0,
        );
        await expect(reviews.cards.first().locator("[data-filled]")).toBeVisible();
      } else {
        await expect(reviews.sort).toBeVisible();
        await expect(
          reviews.list.getByRole("heading", { name: /Customer ratings/i }),
        ).toBeVisible();
      }
      await saveScreenshot(page, `reviews-page-${theme}`);
      // The list scrolls within itself, so the element is moved and not the window. This brings
      // the review cards into the second screenshot.
      await reviews.list.evaluate((el) => el.scrollBy({ top: 800 }));
      await saveScreenshot(page, `reviews-page-list-${theme}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("the bag opens with the product page as its opener, and its count is asked again on return", async ({
    page,
    demo,
  }) => {
    const reviews = await openAllReviews(page, PRODUCTS.kurta);
    // The total of such requests so far. The tests compare totals taken at different moments, as
    // the count may already have been asked for before this page opened.
    const counts = async () => (await demo.requests("/api/bag/bag/count")).length;
    // No badge when the page first opens, though the bag's count is known.
    await expect(reviews.bag).toBeVisible();
    await expect(reviews.bag.locator('[data-badge="shown"]')).toHaveCount(0);
    const before = await counts();
    // Only the events are cleared. The requests have to stay, or the totals compared below would
    // start again from zero.
    await demo.clearEvents();
    await reviews.bag.click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    // Events arrive some time after the tap, so they are polled for. Although the tap is made on
    // the all-reviews page, the source it reports is the product page.
    await expect
      .poll(async () => (await demo.events()).find((e) => e.event_name === "bag_icon_clicked"))
      .toMatchObject({ event_data: { previous_screen_source: "product_page" } });
    // The total is taken afresh at the bag, because opening the bag may ask for the count too. The
    // rise after going back is measured from here.
    const atBag = await counts();
    await page.goBack();
    await expect(reviews.title).toBeVisible();
    await expect.poll(counts).toBeGreaterThan(atBag);
    expect(atBag).toBeGreaterThanOrEqual(before);
    // An empty bag: the badge reads 0.
    await expect(reviews.bag.locator('[data-badge="shown"]')).toHaveText("0");
  });

  // Three ways for a page to fail: no connection, an error status, and a success status with a
  // body that cannot be parsed. All of them must end in the same message and Retry.
  for (const fault of ["offline", "503", "bad JSON"] as const) {
    test(`${fault} on a later page: a message and a Retry; the reviews and the sort stay`, async ({
      page,
      context,
      demo,
    }) => {
      const reviews = await openAllReviews(page, PRODUCTS.kurta);
      await reviews.sort.selectOption({ label: "Highest rated" });
      // Page 0 has to be in, in the new order, before the fault begins; otherwise the first page
      // would be the one to fail.
      await expect(reviews.cards.first().locator("[data-reviewer]")).toHaveText("Lakshmi Menon");
      if (fault === "offline") await context.setOffline(true);
      else {
        await page.route(`**${REVIEWS_PATH}**`, (route) =>
          fault === "503"
            ? route.fulfill({ status: 503, json: { code: 503 } })
            : route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
        );
      }
      const retry = reviews.list.getByRole("button", { name: "Try again" });
      await expect(async () => {
        await reviews.scrollToEnd();
        // The short limit ends a try early, so that the list is scrolled again instead of being
        // waited on for the full default time.
        await expect(retry).toBeVisible({ timeout: 1_000 });
      }).toPass();
      await expect(page.locator("[data-toast]")).toBeVisible();
      // The ten reviews of the first page stay.
      await expect(reviews.list.locator("[data-items]")).toHaveAttribute("data-items", "10");
      await expect(reviews.sort.locator("option:checked")).toHaveText("Highest rated");

      // The fault is lifted the way it was set, and before the tap, so that the retry can succeed.
      if (fault === "offline") await context.setOffline(false);
      else await page.unrouteAll();
      await retry.click();
      await expect(retry).toHaveCount(0);
      // The retry takes up the page that failed in the order chosen, and does not start over from
      // page 0.
      await expect
        .poll(async () => (await reviewRequests(demo)).at(-1)?.query)
        .toEqual({ page_no: "1", page_size: "10", sort_by: "highest" });
    });
  }

  test("a first page that fails says so, with a Retry that loads it", async ({ page }) => {
    let failing = true;
    // The flag is read at each request, so clearing it later is enough to let the same route pass
    // requests on.
    await page.route(`**${REVIEWS_PATH}**`, (route) =>
      failing ? route.fulfill({ status: 503, json: { code: 503 } }) : route.fallback(),
    );
    // The steps are written out here because openAllReviews ends by expecting the open page, which
    // this test can expect only after the retry.
    await openProduct(page, PRODUCTS.kurta);
    const ratings = new RatingSection(page);
    await ratings.reveal();
    await ratings.viewAll.click();
    await expect(page.getByRole("heading", { name: "We couldn’t load the reviews" })).toBeVisible();
    failing = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await new AllReviewsPage(page).expectOpen();
  });
});

test.describe("the reply-to-seller strip", () => {
  for (const { theme, look } of THEMES) {
    test(`its title, subtitle and reply, which opens the shop's WhatsApp chat, ${theme}`, async ({
      page,
      demo,
    }, testInfo) => {
      await demo.setTheme(theme);
      // The recorder goes in before the product opens, so it is there by the time the reply is
      // tapped.
      await recordOpenedLinks(page);
      await openProduct(page, PRODUCTS.kurta);
      const strip = await revealOnProductPage(page, page.locator('[data-block="reply-to-seller"]'));
      await expect(strip.getByRole("region", { name: "Why shop with us" })).toBeVisible();
      await expect(
        strip.getByRole("heading", { name: "Have a question about this piece?" }),
      ).toBeVisible();
      await expect(strip.getByText(/Our stylists reply on WhatsApp/)).toBeVisible();
      // An exact name is also case-sensitive, so the capitals of the line look are part of what is
      // checked.
      const reply = strip.getByRole("button", {
        name: look === "line" ? "CHAT WITH US" : "Chat with us",
        exact: true,
      });
      await saveScreenshot(page, `reviews-reply-${theme}`);
      await expectAccessible(page, testInfo);
      await reply.click();
      // The whole list is compared, so one tap must open one link and no second one.
      await expect.poll(() => openedLinks(page)).toEqual(["https://wa.me/918047182290"]);
    });
  }

  test("without WhatsApp connect, or without the section, only the trust markers show", async ({
    page,
    request,
  }) => {
    const strip = page.locator('[data-block="reply-to-seller"]');
    // This product has no reply section of its own. The trust markers share the strip with it and
    // show that the strip has loaded before the banner is found missing.
    await openProduct(page, PRODUCTS.gotaLehenga);
    await revealOnProductPage(page, strip);
    await expect(strip.getByRole("region", { name: "Why shop with us" })).toBeVisible();
    await expect(strip.locator("[data-banner]")).toHaveCount(0);

    // The product opened next does have the section, as the tests above show, so the switch alone
    // is what takes its banner away. It is set before the page loads.
    await accountSwitches(request, { show_whatsapp_connect: false });
    await openProduct(page, PRODUCTS.kurta);
    await revealOnProductPage(page, strip);
    await expect(strip.getByRole("region", { name: "Why shop with us" })).toBeVisible();
    await expect(strip.locator("[data-banner]")).toHaveCount(0);
  });
});

test.describe("the product page's testimonials", () => {
  // The address of the fetched block's entries. The jewellery asks at the same address with
  // "-none" added.
  const DYNAMIC = "/api/velmora/widget/dynamic/worn-by-you";
  // The host is part of both selectors, so a block of the same kind under another host is not
  // picked up.
  const shopBlock = (page: Page) =>
    new TestimonialBlock(page.locator('[data-block="testimonials"][data-host="product"]'));
  const productBlock = (page: Page) =>
    new TestimonialBlock(page.locator('[data-block="product-testimonials"][data-host="product"]'));
  // Pieces shared by the expected events below. The first belongs to the block whose entries come
  // with the page, the second to the one whose entries are fetched.
  const SHOP = { widget_id: "shoppers-on-velmora", widget_type: "testimonial" };
  const WORN = { widget_id: "worn-by-you", widget_type: "product_testimonial" };
  const FROM_PRODUCT = { previous_screen_source: "product_page" };
  /** The glass and cosmetic looks' view-all of the fetched block. */
  const WORN_WIDGET_CLICKED = {
    event_name: "widget_clicked",
    event_data: {
      ...FROM_PRODUCT,
      ...WORN,
      widget_title: "worn by our shoppers",
      page_source: "product_page",
    },
  };

  /** What each look's view-all posts, by block (the collector's order aside). */
  type Posted = { event_name: string; event_data: Record<string, unknown> };
  // The two blocks differ within a look as well as between looks: basic posts two events for the
  // shop's block and one for the fetched block. The fields are the least an event must carry,
  // since extra ones are allowed, but the number of events has to match exactly. The type asks for
  // an entry per look, so leaving one out does not compile.
  const VIEW_ALL: Record<
    "basic" | "glass" | "line" | "cosmetic",
    { shop: Posted[]; worn: Posted[] }
  > = {
    basic: {
      shop: [
        { event_name: "testimonial_clicked", event_data: { ...FROM_PRODUCT, ...SHOP } },
        {
          event_name: "cta_clicked",
          event_data: { ...FROM_PRODUCT, ...SHOP, cta_type: "view_all" },
        },
      ],
      worn: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...FROM_PRODUCT, ...WORN, cta_type: "view_all" },
        },
      ],
    },
    glass: {
      shop: [
        {
          event_name: "cta_clicked",
          event_data: { ...FROM_PRODUCT, ...SHOP, cta_type: "view_all", widget_title: "" },
        },
      ],
      worn: [WORN_WIDGET_CLICKED],
    },
    line: {
      shop: [
        {
          event_name: "cta_clicked",
          event_data: {
            ...FROM_PRODUCT,
            ...SHOP,
            cta_type: "view_all",
            widget_title: "Loved by our shoppers",
            page_source: "product_page",
          },
        },
      ],
      worn: [
        {
          event_name: "cta_clicked",
          event_data: { ...FROM_PRODUCT, ...WORN, cta_type: "view_all" },
        },
      ],
    },
    cosmetic: {
      shop: [
        {
          event_name: "cta_clicked",
          event_data: { ...FROM_PRODUCT, ...SHOP, cta_type: "view_all", page_source: "" },
        },
      ],
      worn: [WORN_WIDGET_CLICKED],
    },
  };

  // The names that occur in the table above. All three are collected in every look, so an event
  // meant for another look raises the count and fails the test.
  const VIEW_ALL_EVENTS = ["testimonial_clicked", "cta_clicked", "widget_clicked"];

  for (const { theme, look } of THEMES) {
    test(`view all of both blocks posts the look's events and opens the testimonials, ${theme}`, async ({
      page,
      demo,
    }, testInfo) => {
      await demo.setTheme(theme);
      await openProduct(page, PRODUCTS.kurta);
      const testimonials = new TestimonialsPage(page);

      // The name picks the expected events from the table, and the type is what the opened page
      // must report as its source. The constant assertion keeps the names literal, which the table
      // lookup needs.
      for (const [name, block, type] of [
        ["shop", shopBlock(page), "testimonial"],
        ["worn", productBlock(page), "product_testimonial"],
      ] as const) {
        await revealOnProductPage(page, block.root);
        // The text of the first slide shows that the entries are in; for the fetched block they
        // may come later than the block itself.
        await expect(block.slide(1).locator("p").first()).toBeVisible();
        if (look === "glass" || look === "cosmetic")
          await expect(block.viewAll).toHaveText("View All");
        await block.root.scrollIntoViewIfNeeded();
        await saveScreenshot(page, `reviews-testimonials-${name}-${theme}`);
        await expectAccessible(page, testInfo);
        // Cleared late, so that nothing posted while scrolling to the block or by the block before
        // it is counted.
        await demo.clearEvents();
        await block.viewAll.click();
        await testimonials.expectOpen();
        // Waits until the opening has been reported exactly once, and only then reads the events
        // of the tap.
        await expect
          .poll(async () => (await eventsNamed(demo, ["testimonial_page_opened"])).length)
          .toBe(1);
        const [opened] = await eventsNamed(demo, ["testimonial_page_opened"]);
        expect(opened?.event_data).toMatchObject({ ...FROM_PRODUCT, screen_source: type });
        const posted = await eventsNamed(demo, VIEW_ALL_EVENTS);
        expect(posted).toHaveLength(VIEW_ALL[look][name].length);
        for (const { event_name, event_data } of VIEW_ALL[look][name]) {
          // The length was checked first, and here each expected event is looked for anywhere in
          // the list. Together they leave no room for a surplus event while the order stays free.
          expect(posted).toContainEqual(
            expect.objectContaining({
              event_name,
              event_data: expect.objectContaining(event_data),
            }),
          );
        }
        // The second block is on the same product page, so the test goes back to it before the
        // next round.
        await page.goBack();
        await expect(block.root).toBeVisible();
      }
    });
  }

  test("the shop's own entries show; the fetched ones show once their answer is in, asked for once", async ({
    page,
    demo,
  }) => {
    await openProduct(page, PRODUCTS.kurta);
    const own = shopBlock(page);
    await revealOnProductPage(page, own.root);
    // The dots stand for a block's entries: three that came with the page here, two that were
    // fetched below.
    await expect(own.dots).toHaveCount(3);
    const fetched = productBlock(page);
    await revealOnProductPage(page, fetched.root);
    await expect(fetched.dots).toHaveCount(2);
    expect(await demo.requests(DYNAMIC)).toHaveLength(1);
    // Scrolling the page, opening the testimonials and coming back ask for nothing again.
    await page
      .getByRole("region", { name: "Product", exact: true })
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // The block was left by scrolling to the top and now comes into view a second time, which must
    // not fetch its entries again.
    await revealOnProductPage(page, fetched.root);
    await fetched.viewAll.click();
    await new TestimonialsPage(page).expectOpen();
    await page.goBack();
    await expect(fetched.root).toBeVisible();
    expect(await demo.requests(DYNAMIC)).toHaveLength(1);
  });

  // These are glasses and line, one for each of the two colours.
  for (const { theme } of [THEMES[1], THEMES[2]]) {
    test(`the shop block's other dots are white in line only, ${theme}`, async ({ page, demo }) => {
      await demo.setTheme(theme);
      await openProduct(page, PRODUCTS.kurta);
      const own = shopBlock(page);
      await revealOnProductPage(page, own.root);
      // The second dot is taken because the first belongs to the slide on show, and the colour
      // concerns the others.
      await expect(own.dots.nth(1)).toHaveCSS(
        "background-color",
        theme === "line" ? "rgb(255, 255, 255)" : "rgb(239, 239, 239)",
      );
    });
  }

  test("an answer without entries, or for another section, shows nothing", async ({
    page,
    demo,
  }) => {
    // The jewellery's fetched carousel answers without entries.
    await openProduct(page, PRODUCTS.jhumkas);
    await revealOnProductPage(page, shopBlock(page).root);
    // The request has to have gone out before the block's absence means anything; until then it
    // would be missing for want of an answer.
    await expect.poll(async () => (await demo.requests(`${DYNAMIC}-none`)).length).toBe(1);
    await new ProductPage(page).scrollToEnd();
    await expect(productBlock(page).root).toHaveCount(0);

    // An answer for another section is kept under that section's id.
    await demo.clearRequests();
    await page.route(`**${DYNAMIC}?*`, async (route) => {
      // The real answer is fetched and only its id replaced. The entries are still in it, so it is
      // the id alone that keeps them from showing.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.app_unique_id = "someone-else";
      // The status and headers of the real answer are kept, and the changed body takes the place
      // of its own.
      await route.fulfill({ response, json: body });
    });
    await openProduct(page, PRODUCTS.kurta);
    await revealOnProductPage(page, shopBlock(page).root);
    await expect.poll(async () => (await demo.requests(DYNAMIC)).length).toBe(1);
    // Scrolling to the end gives the block its chance to appear before it is counted as absent.
    await new ProductPage(page).scrollToEnd();
    await expect(productBlock(page).root).toHaveCount(0);
  });
});
