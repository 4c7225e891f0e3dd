/**
 * A test-only page: the whole app, started as its own entry starts it, with a handle the browser
 * tests use for what no page of the app opens or shows: the classic checkout of a whole bag or for
 * a shopper not signed in, the sign-in page and the exchange choice with what no opener hands
 * them, the standalone orders page, the contact page in the looks whose profile has no entry for
 * it, the enlarged image view, a notification's tap, the checkout's sheets on their own, and a
 * Facebook client that records purchases. The release build has none of this.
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
import { WidgetEntity } from "../../src/app/data/model/detail/widget-entity";
import { Routes, type CheckoutArgs } from "../../src/app/routes/app-routes";
import { facebookAppEvents } from "../../src/platform/facebook-app-events";
import { handleNotificationTapForeground } from "../../src/app/push/notification-tap";
import type { LoginArgs } from "../../src/app/modules/login/login-args";
import {
  openDuplicateOrderSheet,
  openPartialCodSheet,
  openPushOnlineSheet,
} from "../../src/app/modules/checkout/widgets/checkout-sheets";

import { ActiveExchangeStatusResponse } from "../../src/app/data/model/home/active-exchange-status-response";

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
  /** The Facebook purchases the app logged, while `recordPurchases` records them. */
  purchases: [] as unknown[],
  recordPurchases(): void {
    facebookAppEvents.use({
      logAddToCart: () => undefined,
      logPurchase: (event) => opener.purchases.push(event),
    });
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
  /** Opens "/exchange-return-intermediate" as the order page does, the exchange stored first. */
  async openExchangeChoice(json: Json, exchangeParentId: string | null): Promise<void> {
    await rememberExchange(exchangeParentId);
    void appNavigator.toNamed(Routes.exchangeReturnIntermediate, json);
  },
  /** Opens a page that takes plain arguments, by its entry in the route table. */
  openRoute(name: "contactUs" | "orders"): void {
    void appNavigator.toNamed(name === "orders" ? Routes.orders : Routes.contactUs);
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
