/*
 * Runs the bag page's controller against an in-memory shop and checks what it sends, shows and
 * posts. The mock server records shop requests in `calls` and collector posts in `events`, and
 * answers from `shopLines` unless a test's `respond` gives its own answer. Before a test, the
 * recordings and shop lines are reset, services are registered and the bag's binding is set up;
 * the test then adjusts preferences, connectivity or lines, and only then finds the controller,
 * usually through `opened()`. Since that first load leaves one bag fetch recorded, a later read
 * shows up as a count of two. Work that finishes asynchronously is awaited with `vi.waitFor`, or
 * given time with `settle`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { facebookAppEvents, type AddToCartEvent } from "../../../../platform/facebook-app-events";
import { pageLifecycle } from "../../../../platform/page-lifecycle";
import { BagBinding } from "../bindings/bag-binding";
import { BagController } from "./bag-controller";

const API = "https://velmora-demo.shop/api/";
/**
 * Resolved against the test page's own address, so collector posts match a handler of their own
 * and do not end up in `calls`.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * One request as the shop received it. `body` is undefined for a request that is not a POST and
 * for a POST without text, so code that looks for a key in it has to check it first.
 */
interface Call {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}
interface Posted {
  name: string;
  data: Record<string, unknown>;
}

/**
 * Both arrays are constants that the server's handlers push into and the tests read, so they are
 * emptied through `length = 0` and not replaced.
 */
const calls: Call[] = [];
const events: Posted[] = [];

/** The test's shop: lines by product id with their quantity and stock. */
interface ShopLine {
  /**
   * The other identifiers of a line are built from this one: "P1" gives the product id "P1", the
   * SKU "P1-M" and the bag line id "bc-P1". Tests can therefore write the expected ids out by
   * hand.
   */
  id: string;
  quantity: number;
  stock: number;
  isOos?: boolean;
  customisationId?: string | null;
}
/**
 * Not a constant, because removing and clearing put a new array in its place. Read it again after
 * such a change instead of keeping a reference to the old array.
 */
let shopLines: ShopLine[];
/**
 * A test's own answer to a request. Returning undefined hands the request on to `defaultAnswer`,
 * so a test can fail the POSTs, for instance, and still let the bag be read normally.
 */
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;
/** How long the shop takes over a change. */
let changeDelay = 0;

/**
 * Builds the bag from `shopLines` at the moment of answering, so a test that alters a line sees it
 * in the next fetch. The starting lines, 1 of P1 and 2 of P2 at 100 a unit, give a quantity of 3
 * and a total of 300. The applied coupon is taken from the latest recorded request, and the
 * selected line is the first one, or null for an empty bag.
 */
function bagAnswer(): Record<string, unknown> {
  return {
    code: 200,
    data: {
      bag_total_price: shopLines.reduce((s, l) => s + l.quantity * 100, 0),
      bag_total_quantity: shopLines.reduce((s, l) => s + l.quantity, 0),
      bag_total_price_display_string: "₹0",
      catalogues: shopLines.map((l) => ({
        bag_catalogue_id: `bc-${l.id}`,
        short_id: l.id,
        content: { title: `Product ${l.id}` },
        sku_data: { short_id: `${l.id}-M` },
        quantity_in_bag: l.quantity,
        available_quantity: l.stock,
        is_oos: l.isOos ?? false,
        customisation_id: l.customisationId ?? null,
      })),
      coupon_data: { applied_coupon_code: calls.at(-1)?.query.coupon_code ?? "" },
      selected_bag_catalogue_id: shopLines[0] ? `bc-${shopLines[0].id}` : null,
    },
  };
}

/**
 * Plays the shop when the test has no answer of its own. Adding and removing are POSTs to the same
 * path, so the key found in the body tells them apart. Changes are applied to `shopLines`, which
 * is what makes a later bag read show them.
 */
async function defaultAnswer(call: Call): Promise<Record<string, unknown>> {
  if (call.path === "/api/bag/bag/" && call.method === "GET") return bagAnswer();
  if (call.path === "/api/bag/bag/" && call.body && "add_type_value" in call.body) {
    await delay(changeDelay);
    // As a shop does, an add of a line that is not in the bag puts it back.
    const id = String(call.body.product_id);
    // The right side of the comma yields the line just pushed, which starts at quantity 0, so an
    // add of 1 for a product missing from the bag leaves 1 in it.
    const line =
      shopLines.find((l) => l.id === id) ??
      (shopLines.push({ id, quantity: 0, stock: 5 }), shopLines.at(-1));
    const next = (line?.quantity ?? 0) + Number(call.body.add_type_value);
    // A refusal is an answer with code 200 and an `errors` list, not an HTTP failure, so it takes
    // the queue's `refused` road. With 5 of 5 in the bag, one more makes 6, which is above the
    // stock, and the title reads "Only 5 left"; the quantity stays as it was.
    if (!line || next > line.stock) {
      return { code: 200, errors: [{ error_code: 409, title: `Only ${line?.stock} left` }] };
    }
    line.quantity = next;
    return { code: 200, data: { updated_quantity: next } };
  }
  if (call.path === "/api/bag/bag/" && call.body && "remove_product" in call.body) {
    // The assertion is needed because TypeScript does not carry the check on `call.body` into the
    // callback.
    shopLines = shopLines.filter((l) => l.id !== call.body!.product_id);
    return bagAnswer();
  }
  if (call.path === "/api/inventory/bag/clear") {
    shopLines = [];
    return { code: 200 };
  }
  if (call.path === "/api/coupon/coupons/offers/v2") {
    return { code: 200, data: { coupons: [{ type: "special_offers", entities: [] }], meta: {} } };
  }
  // Has to come before the prefix test on the next path, which would match this address too and
  // answer with a customisation page instead of the checkout flow.
  if (call.path === "/api/velmora/page/website/checkout")
    return { code: 200, data: { data: flow } };
  if (call.path.startsWith("/api/velmora/page/")) return { code: 200, data: { title: "Monogram" } };
  return { code: 200 };
}

/**
 * Three pages, of which only A may not be skipped on login. That lets the signed-in tests tell a
 * shortened list, A alone, from the full one. It is read only when a request is answered, so
 * standing below `defaultAnswer` does no harm.
 */
const flow = [
  {
    name: "A",
    is_skippable_on_login: false,
    entites: [{ type: "request_phone", layout: "widget" }],
  },
  {
    name: "B",
    is_skippable_on_login: true,
    entites: [{ type: "request_address", layout: "widget" }],
  },
  { name: "C", is_skippable_on_login: true, entites: [{ type: "payment", layout: "widget" }] },
];

/**
 * The request is recorded before `respond` is asked, so `respond` already finds the current
 * request in `calls`, and a change held back by a test counts as sent. Collector posts have their
 * own handler and go to `events`.
 */
const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === "POST" ? await request.text() : "";
    const call: Call = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text === "" ? undefined : (JSON.parse(text) as Record<string, unknown>),
    };
    calls.push(call);
    return (await respond(call)) ?? HttpResponse.json(await defaultAnswer(call));
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as { event_name: string; event_data: Posted["data"] };
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request that matches neither handler is an error, so a call to an unexpected address does not
// go out to the network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;

// The order matters: the core services must be registered before the preferences can be found, and
// the configuration is stored before the bag's binding is set up. The stored values come back in
// assertions, "SALE-1" in the bag and offers queries and "flow-7" in the checkout event.
beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  changeDelay = 0;
  respond = () => undefined;
  shopLines = [
    { id: "P1", quantity: 1, stock: 5 },
    { id: "P2", quantity: 2, stock: 5 },
  ];
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setConfigData(
    ConfigData.fromJson({
      selected_website_theme: "basic",
      sale_event: { sale_event_short_id: "SALE-1" },
      ui_settings: { checkout_flow_id: "flow-7" },
      fb_analytics_settings: { events: { add_to_cart: { pixel: true } } },
    }),
  );
  // Stands in for the arguments the page was opened with; `previousScreenSource` then appears in
  // the opening events and in the checkout arguments.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue([
    { previousScreenSource: "home_page" },
  ]);
  new BagBinding().dependencies();
});
// Resetting the registry lets the next test get a fresh controller and services, and restoring the
// mocks gives the navigator its real methods back.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  facebookAppEvents.use(null);
});

/**
 * Filters the record when called and returns a new array, so inside `vi.waitFor` it has to be
 * called again for each attempt; a result kept in a variable would not grow.
 */
const shop = (path: string, method?: string) =>
  calls.filter((c) => c.path === path && (method === undefined || c.method === method));
const bagFetches = () => shop("/api/bag/bag/", "GET");
/**
 * Counts removals as well as quantity changes, since both are POSTs to the bag's path. Clearing
 * the bag has a path of its own and is not included.
 */
const changes = () => shop("/api/bag/bag/", "POST");
const names = () => events.map((e) => e.name);
/**
 * Lets promise chains already under way run on. Tests use it before asserting that something did
 * not happen, where there is no condition to wait for; where there is one, `vi.waitFor` is the
 * better choice.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

/**
 * Finds the controller and waits for its first bag, then lets the follow-up work, such as the
 * offers request, go on. Preferences, connectivity and shop lines meant for the first load must be
 * set before this call.
 */
async function opened(): Promise<BagController> {
  const controller = registry.find(BagController);
  await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
  await settle();
  return controller;
}

/**
 * Looks the line up in the bag the controller holds now. A bag fetched later brings new lines, so
 * call it again after a fetch instead of keeping the result.
 */
const lineOf = (controller: BagController, id: string) =>
  controller.post.data!.catalogues!.find((l) => l.shortId === id)!;

const plusOne = (id: string, customisationId: string | null = null) =>
  AddToBagRequest.make({ productId: id, skuId: `${id}-M`, addTypeValue: 1, customisationId });

describe("opening the bag", () => {
  // The first fetch carries all five keys even where there is no coupon, exchange or chosen line.
  // The selected line "bc-P1" comes from the answer, and the badge count is 1 + 2 = 3 units, not
  // the number of lines.
  it("loads the settings, then the bag with all five keys, then its offers", async () => {
    const controller = await opened();
    expect(bagFetches()[0]?.query).toEqual({
      coupon_code: "",
      override_bumper: "false",
      sale_id: "SALE-1",
      exchange_parent_id: "",
      bag_catalogue_id: "",
    });
    expect(shop("/api/coupon/coupons/offers/v2")[0]?.query).toEqual({ sale_id: "SALE-1" });
    expect(controller.offersPost.data?.coupons).toHaveLength(1);
    expect(controller.bagProductId).toBe("bc-P1");
    // The badges follow the bag.
    expect(registry.find(BagStore, "BagStore").count).toBe(3);
  });

  // The second `getBag` is what gives `bag_page_opened` a chance to be posted twice. The count is
  // taken only after the event has arrived, because events reach the collector asynchronously.
  it("posts bag_icon_clicked and bag_page_opened with the opening page, the latter once", async () => {
    const controller = await opened();
    controller.getBag("");
    await settle();
    await vi.waitFor(() => expect(names()).toContain("bag_page_opened"));
    expect(names().filter((n) => n === "bag_page_opened")).toHaveLength(1);
    expect(events.find((e) => e.name === "bag_icon_clicked")?.data.previous_screen_source).toBe(
      "home_page",
    );
    expect(events.find((e) => e.name === "bag_page_opened")?.data).toMatchObject({
      previous_screen_source: "home_page",
      bag_total: 300,
      bag_item_count: 3,
    });
  });

  it("opened without arguments, the screen source is empty", async () => {
    vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(undefined);
    await opened();
    await vi.waitFor(() => expect(names()).toContain("bag_icon_clicked"));
    expect(events[0]?.data.previous_screen_source).toBe("");
  });

  it("an empty bag fetches no offers and keeps the selected line", async () => {
    shopLines = [];
    const controller = await opened();
    expect(shop("/api/coupon/coupons/offers/v2")).toHaveLength(0);
    expect(controller.bagProductId).toBe("");
  });

  // `connectivityChecked` is asserted first, so the empty records mean that the page looked and
  // found no connection, not that it had yet to start. Going online does not load the bag by
  // itself here; `retry` does, with a single fetch.
  it("offline: asks nothing, posts nothing and changes nothing; a retry once online loads", async () => {
    connectivity.kinds = ["none"];
    const controller = registry.find(BagController);
    await settle();
    expect(controller.connectivityChecked).toBe(true);
    controller.addToBag(plusOne("P1"));
    controller.clearBag();
    await settle();
    expect(calls).toEqual([]);
    expect(events).toEqual([]);

    connectivity.kinds = ["wifi"];
    controller.retry();
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    expect(bagFetches()).toHaveLength(1);
  });

  it("a failed first load says why, and a retry loads the bag", async () => {
    respond = (call) =>
      call.path === "/api/bag/bag/" ? HttpResponse.json({}, { status: 503 }) : undefined;
    const controller = registry.find(BagController);
    await vi.waitFor(() => expect(controller.loadError).toBe("Service Temporarily Unavailable"));
    expect(controller.post.data).toBeNull();
    respond = () => undefined;
    controller.retry();
    await vi.waitFor(() => expect(controller.hasLoaded).toBe(true));
    expect(controller.loadError).toBe("");
  });

  // Only the first fetch reports the bumper coupon: the record already holds the current request,
  // so its length is 1 then and 2 on the next. The type must survive the second answer, which says
  // the coupon no longer applies.
  it("keeps the bumper coupon type once the bag reports it", async () => {
    respond = (call) => {
      if (call.path !== "/api/bag/bag/" || call.method !== "GET") return undefined;
      const answer = bagAnswer();
      const bumper = bagFetches().length === 1;
      (answer.data as Record<string, unknown>).coupon_data = {
        is_bumper_coupon_applicable: bumper,
      };
      return HttpResponse.json(answer);
    };
    const controller = await opened();
    expect(controller.couponType).toBe("bumper_coupon");
    controller.getBag("");
    await settle();
    expect(controller.couponType).toBe("bumper_coupon");
  });

  // 3 asked with 1 in stock raises the warning. After it is hidden, a bag with 1 of 1 must not
  // raise it again.
  it("works out the excess-quantity warning from each bag", async () => {
    shopLines = [{ id: "P1", quantity: 3, stock: 1 }];
    const controller = await opened();
    expect(controller.showQuantityWarning).toBe(true);
    controller.hideQuantityWarning();
    shopLines[0]!.quantity = 1;
    controller.getBag("");
    await settle();
    expect(controller.showQuantityWarning).toBe(false);
  });
});

describe("quantity changes", () => {
  // The asked-for 2 is shown while the shop still takes its 30 ms. After the second fetch no
  // pending quantity is left, so the 2 shown then is the shop's own, 1 + 1.
  it("sends each change, shows the asked-for quantity meanwhile, then the server's", async () => {
    const controller = await opened();
    changeDelay = 30;
    controller.setPendingQuantity(lineOf(controller, "P1"), 2);
    controller.addToBag(plusOne("P1"));
    expect(controller.shownQuantity(lineOf(controller, "P1"))).toBe(2);
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    await settle();
    expect(changes()[0]?.body).toEqual({
      product_id: "P1",
      sku_id: "P1-M",
      add_type_value: 1,
      customisation_id: null,
    });
    expect(bagFetches()[1]?.query.coupon_code).toBe("");
    expect(controller.pendingQuantities.size).toBe(0);
    expect(controller.shownQuantity(lineOf(controller, "P1"))).toBe(2);
  });

  // The first tap is allowed to reach the shop before the other two are made, so those must wait
  // in the queue, where they may be joined. The test fixes the sum and not the split: 1 and 2, or
  // 1, 1 and 1, both add up to 3 and take the line from 1 to 4.
  it("rapid taps send no more changes than were made, and end on the server's quantity", async () => {
    const controller = await opened();
    changeDelay = 40;
    for (const quantity of [2, 3, 4]) {
      controller.setPendingQuantity(lineOf(controller, "P1"), quantity);
      controller.addToBag(plusOne("P1"));
      // A tap now and then while the first change is on its way.
      if (quantity === 2) await vi.waitFor(() => expect(changes()).toHaveLength(1));
    }
    await vi.waitFor(() => expect(controller.pendingQuantities.size).toBe(0));
    await settle();
    const sent = changes().map((c) => Number(c.body?.add_type_value));
    expect(sent.length).toBeLessThanOrEqual(3);
    expect(sent.reduce((a, b) => a + b, 0)).toBe(3);
    // One bag fetch after the last change.
    expect(bagFetches()).toHaveLength(2);
    expect(lineOf(controller, "P1").quantityInBag).toBe(4);
  });

  it("a change the shop refuses shows its reason and the server's quantity again", async () => {
    shopLines = [{ id: "P1", quantity: 5, stock: 5 }];
    const controller = await opened();
    controller.addToBag(plusOne("P1"));
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Only 5 left"));
    await settle();
    expect(controller.shownQuantity(lineOf(controller, "P1"))).toBe(5);
    // Nothing changed at the shop, so the bag is not fetched again.
    expect(bagFetches()).toHaveLength(1);
  });

  // The first change is on its way and fails while the second waits behind it, so only one POST is
  // recorded. The pending 3 gives way to the shop's 1. Only POSTs are failed, which leaves the bag
  // read after the failure working.
  it("a failed change shows its message and drops the changes waiting behind it", async () => {
    const controller = await opened();
    respond = (call) =>
      call.method === "POST" ? HttpResponse.json({}, { status: 503 }) : undefined;
    controller.setPendingQuantity(lineOf(controller, "P1"), 3);
    controller.addToBag(plusOne("P1"));
    controller.addToBag(plusOne("P1"));
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Service Temporarily Unavailable"));
    await settle();
    expect(changes()).toHaveLength(1);
    expect(controller.shownQuantity(lineOf(controller, "P1"))).toBe(1);
  });

  // P2 goes first to keep the queue occupied. P1's +1 and -1 then wait together and sum to 0, so
  // nothing is sent for P1.
  it("a change and its reversal waiting together cancel out", async () => {
    const controller = await opened();
    changeDelay = 30;
    controller.addToBag(plusOne("P2"));
    controller.addToBag(plusOne("P1"));
    controller.addToBag(AddToBagRequest.make({ ...plusOne("P1"), addTypeValue: -1 }));
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    expect(changes().map((c) => c.body?.product_id)).toEqual(["P2"]);
  });

  // The mark is asserted without waiting, because `addToBag` sets it before the request is handed
  // to the queue.
  it("a change of a personalised line marks the personalisation as changed", async () => {
    shopLines = [{ id: "P1", quantity: 2, stock: 5, customisationId: "cz-1" }];
    const controller = await opened();
    controller.addToBag(AddToBagRequest.make({ ...plusOne("P1", "cz-1"), addTypeValue: -1 }));
    expect(controller.customisedChangeMade).toBe(true);
    await vi.waitFor(() => expect(changes()).toHaveLength(1));
    expect(changes()[0]?.body).toMatchObject({ add_type_value: -1, customisation_id: "cz-1" });
  });

  // The logged quantity is the signed change, -2, and not what the line holds. The price is 0 as
  // the shop's lines here carry no price.
  it("logs an add-to-cart with the change when the shop asks for it", async () => {
    const logged: AddToCartEvent[] = [];
    facebookAppEvents.use({ logAddToCart: (e) => logged.push(e) });
    const controller = await opened();
    controller.logAddToCart(lineOf(controller, "P1"), -2);
    expect(logged).toEqual([
      {
        id: "P1-M",
        type: "product",
        currency: "INR",
        price: 0,
        content: { id: "P1-M", quantity: -2, item_price: 0 },
      },
    ]);
  });
});

describe("removing and clearing", () => {
  // The second call comes while the removal is still on its way and is not sent again, hence one
  // POST. Opening the bag had selected "bc-P1"; the removal clears that choice before the bag is
  // read, otherwise the fetch would still name the line that is gone.
  it("removes a line, then posts product_removed and fetches the bag", async () => {
    const controller = await opened();
    controller.removeLine(lineOf(controller, "P1"));
    controller.removeLine(lineOf(controller, "P1"));
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    await vi.waitFor(() => expect(names()).toContain("product_removed"));
    expect(changes()).toHaveLength(1);
    expect(changes()[0]?.body).toEqual({
      product_id: "P1",
      sku_id: "P1-M",
      remove_product: true,
      customisation_id: null,
    });
    expect(events.find((e) => e.name === "product_removed")?.data).toMatchObject({
      product_id: "P1",
      sku_id: "P1-M",
      product_name: "Product P1",
    });
    // The next fetch leaves the line choice to the server.
    expect(bagFetches()[1]?.query.bag_catalogue_id).toBe("");
  });

  // The failure must not run the `removed` callback, which is what posts `product_removed`. The
  // 404 answer has an `error` text, so that text is shown.
  it("a failed removal posts nothing and keeps the line", async () => {
    const controller = await opened();
    respond = (call) =>
      call.method === "POST"
        ? HttpResponse.json({ error: "Not in your bag" }, { status: 404 })
        : undefined;
    controller.removeLine(lineOf(controller, "P1"));
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Not in your bag"));
    await settle();
    expect(names()).not.toContain("product_removed");
    expect(controller.post.data?.catalogues).toHaveLength(2);
  });

  // `clearBag` sets `busy` before it sends its request, so the second call returns at once and
  // only one clear reaches the shop.
  it("clears the bag, then shows it empty", async () => {
    const controller = await opened();
    controller.clearBag();
    controller.clearBag();
    await vi.waitFor(() => expect(controller.post.data?.catalogues).toEqual([]));
    expect(shop("/api/inventory/bag/clear")).toHaveLength(1);
  });
});

describe("coupons", () => {
  // The code has to stay with the page and not just with one fetch: the bag read after a later
  // quantity change, the third in all, must still send it.
  it("applying posts offer_applied once and fetches the bag once with the code", async () => {
    const controller = await opened();
    controller.applyCoupon("FESTIVE10", null);
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    await vi.waitFor(() => expect(names()).toContain("offer_applied"));
    expect(bagFetches()[1]?.query).toMatchObject({
      coupon_code: "FESTIVE10",
      override_bumper: "true",
    });
    expect(events.filter((e) => e.name === "offer_applied").map((e) => e.data)).toMatchObject([
      { screen_source: "bag", coupon_code: "FESTIVE10" },
    ]);
    // Later changes keep the coupon.
    controller.addToBag(plusOne("P1"));
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(3));
    expect(bagFetches()[2]?.query.coupon_code).toBe("FESTIVE10");
  });
});

describe("personalising a line again", () => {
  it("opens the customisation page with the line's page, and fetches the bag after a result", async () => {
    const controller = await opened();
    // Resolving at once with a value plays a customisation page that closed with a result, which
    // is what makes the controller fetch the bag again.
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue("success");
    controller.customisedResponse(1, "cz-1", "kurta-monogram", "P1", 1699, "P1-M");
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(shop("/api/velmora/page/kurta-monogram")[0]?.query).toEqual({});
    const [route, args] = toNamed.mock.calls[0]!;
    expect(route).toBe(Routes.customization);
    expect(args).toMatchObject({
      customizedResponse: { code: 200, data: { title: "Monogram" } },
      productId: "P1",
      skuId: "P1-M",
      customisedId: "cz-1",
      addTypeValue: 1,
      sellingPrice: 1699,
      comingFrom: "add_to_bag",
    });
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
  });

  it("backing out changes nothing; a failed page fetch shows its message", async () => {
    const controller = await opened();
    // Resolving with undefined plays the shopper backing out. `customisationClosed` takes null and
    // undefined as no result, so the count of bag fetches stays at one.
    vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    controller.customisedResponse(1, "cz-1", "kurta-monogram", "P1", 1699, "P1-M");
    await settle();
    expect(bagFetches()).toHaveLength(1);
    controller.customisedResponse(1, "cz-1", "", "P1", 1699, "P1-M");
    await vi.waitFor(() => expect(controller.errorMessage).not.toBe(""));
  });
});

describe("the checkout hand-over", () => {
  // Presses the checkout button and waits for exactly one navigation, either on top of the bag or
  // in its place. Both spies resolve at once, so the shopper is back from checkout immediately,
  // and with the route reported as present the ordinary checkout then leads to another bag fetch.
  async function checkout(controller: BagController) {
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    const offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
    vi.spyOn(appNavigator, "hasRoute").mockReturnValue(true);
    controller.checkoutVariant();
    await vi.waitFor(() => expect(toNamed.mock.calls.length + offNamed.mock.calls.length).toBe(1));
    await settle();
    return { toNamed, offNamed };
  }

  const pageNames = (args: unknown) =>
    (
      (args as Record<string, unknown>).checkout_variant_datum_list as {
        name: string;
      }[]
    ).map((p) => p.name);

  it("signed out: every page, with the bag, its coupon and the visit's checkout id", async () => {
    const controller = await opened();
    // Kept before checkout starts, because the return from checkout fetches a new bag and
    // `controller.post` would then no longer be the object that was handed over. The later `toBe`
    // checks for that same object.
    const bag = controller.post;
    const { toNamed } = await checkout(controller);
    const [route, args] = toNamed.mock.calls[0]!;
    expect(route).toBe(Routes.checkoutVariants);
    const a = args as Record<string, unknown>;
    // Comparing the list of keys fixes their order as well as their names, so a key added, dropped
    // or moved in the hand-over fails here.
    expect(Object.keys(a)).toEqual([
      "couponCode",
      "bag_data",
      "previousScreenSource",
      "checkout_variant_datum_list",
      "checkout_variant_response",
      "is_address_page_visible",
      "checkout_id",
    ]);
    expect(pageNames(a)).toEqual(["A", "B", "C"]);
    expect(a).toMatchObject({
      couponCode: "",
      previousScreenSource: "home_page",
      is_address_page_visible: false,
      checkout_id: controller.checkoutId,
    });
    expect(a.bag_data).toBe(bag);
    await vi.waitFor(() => expect(names()).toContain("checkout_started"));
    const initiated = events.find((e) => e.name === "checkout_initiated")?.data;
    expect(initiated).toMatchObject({
      product_ids: "P1','P2",
      bag_total: 300,
      bag_item_count: 3,
      flow_id: "flow-7",
      checkout_session_id: controller.checkoutId,
    });
    expect(events.find((e) => e.name === "checkout_started")?.data).toMatchObject({
      cta_clicked: "checkout",
      current_page: "bag",
      coupon_applied: false,
      sale_discount_applied: true,
    });
    // Back from checkout, the bag is fetched again without a coupon.
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    expect(bagFetches()[1]?.query.coupon_code).toBe("");
  });

  // With a saved address the two pages skippable on login fall away and A remains, with the
  // address page hidden. Without one, all three stay and the address page is marked visible. Token
  // and user data are stored before the controller is found.
  it.each<[string, unknown[], string[], boolean]>([
    ["with a saved address", [{ city: "Pune" }], ["A"], false],
    ["without a saved address", [], ["A", "B", "C"], true],
  ])("signed in %s: the pages that fit", async (_case, address, pages, visible) => {
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setUserData(UserData.fromJson({ address }));
    const controller = await opened();
    const { toNamed } = await checkout(controller);
    const args = toNamed.mock.calls[0]![1] as Record<string, unknown>;
    expect(pageNames(args)).toEqual(pages);
    expect(args.is_address_page_visible).toBe(visible);
  });

  // Needs both a token and a stored exchange. The selected line "bc-P1" is matched to its product
  // "P1" for the event, and the exchange checkout replaces the bag page, hence `offNamed`. The
  // item count expected is 2, in line with the two lines, where `checkout_initiated` sends the 3
  // units.
  it("signed in with an exchange: the exchange checkout takes the bag's place", async () => {
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.make({ code: 200, data: { exchangeParentId: "EX-1" } }),
    );
    const controller = await opened();
    const { toNamed, offNamed } = await checkout(controller);
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed.mock.calls[0]).toEqual([
      Routes.exchangeCheckout,
      { couponCode: "", bag_product_id: "bc-P1", coming_from: "add_to_bag", exchange_id: "EX-1" },
    ]);
    await vi.waitFor(() => expect(names()).toContain("return_exchange_checkout_initiated"));
    expect(names()).toContain("return_exchange_bag_checkout_clicked");
    expect(names()).not.toContain("checkout_started");
    expect(events.find((e) => e.name === "return_exchange_checkout_initiated")?.data).toMatchObject(
      {
        exchange_flow_applied: "different_product",
        product_id: "P1",
        request_id: "EX-1",
        bag_item_count: 2,
      },
    );
  });

  // The choice of events depends on the exchange alone, while the exchange checkout also needs the
  // shopper signed in. Without a token the exchange events are therefore posted, yet the ordinary
  // checkout pages open.
  it("signed out with an exchange: the exchange events, then the checkout pages", async () => {
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.make({ code: 200, data: { exchangeParentId: "EX-1" } }),
    );
    const controller = await opened();
    const { toNamed } = await checkout(controller);
    expect(toNamed.mock.calls[0]?.[0]).toBe(Routes.checkoutVariants);
    await vi.waitFor(() => expect(names()).toContain("return_exchange_checkout_initiated"));
    expect(names()).not.toContain("checkout_initiated");
  });

  // The first answer succeeds over HTTP but carries code 400, which stops the hand-over without a
  // message. Settling before the second press matters: `checkoutVariant` returns at once while the
  // page is still busy with the first.
  it("a flow whose code is not 200 opens nothing; a failed one shows its message", async () => {
    const controller = await opened();
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    respond = (call) =>
      call.path === "/api/velmora/page/website/checkout"
        ? HttpResponse.json({ code: 400 })
        : undefined;
    controller.checkoutVariant();
    await settle();
    respond = (call) =>
      call.path === "/api/velmora/page/website/checkout"
        ? HttpResponse.json({}, { status: 503 })
        : undefined;
    controller.checkoutVariant();
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Service Temporarily Unavailable"));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The controller still asks the navigator to open the page, which is why `toNamed` is only
  // watched here and not replaced. As the route is reported missing, the return is not followed,
  // so the fetch that would drop the coupon does not happen.
  it("a checkout page that is not built yet opens nothing and leaves the coupon on the bag", async () => {
    const controller = await opened();
    controller.applyCoupon("FESTIVE10", null);
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    vi.spyOn(appNavigator, "hasRoute").mockReturnValue(false);
    const toNamed = vi.spyOn(appNavigator, "toNamed");
    controller.checkoutVariant();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    await settle();
    expect(bagFetches()).toHaveLength(2);
    expect(controller.couponCode).toBe("FESTIVE10");
  });
});

describe("the exchange", () => {
  // Runs after the outer setup, so it writes to the preferences created for this test, before the
  // controller reads them.
  beforeEach(async () => {
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.make({ code: 200, data: { exchangeParentId: "EX-1" } }),
    );
    await prefs.setBumperCoupon(BumperCoupon.make({ expiryTime: 1 }));
  });

  it("fetches the bag for the exchange and for the line chosen", async () => {
    const controller = await opened();
    expect(bagFetches()[0]?.query.exchange_parent_id).toBe("EX-1");
    controller.selectExchangeLine(lineOf(controller, "P2"));
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    expect(bagFetches()[1]?.query).toMatchObject({ bag_catalogue_id: "bc-P2", coupon_code: "" });
  });

  it("leaving it posts its event once, forgets it on the device and fetches the bag", async () => {
    const controller = await opened();
    controller.removeExchange();
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    expect(bagFetches()[1]?.query).toMatchObject({ coupon_code: "", bag_catalogue_id: "" });
    await vi.waitFor(() => expect(names()).toContain("return_exchange_remove_from_bag"));
    expect(names().filter((n) => n === "return_exchange_remove_from_bag")).toHaveLength(1);
    expect(controller.exchangeId).toBe("");
    expect((await prefs.getActiveExchange()).data?.exchangeParentId).toBe("");
  });
});

describe("changes that must not be lost or garbled", () => {
  /** Holds every change at the shop until the test lets the next one through. */
  function holdChanges() {
    // Holds one resolver for each add now waiting at the shop, oldest first. Removals are not
    // held, since their body has no `add_type_value`.
    const gates: (() => void)[] = [];
    respond = async (call) => {
      if (call.method === "POST" && call.body && "add_type_value" in call.body) {
        await new Promise<void>((resolve) => gates.push(resolve));
      }
      return undefined;
    };
    // Lets the oldest held change through, waiting first for one to arrive, so it can be called
    // before the queue has sent the next. The shop works the change out only after its release,
    // against the stock and quantity of that moment.
    return async () => {
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
      gates.shift()!();
    };
  }
  const minusOne = (id: string) => AddToBagRequest.make({ ...plusOne(id), addTypeValue: -1 });
  // Gives undefined once the line has left the shop's bag, which is how a completed removal is
  // told from a quantity of 0.
  const quantityAtShop = (id: string) => shopLines.find((l) => l.id === id)?.quantity;

  // The first +1 is at the shop, the second waits and is dropped by the removal. No second POST
  // may appear until the first is released; then the shop goes from 2 to 3 and removes the line,
  // so two requests are recorded instead of three.
  it("a removal drops the line's waiting changes and waits for the one on its way", async () => {
    const controller = await opened();
    const release = holdChanges();
    controller.addToBag(plusOne("P2"));
    await vi.waitFor(() => expect(changes()).toHaveLength(1));
    controller.addToBag(plusOne("P2"));
    controller.removeLine(lineOf(controller, "P2"));
    expect(changes()).toHaveLength(1);
    await release();
    await vi.waitFor(() => expect(changes()).toHaveLength(2));
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    await settle();
    expect(changes().map((c) => c.body)).toMatchObject([
      { product_id: "P2", add_type_value: 1 },
      { product_id: "P2", remove_product: true },
    ]);
    expect(quantityAtShop("P2")).toBeUndefined();
    expect(controller.post.data?.catalogues?.map((l) => l.shortId)).toEqual(["P1"]);
    expect(names()).toContain("product_removed");
  });

  // The first tap makes 8. A tap past the stock goes alone and is refused, and the other one is
  // not sent after it. The two minus taps go out together as -2, leaving 6. Had the four waiting
  // taps been summed, they would have come to 0 and left 8.
  it("taps past the stock do not swallow later taps: + + + − − from 7 of 8 ends at 6", async () => {
    shopLines = [{ id: "P1", quantity: 7, stock: 8 }];
    const controller = await opened();
    const release = holdChanges();
    controller.addToBag(plusOne("P1"));
    await vi.waitFor(() => expect(changes()).toHaveLength(1));
    controller.addToBag(plusOne("P1"), true);
    controller.addToBag(plusOne("P1"), true);
    controller.addToBag(minusOne("P1"));
    controller.addToBag(minusOne("P1"));
    for (let i = 0; i < 3; i++) await release();
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    expect(changes().map((c) => c.body?.add_type_value)).toEqual([1, 1, -2]);
    expect(quantityAtShop("P1")).toBe(6);
    expect(controller.shownQuantity(lineOf(controller, "P1"))).toBe(6);
  });

  // B's tap waits behind A's, which is refused because 8 + 1 is above the stock of 8. Unlike a
  // failed change, a refusal leaves the waiting changes in place, so B's is sent and takes it from
  // 1 to 2.
  it("the shop refusing one line keeps another line's tap", async () => {
    shopLines = [
      { id: "A", quantity: 8, stock: 8 },
      { id: "B", quantity: 1, stock: 5 },
    ];
    const controller = await opened();
    const release = holdChanges();
    controller.addToBag(plusOne("A"));
    await vi.waitFor(() => expect(changes()).toHaveLength(1));
    controller.setPendingQuantity(lineOf(controller, "B"), 2);
    controller.addToBag(plusOne("B"));
    await release();
    await vi.waitFor(() => expect(controller.errorMessage).toBe("Only 8 left"));
    await release();
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
    expect(changes().map((c) => c.body?.product_id)).toEqual(["A", "B"]);
    expect(controller.shownQuantity(lineOf(controller, "B"))).toBe(2);
  });

  // The answer has a `message` but no `error` text, so the general message is expected and not
  // "upstream timeout". The bag is fetched again because the shop may have applied the change
  // before failing.
  it("a failed change without an error text shows the generic message and reads the bag", async () => {
    const controller = await opened();
    respond = (call) =>
      call.method === "POST"
        ? HttpResponse.json({ code: 500, message: "upstream timeout" }, { status: 500 })
        : undefined;
    controller.addToBag(plusOne("P1"));
    await vi.waitFor(() =>
      expect(controller.errorMessage).toBe("Something went wrong. Please try again later."),
    );
    await vi.waitFor(() => expect(bagFetches()).toHaveLength(2));
  });

  // The shop applies the change and then answers with a page that is not JSON, or with no answer
  // at all. Neither says whether the change went through, so the page reads the bag and tells the
  // shopper so. P1 goes from 1 to 3, and the badge from 3 to 5.
  it.each<[string, () => Response]>([
    ["garbled", () => new HttpResponse("<html>gateway</html>", { status: 200 })],
    ["lost", () => HttpResponse.error()],
  ])(
    "a change the shop applied whose answer is %s: the shop's bag, and a message that says so",
    async (_case, answer) => {
      // An answer that cannot be read goes to the development log.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const controller = await opened();
      respond = (call) => {
        if (call.method !== "POST") return undefined;
        shopLines[0]!.quantity += 2;
        return answer();
      };
      controller.setPendingQuantity(lineOf(controller, "P1"), 3);
      controller.addToBag(AddToBagRequest.make({ ...plusOne("P1"), addTypeValue: 2 }));
      await vi.waitFor(() =>
        expect(controller.errorMessage).toBe(
          "We couldn’t confirm the change to your bag. It now shows what the shop has.",
        ),
      );
      // Reading the bag is no resend.
      expect(changes()).toHaveLength(1);
      expect(bagFetches()).toHaveLength(2);
      expect(controller.shownQuantity(lineOf(controller, "P1"))).toBe(3);
      expect(registry.find(BagStore, "BagStore").count).toBe(5);
    },
  );
});

describe("the page shown again, and left", () => {
  // The listeners the page registers are caught here, so a test can play the page being shown or
  // left by calling them. The substitute is in place before the controller is found; otherwise
  // these would still be unset.
  let shown: () => void;
  let leaving: () => void;
  const sentOnLeaving: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  beforeEach(() => {
    sentOnLeaving.length = 0;
    pageLifecycle.use({
      onShown: (listener) => {
        shown = listener;
        return () => undefined;
      },
      onLeaving: (listener) => {
        leaving = listener;
        return () => undefined;
      },
      // Records what would be sent with the leaving page and reports it as accepted. These
      // requests bypass the mock server, so they do not appear in `calls`.
      sendOnLeaving: (url, init) => {
        sentOnLeaving.push({ url, headers: init.headers, body: JSON.parse(init.body) });
        return true;
      },
    });
  });
  afterEach(() => pageLifecycle.use(null));

  it("shown again, the bag is read again without the overlay and shows another tab's change", async () => {
    const controller = await opened();
    // Altering the shop directly plays a change made in another tab, which the controller cannot
    // know of until it reads the bag again.
    shopLines[1]!.quantity = 4;
    const states: string[] = [];
    // `autorun` records the state once at the start and again whenever it changes, so a single
    // distinct value at the end means the page did not switch to a loading state on the way.
    const stop = autorun(() => states.push(String(controller.pageState)));
    shown();
    await vi.waitFor(() => expect(controller.shownQuantity(lineOf(controller, "P2"))).toBe(4));
    stop();
    expect(bagFetches()).toHaveLength(2);
    expect(new Set(states).size).toBe(1);
    expect(registry.find(BagStore, "BagStore").count).toBe(5);
  });

  it("left while taps wait, the waiting changes go with the page, one request a line", async () => {
    await prefs.setString(PrefKeys.token, "tok-1");
    const controller = await opened();
    // Long enough to keep the first change unanswered for the whole test, so the taps that follow
    // have to wait in the queue.
    changeDelay = 10_000;
    controller.addToBag(plusOne("P1"));
    await vi.waitFor(() => expect(changes()).toHaveLength(1));
    controller.addToBag(plusOne("P1"));
    controller.addToBag(plusOne("P1"));
    controller.addToBag(AddToBagRequest.make({ ...plusOne("P2"), addTypeValue: -1 }));
    // The record is checked directly after this call, without waiting, since a page being left has
    // no later moment to send in. P1's two waiting taps go as one request of 2 and P2's as -1; the
    // change already at the shop is not repeated.
    leaving();
    expect(sentOnLeaving.map((s) => s.body)).toEqual([
      { product_id: "P1", sku_id: "P1-M", add_type_value: 2, customisation_id: null },
      { product_id: "P2", sku_id: "P2-M", add_type_value: -1, customisation_id: null },
    ]);
    expect(sentOnLeaving[0]?.url).toBe(`${API}bag/bag/`);
    expect(sentOnLeaving[0]?.headers).toMatchObject({
      token: "tok-1",
      wm_platform: "customer_app",
      "Content-Type": "application/json",
    });
    expect(sentOnLeaving[0]?.headers.wm_visitor_id).not.toBe("");
  });
});
