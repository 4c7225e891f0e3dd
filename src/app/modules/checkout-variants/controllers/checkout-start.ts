import { runInAction } from "mobx";
import type { ConnectionController } from "../../../connection-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { CheckoutVariantsArgs } from "../../../routes/app-routes";
import type { CheckoutKeptSteps } from "./checkout-kept-steps";
import { pageIdOf } from "./checkout-sections";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** What the start-up needs of the page beyond its own fields. */
export interface CheckoutStartNeeds {
  /** The page's route arguments, read as the page is made. */
  readonly routeArguments: unknown;
  readonly connection: ConnectionController;
  readonly keptSteps: CheckoutKeptSteps;
  loadConfig(): Promise<ConfigData>;
}

/**
 * How the checkout variants page starts: its route's arguments, the stored number, the stored
 * configuration and shopper, then, online, the first quote (which chooses the first page), and
 * the Retry of a start that could not price the order.
 */
export class CheckoutStart {
  constructor(
    private readonly c: CheckoutVariantsController,
    private readonly needs: CheckoutStartNeeds,
  ) {}

  /** The opener's arguments, as the page was opened with them. */
  readArguments(): void {
    const c = this.c;
    const raw = this.needs.routeArguments;
    if (typeof raw !== "object" || raw === null) return;
    const args = raw as Partial<CheckoutVariantsArgs>;
    runInAction(() => {
      c.appliedCoupon = text(args.couponCode);
      c.productId = text(args.product_id);
      c.skuId = text(args.sku_id);
      c.quantity = typeof args.quantity === "number" ? args.quantity : 0;
      c.bagData = args.bag_data ?? null;
      c.previousScreenSource = text(args.previousScreenSource);
      c.checkoutEventData = args.checkout_event_data ?? null;
      c.isAddressPageVisible = args.is_address_page_visible === true;
      c.customizedRequest = args.customization_request ?? CustomizedRequest.empty();
      c.customizationPrize = text(args.customization_prize);
      const pages: unknown = args.checkout_variant_datum_list;
      c.datumList = Array.isArray(pages) ? [...(pages as CheckoutVariantDatum[])] : [];
      c.checkoutVariantResponse = args.checkout_variant_response ?? null;
      c.comingFrom = text(args.coming_from);
      c.eventFlow = text(args.event_flow);
      c.checkoutId = text(args.checkout_id);
    });
  }

  /** The stored number fills the number section. */
  async fetchPhoneNumber(): Promise<void> {
    const stored = await this.c.preferences.getString(PrefKeys.number);
    const number = this.needs.keptSteps.number(stored);
    if (number !== "" && !this.c.closed) runInAction(() => (this.c.phoneNumber = number));
  }

  /**
   * Start-up: the stored state, then, online, the first quote for the first saved address's PIN
   * code. No pages to show says so at once; a page opened again holding the order it placed says
   * that the order is placed, without pricing it again.
   */
  async start(): Promise<void> {
    const c = this.c;
    await this.readStored();
    if (c.closed) return;
    if (c.paymentStep.reopenedWithPlacedOrder) {
      runInAction(() => (c.status = "placed"));
      return;
    }
    if (!c.datumList.some((p) => pageIdOf(p) !== "")) {
      runInAction(() => (c.status = "empty"));
      c.checkoutPostEvent("checkout_page_opened");
      return;
    }
    await this.quoteFirstPage();
  }

  /** The Retry of a start that could not price the order. */
  async retry(): Promise<void> {
    runInAction(() => (this.c.status = "starting"));
    await this.quoteFirstPage();
  }

  /** The stored configuration, sale, shopper, number, bumper coupon and session. */
  private async readStored(): Promise<void> {
    const c = this.c;
    const prefs = c.preferences;
    const config = await this.needs.loadConfig();
    c.saleId = config.saleEvent?.saleEventShortId ?? "";
    const userData = await prefs.getUserData().catch(() => null);
    c.contactNumber = await prefs.getString(PrefKeys.number);
    const bumper = await prefs.getBumperCoupon().catch(() => BumperCoupon.empty());
    c.sessionId = await prefs.getString(PrefKeys.sessionId);
    const token = await prefs.getString(PrefKeys.token);
    runInAction(() => {
      c.userData = userData;
      c.bumperCouponData = bumper;
      if (token !== "") c.isLoggedIn = true;
    });
    c.preselected = (config.defaultPaymentMode ?? "") !== "" ? "yes" : "no";
    c.addressStep.setUpAddress();
  }

  /** The first quote, which chooses the first page; offline says so, with a Retry. */
  private async quoteFirstPage(): Promise<void> {
    const c = this.c;
    const online = await this.needs.connection.getConnectivityType();
    if (c.closed) return;
    if (!online) {
      runInAction(() => (c.status = "offline"));
      return;
    }
    void c.offers.getOffers(c.quantity, c.skuId);
    const pin = c.userData?.address?.[0]?.pincode ?? "";
    const answered = await c.performCheckout(pin);
    if (!answered && c.isFirstCheckout && !c.closed) {
      runInAction(() => (c.status = "failed"));
    }
  }
}
