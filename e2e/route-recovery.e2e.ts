import type { APIRequestContext, Page } from "@playwright/test";
import { ProfileTab, SignInPage } from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { ContentBlocks } from "./support/content-blocks.ts";
import { CustomisationPage } from "./support/customisation.ts";
import { AppFiles, BROWSERS, sparingData } from "./support/lost-downloads.ts";
import { OnlineCheckout } from "./support/online-checkout.ts";
import { expectOpensDespite, lossName, type Loss, type Opening } from "./support/openings.ts";
import { OrderPage } from "./support/order-detail.ts";
import { METHOD_OF, PaymentsPage } from "./support/payments.ts";
import { DELIVERED, ReturnPages } from "./support/returns.ts";
import { AllReviewsPage, openProduct, PRODUCTS, RatingSection } from "./support/reviews.ts";
import { TestimonialBlock, TestimonialsPage } from "./support/testimonials.ts";
import { expect, test } from "./support/test.ts";

/*
 * The pages without a shop address, each reached as a shopper reaches it, opened while its code is
 * lost: the page asked for opens after the Retry, with what it was opened with. On a browser that
 * keeps a failed download the Retry loads the page again, so this is where the pages the tab keeps
 * reopen. (The pages a shop link opens, the sheets and the blocks are the code-loading table's.)
 *
 * Every page runs on a browser that keeps the failure, its own code lost once. The other losses,
 * and the browser that fetches a failed download again (where the Retry works in place), run for
 * one page of each kind, chosen for how its arguments are kept: plain ids (the all-reviews page),
 * shop records (the checkout), a page sharing the controller of the page beneath it (the proof
 * page of a return), a live object rebuilt from what was kept (the payment-method page), and the
 * pages after the classic checkout. (The failure page's code comes with the checkout's, so no loss
 * reaches it there.)
 */

const JHUMKAS = "Oxidised Silver Jhumkas";

async function startAtHome(page: Page): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
}

async function startOnProfile(page: Page): Promise<void> {
  await startAtHome(page);
  await new ProfileTab(page).open();
}

/** The classic checkout opened as the sign-in page's contact step opens it, the address typed. */
async function classicCheckoutTyped(page: Page, request: APIRequestContext): Promise<void> {
  const classic = new CodCheckoutPage(page, request).classic;
  await classic.start();
  await classic.signIn();
  await classic.seedBag([KURTA]);
  await classic.open({ couponCode: "", previousScreenSource: "product_page" });
  await expect(classic.field("Pincode*")).not.toHaveValue("");
}

const saveAndContinue = (page: Page) =>
  page.getByRole("button", { name: "Save & Continue" }).click();

const allReviews: Opening = {
  name: "the all-reviews page, from a product's ratings",
  start: async (page) => {
    await openProduct(page, PRODUCTS.lucknowi);
    await new RatingSection(page).reveal();
  },
  open: (page) => new RatingSection(page).viewAll.click(),
  opened: (page) => new AllReviewsPage(page).cards.first(),
};

const checkout: Opening = {
  name: "the checkout, from the bag",
  start: async (page, request) => {
    // A bag with lines fetches the checkout's code ahead: here it is the tap's to fetch.
    await sparingData(page);
    const bag = new CheckoutVariantsPage(page, request).bag;
    await bag.seed([KURTA]);
    await bag.open();
  },
  open: (page) =>
    page
      .getByRole("contentinfo")
      .getByRole("button", { name: /^checkout$/i })
      .click(),
  opened: (page) => page.locator('[data-page="contact"]'),
};

const proofPage: Opening = {
  name: "a return's proof page, over its reason page",
  start: async (page, request) => {
    const flow = new ReturnPages(page, request);
    await flow.switches({ proof: "two_fields" });
    await flow.openReturn();
    await flow.reason("Received a damaged item").check();
  },
  open: (page) => page.getByRole("button", { name: /^next$/i }).click(),
  opened: (page) => page.getByRole("heading", { name: "Share Proofs" }),
};

const paymentMethods: Opening = {
  name: "the payment-method page of an order placed to pay online",
  start: async (page, request) => {
    // The payment step fetches the payment-method page's code ahead: here it is the tap's.
    await sparingData(page);
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.mode("Pay online").click();
    await expect(p.mode("Pay online")).toHaveAttribute("aria-checked", "true");
  },
  open: (page) => page.getByRole("button", { name: /^place order$/i }).click(),
  opened: (page) => page.getByRole("radio", { name: METHOD_OF.razorpay }),
};

const codCheckout: Opening = {
  name: "the cash-on-delivery checkout, from the classic checkout",
  start: async (page, request) => {
    await new CodCheckoutPage(page, request).switches({});
    await classicCheckoutTyped(page, request);
  },
  open: saveAndContinue,
  opened: (page) => page.getByRole("radio", { name: "Cash on delivery" }),
};

/** One page of each kind, for every loss. */
const representatives: Opening[] = [allReviews, checkout, proofPage, paymentMethods, codCheckout];

/** Every other page without a shop address, for the main loss on a browser that keeps it. */
const others: Opening[] = [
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
      await order.orders.reveal(DELIVERED);
    },
    open: async (page) => {
      const card = page.locator("article", { hasText: DELIVERED }).first();
      await card.getByRole("button", { name: new RegExp(DELIVERED) }).click();
    },
    opened: (page) => page.locator('[data-route="/order"]').getByText(DELIVERED).first(),
  },
  {
    name: "a return's reason page, from the order page",
    start: async (page, request) => new OrderPage(page, request).openFromCard(DELIVERED),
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
      const form = new CustomisationPage(page, request);
      await form.start();
      await form.startExchange(await form.signIn());
      const buying = new Buying(page);
      await buying.open("VLM-KU-002", "VLM-KU-002-M");
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("shop.prefs.exchange_active_status")))
        .toContain("EX-1001");
      // The product page reads the stored exchange as it opens.
      await buying.open("VLM-KU-002", "VLM-KU-002-M");
      await buying.buyNow.click();
      await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
      await page
        .getByRole("dialog", { name: "Customise your product" })
        .getByRole("button", { name: "SKIP" })
        .click();
      await expect(page.getByRole("dialog", { name: "Ready for Exchange ?" })).toBeVisible();
    },
    open: (page) =>
      page
        .getByRole("dialog", { name: "Ready for Exchange ?" })
        .getByRole("button", { name: "YES, EXCHANGE" })
        .click(),
    opened: (page) => page.locator('[data-key="continue"]:visible', { hasText: /Exchange/ }),
  },
  {
    name: "the online checkout's preview, from the classic checkout",
    start: async (page, request) => {
      await new OnlineCheckout(page, request).switches({});
      await classicCheckoutTyped(page, request);
    },
    open: saveAndContinue,
    opened: (page) => page.getByRole("button", { name: /^proceed$/i }),
  },
  {
    name: "the WhatsApp order, from the classic checkout",
    start: async (page, request) => {
      await new CodCheckoutPage(page, request).switches({ web_otf_enabled: false });
      await classicCheckoutTyped(page, request);
    },
    open: saveAndContinue,
    opened: (page) => page.getByRole("button", { name: "BOOK ON WHATSAPP" }),
  },
];

const LOSSES: Loss[] = ["its own script", "every new file", "until the network is back"];

for (const browser of BROWSERS) {
  test.describe(`a page without a shop address, its code lost, ${browser.name}`, () => {
    for (const opening of representatives) {
      for (const loss of LOSSES) {
        test(`${opening.name} opens when ${lossName(loss)}`, async ({ page, request }) => {
          const files = await AppFiles.install(page, browser.failed);
          await expectOpensDespite(page, request, opening, files, loss);
        });
      }
    }
    if (browser.failed !== "kept") return;
    for (const opening of others) {
      test(`${opening.name} opens when ${lossName("its own script")}`, async ({
        page,
        request,
      }) => {
        const files = await AppFiles.install(page, browser.failed);
        await expectOpensDespite(page, request, opening, files, "its own script");
      });
    }
  });
}
