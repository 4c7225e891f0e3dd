import { navigator as appNavigator } from "../../core/navigation/navigator";
import { registry, type Key } from "../../core/navigation/registry";
import { PrefKeys, PreferenceManager } from "../../data/local/preference/preference-manager";
import type { CheckoutVariantResponse } from "../../data/model/checkout/checkout-variant-response";
import { UserData } from "../../data/model/profile/user-data";
import {
  Routes,
  type CheckoutArgs,
  type CheckoutVariantsArgs,
  type ExchangeCheckoutArgs,
} from "../../routes/app-routes";
import { checkoutPagesToRun, type CheckoutPagesToRun } from "../checkout/checkout-pages-to-run";

/** Who checks out: signed in or not (a stored token), and the saved addresses the filter reads. */
export interface Shopper {
  signedIn: boolean;
  userData: UserData;
}

/** How a checkout page opens: over the page that hands over, or in its place. */
export interface HandOverOptions {
  /** The page that hands over leaves the back stack. */
  replacePage?: boolean;
  /**
   * The checkout variants page starts with a controller of its own: the one registered is deleted
   * first, so the page's binding makes a new one (a customised product bought now).
   */
  freshController?: boolean;
}

/**
 * The checkout variants page's controller, as that page's binding names it when the page's code
 * first loads (`nameCheckoutVariantsController`); no instance of it can exist before then.
 */
let checkoutVariantsController: { key: Key<unknown>; tag?: string } | null = null;

/** Names the checkout variants page's controller, which a fresh checkout deletes first. */
export function nameCheckoutVariantsController(key: Key<unknown>, tag?: string): void {
  checkoutVariantsController = { key, tag };
}

/** Reads the shopper as the device stores them; unreadable user data counts as none. */
export async function readShopper(): Promise<Shopper> {
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  const token = await prefs.getString(PrefKeys.token);
  const userData = await prefs.getUserData().catch(() => UserData.empty());
  return { signedIn: token !== "", userData };
}

/** The pages of a checkout flow the shopper goes through (every page when signed out). */
export function pagesFor(
  flow: CheckoutVariantResponse | null,
  shopper: Shopper,
): CheckoutPagesToRun {
  if (!flow) return { pages: [], isAddressPageVisible: null };
  return checkoutPagesToRun(flow, shopper.signedIn, shopper.userData);
}

/** The order the checkout variants page's arguments go in, whoever opens it. */
const CHECKOUT_VARIANTS_KEYS: readonly (keyof CheckoutVariantsArgs)[] = [
  "couponCode",
  "bag_data",
  "previousScreenSource",
  "checkout_variant_datum_list",
  "checkout_variant_response",
  "product_id",
  "sku_id",
  "quantity",
  "coming_from",
  "is_address_page_visible",
  "event_flow",
  "checkout_id",
  "checkout_event_data",
  "customization_request",
  "customization_prize",
];

/** The arguments in the page's order; keys given as undefined are left out. */
function inOrder(args: CheckoutVariantsArgs): CheckoutVariantsArgs {
  const ordered: Record<string, unknown> = {};
  for (const key of CHECKOUT_VARIANTS_KEYS) {
    if (args[key] !== undefined) ordered[key] = args[key];
  }
  return ordered as unknown as CheckoutVariantsArgs;
}

/**
 * Opens the checkout variants page: the bag, or one product bought now, through the pages of the
 * flow that fit the shopper. Resolves when that page closes.
 */
export function openCheckoutVariants(
  args: CheckoutVariantsArgs,
  { replacePage = false, freshController = false }: HandOverOptions = {},
): Promise<unknown> {
  const ordered = inOrder(args);
  if (freshController && checkoutVariantsController) {
    registry.delete(checkoutVariantsController.key, checkoutVariantsController.tag);
  }
  return replacePage
    ? appNavigator.offNamed(Routes.checkoutVariants, ordered)
    : appNavigator.toNamed(Routes.checkoutVariants, ordered);
}

/** Opens the classic checkout page (an address, then the shop's checkout type). */
export function openClassicCheckout(args: CheckoutArgs): Promise<unknown> {
  return appNavigator.toNamed(Routes.checkout, args);
}

/**
 * Opens the exchange checkout: a line of the bag, or one product bought now, against the exchange
 * in progress.
 */
export function openExchangeCheckout(
  args: ExchangeCheckoutArgs,
  { replacePage = false }: HandOverOptions = {},
): Promise<unknown> {
  return replacePage
    ? appNavigator.offNamed(Routes.exchangeCheckout, args)
    : appNavigator.toNamed(Routes.exchangeCheckout, args);
}

/** What a page hands over when the shopper checks out the whole bag from it. */
export interface BagHandOver {
  flow: CheckoutVariantResponse;
  bag: CheckoutVariantsArgs["bag_data"];
  couponCode: string;
  previousScreenSource: string;
  checkoutId: string;
  /** The flow the checkout was started from ("add_to_bag" from a mini bag); absent from the bag. */
  eventFlow?: string;
}

/**
 * Checks out the whole bag: reads the shopper, keeps the flow's pages that fit them and opens the
 * checkout variants page on them. Gives the pages chosen (null when the page closed meanwhile).
 */
export async function checkOutBag(
  handOver: BagHandOver,
  isClosed: () => boolean,
  options: HandOverOptions = {},
): Promise<CheckoutPagesToRun | null> {
  const shopper = await readShopper();
  if (isClosed()) return null;
  const run = pagesFor(handOver.flow, shopper);
  void openCheckoutVariants(
    {
      couponCode: handOver.couponCode,
      bag_data: handOver.bag,
      previousScreenSource: handOver.previousScreenSource,
      checkout_variant_datum_list: run.pages,
      checkout_variant_response: handOver.flow,
      is_address_page_visible: shopper.signedIn ? (run.isAddressPageVisible ?? false) : undefined,
      event_flow: handOver.eventFlow,
      checkout_id: handOver.checkoutId,
    },
    options,
  );
  return run;
}
