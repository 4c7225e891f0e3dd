import { isJsonObject } from "../core/model/codec";
import { navigator as appNavigator, type AppNavigator } from "../core/navigation/navigator";
import { routeRequest, type RouteRequest } from "../core/navigation/route";
import { collectionArgs, Routes } from "../routes/app-routes";
import { PushNavigation } from "./push-message";

/** The page source a notification tap opens a page with. */
export const NOTIFICATION_SOURCE = "notification";

/** A tap on a notification while the app was open, or the tap that opened it. */
export type TapKind = "foreground" | "background";

export type TapTarget = RouteRequest;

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
      return routeRequest(
        Routes.order,
        kind === "foreground"
          ? { orderId: id, productName: navigation.name ?? "", quantity: navigation.quantity ?? "" }
          : { orderId: id, productName: "", quantity: "" },
      );
    case "collection":
      return routeRequest(
        Routes.collection,
        collectionArgs(id, NOTIFICATION_SOURCE, NOTIFICATION_SOURCE),
      );
    default: {
      const parts = id.split("/");
      if (parts.length < 2) return null;
      const [shortId = "", skuId = ""] = parts;
      return routeRequest(
        Routes.productDetail,
        kind === "foreground"
          ? {
              short_id: shortId,
              sku_id: skuId,
              previousScreenSource: NOTIFICATION_SOURCE,
              screenSource: NOTIFICATION_SOURCE,
            }
          : { short_id: shortId, sku_id: skuId },
      );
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
  if (target) void nav.open(target);
}

/** A tap on a notification while the app was open. */
export function handleNotificationTapForeground(data: unknown): void {
  openNotificationTap(data, "foreground", appNavigator);
}

/** A tap that opened the app. */
export function handleNotificationTapBackground(data: unknown): void {
  openNotificationTap(data, "background", appNavigator);
}
