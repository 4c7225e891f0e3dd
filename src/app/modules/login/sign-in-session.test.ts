/*
 * Checks which tab and pages placeAfterSignIn hands to the restart, using hand-built navigator
 * stacks. Each stack runs from the main page at the bottom to the sign-in page on top, with the
 * case's own pages between them.
 */
import { describe, expect, it } from "vitest";
import type { StackEntry } from "../../core/navigation/stack-entry";
import { Routes } from "../../routes/app-routes";
import { placeAfterSignIn } from "./sign-in-session";

/** An open page of the navigator's stack. */
const page = (route: StackEntry["route"], args: unknown): StackEntry => ({
  id: `r-${route?.name ?? ""}`,
  name: route?.name ?? "",
  route,
  address: route?.name ?? "",
  kind: "page",
  arguments: args,
  dismissible: false,
  settle: () => undefined,
});

const ORDER = { orderId: "VLM-ORD-00001", productName: "Kurta", quantity: "1" };

describe("where the app opens again after a code sign-in", () => {
  // An undefined place means no particular tab or page is asked for.
  it.each([
    ["the profile tab's: its first tab, as always", "profile_page", [], undefined],
    ["the orders tab's: the orders tab", "order_page", [], { tab: 1, pages: [] }],
    [
      "an order page's, once its session ended: the orders tab and that order",
      "order_page",
      [page(Routes.order, ORDER)],
      { tab: 1, pages: [{ route: Routes.order, args: ORDER }] },
    ],
  ] as const)("%s", (_case, opener, over, place) => {
    const stack = [page(Routes.main, undefined), ...over, page(Routes.login, {})];
    // The sheet lies right under the sign-in page and must not appear in the result: entries that
    // are not pages are dropped before the first and last pages are cut off.
    const sheet: StackEntry = { ...page(undefined, undefined), kind: "sheet" };
    expect(placeAfterSignIn(opener, [...stack.slice(0, -1), sheet, stack.at(-1)!])).toEqual(place);
  });
});
