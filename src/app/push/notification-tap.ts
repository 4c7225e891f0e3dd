import { isJsonObject } from "../core/model/codec";
import { navigator as appNavigator, type AppNavigator } from "../core/navigation/navigator";
import { Routes } from "../routes/app-routes";
import { PushNavigation } from "./push-message";

/** The order detail page's route; it joins the route table with that page. */
export const ORDER_ROUTE = "/order";

/** The page source a notification tap opens a page with. */
export const NOTIFICATION_SOURCE = "notification";

/** A tap on a notification while the app was open, or the tap that opened it. */
export type TapKind = "foreground" | "background";

export interface TapTarget {
  name: string;
  args: unknown;
}

/**
 * The page a tapped notification opens: its order (with the product name and quantity when the
 * app was open), its collection, or its product ("short id/SKU id"). A product id without "/"
 * opens nothing.
 */
export function notificationTapTarget(navigation: PushNavigation, kind: TapKind): TapTarget | null {
  const id = navigation.id;
  if (navigation.type === null || id === null) return null;
  switch (navigation.type) {
    case "order":
      return {
        name: ORDER_ROUTE,
        args:
          kind === "foreground"
            ? {
                orderId: id,
                productName: navigation.name ?? "",
                quantity: navigation.quantity ?? "",
              }
            : { orderId: id, productName: "", quantity: "" },
      };
    case "collection":
      return {
        name: Routes.collection,
        args: [
          id,
          { previousScreenSource: NOTIFICATION_SOURCE },
          { screenSource: NOTIFICATION_SOURCE },
        ],
      };
    default: {
      const parts = id.split("/");
      if (parts.length < 2) return null;
      const [shortId, skuId] = parts;
      return {
        name: Routes.productDetail,
        args:
          kind === "foreground"
            ? {
                short_id: shortId,
                sku_id: skuId,
                previousScreenSource: NOTIFICATION_SOURCE,
                screenSource: NOTIFICATION_SOURCE,
              }
            : { short_id: shortId, sku_id: skuId },
      };
    }
  }
}

/** The navigation a notification's data carries, or null when it carries none readable. */
export function navigationOfNotification(data: unknown): PushNavigation | null {
  if (!isJsonObject(data) || !isJsonObject(data.navigation)) return null;
  try {
    return PushNavigation.fromJson(data.navigation);
  } catch {
    return null;
  }
}

/** Opens the page a tapped notification names, on `nav`. */
export function openNotificationTap(data: unknown, kind: TapKind, nav: AppNavigator): void {
  const navigation = navigationOfNotification(data);
  const target = navigation && notificationTapTarget(navigation, kind);
  if (!target) return;
  if (!nav.hasRoute(target.name)) {
    // The page is not part of this app (yet): the tap only brings the app forward. The line tells
    // whoever looks at the console where the tap would have gone.
    console.info(`Notification tap: no page for ${target.name}`, target.args);
    return;
  }
  void nav.toNamed(target.name, target.args);
}

/** A tap on a notification while the app was open. */
export function handleNotificationTapForeground(data: unknown): void {
  openNotificationTap(data, "foreground", appNavigator);
}

/** A tap that opened the app. */
export function handleNotificationTapBackground(data: unknown): void {
  openNotificationTap(data, "background", appNavigator);
}
