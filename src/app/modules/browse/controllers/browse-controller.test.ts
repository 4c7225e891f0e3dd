/*
 * Checks how a menu link becomes an address on the shop's site, and what the browse controller
 * does on init and when a link is opened. Events travel over HTTP to a mock server, whose handler
 * records their names in an array the tests read. Each controller test starts with that array
 * emptied, services registered and a one-entry menu cached; the registry is reset afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import type { UrlLauncher } from "../../../../platform/url-launcher";
import { BrowseController, shopSiteLink } from "./browse-controller";

const COLLECTOR = new URL("/__collector/", location.href).href;
const events: string[] = [];
const server = setupServer(
  http.post(COLLECTOR, async ({ request }) => {
    events.push(((await request.json()) as { event_name: string }).event_name);
    return HttpResponse.json({ code: 200 });
  }),
);
// A request without a handler is an error, so an unexpected call doesn't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

const SHOP = "https://velmora-demo.shop/api/";

describe("shopSiteLink", () => {
  // A null link adds nothing, leaving the site's root; the space becomes %20 because the parsed
  // address is returned.
  it.each([
    ["/collection/sarees", "https://velmora-demo.shop/collection/sarees"],
    [null, "https://velmora-demo.shop/"],
    ["/pages/a b", "https://velmora-demo.shop/pages/a%20b"],
  ])("joins %j to the shop's site", (link, address) => {
    expect(shopSiteLink(link, SHOP, "https://app.example/")).toBe(address);
  });

  // The link is appended with no separator, so it can alter the host: "s.evil.example" turns
  // "shop" into "shops.evil.example", and ":8443" changes the port.
  it.each([["@evil.example/x"], [".evil.example/"], [":8443/admin"], ["s.evil.example"]])(
    "refuses %j, which would leave the site",
    (link) => {
      expect(shopSiteLink(link, SHOP, "https://app.example/")).toBeNull();
    },
  );

  // Removing "/api/" leaves an empty site, so the page's address supplies the origin.
  it("joins a link to the page's own origin when the API base is a path", () => {
    expect(shopSiteLink("/collection/x", "/api/", "http://127.0.0.1:8080/any")).toBe(
      "http://127.0.0.1:8080/collection/x",
    );
    // With nothing before them, the two slashes introduce a new host, so the origins differ.
    expect(shopSiteLink("//evil.example/x", "/api/", "http://127.0.0.1:8080/")).toBeNull();
  });
});

describe("BrowseController", () => {
  let connectivity: FakeConnectivity;
  beforeEach(async () => {
    // Emptied in place, since the server's handler pushes into this same array.
    events.length = 0;
    connectivity = registerCoreServices();
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    await prefs.setFirstTime(true);
    await prefs.setConfigData(
      ConfigData.fromJson({ menu_items: [{ title: "Sarees", link: "/collection/sarees" }] }),
    );
  });
  afterEach(() => registry.reset());

  it("shows the search icon, no bag, the cached menu, and posts its event once online", async () => {
    const controller = new BrowseController();
    controller.onInit();
    // onInit doesn't wait for the post, so the test polls until it arrives.
    await vi.waitFor(() => expect(events).toEqual(["browse_button_clicked"]));
    expect([controller.isShowSearch, controller.isShowBag]).toEqual([true, false]);
    expect(controller.configData.menuItems?.[0]?.title).toBe("Sarees");
  });

  it("offline posts nothing", async () => {
    connectivity.kinds = ["none"];
    new BrowseController().onInit();
    // Gives a pending post time to show; checked at once, the array would be empty either way.
    for (let i = 0; i < 10; i++) await flush();
    expect(events).toEqual([]);
  });

  it("opens a menu link on the shop's site, and nothing for one that leaves it", async () => {
    const opened: string[] = [];
    const launcher: UrlLauncher = {
      open: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
    };
    const controller = new BrowseController(launcher);
    await controller.openLink("/collection/sarees");
    await controller.openLink("@evil.example/");
    expect(opened).toEqual(["https://velmora-demo.shop/collection/sarees"]);
  });
});
