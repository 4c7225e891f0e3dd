import { navigator as appNavigator } from "../../core/navigation/navigator";
import { registry, type Key } from "../../core/navigation/registry";
import { isCodeLoadFailure } from "../../core/utils/code-load-failure";
import { loadWithRetry } from "../../core/utils/load-with-retry";
import { Routes } from "../../routes/app-routes";
import type { OnlinePaymentHost } from "./online-payment-host";

/**
 * Finds the host a checkout pays through, once its code is at hand; `bind` registers the page's
 * services, for a page whose drawing never got that far (its code failed as it reopened).
 */
type HostFinder = (bind: () => void) => OnlinePaymentHost;

/** The checkout's controller, its page's services registered first when they are not. */
function made<C>(controller: Key<C>, bind: () => void): C {
  if (!registry.isRegistered(controller)) bind();
  return registry.find(controller);
}

/**
 * The checkouts that hand a placed order to the payment-method page, by the route of their page:
 * how to find the host each one pays through (its code is at hand, its page being open beneath).
 * The classic checkout pays the order a checkout it handed over to placed and left unpaid.
 */
const payingCheckouts = new Map<string, () => Promise<HostFinder>>([
  [
    Routes.checkoutVariants.name,
    async () => {
      const { CheckoutVariantsController } =
        await import("../checkout-variants/controllers/checkout-variants-controller");
      return (bind) => made(CheckoutVariantsController, bind).paymentStep;
    },
  ],
  [
    Routes.codOptimised.name,
    async () => {
      const { CodOptimisedController } =
        await import("../cod-optimised/controllers/cod-optimised-controller");
      return (bind) => made(CodOptimisedController, bind).placement;
    },
  ],
  [
    Routes.checkout.name,
    async () => {
      const { CheckoutController } = await import("../checkout/controllers/checkout-controller");
      return (bind) => made(CheckoutController, bind).placedPayment;
    },
  ],
  [
    Routes.onlineOptimised.name,
    async () => {
      const { OnlineOptimisedController } =
        await import("../online-optimised/controllers/online-optimised-controller");
      return (bind) => made(OnlineOptimisedController, bind).placement;
    },
  ],
]);

/**
 * The checkout that placed the order of the payment-method page `entryId`, when the page was
 * opened again from the tab's state: the nearest page beneath it that pays, found for that page
 * (made with its own arguments when it was not made yet). Null when there is none. Its code is
 * fetched as code the shopper asked for (`loadWithRetry`), which the page's opening waits for:
 * this rejects with the failure when that code cannot be had, and the page's next try of it
 * loads the page again where the browser keeps the failure.
 */
export async function payingCheckoutBeneath(
  entryId: string | null,
): Promise<OnlinePaymentHost | null> {
  const stack = appNavigator.stack;
  const at = stack.findIndex((e) => e.id === entryId);
  for (let i = at - 1; i >= 0; i--) {
    const entry = stack[i];
    const load = entry?.kind === "page" ? payingCheckouts.get(entry.name) : undefined;
    if (!entry || !load) continue;
    let find: HostFinder;
    let bind: () => void = () => undefined;
    try {
      // The checkout's code is its page's, reopened beneath: fetched as that page's code (which
      // a failure of its own drawing counts as tried already).
      const page = entry.route?.page;
      if (page && "load" in page) {
        const { binding } = await loadWithRetry(page.load, { asked: true });
        bind = () => binding?.().dependencies();
      }
      find = await loadWithRetry(load, { asked: true });
    } catch (failure) {
      if (isCodeLoadFailure(failure)) throw failure;
      return null;
    }
    try {
      return appNavigator.forPage(entry.id, () => find(bind));
    } catch {
      return null;
    }
  }
  return null;
}
