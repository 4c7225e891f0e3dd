/*
 * Checks the path from a notification's raw data to the page shown: data is read into a
 * navigation, the navigation is mapped to a route with arguments, and the navigator opens it. The
 * first two steps are tested as plain functions through tables of cases. The last runs on a fresh
 * navigator with an in-memory history, where a refused tap must leave the current route as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryHistory } from "../../platform/browser-history";
import { AppNavigator } from "../core/navigation/navigator";
import { Routes } from "../routes/app-routes";
import { withPages } from "../../test/routes";
import { registry } from "../core/navigation/registry";
import { PushNavigation } from "./push-message";
import {
  navigationOfNotification,
  notificationTapTarget,
  openNotificationTap,
  type TapKind,
} from "./notification-tap";

const nav = (values: Partial<PushNavigation>) => PushNavigation.make(values);
/**
 * Carries a name and quantity on purpose: the background row expects both as empty texts, which
 * shows they are dropped and not merely absent.
 */
const order = nav({
  type: "order",
  id: "ORD-1",
  name: "Linen kurta",
  quantity: "2",
  sellingPrice: 1,
});

describe("notificationTapTarget", () => {
  // The type "anything" reaches the default branch, so an id such as "ABC/123" is split into "ABC"
  // and "123" whatever the unknown type says. "ABC" alone gives one part and therefore null. Only
  // the foreground product row expects the two source arguments.
  it.each<[string, PushNavigation, TapKind, unknown]>([
    [
      "an order, app open",
      order,
      "foreground",
      { name: "/order", args: { orderId: "ORD-1", productName: "Linen kurta", quantity: "2" } },
    ],
    [
      "an order, tap that opened the app",
      order,
      "background",
      { name: "/order", args: { orderId: "ORD-1", productName: "", quantity: "" } },
    ],
    [
      "a collection",
      nav({ type: "collection", id: "summer-edit" }),
      "foreground",
      {
        name: "/collection",
        args: [
          "summer-edit",
          { previousScreenSource: "notification" },
          { screenSource: "notification" },
        ],
      },
    ],
    [
      "a collection, tap that opened the app",
      nav({ type: "collection", id: "summer-edit" }),
      "background",
      {
        name: "/collection",
        args: [
          "summer-edit",
          { previousScreenSource: "notification" },
          { screenSource: "notification" },
        ],
      },
    ],
    [
      "a product ABC/123",
      nav({ type: "product", id: "ABC/123" }),
      "foreground",
      {
        name: "/product-detail",
        args: {
          short_id: "ABC",
          sku_id: "123",
          previousScreenSource: "notification",
          screenSource: "notification",
        },
      },
    ],
    [
      "a product ABC/123, tap that opened the app",
      nav({ type: "anything", id: "ABC/123" }),
      "background",
      { name: "/product-detail", args: { short_id: "ABC", sku_id: "123" } },
    ],
    ["a product id without /", nav({ type: "product", id: "ABC" }), "foreground", null],
    ["a navigation without id", nav({ type: "order" }), "foreground", null],
  ])("%s", (_case, navigation, kind, target) => {
    // The `made &&` lets a null target through as null, so the rows that open nothing compare null
    // with null.
    const made = notificationTapTarget(navigation, kind);
    expect(made && { name: made.route.name, args: made.args }).toEqual(target);
  });
});

describe("navigationOfNotification", () => {
  // The first three cases stop at the object checks; JSON held in a text is not parsed. The last
  // passes both checks, so its null comes from the catch around `fromJson`.
  it.each([
    ["no data", undefined],
    ["data without navigation", { channel: "high_importance_channel" }],
    ["a navigation that is a text", { navigation: '{"type":"order"}' }],
    ["a navigation of the wrong kinds", { navigation: { type: 1, id: "x" } }],
  ])("gives null for %s", (_case, data) => {
    expect(navigationOfNotification(data)).toBeNull();
  });
});

describe("openNotificationTap", () => {
  let navigator: AppNavigator;

  beforeEach(() => {
    // The registry is shared by the whole module, so it is emptied before and after each test.
    registry.reset();
    navigator = new AppNavigator(new MemoryHistory());
  });
  afterEach(() => registry.reset());

  it("opens the target's route with its arguments", () => {
    navigator.setRoutes(withPages([Routes.main, Routes.productDetail]));
    // Nothing is awaited here, so the expectations below rely on the navigator changing its
    // current route synchronously.
    void navigator.offAllNamed(Routes.main);
    openNotificationTap(
      { navigation: { type: "product", id: "ABC/123" } },
      "foreground",
      navigator,
    );
    expect(navigator.currentRoute?.name).toBe("/product-detail");
    expect(navigator.arguments).toMatchObject({ short_id: "ABC", sku_id: "123" });
  });

  it("ignores a tap whose page is not built, without failing", () => {
    navigator.setRoutes(withPages([Routes.main]));
    void navigator.offAllNamed(Routes.main);
    expect(() =>
      openNotificationTap(
        { navigation: { type: "order", id: "ORD-1", name: "n", quantity: "1" } },
        "foreground",
        navigator,
      ),
    ).not.toThrow();
    expect(navigator.currentRoute?.name).toBe("/");
  });

  it("ignores a tap on a notification with unreadable data", () => {
    // The order page is registered here, so staying on "/" comes from the data, not from a missing
    // page.
    navigator.setRoutes(withPages([Routes.main, Routes.order]));
    void navigator.offAllNamed(Routes.main);
    openNotificationTap("garbage", "foreground", navigator);
    expect(navigator.currentRoute?.name).toBe("/");
  });
});
