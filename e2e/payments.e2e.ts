import { expect } from "@playwright/test";
import { METHOD_OF, PaymentsPage, type Gateway } from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

test.use({ serviceWorkers: "block" });

/** Places an online order without a method and opens its payment with a gateway. */
async function payOnline(p: PaymentsPage, gateway: Gateway): Promise<void> {
  await p.mode("Pay online").click();
  await expect(p.mode("Pay online")).toHaveAttribute("aria-checked", "true");
  await p.placeOrder.click();
  await expect(p.page).toHaveURL((url) => url.pathname === "/cod_online_payment_methods");
  await p.page.getByRole("radio", { name: METHOD_OF[gateway] }).click();
  await p.placeOrder.click();
  await expect(p.gateway(gateway)).toBeVisible();
}

test("an online order is paid through the gateway and verified by the shop", async ({
  page,
  request,
}) => {
  const p = new PaymentsPage(page, request);
  await p.openPayment();
  await saveScreenshot(page, "payments-modes", { fullPage: true });
  await payOnline(p, "paytm");
  await saveScreenshot(page, "payments-paytm-overlay");
  await p.choose("paytm", "Pay");
  await p.routes.expectLatest("/orderSuccess");
  const order = await p.onlyOrder();
  expect(order.payment_state).toBe("paid");
  expect(order.verifications).toBe(1);
});
