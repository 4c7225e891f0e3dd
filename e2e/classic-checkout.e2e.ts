import type { Page } from "@playwright/test";
import { CheckoutPage } from "./support/checkout.ts";
import { CustomisationPage } from "./support/customisation.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { PaymentsPage } from "./support/payments.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const LEHENGA = { shortId: "VLM-LE-001", skuId: "VLM-LE-001-M" };

/**
 * The line look's customisation page, as a signed-in shopper with an exchange in progress meets
 * it from the product page's buy now: the measurements answered, the button pressed, and "NO, BUY
 * SEPARATELY" in the exchange sheet, which opens the classic checkout.
 */
async function buySeparatelyFromTheForm(page: Page, form: CustomisationPage): Promise<void> {
  await form.buyNowWithExchange(LEHENGA.shortId, LEHENGA.skuId);
  await expectOpenedAt(page, "/customization");
  await form.field("Waist in inches *").fill("30");
  await form.field("Skirt length in inches *").fill("41");
  await form.button.click();
  const sheet = page.getByRole("dialog", { name: "Ready for Exchange ?" });
  await sheet.getByRole("button", { name: "NO, BUY SEPARATELY" }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL((url) => url.pathname === "/checkout");
}

/** The classic checkout's address, typed (a buy now from the form prefills none), then saved. */
async function saveAddress(page: Page, classic: CheckoutPage): Promise<void> {
  await classic.field("Full Name*").fill("Asha Rao");
  await classic.field("Pincode*").fill("560001");
  await classic.field("House no.*").fill("14");
  await classic
    .field("Street/Area/Colony/Locality*")
    .or(classic.field("Full address for delivery"))
    .fill("2nd Cross, Indiranagar Double Road");
  await saveScreenshot(page, "classic-checkout-from-customisation");
  await classic.save.click();
}

/** The one order placed: the lehenga bought on its own, with the measurements' fee. */
async function expectTheLehengaOrdered(request: PaymentsPage, demo: DemoShop): Promise<void> {
  await expect(request.page).toHaveURL((url) => url.pathname === "/orderSuccess");
  const order = await request.onlyOrder();
  expect(order.lines).toEqual([
    expect.objectContaining({ product_id: LEHENGA.shortId, sku_id: LEHENGA.skuId }),
  ]);
  const quotes = CheckoutPage.quotes(await demo.requests("/api/checkout/checkout/"));
  expect(quotes.at(-1)?.url).toMatch(/action=buyNow&product_id=VLM-LE-001&sku_id=VLM-LE-001-M/);
}

/** Each page the classic checkout hands over to, by the shop's switches, and its steps to the order. */
const HAND_OVERS: [
  string,
  { checkout_type: string; web_otf_enabled: boolean },
  [string, RegExp][],
][] = [
  [
    "cash-on-delivery-optimised: the checkout, then PLACE ORDER",
    { checkout_type: "cod_optimised", web_otf_enabled: true },
    [["/cod_optimised", /^place order$/i]],
  ],
  [
    "online-optimised: the preview, the payment page, then PLACE ORDER",
    { checkout_type: "online_optimised", web_otf_enabled: true },
    [
      ["/online_optimised_preview", /^proceed$/i],
      ["/online_optimised", /^place order$/i],
    ],
  ],
  [
    "a WhatsApp order: BOOK ON WHATSAPP",
    { checkout_type: "cod_optimised", web_otf_enabled: false },
    [["/whats_app_order", /^book on whatsapp$/i]],
  ],
];

test.describe("the customisation page's buy now, bought separately, through the classic checkout", () => {
  for (const [name, switches, steps] of HAND_OVERS) {
    test(name, async ({ page, request, demo }) => {
      const form = new CustomisationPage(page, request);
      const classic = new CheckoutPage(page, request);
      await classic.switches(switches);
      await buySeparatelyFromTheForm(page, form);
      await saveAddress(page, classic);
      for (const [address, button] of steps) {
        await expect(page).toHaveURL((url) => url.pathname === address);
        await page.getByRole("button", { name: button }).click();
      }
      await expectTheLehengaOrdered(new PaymentsPage(page, request), demo);
    });
  }
});
