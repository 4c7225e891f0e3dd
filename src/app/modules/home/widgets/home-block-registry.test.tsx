/*
 * Checks how server-driven blocks become views, in two layers. The first group feeds parsed
 * widgets straight to the rule lookup and looks at the view and entry source it returns. The
 * second renders the block list around a controller taken from the registry, pushes pages into
 * that controller by hand, and reads what stub or spy views received. Setup registers the services
 * anew for each test, and a test calls showPage after rendering, so the list must react to the
 * controller's changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { ConfigStore } from "../../../stores/config-store";
import { ConfigData, ConfigResponse } from "../../../core/model/website-config/config-data";
import { DynamicApiResponseHomeData } from "../../../data/model/home/dynamic-api-response-home-data";
import { HomeTabResponse } from "../../../data/model/home/home-tab-response";
import { Widgets } from "../../../data/model/home/widgets";
import { registerCoreServices } from "../../../../test/app-services";
import { HomePageBinding } from "../bindings/home-page-binding";
import { HomeController } from "../controllers/home-controller";
import { HomeBlockList } from "../views/home-block-list";
import {
  homeBlockRule,
  homeBlockViews,
  type HomeBlockComponent,
  type HomeBlockProps,
  type HomeBlockView,
} from "./home-block-registry";

/**
 * The smallest entry the tests need: its presence satisfies the rules that demand entries, and its
 * short id is what the stubs print.
 */
const entry = { short_id: "e1", title: "Entry" };
const widget = (json: Record<string, unknown>) => Widgets.fromJson(json);

describe("homeBlockRule", () => {
  // Each row holds a case name, the block's JSON, the expected view and the expected entry source.
  // Rows such as the banners carry no entities and still resolve, because their rules have no
  // condition. The two grid rows share layout and type: the one with an empty list plus a link and
  // short id gives "dynamic", the one with an entry gives "own".
  it.each<[string, Record<string, unknown>, HomeBlockView, string]>([
    ["text block", { layout: "grid", type: "content_text" }, "contentText", "own"],
    [
      "dynamic grid",
      {
        layout: "grid",
        type: "product_group",
        short_id: "d1",
        entities: [],
        dynamic_fetch: true,
        dynamic_fetch_link: "inventory/dynamic",
      },
      "productGrid",
      "dynamic",
    ],
    [
      "product grid",
      { layout: "grid", type: "product_group", entities: [entry] },
      "productGrid",
      "own",
    ],
    [
      "infinite grid",
      { layout: "infinite", type: "product_group", entities: [entry] },
      "productGrid",
      "infinite",
    ],
    [
      "product carousel",
      { layout: "carousel", type: "product_group", entities: [entry] },
      "productCarousel",
      "own",
    ],
    ["single banner", { layout: "single", type: "banner_cross_link" }, "banner", "own"],
    ["banners", { layout: "multiple", type: "banner_cross_link" }, "banner", "own"],
    [
      "web navigator",
      { layout: "single", type: "website_navigator", entities: [entry] },
      "webNavigator",
      "own",
    ],
    ["single video", { layout: "single", type: "video_cross_link" }, "singleVideo", "own"],
    ["video carousel", { layout: "multiple", type: "video_cross_link" }, "videoCarousel", "own"],
    [
      "text and media",
      { layout: "single", type: "content_text_and_media" },
      "contentTextAndMedia",
      "own",
    ],
    [
      "texts and media",
      { layout: "multiple", type: "content_text_and_media" },
      "multipleContentTextAndMedia",
      "own",
    ],
    [
      "product testimonials",
      { layout: "carousel", type: "product_testimonial" },
      "productTestimonialCarousel",
      "own",
    ],
    ["testimonials", { layout: "carousel", type: "testimonial" }, "testimonialCarousel", "own"],
    [
      "collection posters",
      { layout: "carousel", type: "collection_posters" },
      "collectionPosterCarousel",
      "own",
    ],
    ["categories", { layout: "carousel", type: "category_group" }, "categoryCarousel", "own"],
    ["full banner", { layout: "single", type: "banner_cross_link_full" }, "bannerFull", "own"],
    ["full banners", { layout: "multiple", type: "banner_cross_link_full" }, "bannerFull", "own"],
  ])("%s", (_case, json, view, entries) => {
    // Compares only these two fields, so a rule may carry others, such as its layouts, without
    // failing the row.
    expect(homeBlockRule(widget(json))).toMatchObject({ view, entries });
  });

  it("the infinite grid does not line its cards up from the start; other grids do", () => {
    const infinite = widget({ layout: "infinite", type: "product_group", entities: [entry] });
    const grid = widget({ layout: "grid", type: "product_group", entities: [entry] });
    // The two results differ on purpose: false is an explicit opt-out, while undefined means the
    // rule is silent and the list falls back to lining up from the start.
    expect(homeBlockRule(infinite)?.alignToStart).toBe(false);
    expect(homeBlockRule(grid)?.alignToStart).toBeUndefined();
  });

  // These rows fail for different reasons. Some match no layout and type pair; others match a pair
  // but miss its condition. A grid with a short id and dynamic_fetch but no link fails the dynamic
  // rule, then falls through to the plain grid rule, which fails too because there are no entries.
  it.each<[string, Record<string, unknown>]>([
    ["an unknown pair", { layout: "grid", type: "banner_cross_link" }],
    ["an unknown type", { layout: "carousel", type: "lookbook" }],
    ["no layout or type", {}],
    [
      "a grid without entries or dynamic fetch",
      { layout: "grid", type: "product_group", entities: [] },
    ],
    [
      "a dynamic grid without a link",
      { layout: "grid", type: "product_group", short_id: "d1", dynamic_fetch: true },
    ],
    [
      "a dynamic grid without a short id",
      { layout: "grid", type: "product_group", dynamic_fetch: true, dynamic_fetch_link: "x" },
    ],
    ["an infinite block without entries", { layout: "infinite", type: "product_group" }],
    ["a carousel without entries", { layout: "carousel", type: "product_group", entities: [] }],
    ["a web navigator without entries", { layout: "single", type: "website_navigator" }],
    [
      "several web navigators",
      { layout: "multiple", type: "website_navigator", entities: [entry] },
    ],
  ])("%s has no view", (_case, json) => {
    expect(homeBlockRule(widget(json))).toBeNull();
  });
});

/** Every view drawn as a labelled stub that lists the entries it was given. */
const stub: HomeBlockComponent = (props: HomeBlockProps) => (
  <section aria-label={`${props.widget.layout} ${props.widget.type}`}>
    {props.entities.map((e) => e.shortId).join(",")}
    {props.alignToStart ? "" : " (centred)"}
  </section>
);
/**
 * Built from the keys of the real view map, so views whose component is null there get a stub as
 * well. Stubs also render at once, where the lazily loaded views would suspend first. The cast
 * restores the key type that Object.fromEntries loses.
 */
const allStubs = Object.fromEntries(Object.keys(homeBlockViews).map((v) => [v, stub])) as Record<
  HomeBlockView,
  HomeBlockComponent
>;

/**
 * Replaced before each test; showPage and the spies act on this instance.
 */
let controller: HomeController;
// The order matters: the core services must be registered before the preference lookup, and the
// home binding must run before the controller can be found.
beforeEach(async () => {
  const connectivity = registerCoreServices();
  // Set ahead of the home binding, so anything that reads connectivity during start-up finds no
  // network.
  connectivity.kinds = ["none"];
  // Not a first launch: nothing is posted at start.
  await registry.find(PreferenceManager, "PreferenceManager").setFirstTime(true);
  new HomePageBinding().dependencies();
  controller = registry.find(HomeController);
  // Events are the controller's business; these tests look at what the list renders.
  vi.spyOn(controller, "postEvents").mockResolvedValue(undefined);
});
// Clears the registrations so that no controller, paging state or stored theme reaches the next
// test.
afterEach(() => registry.reset());

/** Shows one page of blocks as the controller does when its answer arrives. */
function showPage(blocks: Record<string, unknown>[]) {
  // Flushes the renders these changes trigger, so a test can assert right after the call.
  act(() => {
    // MobX expects observable state to change inside an action.
    runInAction(() => {
      controller.post = HomeTabResponse.fromJson({
        code: 200,
        data: { social_links: [], widgets: blocks },
        meta: { page_no: 0 },
      });
    });
    // Reads the widgets back from the post assigned above, so the assignment has to come first;
    // handleList then runs on the extended list.
    controller.pagingController.appendLastPage(controller.post.data?.widgets ?? []);
    controller.handleList();
  });
}

describe("HomeBlockList", () => {
  it("renders nothing before the first page", () => {
    const { container } = render(<HomeBlockList controller={controller} views={allStubs} />);
    // The whole container is empty here, wrapper included; once a page has arrived, the tests
    // below look inside the wrapper instead.
    expect(container.innerHTML).toBe("");
  });

  it("renders nothing for unknown pairs, even when every view is registered", () => {
    const { container } = render(<HomeBlockList controller={controller} views={allStubs} />);
    showPage([
      { layout: "grid", type: "banner_cross_link" },
      { layout: "hero", type: "lookbook" },
      { layout: "carousel", type: "product_group", entities: [] },
    ]);
    // If the wrapper were missing this would compare undefined with an empty string and fail, so
    // it proves the list was drawn and every block in it was skipped.
    expect(container.querySelector("[data-home-blocks]")?.innerHTML).toBe("");
  });

  it("renders nothing for blocks whose view is not registered", () => {
    // Both blocks below satisfy a rule, so only the null components can keep them from showing.
    const { container } = render(
      <HomeBlockList
        controller={controller}
        views={{ ...homeBlockViews, banner: null, productGrid: null }}
      />,
    );
    showPage([
      { layout: "single", type: "banner_cross_link", entities: [entry] },
      { layout: "grid", type: "product_group", entities: [entry] },
    ]);
    expect(container.querySelector("[data-home-blocks]")?.innerHTML).toBe("");
  });

  it("gives each registered view its block, its entries and the home page's host values", () => {
    // Collects the props of every render; the last element is the current state, however often the
    // list redraws.
    const seen: HomeBlockProps[] = [];
    const spy: HomeBlockComponent = (props) => {
      seen.push(props);
      return null;
    };
    // Nothing here waits for the save, so the theme expected below must already be readable from
    // the store when the call returns.
    void registry
      .find(ConfigStore, "ConfigStore")
      .save(ConfigResponse.make({ data: ConfigData.make({ selectedWebsiteTheme: "glasses" }) }));
    render(<HomeBlockList controller={controller} views={{ ...homeBlockViews, banner: spy }} />);
    showPage([{ layout: "multiple", type: "banner_cross_link", title: "Sale", entities: [entry] }]);
    expect(seen.at(-1)).toMatchObject({
      index: 0,
      hostPage: "home_page",
      pageSource: "home_page",
      previousScreenSource: "home_page",
      theme: "glasses",
      alignToStart: true,
      widget: { title: "Sale" },
    });
    // Checked apart from the object match because the entries are model instances, of which only
    // the short id matters here.
    expect(seen.at(-1)?.entities.map((e) => e.shortId)).toEqual(["e1"]);
    // The empty implementation keeps the real checkout code from running, leaving just the
    // forwarding to check: three arguments, unchanged and in the same order.
    const checkout = vi.spyOn(controller, "checkoutStartedPostEvent").mockImplementation(() => {});
    seen.at(-1)?.onAddToBag("VLM-1", 999, "SKU-1");
    expect(checkout).toHaveBeenCalledWith("VLM-1", 999, "SKU-1");
  });

  it("a dynamic grid asks for its entries once per build of the block, and shows them", () => {
    // With the fetch replaced by a no-op, no entries arrive until the test puts them in itself.
    const fetch = vi.spyOn(controller, "getDynamicFetchData").mockImplementation(() => {});
    render(<HomeBlockList controller={controller} views={allStubs} />);
    const dynamic = {
      layout: "grid",
      type: "product_group",
      short_id: "dyn-1",
      dynamic_fetch: true,
      dynamic_fetch_link: "inventory/dynamic",
      dynamic_fetch_link_payload: { page_size: 4 },
    };
    showPage([dynamic]);
    // Adds a second page to make the list redraw. Its layout "x" and type "y" match no rule, so it
    // shows nothing, and the dynamic grid already on the page must not ask again.
    act(() => {
      controller.pagingController.hasMore = true;
      controller.pagingController.appendLastPage([Widgets.fromJson({ layout: "x", type: "y" })]);
      controller.handleList();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The arguments are the block's position, its parsed payload, the link and the short id;
    // page_size 4 in the JSON arrives as pageSize 4.
    expect(fetch).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ pageSize: 4 }),
      "inventory/dynamic",
      "dyn-1",
    );
    // Until its entries are loaded the grid is left out entirely rather than drawn empty.
    expect(screen.queryByRole("region", { name: "grid product_group" })).toBeNull();

    // Results are keyed by the block's short id, so storing one under "dyn-1" is what makes this
    // grid appear.
    act(() => {
      runInAction(() =>
        controller.dynamicFetchResults.set(
          "dyn-1",
          DynamicApiResponseHomeData.fromJson({ app_unique_id: "dyn-1", entities: [entry] }),
        ),
      );
    });
    // The text is exactly "e1", without the centred suffix, so the dynamic grid also lines up from
    // the start.
    expect(screen.getByRole("region", { name: "grid product_group" }).textContent).toBe("e1");
    expect(fetch).toHaveBeenCalledTimes(1);

    // A refresh brings the block anew: it asks again.
    act(() => controller.pagingController.initRefresh());
    showPage([dynamic]);
    // The count covers the whole test: one request from the first build and one from the build
    // after the refresh.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("the infinite grid shows the controller's feed products, centred", () => {
    render(<HomeBlockList controller={controller} views={allStubs} />);
    showPage([
      { layout: "infinite", type: "product_group", entities: [entry, { short_id: "e2" }] },
    ]);
    // The stub joins the two short ids with a comma and adds the suffix because the infinite rule
    // sets alignToStart to false.
    expect(screen.getByRole("region", { name: "infinite product_group" }).textContent).toBe(
      "e1,e2 (centred)",
    );
  });
});
