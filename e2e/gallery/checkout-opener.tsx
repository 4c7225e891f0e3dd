/**
 * A test-only page: the whole app, started as its own entry starts it, with a handle the browser
 * tests use to open pages as openers not built yet open them (the classic checkout as the
 * customisation page's buy-now does, the sign-in page with what no opener hands it, the enlarged
 * image view, which no page opens), to sign a shopper in through the shop's one-time code, and to
 * open the checkout's sheets. The release build has none of this.
 */
import "../../src/main";
import { ConfigStore } from "../../src/app/stores/config-store";
import { navigator as appNavigator } from "../../src/app/core/navigation/navigator";
import { registry } from "../../src/app/core/navigation/registry";
import {
  PreferenceManager,
  PrefKeys,
} from "../../src/app/data/local/preference/preference-manager";
import { BagResponse } from "../../src/app/data/model/bag/bag-response";
import {
  CheckoutResponse,
  DuplicateOrders,
  OnlinePaymentPopup,
  PartialCodPopup,
} from "../../src/app/data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../src/app/data/model/customized/customized-request";
import { CheckoutEventData } from "../../src/app/data/model/events/checkout-event-data";
import { CheckoutRepositoryImpl } from "../../src/app/data/repository/checkout/checkout-repository-impl";
import { WidgetEntity } from "../../src/app/data/model/detail/widget-entity";
import { ExchangeCheckoutResponse } from "../../src/app/data/model/exchange/exchange-checkout-response";
import { PaymentDetailsResponse } from "../../src/app/data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../src/app/data/model/place-order/place-order-response";
import { Routes, type CheckoutArgs } from "../../src/app/routes/app-routes";
import { facebookAppEvents } from "../../src/platform/facebook-app-events";
import { handleNotificationTapForeground } from "../../src/app/push/notification-tap";
import type { OrderFailureArgs } from "../../src/app/modules/order-failure/order-failure-args";
import type { OrderSuccessArgs } from "../../src/app/modules/order-success/order-success-args";
import type { LoginArgs } from "../../src/app/modules/login/login-args";
import type { PolicyArgs } from "../../src/app/modules/profile/controllers/policies-controller";
import {
  openDuplicateOrderSheet,
  openPartialCodSheet,
  openPushOnlineSheet,
} from "../../src/app/modules/checkout/widgets/checkout-sheets";

import { ActiveExchangeStatusResponse } from "../../src/app/data/model/home/active-exchange-status-response";
import type { ExchangeCheckoutArgs } from "../../src/app/routes/app-routes";

type Json = Record<string, unknown>;

/** A record the tests hand over as JSON, read as the opener holds it. */
function read<T>(json: Json, key: string, codec: { fromJson(v: unknown): T }): T | null {
  return json[key] === undefined || json[key] === null ? null : codec.fromJson(json[key]);
}

/** What the tests hand over as JSON, read into the records the openers hold. */
function checkoutArgs(json: Json): CheckoutArgs {
  return {
    ...(json as CheckoutArgs),
    bag_data: read(json, "bag_data", BagResponse),
    checkout_response: read(json, "checkout_response", CheckoutResponse),
    customization_request: read(json, "customization_request", CustomizedRequest),
    checkout_event_data: read(json, "checkout_event_data", CheckoutEventData),
  };
}

/** An order page's arguments as a checkout holds them: its answers as records, the rest as given. */
function orderPageArgs(json: Json): OrderFailureArgs {
  return {
    ...(json as OrderFailureArgs),
    place_order_response: read(json, "place_order_response", PlaceOrderResponse),
    bag_data: read(json, "bag_data", BagResponse),
    checkout_event_data: read(json, "checkout_event_data", CheckoutEventData),
    payment_response: read(json, "payment_response", PaymentDetailsResponse),
    checkout_response: read(json, "checkout_response", CheckoutResponse),
    exchange_checkout_response: read(json, "exchange_checkout_response", ExchangeCheckoutResponse),
    customization_request: read(json, "customization_request", CustomizedRequest),
  };
}

const config = () => registry.find(ConfigStore, "ConfigStore").config;

/** Stores the exchange in progress as the home page stores the shop's answer (null: none). */
async function rememberExchange(exchangeParentId: string | null): Promise<void> {
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setActiveExchange(
    ActiveExchangeStatusResponse.fromJson(
      exchangeParentId === null
        ? { code: 200 }
        : { code: 200, data: { exchange_parent_id: exchangeParentId } },
    ),
  );
}

/** The callbacks the sheets ran, in order. */
const sheetCalls: string[] = [];

const opener = {
  sheetCalls,
  /** Opens "/checkout" with an opener's argument map. */
  openCheckout(json: Json | null): void {
    void appNavigator.toNamed(Routes.checkout, json === null ? undefined : checkoutArgs(json));
  },
  /**
   * Opens "/order_failure" as a failed checkout does: over the checkout ("push"), or in its place
   * ("replace"), with the argument map it sends.
   */
  openOrderFailure(json: Json | null, how: "push" | "replace" = "replace"): void {
    const args = json === null ? undefined : orderPageArgs(json);
    if (how === "push") void appNavigator.toNamed(Routes.orderFailure, args);
    else void appNavigator.offNamed(Routes.orderFailure, args);
  },
  /** The signed-in shopper's session token, for the tests' own calls to the shop. */
  token(): Promise<string> {
    return registry.find(PreferenceManager, "PreferenceManager").getString(PrefKeys.token);
  },
  /**
   * Opens "/orderSuccess" as a checkout does once the shop placed the order: in its place
   * ("replace"), or over it ("push"), with the argument map it sends.
   */
  openOrderSuccess(json: Json | null, how: "push" | "replace" = "replace"): void {
    const args: OrderSuccessArgs | undefined =
      json === null
        ? undefined
        : {
            ...(json as OrderSuccessArgs),
            place_order_response: read(json, "place_order_response", PlaceOrderResponse),
            bag_data: read(json, "bag_data", BagResponse),
            checkout_event_data: read(json, "checkout_event_data", CheckoutEventData),
            paymentResponse: read(json, "paymentResponse", PaymentDetailsResponse),
          };
    if (how === "push") void appNavigator.toNamed(Routes.orderSuccess, args);
    else void appNavigator.offNamed(Routes.orderSuccess, args);
  },
  /** The Facebook purchases the app logged, while `recordPurchases` records them. */
  purchases: [] as unknown[],
  recordPurchases(): void {
    facebookAppEvents.use({
      logAddToCart: () => undefined,
      logPurchase: (event) => opener.purchases.push(event),
    });
  },
  /** The names of the open pages, bottom first. */
  openPages(): string[] {
    return appNavigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
  },
  /** Opens "/login" with an opener's argument map. */
  openLogin(json: Json): void {
    void appNavigator.toNamed(Routes.login, {
      ...(json as LoginArgs),
      bag_data: read(json, "bag_data", BagResponse),
      checkout_event_data: read(json, "checkout_event_data", CheckoutEventData),
      customization_request: read(json, "customization_request", CustomizedRequest),
    });
  },
  /**
   * Opens "/exchange-checkout" as its openers do (the product page's buy now, the bag, the
   * customisation page, the return pages), with the argument map they send; the exchange in
   * progress is stored first, as the home page stores the shop's answer.
   */
  async openExchangeCheckout(json: Json, exchangeParentId: string | null): Promise<void> {
    await rememberExchange(exchangeParentId);
    void appNavigator.toNamed(Routes.exchangeCheckout, {
      ...(json as ExchangeCheckoutArgs),
      customization_request: read(json, "customization_request", CustomizedRequest) ?? undefined,
    });
  },
  /** Opens "/exchange-return-intermediate" as the order page does, the exchange stored first. */
  async openExchangeChoice(json: Json, exchangeParentId: string | null): Promise<void> {
    await rememberExchange(exchangeParentId);
    void appNavigator.toNamed(Routes.exchangeReturnIntermediate, json);
  },
  /** The exchange in progress the device keeps, as JSON (null when none is kept). */
  storedExchange(): string | null {
    return localStorage.getItem("shop.prefs.exchange_active_status");
  },
  /** Opens a page that takes plain arguments, by its entry in the route table. */
  openRoute(
    name: "policies" | "contactUs" | "orders" | "returnOrder" | "replaceCallOrder",
    args?: Json,
  ): void {
    if (name === "returnOrder" || name === "replaceCallOrder")
      void appNavigator.toNamed(Routes[name], args);
    else if (name === "policies")
      void appNavigator.toNamed(Routes.policies, args as unknown as PolicyArgs);
    else if (name === "orders") void appNavigator.toNamed(Routes.orders);
    else void appNavigator.toNamed(Routes.contactUs);
  },
  /** The arguments a page not built yet was last asked for with, as JSON (files by name). */
  requestedArguments(): unknown {
    return JSON.parse(
      JSON.stringify(appNavigator.requestedArguments ?? null, (_key, value: unknown) =>
        value instanceof File ? `file:${value.name}` : value,
      ),
    );
  },
  /** Opens the page a notification's data names, as a tap on it while the app is open does. */
  tapNotification(data: Json): void {
    handleNotificationTapForeground(data);
  },
  /** The arguments of the page on top, as JSON. */
  currentArguments(): unknown {
    return JSON.parse(
      JSON.stringify(appNavigator.arguments ?? null, (_key, value: unknown) =>
        value instanceof File ? `file:${value.name}` : value,
      ),
    );
  },
  /** Opens "/enlarge_image_view" with the product page's entries. */
  openImageView(entities: (Json | null)[]): void {
    void appNavigator.toNamed(Routes.enlargeImageView, [
      { images: entities.map((e) => (e === null ? null : WidgetEntity.fromJson(e))) },
    ]);
  },
  /** Keeps a number as the contact step does for a shopper not signed in. */
  async rememberNumber(number: string): Promise<void> {
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    await prefs.setString(PrefKeys.number, number);
  },
  /** Signs in with the code the shop sent to `number`, as the sign-in page does; gives the token. */
  async signIn(number: string): Promise<string> {
    const repo = new CheckoutRepositoryImpl();
    await repo.sendOtpOnNumber(number, null, null);
    const outbox = (await (await fetch("/__demo/sms")).json()) as { to: string; text: string }[];
    const code =
      /#(\d{4})$/.exec(outbox.filter((m) => m.to === number).at(-1)?.text ?? "")?.[1] ?? "";
    const verified = await repo.verifyOtp(number, code, "");
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    await prefs.setString(PrefKeys.token, verified.token ?? "");
    await prefs.setString(PrefKeys.userId, verified.userId ?? "");
    await prefs.setString(PrefKeys.number, number);
    if (verified.userData) await prefs.setUserData(verified.userData);
    return verified.token ?? "";
  },
  openPartialCod(popup: Json): void {
    void openPartialCodSheet(config(), PartialCodPopup.fromJson(popup), () =>
      sheetCalls.push("got it"),
    );
  },
  openPushOnline(popup: Json): void {
    void openPushOnlineSheet(config(), OnlinePaymentPopup.fromJson(popup), {
      onPayOnline: () => sheetCalls.push("pay online"),
      onNotNow: () => sheetCalls.push("not now"),
    });
  },
  openDuplicateOrder(orders: Json, isBuyNow: boolean): void {
    void openDuplicateOrderSheet(config(), DuplicateOrders.fromJson(orders), isBuyNow, {
      onOrderMore: (type, name) => sheetCalls.push(`${type}: ${name}`),
      onDecline: (type, name) => sheetCalls.push(`${type}: ${name}`),
    });
  },
};

declare global {
  interface Window {
    checkoutOpener?: typeof opener;
  }
}

window.checkoutOpener = opener;
