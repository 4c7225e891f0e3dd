/*
 * Drives the classic checkout's controller against a mocked shop API and event collector, with the
 * navigator's methods replaced by spies. Each test sets the stored configuration or user and the
 * quote's answer, opens the controller with route arguments, and then reads back the recorded
 * calls, events, navigation and messages. The recording arrays and the quote handler are shared by
 * the whole file and set back before each test. Stored data must be in place before the controller
 * is opened, because it starts its work at that point.
 */
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes, type CheckoutArgs } from "../../../routes/app-routes";
import { CheckoutBinding } from "../bindings/checkout-binding";
import { CheckoutController, CheckoutMessages } from "./checkout-controller";

const API = "https://velmora-demo.shop/api/";
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  path: string;
  query: Record<string, string>;
  search: string;
}
/**
 * Requests in the order they arrived. The array is emptied in place between tests, as the server's
 * handlers keep pushing to this same one.
 */
const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/**
 * Answers the pricing call. Tests swap it to delay, fail or alter a quote without touching the
 * server's handlers.
 */
let quote: (call: Call) => Promise<Response> | Response;

const modes = [{ payment_mode: "cod" }, { payment_mode: "online" }];
/**
 * `extra` replaces whole keys of data and is not merged deeper: passing `bottom_strip: {
 * payment_modes: [] }` also drops the selected payment mode.
 */
const quoteBody = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    bag_details: { title: "(2 Items)", entities: [{ product_name: "Kurta", quantity_in_bag: 2 }] },
    bottom_strip: { payment_modes: modes, selected_payment_mode: "online" },
    coupon_data: { applied_coupon_code: "SAVE10" },
    ...extra,
  },
});

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // The path loses its leading "/api/", five characters, so "/api/checkout/checkout/" is
    // recorded as "checkout/checkout/". The raw search string is kept beside the parsed query for
    // tests that compare the order of parameters and the empty ones.
    const call = {
      path: url.pathname.slice(5),
      query: Object.fromEntries(url.searchParams),
      search: url.search,
    };
    // Recorded before any answer is made, so a quote that is slow or fails still counts as sent.
    calls.push(call);
    if (call.path === "checkout/checkout/") return quote(call);
    // Any PIN code looked up is served and placed in Bengaluru, so a filled form is not refused by
    // its lookup.
    if (call.path.startsWith("tessaro/pincode/")) {
      return HttpResponse.json({
        code: 200,
        location: { city: "Bengaluru", state: "Karnataka" },
        is_serviceable: true,
      });
    }
    if (call.path === "coupon/coupons/offers/v2") {
      return HttpResponse.json({ code: 200, data: { coupons: [], meta: {} } });
    }
    // Other API calls succeed with a bare code, which keeps start-up requests a test does not care
    // about from failing it.
    return HttpResponse.json({ code: 200 });
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as {
      event_name: string;
      event_data: Record<string, unknown>;
    };
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request to an address without a handler is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;
let toNamed: MockInstance<typeof appNavigator.toNamed>;
let offNamed: MockInstance<typeof appNavigator.offNamed>;
let snack: MockInstance<(message: string) => void>;
let hasRoute: MockInstance<typeof appNavigator.hasRoute>;

/**
 * Later keys win, so a test can change one setting or blank it with null. The defaults lead to the
 * cod_optimised page and ask for both optional address fields.
 */
const config = (values: Record<string, unknown> = {}) =>
  ConfigData.fromJson({
    selected_website_theme: "line",
    checkout_type: "cod_optimised",
    web_otf_enabled: true,
    sale_event: { sale_event_short_id: "SALE-1" },
    additional_address_fields: ["landmark", "alternate_contact_number"],
    ...values,
  });

const savedUser = UserData.fromJson({
  first_name: "Asha",
  last_name: "Rao",
  address: [
    {
      addr: "2nd Cross, Indiranagar Double Road",
      pincode: "560038",
      house_number: "14",
      landmark: "Near the metro",
      alternate_contact: "9123456780",
    },
  ],
});

// The order matters: the core services must be registered before the preferences can be found, and
// the configuration is stored before any controller exists to read it. The binding only registers
// a factory, so the controller is not built until `open` asks for it.
beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  quote = () => HttpResponse.json(quoteBody());
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setConfigData(config());
  // Resolves at once, which to the caller looks like the opened page having closed already.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
  // The test of a closing page switches this to true, and expects a fresh quote after the close.
  // With false, the other tests expect no such extra quote.
  hasRoute = vi.spyOn(appNavigator, "hasRoute").mockReturnValue(false);
  new CheckoutBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Start-up chains several requests and stored reads that `open` has no promise for, so many rounds
 * are flushed instead of one.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

/**
 * The route arguments are mocked before the controller is looked up, because the lookup builds it.
 * The snack bar spy needs the instance, so it comes after, but still before start-up's
 * asynchronous work is given time to run.
 */
async function open(args: CheckoutArgs | undefined): Promise<CheckoutController> {
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(args);
  const controller = registry.find(CheckoutController);
  snack = vi.spyOn(controller, "showErrorSnackBar").mockImplementation(() => undefined);
  await settle();
  return controller;
}

const quotes = () => calls.filter((c) => c.path === "checkout/checkout/");
const lookups = () => calls.filter((c) => c.path.startsWith("tessaro/pincode/"));

/**
 * Fills the four required fields with texts that pass their rules; the street address has 34
 * characters where at least 20 are needed. The optional fields stay empty, which is valid.
 */
function fillValid(controller: CheckoutController) {
  const form = controller.form;
  form.setText("name", "Asha Rao");
  form.setText("pinCode", "560001");
  form.setText("houseNumber", "14");
  form.setText("address", "2nd Cross, Indiranagar Double Road");
}

describe("opening the classic checkout", () => {
  it("with no opener's tag: prefills the first saved address, looks its PIN up once and prices it", async () => {
    await prefs.setUserData(savedUser);
    const controller = await open({ couponCode: "", customization_prize: "₹1,299" });
    expect(controller.form.texts).toEqual({
      name: "Asha Rao",
      pinCode: "560038",
      houseNumber: "14",
      address: "2nd Cross, Indiranagar Double Road",
      landmark: "Near the metro",
      alternateNumber: "9123456780",
    });
    expect(lookups().map((c) => c.path)).toEqual(["tessaro/pincode/560038"]);
    expect(quotes()).toHaveLength(1);
    // Compared as a raw string, so the order of the parameters and the empty ones sent along are
    // fixed too. The charge "₹1,299" goes out as 1299.
    expect(quotes()[0]?.search).toBe(
      "?pincode=560038&override_bumper=false&payment_mode=&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=SALE-1&customisation_charge=1299",
    );
    expect(calls.find((c) => c.path === "coupon/coupons/offers/v2")?.search).toBe("");
    // The route handed over an empty coupon code, so this one comes from the quote's answer, as
    // does the payment mode below.
    expect(controller.appliedCoupon).toBe("SAVE10");
    expect(controller.paymentMode).toBe("online");
    expect(controller.paymentScreenType).toBe("cod_optimised");
    expect(controller.form.pinCity).toBe("Bengaluru");
  });

  it.each(["login", "buy_now"])(
    'with "coming_from" %s: no prefill and no quote, the handed quote shows',
    async (from) => {
      await prefs.setUserData(savedUser);
      const handed = CheckoutResponse.fromJson(quoteBody());
      const controller = await open({
        coming_from: from,
        checkout_response: handed,
        product_id: "P1",
        sku_id: "S1",
        quantity: 1,
      });
      expect(controller.form.texts.name).toBe("");
      expect(quotes()).toHaveLength(0);
      // Compared by identity: the very object handed in is shown, not a copy or a newly fetched
      // quote.
      expect(controller.checkoutResponse).toBe(handed);
      expect(controller.action).toBe("buyNow");
      expect(calls.find((c) => c.path === "coupon/coupons/offers/v2")?.query).toMatchObject({
        action: "buyNow",
        product_id: "P1",
      });
    },
  );

  // The blank is what remains between a missing first and last name. The PIN code "56003" has five
  // digits.
  it("a saved shopper without names gets one blank as the name; a PIN not of six digits is not looked up", async () => {
    await prefs.setUserData(UserData.fromJson({ address: [{ pincode: "56003" }] }));
    const controller = await open(undefined);
    expect(controller.form.texts.name).toBe(" ");
    expect(lookups()).toHaveLength(0);
  });

  // The connection is cut before opening, so start-up itself meets it. The payment screen type can
  // then only come from the configuration stored before the test.
  it("offline: says so, prices nothing, and keeps the cached configuration", async () => {
    connectivity.kinds = ["none"];
    const controller = await open(undefined);
    expect(quotes()).toHaveLength(0);
    expect(controller.errorMessage).toBe(CheckoutMessages.offline);
    expect(controller.paymentScreenType).toBe("cod_optimised");
  });
});

describe("Save & Continue", () => {
  it("with an invalid form: says so and sends nothing", async () => {
    const controller = await open({ coming_from: "login" });
    controller.form.setText("name", "A");
    await controller.saveAndContinue();
    expect(snack).toHaveBeenCalledWith(CheckoutMessages.invalidForm);
    expect(quotes()).toHaveLength(0);
    expect(events).toHaveLength(0);
    // The one-letter name fails first, and the PIN code, next in the order of the required fields,
    // is left unchecked. Validation thus stops at the first failing field.
    expect(controller.form.checked.has("pinCode")).toBe(false);
  });

  it("posts its two events, then prices and hands over the 19 keys", async () => {
    // Without a quantity the event record is passed over, so the figures are taken from the bag:
    // its two short ids, a total of 2598 and 2 items.
    const eventData = CheckoutEventData.make({ bagTotalPrice: null, bagTotalQuantity: null });
    const bag = BagResponse.fromJson({
      data: {
        bag_total_price: 2598,
        bag_total_quantity: 2,
        catalogues: [{ short_id: "A1" }, { short_id: "B2" }],
      },
    });
    const controller = await open({
      coming_from: "login",
      previousScreenSource: "login_page",
      bag_data: bag,
      checkout_event_data: eventData,
      customization_prize: "₹1,299",
    });
    fillValid(controller);
    controller.form.setText("landmark", "Near the metro");
    await controller.saveAndContinue();
    // Gives the event posts time to reach the collector before their order is compared.
    await settle();
    expect(events.map((e) => e.name)).toEqual(["checkout_address_filled", "payment_screen_opened"]);
    expect(events[0]?.data).toMatchObject({
      product_ids: "A1','B2",
      previous_screen_source: "login_page",
      bag_total: 2598,
      bag_item_count: 2,
    });
    expect(events[1]?.data).toMatchObject({ payment_screen_type: "cod_optimised" });
    expect(quotes()[0]?.query).toMatchObject({ pincode: "560001", customisation_charge: "1299" });
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, args] = toNamed.mock.calls[0]!;
    expect(route).toBe(Routes.codOptimised);
    // Comparing the key list as an array fixes both the names and their order, and fails when a
    // key is added or dropped.
    expect(Object.keys(args as object)).toEqual([
      "couponCode",
      "pinCode",
      "houseNumber",
      "completeAddress",
      "landMark",
      "pinCity",
      "pinState",
      "productId",
      "skuId",
      "quantity",
      "action",
      "bag_data",
      "previousScreenSource",
      "checkout_event_data",
      "customization_request",
      "customization_prize",
      "checkout_response",
      "customer_name",
      "alternate_contact_number",
    ]);
    // The charge is handed on as shown, with its sign and comma, although the quote was sent the
    // bare 1299.
    expect(args).toMatchObject({
      couponCode: "SAVE10",
      pinCode: "560001",
      landMark: "Near the metro",
      pinCity: "Bengaluru",
      customization_prize: "₹1,299",
      customer_name: "Asha Rao",
      bag_data: bag,
    });
    // The caller's own event record is changed in place: it now carries the payment mode selected
    // in the quote.
    expect(eventData.paymentMethod).toBe("online");
  });

  // Each row gives the changed settings, the changed quote data, the expected destination and the
  // message. The word "bag" stands for replacing the current page with the bag, and null for
  // opening nothing. In the first row the checkout type is still cod_optimised, so the absent
  // web_otf_enabled setting is decided on before the type.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown, string | null]>([
    ["web_otf_enabled absent", { web_otf_enabled: null }, {}, Routes.whatsAppOrder, null],
    [
      "no payment modes",
      {},
      { bottom_strip: { payment_modes: [] } },
      "bag",
      CheckoutMessages.noPaymentMode,
    ],
    ["cod_optimised", {}, {}, Routes.codOptimised, null],
    [
      "online_optimised",
      { checkout_type: "online_optimised" },
      {},
      Routes.onlineOptimisedPreview,
      null,
    ],
    [
      "an unknown checkout type",
      { checkout_type: "classic" },
      {},
      null,
      CheckoutMessages.unknownCheckout,
    ],
  ])("%s", async (_case, settings, answer, route, message) => {
    // Must come before `open`, so that the controller starts with the row's settings.
    await prefs.setConfigData(config(settings));
    quote = () => HttpResponse.json(quoteBody(answer));
    const controller = await open({ coming_from: "login" });
    fillValid(controller);
    await controller.saveAndContinue();
    if (route === "bag") {
      expect(offNamed).toHaveBeenCalledWith(Routes.bag);
      expect(toNamed).not.toHaveBeenCalled();
    } else if (route === null) {
      expect(toNamed).not.toHaveBeenCalled();
    } else {
      expect(toNamed.mock.calls.map((c) => c[0])).toEqual([route]);
    }
    if (message) expect(snack).toHaveBeenCalledWith(message);
  });

  it("prices once more when the page it opened closes", async () => {
    hasRoute.mockReturnValue(true);
    let close!: () => void;
    // Holds the opened page open until `close` is called, so quotes can be counted before and
    // after it.
    toNamed.mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    const controller = await open({ coming_from: "login" });
    fillValid(controller);
    await controller.saveAndContinue();
    expect(quotes()).toHaveLength(1);
    close();
    await settle();
    expect(quotes()).toHaveLength(2);
    // The quote after the close only refreshes the figures and does not open the payment page a
    // second time.
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it("a second tap while the first runs sends no second quote and opens one page", async () => {
    quote = async () => {
      // Keeps the first quote unanswered while the second tap comes in, so the two runs truly
      // overlap.
      await delay(30);
      return HttpResponse.json(quoteBody());
    };
    const controller = await open({ coming_from: "login" });
    fillValid(controller);
    await Promise.all([controller.saveAndContinue(), controller.saveAndContinue()]);
    expect(quotes()).toHaveLength(1);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  // The saved address makes start-up send a quote of its own, which is answered after 60 ms, while
  // the one from the tap is answered without delay. The older answer therefore arrives last.
  it("drops the start-up quote's answer when it comes after the newer one", async () => {
    let first = true;
    quote = async () => {
      // Read before the flag is cleared, so just the first quote is slow even when the second
      // arrives while it waits.
      const slow = first;
      first = false;
      await delay(slow ? 60 : 0);
      return HttpResponse.json(quoteBody({ page_title: slow ? "old" : "new" }));
    };
    await prefs.setUserData(savedUser);
    const controller = await open(undefined);
    await controller.saveAndContinue();
    // Waits past the 60 ms of the slow answer; checking earlier would pass even if the old quote
    // later replaced the new one.
    await delay(80);
    await settle();
    expect(quotes()).toHaveLength(2);
    expect(controller.checkoutResponse.data?.pageTitle).toBe("new");
  });

  it("a failed quote shows its message and opens nothing; typed text stays", async () => {
    quote = () => HttpResponse.json({ code: 503 }, { status: 503 });
    const controller = await open({ coming_from: "login" });
    fillValid(controller);
    await controller.saveAndContinue();
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(toNamed).not.toHaveBeenCalled();
    expect(controller.form.texts.name).toBe("Asha Rao");
  });

  it("offline at the tap: says so and sends nothing", async () => {
    const controller = await open({ coming_from: "login" });
    fillValid(controller);
    // Cut only after opening and filling, so the form is valid and the connection is the one thing
    // that can stop the tap.
    connectivity.kinds = ["none"];
    await controller.saveAndContinue();
    expect(snack).toHaveBeenCalledWith(CheckoutMessages.offline);
    expect(quotes()).toHaveLength(0);
    expect(events).toHaveLength(0);
  });
});
