import type { ComponentType } from "react";
import { MemoryHistory } from "../platform/browser-history";
import { MemoryTabState } from "../platform/tab-state";
import { AppNavigator } from "../app/core/navigation/navigator";
import type { AnyRoute } from "../app/core/navigation/route";
import type { Bindings } from "../app/core/navigation/registry";

const Blank = () => null;

/** Copies of routes of the table with a page of their own, for a navigator under test. */
export function withPages(
  routes: readonly AnyRoute[],
  page: ComponentType = Blank,
  binding?: () => Bindings,
): AnyRoute[] {
  return routes.map((route) => ({ ...route, page: binding ? { page, binding } : { page } }));
}

/**
 * A navigator of its own (its history and tab state in memory) with `route`'s page open: what a
 * page keeps of itself is kept for that page, and read back by the next keeping made for it.
 */
export function navigatorOn(route: AnyRoute): AppNavigator {
  const nav = new AppNavigator(new MemoryHistory(), new MemoryTabState());
  nav.setRoutes([route]);
  void nav.toNamed(route);
  return nav;
}
