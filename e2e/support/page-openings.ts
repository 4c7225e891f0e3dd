/*
 * Describes pages as `Opening` values: `start` brings the shopper to the screen before the tap,
 * `open` makes that one tap, and `opened` locates what proves the page is there.
 * `expectOpensDespite` calls them in that order and loses the code between `start` and `open`, so
 * anything that must load normally belongs in `start`. Nothing is kept between the steps except
 * the browser page itself, which is why `open` and `opened` build their page objects anew. No
 * entry gives `again`, so a further try repeats `open`, nor `ownScript`, without which the loss
 * "until served again" throws.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { ProfileTab, SignInPage } from "./account.ts";
import { AppStart } from "./app.ts";
import { KURTA } from "./bag.ts";
import { Buying } from "./buying.ts";
import { CheckoutVariantsPage } from "./checkout-variants.ts";
import { CodCheckoutPage } from "./cod-checkout.ts";
import { ContentBlocks } from "./content-blocks.ts";
import { CustomisationPage } from "./customisation.ts";
import { OnlineCheckout } from "./online-checkout.ts";
import { sparingData } from "./lost-downloads.ts";
import type { Opening } from "./openings.ts";
import { OrderPage } from "./order-detail.ts";
import { METHOD_OF, PaymentsPage } from "./payments.ts";
import { DELIVERED, ReturnPages } from "./returns.ts";
import { AllReviewsPage, openProduct, PRODUCTS, RatingSection } from "./reviews.ts";
import { TestimonialBlock, TestimonialsPage } from "./testimonials.ts";
import { expect } from "./test.ts";

/*
 * The pages without a shop address, each reached as a shopper reaches it: where the shopper
 * starts, the tap that opens the page, and what shows once it is open.
 */

const JHUMKAS = "Oxidised Silver Jhumkas";

export async function startAtHome(page: Page): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
}

/**
 * Passed directly as `start` by the profile entries; the request they are also handed is ignored.
 */
export async function startOnProfile(page: Page): Promise<void> {
  await startAtHome(page);
  await new ProfileTab(page).open();
}

/** The classic checkout opened from the lehenga's customisation page, the address typed. */
export async function classicCheckoutTyped(page: Page, request: APIRequestContext): Promise<void> {
  // Sets no switches itself: the three openings that use it post theirs first, then come here. It
  // stops before "Save & Continue", because that tap is the one under test.
  const classic = new CodCheckoutPage(page, request).classic;
  await classic.openBoughtSeparately();
  await classic.typeAddress();
}

/**
 * The same tap serves three openings. Which page it leads to depends on the switches posted in
 * each one's `start`.
 */
const saveAndContinue = (page: Page) =>
  page.getByRole("button", { name: "Save & Continue" }).click();

export const allReviews: Opening = {
  name: "the all-reviews page, from a product's ratings",
  start: async (page) => {
    const product = await openProduct(page, PRODUCTS.lucknowi);
    // Scrolling to the ratings is part of `start`, so that losing the code afterwards touches only
    // the tap on "view all".
    await new RatingSection(page).reveal();
    await product.atRest();
  },
  open: (page) => new RatingSection(page).viewAll.click(),
  // `first()` matters because `expectOpens` calls `isVisible` and `waitFor` on this locator, and
  // Playwright rejects a locator that matches several elements there.
  opened: (page) => new AllReviewsPage(page).cards.first(),
};

export const checkout: Opening = {
  name: "the checkout, from the bag",
  start: async (page, request) => {
    // A bag with lines fetches the checkout's code ahead: here it is the tap's to fetch.
    await sparingData(page);
    const bag = new CheckoutVariantsPage(page, request).bag;
    await bag.seed([KURTA]);
    await bag.open();
  },
  // The anchored pattern takes "Checkout" or "CHECKOUT" but not a longer label that merely
  // contains the word.
  open: (page) =>
    page
      .getByRole("contentinfo")
      .getByRole("button", { name: /^checkout$/i })
      .click(),
  opened: (page) => page.locator('[data-page="contact"]'),
};

export const proofPage: Opening = {
  name: "a return's proof page, over its reason page",
  start: async (page, request) => {
    const flow = new ReturnPages(page, request);
    await flow.switches({ proof: "two_fields" });
    await flow.openReturn();
    // The reason is chosen here so that "Next" is the only step left for `open`.
    await flow.reason("Received a damaged item").check();
  },
  open: (page) => page.getByRole("button", { name: /^next$/i }).click(),
  opened: (page) => page.getByRole("heading", { name: "Share Proofs" }),
};

export const paymentMethods: Opening = {
  name: "the payment-method page of an order placed to pay online",
  start: async (page, request) => {
    // The payment step fetches the payment-method page's code ahead: here it is the tap's.
    await sparingData(page);
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.mode("Pay online").click();
    // A click resolves before the page has necessarily redrawn; without this wait "Place order"
    // could be tapped while another mode is still selected.
    await expect(p.mode("Pay online")).toHaveAttribute("aria-checked", "true");
  },
  open: (page) => page.getByRole("button", { name: /^place order$/i }).click(),
  opened: (page) => page.getByRole("radio", { name: METHOD_OF.razorpay }),
};

export const codCheckout: Opening = {
  name: "the cash-on-delivery checkout, from the classic checkout",
  start: async (page, request) => {
    await new CodCheckoutPage(page, request).switches({});
    await classicCheckoutTyped(page, request);
  },
  open: saveAndContinue,
  opened: (page) => page.getByRole("radio", { name: "Cash on delivery" }),
};

/** One page of each kind, for every loss. */
export const representatives: Opening[] = [
  allReviews,
  checkout,
  proofPage,
  paymentMethods,
  codCheckout,
];

/** Every other page without a shop address, for the main loss on a browser that keeps it. */
export const others: Opening[] = [
  {
    name: "a policy, from the profile tab",
    start: startOnProfile,
    open: (page) => new ProfileTab(page).entry("Privacy Policy").click(),
    opened: (page) => page.getByRole("article"),
  },
  {
    name: "the sign-in page, from the profile tab",
    start: startOnProfile,
    open: (page) => new ProfileTab(page).entry("Login").click(),
    opened: (page) => new SignInPage(page).numberField,
  },
  {
    name: "the testimonials page, from home's block",
    start: async (page) => {
      await startAtHome(page);
      await new ContentBlocks(page).reveal("testimonials");
    },
    // Reveals the block again although `start` did, since `open` may be repeated after the page
    // has loaded again and lost its scroll position.
    open: async (page) =>
      new TestimonialBlock(await new ContentBlocks(page).reveal("testimonials")).viewAll.click(),
    opened: (page) => new TestimonialsPage(page).tiles.first(),
  },
  {
    name: "an order's page, from the orders list",
    start: async (page, request) => {
      const order = new OrderPage(page, request);
      await order.orders.startSignedIn();
      await order.orders.open();
      // The list draws only the cards near the screen, so the card is scrolled to here and `open`
      // can find it directly.
      await order.orders.reveal(DELIVERED);
    },
    open: async (page) => {
      // Taps by hand instead of through `OrderPage.tapCard`, which also waits for the order's
      // status to show and would fail when the page's code is lost.
      const card = page.locator("article", { hasText: DELIVERED }).first();
      await card.getByRole("button", { name: new RegExp(DELIVERED) }).click();
    },
    // Limited to the order route because the card in the list carries the same product name and
    // would match before the page opened.
    opened: (page) => page.locator('[data-route="/order"]').getByText(DELIVERED).first(),
  },
  {
    name: "a return's reason page, from the order page",
    start: async (page, request) => new OrderPage(page, request).openFromCard(DELIVERED),
    // `open` is given no request context, so the page's own one fills the constructor's second
    // argument.
    open: (page) => new ReturnPages(page, page.request).returnButton.click(),
    opened: (page) => page.getByRole("heading", { name: "What is the Issue?" }),
  },
  {
    name: "the exchange choice, from the order page",
    start: async (page, request) => new OrderPage(page, request).openFromCard(JHUMKAS),
    open: (page) => page.getByRole("button", { name: /^replace$/i }).click(),
    opened: (page) => page.getByRole("radio", { name: /another size/ }),
  },
  {
    name: "the size page of an exchange, over the exchange choice",
    start: async (page, request) => {
      await new OrderPage(page, request).openFromCard(JHUMKAS);
      await page.getByRole("button", { name: /^replace$/i }).click();
      await page.getByRole("radio", { name: /another size/ }).click();
    },
    open: (page) => page.getByRole("button", { name: /^continue$/i }).click(),
    opened: (page) => page.getByRole("radiogroup").first(),
  },
  {
    name: "the customisation page, from a product's add to bag",
    start: async (page) => {
      const buying = new Buying(page);
      await buying.open("VLM-LE-001", "VLM-LE-001-M");
      await buying.addToBag.click();
    },
    // The first add-to-bag tap, in `start`, only brings up the sheet; the sheet's own button leads
    // on to the customisation page.
    open: (page) => new Buying(page).sheet.getByRole("button", { name: "ADD TO BAG" }).click(),
    opened: (page) => page.locator("[data-customisation-form]"),
  },
  {
    name: "the confirmation of an order paid on delivery",
    start: async (page, request) => {
      const p = new PaymentsPage(page, request);
      await p.openPayment();
      await p.mode(/cash on delivery/i).click();
    },
    open: (page) => page.getByRole("button", { name: /^place order$/i }).click(),
    opened: (page) => page.getByRole("region", { name: "Order summary" }).getByText(/Indigo Dabu/),
  },
  {
    name: "the exchange checkout, from a product bought now against the exchange in progress",
    start: async (page, request) => {
      const prompt = await new CustomisationPage(page, request).buyNowAgainstExchange();
      await expect(prompt).toBeVisible();
    },
    open: (page) =>
      page
        .getByRole("dialog", { name: "Ready for Exchange ?" })
        .getByRole("button", { name: "YES, EXCHANGE" })
        .click(),
    // `:visible` skips hidden "continue" controls, and the text tells the exchange's button from
    // one without that word.
    opened: (page) => page.locator('[data-key="continue"]:visible', { hasText: /Exchange/ }),
  },
  {
    name: "the online checkout's preview, from the classic checkout",
    start: async (page, request) => {
      // The empty object still has an effect: `switches` adds `checkout_type: "online_optimised"`
      // to whatever it posts. `openPreview` would not do here, as it taps "Save & Continue" itself
      // and waits for the preview.
      await new OnlineCheckout(page, request).switches({});
      await classicCheckoutTyped(page, request);
    },
    open: saveAndContinue,
    opened: (page) => page.getByRole("button", { name: /^proceed$/i }),
  },
  {
    name: "the WhatsApp order, from the classic checkout",
    start: async (page, request) => {
      // This switch is what sets the entry apart from `codCheckout`, which takes the same road
      // with no values given.
      await new CodCheckoutPage(page, request).switches({ web_otf_enabled: false });
      await classicCheckoutTyped(page, request);
    },
    open: saveAndContinue,
    opened: (page) => page.getByRole("button", { name: "BOOK ON WHATSAPP" }),
  },
];
