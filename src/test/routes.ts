import type { ComponentType } from "react";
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
