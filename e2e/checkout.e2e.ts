import { expect } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { KURTA, SAREE } from "./support/bag.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { RequestedRoutes } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** A valid address typed in full. */
async function typeAddress(checkout: CheckoutPage, pin = "560001") {
  await checkout.field("Full Name*").fill("Asha Rao");
  await checkout.field("Pincode*").fill(pin);
  await checkout.field("House no.*").fill("14");
  const street = checkout
    .field("Street/Area/Colony/Locality*")
    .or(checkout.field("Full address for delivery"));
  await street.fill("2nd Cross, Indiranagar Double Road");
}

test.describe("the classic checkout", () => {
  test("opened without an opener's tag: the first saved address prefills and its PIN is looked up once", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const checkout = new CheckoutPage(page, request);
    await checkout.start();
    await checkout.signIn();
    await checkout.seedBag([KURTA]);
    await demo.clearRequests();
    await checkout.open({ couponCode: "", previousScreenSource: "product_page" });
    await expect(checkout.field("Full Name*")).toHaveValue("Asha Rao");
    await expect(checkout.field("Pincode*")).toHaveValue("560038");
    await expect(page.getByText("City: Bengaluru | State :Karnataka")).toBeVisible();
    await expect(checkout.bagHeader).toHaveText(/Bag \(2 Items\)/);
    await expect
      .poll(async () => CheckoutPage.quotes(await demo.requests("/api/checkout")).length)
      .toBe(1);
    expect((await demo.requests("/api/tessaro/pincode/")).map((r) => r.path)).toEqual([
      "/api/tessaro/pincode/560038",
    ]);
    await saveScreenshot(page, "checkout-prefilled");
    await expectAccessible(page, testInfo);
  });

  test('opened from sign-in ("coming_from" login): the handed lines, no prefill, no quote at start', async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutPage(page, request);
    await checkout.start();
    await checkout.signIn();
    await checkout.seedBag([KURTA, SAREE]);
    const quote = await checkout.quote(
      "pincode&payment_mode=cod&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge=",
    );
    await demo.clearRequests();
    await checkout.open({
      coming_from: "login",
      checkout_response: quote,
      bag_data: await checkout.bag(),
      previousScreenSource: "login_page",
    });
    await expect(checkout.bagHeader).toHaveText(/Bag \(3 Items\)/);
    await checkout.bagHeader.click();
    const lines = page.getByTestId("checkout-bag-line");
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toContainText("Size: M");
    await expect(lines.nth(1)).toContainText("Variant: Free Size");
    await expect(checkout.field("Full Name*")).toHaveValue("");
    expect(CheckoutPage.quotes(await demo.requests("/api/checkout"))).toHaveLength(0);
  });
});
