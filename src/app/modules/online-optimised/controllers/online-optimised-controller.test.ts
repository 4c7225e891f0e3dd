/*
 * Runs the checkout's controller without its pages: a mock server answers the shop's API and the
 * event collector, and spies take the navigator's place, so tests read what was requested, posted
 * and navigated to. Before each test the services, the shop's config and a signed-in shopper are
 * set up afresh; open() then hands over a checkout and lets its first requests finish. A test
 * needing another start changes the preferences before open(); one needing another answer replaces
 * quote or webOrder. The groups on cards, tags, checks and the shopper's record call plain
 * functions and open no controller.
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
import { flush, registerCoreServices } from "../../../../test/app-services";
import { ConfigData } from "../../../core/model/website-config/config-data";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import type { EditBagSheetHost } from "../../checkout/edit-bag/edit-bag-sheet-host";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import {
  BEntities,
  CheckoutResponse,
  PaymentModes,
} from "../../../data/model/checkout/checkout-response";
import { Address } from "../../../data/model/profile/address";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes, type CheckoutHandOverArgs } from "../../../routes/app-routes";
import { OnlineOptimisedBindings } from "../bindings/online-optimised-binding";
import { QuoteMessages } from "../../checkout/quote-in-force";
import { NO_NUMBER_MESSAGE } from "../../cod-optimised/controllers/cod-placement";
import { OnlineOptimisedController } from "./online-optimised-controller";
import { orderedUserRecord, PlacementMessages } from "./online-placement";
import {
  cashCardShowsSubLabel,
  cashModesOf,
  onlineSubLabelShown,
  placeOrderStep,
  type PlaceOrderState,
} from "./payment-mode-rules";

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be lifted too, by
 * vi.hoisted. The spy stands in for the sheet: nothing is drawn, and a test takes the draft from
 * the spy's arguments and drives it by hand.
 */
const sheets = vi.hoisted(() => ({ openEditBagSheet: vi.fn() }));
vi.mock("../../checkout/edit-bag/edit-bag-bottom-sheet", () => sheets);

const API = "https://velmora-demo.shop/api/";
/**
 * The collector is on the page's own origin, so its path is resolved against the test page's
 * address to give the handler an absolute URL.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  path: string;
  query: Record<string, string>;
  headers: Headers;
}
const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/**
 * What the pricing path answers. It gets the call, so the answer can depend on the payment mode
 * asked for, and it may return a promise, so an answer can be held back. beforeEach puts the plain
 * answer back, or one test's replacement would reach the next.
 */
let quote: (call: Call) => Promise<Response> | Response;
let webOrder: () => Response;

const MODES = [
  { payment_mode: "online", label: "Pay online", sub_label: "Save ₹50" },
  { payment_mode: "cod", label: "Cash on delivery", sub_label: "₹49 handling charge" },
  { payment_mode: "partial-cod", label: "Pay in advance", sub_label: "Pay ₹199 now" },
];
const OPTIONS = [
  { type: "RAZORPAY", title: "Cards" },
  { type: "PAYTM", title: "Paytm" },
];
/**
 * The keys of extra replace those of data whole, with no deep merge: a bottom_strip given with
 * payment_modes alone has no selected_payment_mode, while the default one selects cod.
 */
const quoteBody = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    bag_details: {
      entities: [
        {
          customer_product_short_id: "VLM-KU-001",
          customer_sku_short_id: "VLM-KU-001-M",
          quantity_in_bag: 2,
        },
      ],
    },
    bottom_strip: { selected_payment_mode: "cod", payment_modes: MODES },
    online_payment_options: OPTIONS,
    coupon_data: { applied_coupon_code: "" },
    ...extra,
  },
});

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // The prefix "/api/" is five characters, so "/api/checkout/checkout/" is recorded as
    // "checkout/checkout/", closing slash included. The call is recorded before it is answered, so
    // a request that gets an error counts too.
    const call = {
      path: url.pathname.slice(5),
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
    };
    calls.push(call);
    if (call.path === "checkout/checkout/") return quote(call);
    if (call.path === "checkout/checkout/web-order") return webOrder();
    if (call.path.endsWith("/payment")) {
      return HttpResponse.json({
        code: 200,
        payment_status: "pending",
        title: "Pay the advance",
        payment_options: OPTIONS,
      });
    }
    switch (call.path) {
      case "user/otp/create":
      case "user/otp/resend":
        return HttpResponse.json({ code: 200, message: "OTP sent", data: "success" });
      case "user/otp/verify":
        return HttpResponse.json({
          code: 200,
          user_id: "usr-1",
          token: "tok_secret",
          user_data: { _id: "usr-1", contact_number: "9876543210" },
        });
      // An API path with no answer of its own gets a plain success, so a test that cares about a
      // request has to look for it in calls.
      default:
        return HttpResponse.json({ code: 200, message: "success" });
    }
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as {
      event_name: string;
      event_data: Record<string, unknown>;
    };
    // Events are kept apart from calls, so posting one does not change a count of the shop's
    // requests.
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request to neither the shop's API nor the collector is an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let prefs: PreferenceManager;
let toNamed: MockInstance<typeof appNavigator.toNamed>;
let offNamed: MockInstance<typeof appNavigator.offNamed>;
let until: MockInstance<typeof appNavigator.until>;

beforeEach(async () => {
  // Emptied in place, as the server's handlers push to these same arrays for the whole run.
  calls.length = 0;
  events.length = 0;
  toasts.clear();
  quote = () => HttpResponse.json(quoteBody());
  webOrder = () =>
    HttpResponse.json({ code: 200, data: { order_status: "success", order_id: "VLM-ORD-1" } });
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setConfigData(
    ConfigData.fromJson({
      name: "Velmora",
      checkout_type: "online_optimised",
      sale_event: { sale_event_short_id: "SALE-1" },
    }),
  );
  await prefs.setString(PrefKeys.number, "9876543210");
  await prefs.setString(PrefKeys.token, "tok_secret");
  // toNamed and offNamed resolve at once and open nothing, so code that awaits a page goes on as
  // if it had closed without a result. until does nothing either, which leaves its predicate for a
  // test to run by hand.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
  until = vi.spyOn(appNavigator, "until").mockImplementation(() => undefined);
  // The binding gives the registry a factory, and the controller is first looked up in open(). A
  // test can therefore still empty the token or the number before the checkout starts.
  new OnlineOptimisedBindings(true).dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  // Only the countdown test fakes the timers; putting them back here as well keeps a failure
  // halfway through it from freezing time for later tests.
  vi.useRealTimers();
});

/**
 * An answer can start the next request, so one flush is not enough. The thirty rounds are a fixed
 * number, not a wait for a condition: a flow with a longer chain of requests may need more.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

/**
 * A bag checkout by default: no product, no SKU, quantity 0. Giving those three makes it a
 * buy-now, and the re-pricing then carries the action "buyNow" although action stays empty here.
 * Its quote selects cod, so a checkout opened on the defaults starts with that mode.
 */
const handOver = (extra: Partial<CheckoutHandOverArgs> = {}): CheckoutHandOverArgs => ({
  couponCode: "",
  pinCode: "560038",
  houseNumber: "14",
  completeAddress: "2nd Cross, Indiranagar",
  landMark: "",
  pinCity: "Bengaluru",
  pinState: "Karnataka",
  productId: "",
  skuId: "",
  quantity: 0,
  action: "",
  bag_data: null,
  previousScreenSource: "bag_page",
  checkout_event_data: null,
  customization_request: { productCustomisation: null } as never,
  customization_prize: "",
  checkout_response: CheckoutResponse.fromJson(quoteBody()),
  customer_name: "Asha Rao",
  alternate_contact_number: "",
  ...extra,
});

async function open(args = handOver()): Promise<OnlineOptimisedController> {
  // The arguments are in place before the controller is looked up, so they are there whether it
  // reads them when made or in onReady. No page is drawn, so onReady is called by hand. By the
  // time open() returns, one quote has already been recorded, which is why later checks look at
  // the last one.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(args);
  const controller = registry.find(OnlineOptimisedController);
  controller.onReady();
  await settle();
  return controller;
}

/**
 * A function, so that each use reads the calls made so far. The path is compared whole: the
 * order's path begins with the same words and must not count as a quote.
 */
const quotes = () => calls.filter((c) => c.path === "checkout/checkout/");
const named = (name: string) => events.filter((e) => e.name === name);
const orders = () => calls.filter((c) => c.path === "checkout/checkout/web-order");

describe("the cash cards and the online sub-label", () => {
  const answer = (modes: unknown[], options: unknown[] = OPTIONS) =>
    CheckoutResponse.fromJson(
      quoteBody({ bottom_strip: { payment_modes: modes }, online_payment_options: options }),
    );
  // With online methods in the quote, the online mode leaves the cards, wherever it stands in the
  // list, and its sub-label is handed back separately. Without them it stays a card among the
  // others and the separate sub-label is empty.
  it.each([
    ["online first", MODES, OPTIONS, ["cod", "partial-cod"], "Save ₹50"],
    ["online last", [MODES[1], MODES[2], MODES[0]], OPTIONS, ["cod", "partial-cod"], "Save ₹50"],
    ["no online mode", [MODES[1], MODES[2]], OPTIONS, ["cod", "partial-cod"], ""],
    ["no online methods", MODES, [], ["online", "cod", "partial-cod"], ""],
  ])("%s", (_name, modes, options, cards, subLabel) => {
    const response = answer(modes, options);
    const { cashModes, onlineSubLabel } = cashModesOf(response);
    expect(cashModes.map((m) => m.paymentMode)).toEqual(cards);
    expect(onlineSubLabel).toBe(subLabel);
    // The quote stays as the shop answered it.
    expect(response.data?.bottomStrip?.paymentModes).toHaveLength(modes.length);
  });
});

describe("the sub-label tags of each look", () => {
  const mode = (paymentMode: string, subLabel: string | null) =>
    PaymentModes.fromJson({ payment_mode: paymentMode, sub_label: subLabel });
  // In the glass rows the card's mode decides: cod has its tag even with an empty or null label,
  // and partial-cod has none even with "Save ₹20". In the other looks' rows the tag follows the
  // label, so an empty or null one hides it.
  it.each<[ThemeLook, string, string | null, boolean]>([
    ["basic", "cod", "+₹49", true],
    ["basic", "cod", "", false],
    ["line", "partial-cod", "Save ₹20", true],
    ["cosmetic", "partial-cod", null, false],
    ["glass", "cod", "", true],
    ["glass", "cod", null, true],
    ["glass", "partial-cod", "Save ₹20", false],
  ])("a %s card of %s with %j: %s", (look, paymentMode, subLabel, shown) => {
    expect(cashCardShowsSubLabel(look, mode(paymentMode, subLabel))).toBe(shown);
  });

  // The basic rows follow the label. The line rows follow the number of cash cards: two cards show
  // the tag even with an empty label, and no cards hide it even with "Save ₹50". Glass and
  // cosmetic show none, though they have both cards and a label.
  it.each<[ThemeLook, number, string, boolean]>([
    ["basic", 2, "Save ₹50", true],
    ["basic", 2, "", false],
    ["line", 2, "", true],
    ["line", 0, "Save ₹50", false],
    ["glass", 2, "Save ₹50", false],
    ["cosmetic", 2, "Save ₹50", false],
  ])("the online tag in %s with %d cash cards and %j: %s", (look, cards, subLabel, shown) => {
    expect(onlineSubLabelShown(look, cards, subLabel)).toBe(shown);
  });
});

describe("the place-order checks", () => {
  // Nothing is chosen, the quote has both popups and neither has been dealt with. Each row is
  // spread over this, so it names only what makes its case.
  const base: PlaceOrderState = {
    paymentMode: "",
    onlinePaymentMethod: "",
    pushForOnlinePayments: false,
    onlinePopupShown: false,
    hasOnlinePaymentPopup: true,
    hasPartialCodPopup: true,
    partialCodDetailsSeen: false,
  };
  // The push popup needs four things together: cod, the push asked for, the popup in the quote and
  // not yet shown. The rows take away the last three in turn, and each then places the order. A
  // chosen method is enough without a mode, whereas online without a method stops.
  it.each<[string, Partial<PlaceOrderState>, ReturnType<typeof placeOrderStep>]>([
    ["nothing chosen", {}, "selectMethod"],
    ["online without a method", { paymentMode: "online" }, "selectOnlineMethod"],
    ["online with a method", { paymentMode: "online", onlinePaymentMethod: "PAYTM" }, "placeOrder"],
    ["a method without a mode", { onlinePaymentMethod: "PAYTM" }, "placeOrder"],
    ["cod with the push", { paymentMode: "cod", pushForOnlinePayments: true }, "pushOnlinePopup"],
    ["cod without the push", { paymentMode: "cod" }, "placeOrder"],
    [
      "cod, the push seen",
      { paymentMode: "cod", pushForOnlinePayments: true, onlinePopupShown: true },
      "placeOrder",
    ],
    [
      "cod, no push popup in the quote",
      { paymentMode: "cod", pushForOnlinePayments: true, hasOnlinePaymentPopup: false },
      "placeOrder",
    ],
    ["partial-cod", { paymentMode: "partial-cod" }, "partialCodPopup"],
    [
      "partial-cod after Know more",
      { paymentMode: "partial-cod", partialCodDetailsSeen: true },
      "placeOrder",
    ],
    [
      "partial-cod without its popup",
      { paymentMode: "partial-cod", hasPartialCodPopup: false },
      "placeOrder",
    ],
  ])("%s", (_name, state, step) => {
    expect(placeOrderStep({ ...base, ...state })).toBe(step);
  });
});

describe("opening and pricing", () => {
  it("prices the hand-over as it opens, with the mode and the PIN, and loads the offers", async () => {
    const c = await open();
    expect(c.paymentMode).toBe("cod");
    // The preference holds the number as text; the controller keeps it as a number.
    expect(c.phoneNumber).toBe(9876543210);
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0]?.query).toMatchObject({ payment_mode: "cod", pincode: "560038" });
    expect(calls.some((call) => call.path.startsWith("coupon/coupons/offers"))).toBe(true);
    expect(c.cashModes.map((m) => m.paymentMode)).toEqual(["cod", "partial-cod"]);
    expect(c.onlineSubLabel).toBe("Save ₹50");
  });

  // Only the quote handed over selects online. The server's answer still selects cod, so the
  // checks also show that the re-pricing does not undo the choice made on opening.
  it("a quote preselecting online chooses the first method and prices online", async () => {
    const c = await open(
      handOver({
        checkout_response: CheckoutResponse.fromJson(
          quoteBody({ bottom_strip: { selected_payment_mode: "online", payment_modes: MODES } }),
        ),
      }),
    );
    expect(c.onlinePaymentMethod).toBe("RAZORPAY");
    expect(c.paymentSelectedIndex).toBe(0);
    expect(quotes().at(-1)?.query.payment_mode).toBe("online");
  });

  it("of overlapping quotes the newest applies, whichever answers last", async () => {
    const c = await open();
    // Replaced after open(), so the opening quote is not held back. The title names the mode each
    // answer was priced for, which tells the two apart.
    quote = async (call) => {
      // The first re-price answers after the second.
      if (call.query.payment_mode === "cod") await delay(30);
      return HttpResponse.json(
        quoteBody({ bill_details: { title: `priced ${call.query.payment_mode}` } }),
      );
    };
    // Both are started before either is awaited, so they overlap. The cod answer arrives about 30
    // ms later than the online one and must not overwrite it, as it belongs to the older request.
    const first = c.performCheckout({ localPaymentMode: "cod" });
    const second = c.performCheckout({ localPaymentMode: "online" });
    await Promise.all([first, second]);
    expect(c.checkoutResponse.data?.billDetails?.title).toBe("priced online");
  });

  it.each([
    ["cod", "COD Charges Applied!", "charge"],
    ["partial-cod", "Partial COD Discount Applied!", "discount"],
  ])(
    "a %s card: its toast, the method let go, re-priced with the buy-now's action",
    async (mode, text, tone) => {
      const c = await open(
        handOver({ productId: "VLM-KU-001", skuId: "VLM-KU-001-M", quantity: 1 }),
      );
      // A method is chosen first so that there is one to let go, and the toasts are cleared so
      // that the one checked below comes from the card.
      c.chooseOnlineOption("PAYTM", 1);
      toasts.clear();
      c.choosePaymentMode({ paymentMode: mode } as never);
      await settle();
      expect(c.paymentMode).toBe(mode);
      expect(c.onlinePaymentMethod).toBe("");
      expect(toasts.current).toMatchObject({ text, tone });
      expect(quotes().at(-1)?.query).toMatchObject({ payment_mode: mode, action: "buyNow" });
      expect(named("payment_mode_selected").at(-1)?.data).toMatchObject({ payment_mode: mode });
    },
  );

  it("an online row whose quote failed goes back to the cash card the bill is for", async () => {
    const c = await open();
    // Settled first, so that a bill priced for cod is in force when the online quote fails: that
    // is the mode to go back to.
    c.choosePaymentMode({ paymentMode: "cod" } as never);
    await settle();
    const snack = vi.spyOn(c, "showErrorSnackBar").mockImplementation(() => undefined);
    quote = () => HttpResponse.json({ error: "Boom" }, { status: 500 });
    c.chooseOnlineOption("PAYTM", 1);
    // The mode changes at once, before the shop has answered; only the failed quote takes it back,
    // together with the method and its index.
    expect(c.paymentMode).toBe("online");
    await settle();
    expect(c).toMatchObject({
      paymentMode: "cod",
      onlinePaymentMethod: "",
      paymentSelectedIndex: 0,
    });
    expect(snack).toHaveBeenCalledWith(QuoteMessages.notPriced);
  });

  it("an online row: re-priced as online, both events posted", async () => {
    const c = await open();
    c.chooseOnlineOption("PAYTM", 1);
    await settle();
    expect(c.paymentMode).toBe("online");
    expect(quotes().at(-1)?.query.payment_mode).toBe("online");
    expect(named("checkout_online_payment_method_selected").at(-1)?.data).toMatchObject({
      payment_method: "PAYTM",
      payment_mode: "online",
      payment_screen_type: "online_optimised",
    });
    expect(named("payment_mode_selected").at(-1)?.data).toMatchObject({ payment_mode: "online" });
  });

  it("a line's tap opens the edit sheet once; Proceed carries the edit only once the shop made it", async () => {
    // The spy is made once for the whole file, so its earlier calls are dropped before they are
    // counted here.
    sheets.openEditBagSheet.mockReset();
    const c = await open(handOver({ productId: "VLM-KU-001", skuId: "VLM-KU-001-M", quantity: 2 }));
    const line = BEntities.fromJson({
      customer_product_short_id: "VLM-KU-001",
      customer_sku_short_id: "VLM-KU-001-M",
      bag_catalogue_id: "line-1",
    });
    // The first pricing uses up this flag before it opens the sheet, so the second call prices the
    // line and opens nothing.
    c.openEditSheetOnPricing = true;
    await c.getCataloguePricing(line, "VLM-KU-001-M", 2);
    await c.getCataloguePricing(line, "VLM-KU-001-M", 2);
    expect(sheets.openEditBagSheet).toHaveBeenCalledTimes(1);
    const draft = sheets.openEditBagSheet.mock.calls[0]![1] as EditBagSheetHost;
    // Another size starts at one.
    draft.chooseSku("VLM-KU-001-L");
    await settle();
    // The draft is on size L now, but the shop has not replaced the line, so Proceed still carries
    // size M and quantity 2.
    c.openOnlineOptimisedScreen();
    expect(toNamed).toHaveBeenLastCalledWith(
      Routes.onlineOptimised,
      expect.objectContaining({ skuId: "VLM-KU-001-M", quantity: 2 }),
    );
    // The commit sends the replacement, and only its success passes the draft's size and quantity
    // to the checkout: the next Proceed carries size L and quantity 1.
    expect(await draft.commit()).toBe(true);
    expect(calls.filter((call) => call.path === "bag/bag/replace")).toHaveLength(1);
    c.openOnlineOptimisedScreen();
    expect(toNamed).toHaveBeenLastCalledWith(
      Routes.onlineOptimised,
      expect.objectContaining({ skuId: "VLM-KU-001-L", quantity: 1 }),
    );
  });
});

describe("placing the order", () => {
  // Only "success" leads to the success page; a pending order ends on the failure page just as a
  // failed one does.
  it.each([
    ["success", Routes.orderSuccess],
    ["failure", Routes.orderFailure],
    ["pending", Routes.orderFailure],
  ])("cash on delivery answered %s ends on its page", async (status, route) => {
    webOrder = () =>
      HttpResponse.json({ code: 200, data: { order_status: status, order_id: "VLM-ORD-1" } });
    const c = await open();
    await c.popups.onPlaceOrder();
    expect(orders()).toHaveLength(1);
    // The key has a UUID's length and characters: 32 hex digits and 4 hyphens make 36. The pattern
    // does not check where the hyphens stand.
    expect(orders()[0]?.headers.get("idempotency-key")).toMatch(/^[0-9a-f-]{36}$/);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed.mock.calls[0]?.[0]).toBe(route);
  });

  it("online without a method says so and places nothing", async () => {
    const c = await open();
    const snack = vi.spyOn(c, "showErrorSnackBar");
    // This sets the mode alone. chooseOnlineOption would set a method with it, and the check for a
    // missing one would not be reached.
    c.setPreferredPaymentMode("online");
    await c.popups.onPlaceOrder();
    expect(snack).toHaveBeenCalledWith(PlacementMessages.selectOnlineMethod);
    expect(orders()).toHaveLength(0);
  });

  it("an online order is paid at once; the retry pays the same order, placing none", async () => {
    const c = await open();
    // The payment itself is replaced, so the test sees just which order and method it is asked to
    // pay.
    const pay = vi.spyOn(c.placement.flow, "pay").mockResolvedValue(undefined);
    c.chooseOnlineOption("PAYTM", 1);
    // The order is asked for while the re-pricing that the choice started is still under way. The
    // second tap finds the order already placed, so the web-order path is called once and pay
    // twice, both times with the same order ID.
    await c.popups.onPlaceOrder();
    await c.popups.onPlaceOrder();
    expect(orders()).toHaveLength(1);
    expect(pay.mock.calls).toEqual([
      ["VLM-ORD-1", "PAYTM"],
      ["VLM-ORD-1", "PAYTM"],
    ]);
  });

  it("a partial cash-on-delivery order opens the method page, whose arrow returns to the checkout", async () => {
    const c = await open();
    await prefs.setBool(PrefKeys.isPartialCodPopupSeen, true);
    c.choosePaymentMode({ paymentMode: "partial-cod" } as never);
    await c.popups.onPlaceOrder();
    await settle();
    const [route, args] = toNamed.mock.calls.at(-1) ?? [];
    expect(route).toBe(Routes.onlineOptimisedPaymentMethods);
    // The method page gets the placement as its host and works through it, so the test plays the
    // page's part by calling the host directly.
    const host = (args as { host: typeof c.placement }).host;
    // Here the method is for the advance, so the mode stays partial-cod. A row chosen on the
    // checkout itself would turn the mode to online.
    host.setOnlinePaymentMethod("PAYTM", 1);
    expect(c.paymentMode).toBe("partial-cod");
    expect(c.onlinePaymentMethod).toBe("PAYTM");
    // The two ways out differ: leaving the method page keeps the chosen method, while its arrow
    // clears it and goes back through the navigator.
    host.leavePaymentMethods();
    expect(c.onlinePaymentMethod).toBe("PAYTM");
    host.arrowBack?.();
    expect(c.onlinePaymentMethod).toBe("");
    expect(until).toHaveBeenCalledTimes(1);
    // The predicate tells the navigator where to stop: at the checkout route, and not at the
    // online-optimised one.
    const predicate = until.mock.calls[0]![0];
    expect(predicate({ name: Routes.checkout.name } as never)).toBe(true);
    expect(predicate({ name: Routes.onlineOptimised.name } as never)).toBe(false);
  });

  it("without a session: the code, then the order once the code is accepted", async () => {
    // Emptied before open(), so the checkout starts without a session and placing the order has to
    // ask for a code first.
    await prefs.setString(PrefKeys.token, "");
    const c = await open();
    await c.popups.onPlaceOrder();
    expect(calls.some((call) => call.path === "user/otp/create")).toBe(true);
    expect(toNamed).toHaveBeenLastCalledWith(Routes.askOtpOnlineOptimised);
    expect(orders()).toHaveLength(0);
    // Three digits are not a whole code, so verifying sends nothing; the fourth digit completes
    // it.
    c.otp.onCodeChanged("123");
    expect(c.otp.isOtpComplete).toBe(false);
    await c.otp.verifyOtp();
    expect(calls.some((call) => call.path === "user/otp/verify")).toBe(false);
    c.otp.onCodeChanged("1234");
    expect(c.otp.isOtpComplete).toBe(true);
    // Nothing taps Place order again: the accepted code stores the token and goes on to the order
    // by itself. The event is counted once, as the attempt with three digits posts none.
    await c.otp.verifyOtp();
    await settle();
    expect(await prefs.getString(PrefKeys.token)).toBe("tok_secret");
    expect(orders()).toHaveLength(1);
    expect(named("otp_verification")).toHaveLength(1);
  });
  it("without a session or a number: says so, and no code is sent to an empty number", async () => {
    await prefs.setString(PrefKeys.token, "");
    await prefs.setString(PrefKeys.number, "");
    const c = await open();
    const snack = vi.spyOn(c, "showErrorSnackBar");
    await c.popups.onPlaceOrder();
    expect(snack).toHaveBeenCalledWith(NO_NUMBER_MESSAGE);
    // The prefix covers creating, resending and verifying a code, so no request of that kind went
    // out at all.
    expect(calls.filter((call) => call.path.startsWith("user/otp/"))).toEqual([]);
    expect(toNamed).not.toHaveBeenCalledWith(Routes.askOtpOnlineOptimised);
    expect(c.otp.recipient).toBeNull();
  });
});

describe("the resend countdown", () => {
  it("one countdown: the link waits 30 seconds after each send, one tap one code", async () => {
    const c = await open();
    // Faked only after open(), whose requests need real time, and only these three, so that other
    // scheduling keeps working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    c.otp.startTimer();
    // Starting again must leave a single countdown, which still takes the full 30 seconds.
    c.otp.startTimer();
    vi.advanceTimersByTime(29_000);
    // At 29 seconds the link is still closed and this tap sends nothing; one second more opens it.
    c.otp.resendOtp();
    expect(c.otp.canResendOtp).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(c.otp.canResendOtp).toBe(true);
    // The first tap closes the link at once, without waiting for the shop's answer, so the second
    // does nothing. With the tap at 29 seconds ignored too, one request is left to count.
    c.otp.resendOtp();
    c.otp.resendOtp();
    expect(c.otp.canResendOtp).toBe(false);
    // Real time is back before settling, so that the request and its answer can finish.
    vi.useRealTimers();
    await settle();
    expect(calls.filter((call) => call.path === "user/otp/resend")).toHaveLength(1);
  });
});

describe("the shopper's record after an order", () => {
  it("keeps the stored record and its other addresses, the ordered address first", () => {
    const stored = UserData.fromJson({
      _id: "usr-1",
      first_name: "Asha",
      last_name: "Rao",
      address: [
        { _id: "addr-1", addr: "2nd Cross", pincode: "560038", house_number: "14" },
        { _id: "addr-2", addr: "Bandra", pincode: "400050" },
      ],
    });
    // The ordered address has no ID. It matches the first stored one by street, PIN and house
    // number, so that one keeps its ID and no third address is added.
    const ordered = Address.make({ addr: "2nd Cross", pincode: "560038", houseNumber: "14" });
    // The name given at the checkout goes whole into the first name, "Asha R", while the stored
    // last name stays "Rao".
    const record = orderedUserRecord(stored, { name: "Asha R", address: ordered });
    expect(record.id).toBe("usr-1");
    expect(record.lastName).toBe("Rao");
    expect(record.firstName).toBe("Asha R");
    expect(record.address?.map((a) => a?.id)).toEqual(["addr-1", "addr-2"]);
  });
});
