import { navigator as appNavigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/app-routes";
import { ORDERS_TAB } from "./deep-link-handler";

/** The orders tab alone: every open page closes, and the app shows the shopper's orders. */
export function openOrdersTab(): Promise<unknown> {
  return appNavigator.offAllNamed(Routes.main, { selected_bottom_index: ORDERS_TAB });
}
