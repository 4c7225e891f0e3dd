/*
 * Renders the home page's block list with a real controller and checks which blocks are drawn,
 * what each one is given, when a dynamic grid asks for its entries, and how a card's add opens its
 * sheet. The setup registers the services and the page's binding before it looks up the
 * controller, and the registry is reset after each test so that none inherits another's
 * controller. The rendering tests draw the list first and then feed it a page through `showPage`,
 * so blocks appear because observed state changed. The last group renders nothing and calls the
 * host object directly.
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
import { blockKinds, type BlockKind } from "../../../blocks/block-kinds";
import type { BlockProps } from "../../../blocks/block-host";
import { eagerBlock } from "../../../blocks/lazy-block";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Entity } from "../../../data/model/home/entity";
import { HomeBlockList, homeBlockHost } from "./home-block-list";

/**
 * Raw server form: `fromJson` turns `short_id` into the `shortId` that the stub prints, so a drawn
 * block with this entry reads "e1".
 */
const entry = { short_id: "e1", title: "Entry" };

/** Every kind drawn as a labelled stub that lists the entries it was given and its variant. */
function Stub(props: BlockProps) {
  return (
    <section aria-label={`${props.widget.layout} ${props.widget.type}`}>
      {props.entities.map((e) => e.shortId).join(",")}
      {props.variant === "infinite" ? " (centred)" : ""}
    </section>
  );
}
/**
 * Only the view is replaced. Each kind keeps its other fields, so the real registry still decides
 * which layout and type pairs are drawn.
 */
const stubbed = (view = eagerBlock(Stub)): BlockKind[] =>
  blockKinds.map((kind) => ({ ...kind, view }));

let controller: HomeController;
beforeEach(async () => {
  const connectivity = registerCoreServices();
  // Set before the binding runs, so the controller is created with no connection and pages come
  // from `showPage` alone.
  connectivity.kinds = ["none"];
  // Not a first launch: nothing is posted at start.
  await registry.find(PreferenceManager, "PreferenceManager").setFirstTime(true);
  new HomePageBinding().dependencies();
  controller = registry.find(HomeController);
  // Events are the controller's business; these tests look at what the list renders.
  vi.spyOn(controller, "postEvents").mockResolvedValue(undefined);
});
afterEach(() => registry.reset());

/** Shows one page of blocks as the controller does when its answer arrives. */
function showPage(blocks: Record<string, unknown>[]) {
  act(() => {
    // The answer goes in first because the widgets appended below are read back from it. The
    // action groups the change for MobX, and `act` lets React finish drawing before the test
    // looks.
    runInAction(() => {
      controller.post = HomeTabResponse.fromJson({
        code: 200,
        data: { social_links: [], widgets: blocks },
        meta: { page_no: 0 },
      });
    });
    controller.pagingController.appendLastPage(controller.post.data?.widgets ?? []);
    // Runs last, once the new page is among the paging controller's items.
    controller.handleList();
  });
}

describe("HomeBlockList", () => {
  it("renders nothing before the first page", () => {
    const { container } = render(<HomeBlockList controller={controller} kinds={stubbed()} />);
    // With `post.data` still null the component returns null, so not even the list's wrapper is
    // there.
    expect(container.innerHTML).toBe("");
  });

  it("renders nothing for unknown pairs, even when every view is registered", () => {
    const { container } = render(<HomeBlockList controller={controller} kinds={stubbed()} />);
    showPage([
      { layout: "grid", type: "banner_cross_link" },
      { layout: "hero", type: "lookbook" },
      { layout: "carousel", type: "product_group", entities: [] },
    ]);
    // The optional chaining keeps this strict: a missing wrapper would give undefined, not "", so
    // the list must be drawn and be empty.
    expect(container.querySelector("[data-blocks]")?.innerHTML).toBe("");
  });

  it("renders nothing for blocks whose kind has no component yet", () => {
    // Takes the view from just the two kinds that the blocks below would use; a null view must
    // leave no trace in the list.
    const kinds = blockKinds.map((kind) =>
      kind.name === "banner" || kind.name === "productGrid" ? { ...kind, view: null } : kind,
    );
    const { container } = render(<HomeBlockList controller={controller} kinds={kinds} />);
    showPage([
      { layout: "single", type: "banner_cross_link", entities: [entry] },
      { layout: "grid", type: "product_group", entities: [entry] },
    ]);
    expect(container.querySelector("[data-blocks]")?.innerHTML).toBe("");
  });

  it("gives each block its record, its entries and the home page as its host", () => {
    // Collects the props of every draw, so the host a block received can be examined and called
    // afterwards.
    const seen: BlockProps[] = [];
    const spy = (props: BlockProps) => {
      seen.push(props);
      return null;
    };
    void registry
      .find(ConfigStore, "ConfigStore")
      .save(ConfigResponse.make({ data: ConfigData.make({ selectedWebsiteTheme: "glasses" }) }));
    render(<HomeBlockList controller={controller} kinds={stubbed(eagerBlock(spy))} />);
    showPage([
      { layout: "multiple", type: "banner_cross_link_full", title: "Sale", entities: [entry] },
    ]);
    // The block may be drawn more than once, so the last draw is the one that counts.
    const props = seen.at(-1)!;
    // The "banner_cross_link_full" type arrives as the variant "full", and the saved theme
    // "glasses" arrives below as the look "glass".
    expect(props).toMatchObject({ index: 0, variant: "full", widget: { title: "Sale" } });
    expect(props.entities.map((e) => e.shortId)).toEqual(["e1"]);
    expect(props.host).toMatchObject({
      kind: "home",
      pageSource: "home_page",
      previousScreenSource: "home_page",
      theme: "glasses",
      look: "glass",
    });
    expect(props.host.tokens).toHaveProperty("--block-primary");

    // The spy can be set after rendering because the host looks the method up on the controller
    // when it is called. The same holds for `getBagCount` below.
    const checkout = vi.spyOn(controller, "checkoutStartedPostEvent").mockImplementation(() => {});
    props.host.onAddToBag("VLM-1", 999, "SKU-1");
    expect(checkout).toHaveBeenCalledWith("VLM-1", 999, "SKU-1");
    const count = vi.spyOn(controller, "getBagCount").mockImplementation(() => {});
    props.host.bag.refreshCount();
    expect(count).toHaveBeenCalledTimes(1);
    expect(props.host.bag.store).toBe(controller.bagStore);
  });

  it("a dynamic grid asks for its entries once per build of the block, and shows them", () => {
    const fetch = vi.spyOn(controller, "getDynamicFetchData").mockImplementation(() => {});
    render(<HomeBlockList controller={controller} kinds={stubbed()} />);
    const dynamic = {
      layout: "grid",
      type: "product_group",
      short_id: "dyn-1",
      dynamic_fetch: true,
      dynamic_fetch_link: "inventory/dynamic",
      dynamic_fetch_link_payload: { page_size: 4 },
    };
    showPage([dynamic]);
    // A second page holding one unknown block makes the list be worked out again without adding
    // anything visible. The grid is still the same block, so its fetch count must stay at 1.
    act(() => {
      controller.pagingController.hasMore = true;
      controller.pagingController.appendLastPage([Widgets.fromJson({ layout: "x", type: "y" })]);
      controller.handleList();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The arguments are the block's index, its payload with `page_size` 4 read as `pageSize` 4,
    // its link and its short id.
    expect(fetch).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ pageSize: 4 }),
      "inventory/dynamic",
      "dyn-1",
    );
    // Until its entries arrive the grid takes no place on the page, not even an empty region.
    expect(screen.queryByRole("region", { name: "grid product_group" })).toBeNull();

    // Results are stored under the block's short id. Setting "dyn-1" is enough to make the grid
    // appear with "e1", and it must not cause another fetch.
    act(() => {
      runInAction(() =>
        controller.dynamicFetchResults.set(
          "dyn-1",
          DynamicApiResponseHomeData.fromJson({ app_unique_id: "dyn-1", entities: [entry] }),
        ),
      );
    });
    expect(screen.getByRole("region", { name: "grid product_group" }).textContent).toBe("e1");
    expect(fetch).toHaveBeenCalledTimes(1);

    // A refresh brings the block anew: it asks again.
    act(() => controller.pagingController.initRefresh());
    // The same record after a refresh counts as a new build, which takes the total from 1 to 2.
    showPage([dynamic]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("the infinite grid shows the controller's feed products, centred", () => {
    render(<HomeBlockList controller={controller} kinds={stubbed()} />);
    showPage([
      { layout: "infinite", type: "product_group", entities: [entry, { short_id: "e2" }] },
    ]);
    // The two entries print as "e1,e2", and the suffix shows that the block got the variant
    // "infinite".
    expect(screen.getByRole("region", { name: "infinite product_group" }).textContent).toBe(
      "e1,e2 (centred)",
    );
  });
});

describe("a card's add on the home page", () => {
  it("opens one select-size sheet until it closes, and posts checkout_started once", async () => {
    // Assigned when the mocked `showSheet` runs, since a promise's executor runs at once; it must
    // not be called before a sheet has opened.
    let closeSheet!: () => void;
    // The promise stays pending until `closeSheet` is called, which is how the sheet counts as
    // open.
    const showSheet = vi
      .spyOn(appNavigator, "showSheet")
      .mockImplementation(() => new Promise((resolve) => (closeSheet = () => resolve(undefined))));
    const checkout = vi.spyOn(controller, "checkoutStartedPostEvent").mockImplementation(() => {});
    const host = homeBlockHost(controller, controller.configData, controller.bumperCouponData);
    const entity = Entity.fromJson({ short_id: "VLM-1", all_sku_data: [{ sku_id: "VLM-1-M" }] });
    // Does what one press on a card does: reports the add, then asks for the sheet.
    const tap = () => {
      host.onAddToBag("VLM-1", 999, "VLM-1-M");
      host.openSelectSize?.(entity);
    };
    // The second tap comes before the first has had time to open its sheet, so the guard has to
    // hold during the opening too.
    tap();
    tap();
    await vi.waitFor(() => expect(showSheet).toHaveBeenCalledTimes(1));
    tap();
    // Lets work already queued run, so that a second sheet opened late would be counted by the
    // check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect(checkout).toHaveBeenCalledTimes(1);

    // Closed, the next tap opens a sheet again.
    closeSheet();
    // Closing takes effect a little later, so the tap is repeated until one opens the second
    // sheet. Taps that come too early, or while that sheet is open, must post nothing, which
    // leaves 2 events in all.
    await vi.waitFor(() => {
      tap();
      expect(showSheet).toHaveBeenCalledTimes(2);
    });
    expect(checkout).toHaveBeenCalledTimes(2);
  });
});
