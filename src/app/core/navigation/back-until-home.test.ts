/*
 * Drives the real navigator through small stacks of routes, calls getBackUntilHome and checks
 * which entries and arguments remain. The navigator is shared by the whole module, so each test
 * starts with fresh routes and ends with an empty stack.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../routes/app-routes";
import { withPages } from "../../../test/routes";
import { getBackUntilHome } from "./back-until-home";
import { navigator } from "./navigator";
import { registry } from "./registry";

/**
 * Entries other than pages get "#" and their kind appended, so a result of ["/"] also proves that
 * no sheet is left open.
 */
const open = () => navigator.stack.map((e) => `${e.name}${e.kind === "page" ? "" : `#${e.kind}`}`);
/**
 * A zero timeout fires after pending promise callbacks, letting the navigations started above
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  navigator.setRoutes(
    withPages([Routes.main, Routes.checkout, Routes.orderFailure, Routes.productDetail]),
  );
});
afterEach(() => {
  navigator.clear();
  registry.reset();
});

describe("getBackUntilHome", () => {
  it("closes every page above the main page, which keeps its tab, and answers false", async () => {
    void navigator.offAllNamed(Routes.main, { selected_bottom_index: 1 });
    void navigator.toNamed(Routes.checkout, undefined);
    void navigator.toNamed(Routes.orderFailure, undefined);
    void navigator.showSheet(() => null);
    await settle();
    await expect(getBackUntilHome()).resolves.toBe(false);
    expect(open()).toEqual(["/"]);
    expect(navigator.arguments).toEqual({ selected_bottom_index: 1 });
  });

  it("opens the main page as the only route when it is not open (a reload, a shop link)", async () => {
    void navigator.offAllNamed(Routes.orderFailure, undefined);
    await settle();
    await getBackUntilHome();
    expect(open()).toEqual(["/"]);
  });

  it("the product page's way back opens the home tab anew, whatever lay below", async () => {
    void navigator.offAllNamed(Routes.main, { selected_bottom_index: 1 });
    void navigator.toNamed(Routes.productDetail, { short_id: "p", sku_id: "s" });
    await settle();
    // The main page is already open on tab 1, so tab 0 afterwards shows it was opened anew.
    await getBackUntilHome({ homeTab: true });
    expect(open()).toEqual(["/"]);
    expect(navigator.arguments).toEqual({ selected_bottom_index: 0 });
  });
});
