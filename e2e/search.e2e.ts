/*
 * Drives the search page in a browser, reached from the home page's app bar, and checks both what
 * it shows and which requests the demo shop received. The tests that start with openSearch begin
 * after the blank search has answered, so that request is the first in the demo's record and
 * theirs follow it. Requests are mostly polled for, because typing or clicking returns before the
 * request it causes has been recorded. The last tests repeat one search in several themes, for the
 * layout of the cards, the screenshots and the accessibility check.
 */
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { holdDownloads, scriptHolding } from "./support/chunks.ts";
import { scrollToEnd, searchRequests } from "./support/collections.ts";
import { HomeTab } from "./support/home.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test.ts";

/**
 * Each name here adds one test at the end, with two screenshots that carry the name.
 */
const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

/** Opens the search page from the home page's app bar. */
async function openSearch(page: Page) {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  await new HomeTab(page).search.click();
  await expect(page).toHaveURL((url) => url.pathname === "/search");
  const field = page.getByRole("searchbox", { name: "Search" });
  await expect(field).toBeFocused();
  // A visible card means the blank search has been answered, so tests can count from it: one
  // submit after this makes two requests.
  await expect(results(page).first()).toBeVisible();
  return field;
}

/** The result cards (the home page under the search has cards of its own). */
const results = (page: Page) =>
  page.getByRole("list", { name: "Search results" }).getByTestId("product-card");
const suggestions = (page: Page) => page.getByRole("region", { name: "Suggestions" });
/**
 * The anchors make the whole text count: "1008 items" matches, "1 item" does not, and "0 items"
 * would.
 */
const count = (page: Page) => page.getByText(/^\d+ items$/);

/** How many result cards cut their picture off: its box runs on under the card's title. */
function cutPictures(page: Page): Promise<number> {
  // The callback runs inside the page, so it can't use the locators or constants of this module;
  // that is why it has selectors of its own.
  return page.getByRole("list", { name: "Search results" }).evaluate(
    (list) =>
      [...list.querySelectorAll('[data-testid="product-card"]')].filter((card) => {
        const picture = card.querySelector('[data-testid="card-image"]')?.getBoundingClientRect();
        const title = card.querySelector("h3")?.getBoundingClientRect();
        // Half a pixel is allowed for rounding: with the title at 200, a picture ending at 200.4
        // passes and one ending at 200.6 is counted. A card without a picture or a title is not
        // counted.
        return picture && title && picture.bottom > title.top + 0.5;
      }).length,
  );
}

test.describe("search", () => {
  test("opens on the blank search's results, with the sort and the number of products", async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    // The blank search sends a single space, not an empty text, and pages are numbered from "0".
    const [first] = await searchRequests(demo);
    expect(first).toEqual({
      search_value: " ",
      sort_type: "relevance",
      page_no: "0",
      page_size: "10",
    });
    await expect(count(page)).toHaveText("1008 items");
    // The search page's cards offer no add to bag.
    await expect(results(page).first()).toBeVisible();
    // A count of zero also holds while no card is there, so the card has to be seen first.
    await expect(results(page).first().getByRole("button", { name: /add/i })).toHaveCount(0);
    await expect(page.getByRole("combobox", { name: "Sort by" })).toHaveValue("Relevance");
    await expect
      .poll(() => demo.eventNames())
      .toEqual(
        expect.arrayContaining([
          "search_clicked",
          "search_results_fetched",
          "search_screen_loaded",
        ]),
      );

    await scrollToEnd(page, "Search");
    // The wait for exactly two requests comes before the second one is read, which might not have
    // been sent yet.
    await expect.poll(async () => (await searchRequests(demo)).length).toBe(2);
    expect((await searchRequests(demo))[1]).toMatchObject({ search_value: " ", page_no: "1" });
  });

  test("keys typed as the search opens are kept while its code comes", async ({ page, demo }) => {
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    // The hold has to be in place before the click, or the script could arrive before the keys are
    // typed. openSearch can't be used here, since it waits for results that need the held code.
    const release = await holdDownloads(page, scriptHolding("Please enter more than 3 characters"));
    await new HomeTab(page).search.click();
    // At once, before the page's code is there.
    await page.keyboard.type("sare");
    release();
    const field = page.locator('[data-route="/search"]').getByRole("searchbox", { name: "Search" });
    await expect(field).toHaveValue("sare");
    await expect(field).toBeFocused();
    await expect(page.getByRole("searchbox")).toHaveCount(1);
    await expect(suggestions(page)).toBeVisible();
    // One request for the whole text: the keys typed early reach the page together, so nothing was
    // asked for "sar".
    expect(await searchRequests(demo, "suggestions")).toEqual([{ search_value: "sare" }]);
    // The shopper types on in the page's own field.
    await page.keyboard.type("e");
    // The keys go to whatever has the focus, so this also proves where the caret is: at the start
    // of the field it would give "esare".
    await expect(field).toHaveValue("saree");
    await expect
      .poll(async () => (await searchRequests(demo, "suggestions")).map((q) => q.search_value))
      .toEqual(["sare", "saree"]);
  });

  test("three typed characters show suggestions; a suggestion searches its title", async ({
    page,
    demo,
  }) => {
    const field = await openSearch(page);
    await field.pressSequentially("sa");
    await expect(page.getByRole("button", { name: "Clear" })).toBeVisible();
    // The Clear button shows that the page has taken in "sa", so an empty record here means two
    // characters ask for nothing.
    expect(await searchRequests(demo, "suggestions")).toEqual([]);
    await field.pressSequentially("r");
    await expect(suggestions(page)).toBeVisible();
    expect(await searchRequests(demo, "suggestions")).toEqual([{ search_value: "sar" }]);
    await saveScreenshot(page, "search-suggestions");

    await suggestions(page)
      .getByRole("button", { name: /^Sarees/ })
      .click();
    await expect(suggestions(page)).toHaveCount(0);
    await expect(field).toHaveValue("Sarees");
    await expect
      .poll(async () => (await searchRequests(demo)).at(-1))
      .toEqual({ search_value: "Sarees", sort_type: "relevance", page_no: "0", page_size: "10" });
    await expect(count(page)).toHaveText(/^\d+ items$/);
  });

  test("the suggestions follow the text typed, from the fourth character on too", async ({
    page,
    demo,
  }) => {
    const field = await openSearch(page);
    await field.pressSequentially("sar");
    await expect(suggestions(page)).toBeVisible();
    await field.pressSequentially("e");
    // The exact list shows that the fourth character sends a request of its own.
    await expect
      .poll(async () => (await searchRequests(demo, "suggestions")).map((q) => q.search_value))
      .toEqual(["sar", "sare"]);
    await expect(suggestions(page)).toBeVisible();
    await field.pressSequentially("es");
    await expect(suggestions(page).getByRole("button", { name: /^Sarees/ })).toBeVisible();
  });

  test("a collection suggestion searches to the products it counts", async ({ page }) => {
    const field = await openSearch(page);
    await field.pressSequentially("festive");
    const suggestion = suggestions(page)
      .getByRole("button")
      .filter({ hasText: /\d+ products$/ })
      .first();
    await expect(suggestion).toBeVisible();
    // Read before the click, which closes the suggestions. A text ending in "24 products" gives
    // "24", and the page must then say "24 items".
    const products = /(\d+) products$/.exec((await suggestion.textContent()) ?? "")?.[1];
    await suggestion.click();
    await expect(count(page)).toHaveText(`${products} items`);
    await expect(results(page).first()).toBeVisible();
  });

  test("a submit shorter than three characters says so and searches nothing", async ({
    page,
    demo,
  }) => {
    const field = await openSearch(page);
    await field.fill("ab");
    await field.press("Enter");
    await expect(page.getByText("Please enter more than 3 characters")).toBeVisible();
    // The next search that goes out is the next long enough one: the short one sent nothing.
    await field.fill("saree");
    await field.press("Enter");
    // A request for "ab" would stand between these two, and the list could then never match.
    await expect
      .poll(async () => (await searchRequests(demo)).map((q) => q.search_value))
      .toEqual([" ", "saree"]);
  });

  test("a submit searches page 0 of the text; a sort asks again; nothing found says so", async ({
    page,
    demo,
  }, testInfo) => {
    const field = await openSearch(page);
    await field.fill("red kurta");
    await field.press("Enter");
    await expect
      .poll(async () => (await searchRequests(demo)).at(-1))
      .toEqual({
        search_value: "red kurta",
        sort_type: "relevance",
        page_no: "0",
        page_size: "10",
      });
    await expect(count(page)).toHaveText(/^\d+ items$/);

    await page.getByRole("combobox", { name: "Sort by" }).selectOption("Price High to Low");
    // A new sort keeps the text and starts again from page "0".
    await expect
      .poll(async () => (await searchRequests(demo)).at(-1))
      .toMatchObject({ search_value: "red kurta", sort_type: "price_high_to_low", page_no: "0" });
    await expect(page.getByRole("combobox", { name: "Sort by" })).toHaveValue("Price High to Low");

    await field.fill("xyzzy");
    await field.press("Enter");
    await expect(page.getByText('No results found for "xyzzy"')).toBeVisible();
    // The count disappears altogether; "0 items" would still match its pattern and fail here.
    await expect(count(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await expectAccessible(page, testInfo);
  });

  test("clearing the field brings the blank search back", async ({ page, demo }) => {
    const field = await openSearch(page);
    await field.fill("saree");
    await field.press("Enter");
    // Waiting for the request for "saree" matters: without it, the last request checked below
    // could still be the blank one from opening.
    await expect.poll(async () => (await searchRequests(demo)).length).toBe(2);
    await page.getByRole("button", { name: "Clear" }).click();
    await expect(field).toHaveValue("");
    await expect(page.getByRole("button", { name: "Clear" })).toHaveCount(0);
    await expect
      .poll(async () => (await searchRequests(demo)).at(-1))
      .toMatchObject({ search_value: " ", page_no: "0" });
    await expect(count(page)).toHaveText("1008 items");
  });

  for (const theme of THEMES) {
    test(`the search page in the ${theme} theme`, async ({ page, demo }, testInfo) => {
      // Set before openSearch, because that is what starts the app.
      await demo.setTheme(theme);
      const field = await openSearch(page);
      await field.fill("silk");
      await field.press("Enter");
      await expect(count(page)).toHaveText(/^\d+ items$/);
      // "1008 items" fits the pattern above too, so this line is what waits for the blank search's
      // count to be replaced.
      await expect(count(page)).not.toHaveText("1008 items");
      // The cards' text needs more room than their set shape leaves (most where a five-digit
      // price takes two lines): the picture shrinks, with the badges over it, rather than being
      // cut off under the text.
      expect(await cutPictures(page)).toBe(0);
      await saveScreenshot(page, `search-${theme}`);
      // Typing on after a submit, to "silk sar", brings the suggestions back.
      await field.pressSequentially(" sar");
      await expect(suggestions(page)).toBeVisible();
      await saveScreenshot(page, `search-suggestions-${theme}`);
      await expectAccessible(page, testInfo);
    });
  }
});
