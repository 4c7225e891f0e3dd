/*
 * Renders the home page's app bar around a real `HomeController` and checks what the shopper sees
 * and where taps lead. Shop settings reach the header through the `ConfigStore`, while tests set
 * the badge count and search flag on the controller directly. The controller is shared through one
 * variable that is refilled before each test, and the registry is reset afterwards. Navigation is
 * replaced by spies in the tests that tap a button, so these check the requested route rather than
 * a page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { ConfigData, ConfigResponse } from "../../../core/model/website-config/config-data";
import { ConfigStore } from "../../../stores/config-store";
import { AppThemeProvider } from "../../../core/values/app-theme-context";
import { buildPageTheme } from "../../../core/values/page-theme";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { registerCoreServices } from "../../../../test/app-services";
import { HomePageBinding } from "../bindings/home-page-binding";
import { HomeController } from "../controllers/home-controller";
import { HomeAppBar } from "./home-app-bar";
import { Routes } from "../../../routes/app-routes";

let controller: HomeController;
beforeEach(async () => {
  const connectivity = registerCoreServices();
  // While offline, the controller's `onInit` does not go on to `startLoading`, which would request
  // the bag count. The badge therefore starts out unknown, and tests set the count themselves.
  connectivity.kinds = ["none"];
  await registry.find(PreferenceManager, "PreferenceManager").setFirstTime(true);
  // The order matters: core services come first because the preferences are looked up in the
  // registry, and the binding runs before the controller is requested.
  new HomePageBinding().dependencies();
  controller = registry.find(HomeController);
});
afterEach(() => registry.reset());

/**
 * Saves a configuration as the one in force, inside `act` so that the header has re-rendered on
 * return. The save is not awaited, so the assertions that follow rely on the store publishing the
 * configuration before its first wait.
 */
function configure(json: Record<string, unknown>) {
  act(() => {
    void registry
      .find(ConfigStore, "ConfigStore")
      .save(ConfigResponse.make({ data: ConfigData.fromJson(json) }));
  });
}

const shop = (headerLogoType: string | null, addToBag = true) => ({
  name: "Velmora",
  logo: "/assets-demo/logo.svg",
  ui_settings: { header_logo_type: headerLogoType },
  feature_settings: { add_to_bag: addToBag },
});

describe("HomeAppBar", () => {
  // The columns are the logo type, whether the logo shows and whether the name shows. An
  // unrecognised type such as "banner" behaves like null: neither appears.
  it.each<[string | null, boolean, boolean]>([
    ["image_text", true, true],
    ["image", true, false],
    ["text", false, true],
    ["banner", false, false],
    [null, false, false],
  ])("header logo type %s: logo %s, name %s", (type, logo, name) => {
    render(<HomeAppBar controller={controller} />);
    configure(shop(type));
    expect(document.querySelector("header img") !== null).toBe(logo);
    expect(screen.queryByRole("heading", { name: "Velmora" }) !== null).toBe(name);
  });

  it("a logo shown alone is named after the shop", () => {
    render(<HomeAppBar controller={controller} />);
    configure(shop("image"));
    expect(screen.getByRole("img", { name: "Velmora" }).getAttribute("src")).toBe(
      "/assets-demo/logo.svg",
    );
  });

  it("shows the bag with its badge once the count is known", () => {
    render(<HomeAppBar controller={controller} />);
    configure(shop("image_text"));
    const bag = screen.getByRole("button", { name: "Bag" });
    // A hidden badge stays in the page and is marked by a class. This check also proves that the
    // plain class name matches here, without which the null check below would pass for nothing.
    expect(bag.querySelector(".badgeHidden")).not.toBeNull();
    // Zero is a known count, unlike null, so the badge appears and reads "0".
    act(() => controller.setBadgeCount(0));
    expect(bag.querySelector(".badgeHidden")).toBeNull();
    expect(bag.textContent).toBe("0");
    act(() => controller.setBadgeCount(12));
    expect(bag.textContent).toBe("12");
    // 100 is the first count past the limit of 99, so it is cut to "99+".
    act(() => controller.setBadgeCount(100));
    expect(bag.textContent).toBe("99+");
  });

  it("draws the name, the icons and the badge in the page's theme", () => {
    const theme = buildPageTheme(
      ConfigData.fromJson({
        ui_settings: {
          primary_color: { red: 128, green: 36, blue: 62 },
          font_family: { body: { name: "Lora", weight: "600" } },
        },
      }),
    );
    render(
      <AppThemeProvider theme={theme}>
        <HomeAppBar controller={controller} />
      </AppThemeProvider>,
    );
    // This configuration carries no colour or font, so the values asserted below can come only
    // from the provider's theme.
    configure(shop("text"));
    act(() => controller.setBadgeCount(3));
    const name = screen.getByRole("heading", { name: "Velmora" });
    // Only the start of the font list is matched, leaving room for fallback families after it.
    expect(name.style.fontFamily).toMatch(/^"Lora"/);
    expect(name.style.fontWeight).toBe("600");
    const badge = screen.getByText("3");
    expect(badge.style.backgroundColor).toBe("rgb(128, 36, 62)");
    expect(badge.style.fontFamily).toMatch(/^"Lora"/);
  });

  it("without add to bag there is no bag and no badge, whatever the count", () => {
    render(<HomeAppBar controller={controller} />);
    configure(shop("image_text", false));
    act(() => controller.setBadgeCount(4));
    expect(screen.queryByRole("button", { name: "Bag" })).toBeNull();
    expect(screen.queryByText("4")).toBeNull();
  });

  it("search, or back when search is not shown", () => {
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    render(<HomeAppBar controller={controller} />);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(toNamed).toHaveBeenCalledWith(Routes.search);

    // The leading button's action depends on `isShowSearch`, an observable: the write goes through
    // a MobX action, and `act` lets the button change to Back before the next click.
    act(() => {
      runInAction(() => (controller.isShowSearch = false));
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("the bag opens the bag page from the home page and refreshes the badge when it closes", async () => {
    let close!: () => void;
    // The promise's executor runs at once, so `close` is assigned before any click. The promise
    // stays pending, like a bag page still open, until the test calls `close`.
    const toNamed = vi
      .spyOn(appNavigator, "toNamed")
      .mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    const count = vi.spyOn(controller, "getBagCount").mockImplementation(() => {});
    render(<HomeAppBar controller={controller} />);
    configure(shop("text"));
    fireEvent.click(screen.getByRole("button", { name: "Bag" }));
    expect(toNamed).toHaveBeenCalledWith(Routes.bag, [{ previousScreenSource: "home_page" }]);
    expect(count).not.toHaveBeenCalled();
    // Resolving the promise only queues the badge refresh. The extra await gives that continuation
    // a turn before the call is counted.
    await act(async () => {
      close();
      await Promise.resolve();
    });
    expect(count).toHaveBeenCalledTimes(1);
  });
});
