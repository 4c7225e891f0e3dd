/*
 * Drives the cash-on-delivery checkout's controller through its public methods, with msw answering
 * its requests and spies standing in for navigation. A test picks the shop's answers, opens the
 * controller from handed-over arguments, acts, then reads the recorded calls, the order data, the
 * snack bar messages and the navigator's spies. The answers, records and spies are shared at
 * module level and set afresh before each test. Order matters: services come first, then stored
 * preferences, then the binding, and the controller is made last, in open.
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
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { BEntities, CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { UserData } from "../../../data/model/profile/user-data";
import type { CheckoutHandOverArgs } from "../../../routes/app-routes";
import { Routes } from "../../../routes/app-routes";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { BagLineDraft } from "../../checkout/edit-bag/bag-line-draft";
import { openEditBagSheet } from "../../checkout/edit-bag/edit-bag-bottom-sheet";
import { BagEditMessages } from "../../checkout/edit-bag/line-edit-calls";
import { CodOptimisedBinding } from "../bindings/cod-optimised-binding";
import { CodMessages, CodOptimisedController, modeToast } from "./cod-optimised-controller";
import { NO_NUMBER_MESSAGE } from "./cod-placement";
import { QuoteMessages } from "../../checkout/quote-in-force";

// Vitest hoists this above the imports, so the dynamic import in CodBagLine.edit gets the mock
// too. No sheet is drawn; the draft is taken from the mock's arguments.
vi.mock("../../checkout/edit-bag/edit-bag-bottom-sheet", () => ({ openEditBagSheet: vi.fn() }));

const API = "https://velmora-demo.shop/api/";
/**
 * Lies outside the API prefix, so it needs a handler of its own below; without one a request to it
 * would count as unhandled.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  path: string;
  search: string;
  headers: Headers;
}
const calls: Call[] = [];
/** The web orders sent, as their "data" read. */
const placed: Record<string, unknown>[] = [];
/**
 * The handler looks these three up at request time, so a test may swap an answer after the
 * controller has opened, even between two taps.
 */
let quote: (call: Call) => Promise<Response> | Response;
let order: () => Promise<Response> | Response;
let replace: () => Response;

const MODES = [
  { payment_mode: "online", label: "Pay online", sub_label: "Save ₹50" },
  { payment_mode: "cod", label: "Cash on delivery", sub_label: "₹49 handling charge" },
  { payment_mode: "partial-cod", label: "Pay in advance", sub_label: "" },
];
/**
 * The merge is shallow: an extra bottom_strip replaces the whole strip, modes included. A test
 * that changes only the selected mode or the total must therefore pass MODES again.
 */
const quoteJson = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    bag_details: {
      entities: [
        { customer_product_short_id: "VLM-KU-001", customer_sku_short_id: "M", quantity_in_bag: 2 },
      ],
    },
    bottom_strip: { payment_modes: MODES, selected_payment_mode: "cod" },
    coupon_data: { applied_coupon_code: "" },
    ...extra,
  },
});

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // Slicing 5 characters drops the leading "/api/", so "/api/bag/bag/replace" is recorded as
    // "bag/bag/replace".
    const call = { path: url.pathname.slice(5), search: url.search, headers: request.headers };
    // Recorded before any answer is made, so delayed and failed requests count in quotes() and
    // orders() as well.
    calls.push(call);
    if (call.path === "checkout/checkout/") return quote(call);
    if (call.path === "checkout/checkout/web-order") {
      // The order travels as form data with one JSON string under "data"; a missing or non-text
      // field is kept as an empty object, so the payload assertions fail rather than the handler.
      const data = (await request.formData()).get("data");
      placed.push(JSON.parse(typeof data === "string" ? data : "{}") as Record<string, unknown>);
      return order();
    }
    if (call.path === "bag/bag/replace") return replace();
    // CodBagLine.edit gives up without a first price, so the edit-bag sheet would not open in
    // these tests without this answer.
    if (call.path.startsWith("inventory/seller/catalogue/pricing/"))
      return HttpResponse.json({ code: 200, data: { sku_id: "M", quantity: 2 } });
    if (call.path === "user/otp/create")
      return HttpResponse.json({ code: 200, message: "sent", data: "success" });
    // Other API paths, the coupon offers among them, get a plain success. A mistyped API path
    // therefore does not raise the unhandled-request error; it shows up only through assertions on
    // calls.
    return HttpResponse.json({ code: 200, data: { meta: { total_count: 0 } } });
  }),
  http.post(COLLECTOR, () => HttpResponse.json({ code: 200 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let prefs: PreferenceManager;
let toNamed: MockInstance<typeof appNavigator.toNamed>;
let offNamed: MockInstance<typeof appNavigator.offNamed>;
let snack: ReturnType<typeof vi.fn<(message: string) => void>>;

beforeEach(async () => {
  // Emptied in place, because the server's handler and the helpers hold these same arrays.
  calls.length = 0;
  placed.length = 0;
  toasts.clear();
  quote = () => HttpResponse.json(quoteJson());
  order = () =>
    HttpResponse.json({ code: 200, data: { order_status: "success", order_id: "VLM-ORD-1" } });
  replace = () => HttpResponse.json({ code: 200, message: "success" });
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // Stored before a controller exists, since the set-up test expects SALE-1 in the offers request
  // made while opening.
  await prefs.setConfigData(ConfigData.fromJson({ sale_event: { sale_event_short_id: "SALE-1" } }));
  // By default the shopper has a number and is signed in; tests of the other cases blank the value
  // before they call open.
  await prefs.setString(PrefKeys.number, "9876543210");
  await prefs.setString(PrefKeys.token, "tok");
  // Resolves at once without opening a page, so code awaiting the navigation carries on and the
  // route can be asserted.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
  vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
  // Registers only the factory. The controller is constructed when open finds it, by which time
  // the page arguments are mocked.
  new CodOptimisedBinding().dependencies();
});
afterEach(() => {
  // Drops the controller too, so the next test builds its own instead of finding one with an
  // earlier mode or coupon.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Lets work the controller starts without awaiting, such as the quote after a mode's tap, run on.
 * It is a fixed number of rounds, not a wait for a condition, so tests with delayed answers also
 * wait out the delay or await the tap.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

/**
 * Describes a bag checkout with a cash-on-delivery quote. The product fields stay empty because
 * giving a product makes the action "buyNow", and CodBagLine then changes the SKU and quantity
 * locally instead of asking the shop to replace the line.
 */
function args(extra: Partial<CheckoutHandOverArgs> = {}): CheckoutHandOverArgs {
  return {
    couponCode: "",
    pinCode: "560001",
    houseNumber: "14",
    completeAddress: "2nd Cross",
    landMark: "",
    pinCity: "Bengaluru",
    pinState: "Karnataka",
    productId: "",
    skuId: "",
    quantity: 0,
    action: "",
    bag_data: null,
    previousScreenSource: "login_page",
    checkout_event_data: null,
    customization_request: CustomizedRequest.empty(),
    customization_prize: null,
    checkout_response: CheckoutResponse.fromJson(quoteJson()),
    customer_name: "Asha Rao",
    alternate_contact_number: "",
    ...extra,
  };
}

async function open(extra: Partial<CheckoutHandOverArgs> = {}) {
  // Must come before the find below, as the controller reads its handed-over checkout while it is
  // being made.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(args(extra));
  const controller = registry.find(CodOptimisedController);
  snack = vi.fn<(message: string) => void>();
  // The spy needs the instance, so a message shown during construction would not be recorded in
  // snack.
  vi.spyOn(controller, "showErrorSnackBar").mockImplementation(snack);
  await settle();
  return controller;
}

const quotes = () => calls.filter((c) => c.path === "checkout/checkout/");

/** Taps the bag's line and gives the edit-bag sheet's draft of its change. */
async function editSheetOfLine(controller: CodOptimisedController): Promise<BagLineDraft> {
  // Nothing is returned to await; the settle below covers both the price request and the import of
  // the sheet.
  controller.editBagLine(
    BEntities.fromJson({
      customer_product_short_id: "VLM-KU-001",
      customer_sku_short_id: "M",
      quantity_in_bag: 2,
      bag_catalogue_id: "line-1",
    }),
  );
  await settle();
  // The sheet is opened with the configuration first and the draft second. The newest call is
  // read, as one mock serves all the tests here.
  return vi.mocked(openEditBagSheet).mock.calls.at(-1)?.[1] as BagLineDraft;
}
const orders = () => calls.filter((c) => c.path === "checkout/checkout/web-order");

describe("the mode's toast", () => {
  // Online and cod carry a sub_label, while partial-cod has an empty one and upi is not offered,
  // so the last two announce nothing. The charges switch silences cod but leaves the online
  // discount's toast alone.
  const response = CheckoutResponse.fromJson(quoteJson());
  it.each([
    ["online", {}, "Online Payment Discount Applied!"],
    [
      "online",
      { ui_settings: { show_cod_charges_toast: false } },
      "Online Payment Discount Applied!",
    ],
    ["cod", {}, "COD Charges Applied!"],
    ["cod", { ui_settings: { show_cod_charges_toast: false } }, null],
    ["partial-cod", {}, null],
    ["upi", {}, null],
  ])("%s with %j: %s", (mode, config, text) => {
    expect(modeToast(mode, response, ConfigData.fromJson(config))?.text ?? null).toBe(text);
  });
});

describe("set-up", () => {
  it("reads the configuration before the offers, which carry the sale", async () => {
    const controller = await open({ productId: "VLM-KU-001", skuId: "M", quantity: 1 });
    expect(controller.action).toBe("buyNow");
    expect(controller.paymentMode).toBe("cod");
    const offers = calls.find((c) => c.path === "coupon/coupons/offers/v2");
    expect(offers?.search).toContain("sale_id=SALE-1");
    // The handed-over quote is used as it stands; opening the page asks for no new one.
    expect(quotes()).toHaveLength(0);
  });
});

describe("re-pricing", () => {
  it("applies the newest quote asked for, whatever order the answers come in", async () => {
    const controller = await open();
    let first = true;
    quote = async (call) => {
      if (first) {
        // Cleared before the wait, so only the first request is held. The second quote is answered
        // at once and the first about 30 ms later; the late one must not overwrite the "online"
        // bill.
        first = false;
        await delay(30);
      }
      return HttpResponse.json(
        quoteJson({ bill_details: { title: call.search.includes("online") ? "online" : "cod" } }),
      );
    };
    controller.chooseMode("cod");
    controller.chooseMode("online");
    await delay(60);
    await settle();
    expect(controller.checkoutResponse.data?.billDetails?.title).toBe("online");
  });

  it("a card without a mode chooses nothing", async () => {
    const controller = await open();
    controller.chooseMode("");
    expect(controller.paymentMode).toBe("cod");
    // An empty mode returns before the mode, the toast or the quote is touched.
    expect(quotes()).toHaveLength(0);
  });

  it("PLACE ORDER waits for a quote on its way and orders in the mode it priced", async () => {
    const controller = await open();
    // The quote handed over offers three modes and this one offers none. The noModes message thus
    // proves that the tap waited for the new quote; judged by the old one, an order would have
    // gone out.
    quote = async () => {
      await delay(20);
      return HttpResponse.json(quoteJson({ bottom_strip: { payment_modes: [] } }));
    };
    controller.chooseMode("online");
    await controller.onPlaceOrderTap();
    expect(snack).toHaveBeenCalledWith(CodMessages.noModes);
    expect(orders()).toHaveLength(0);
  });
});

describe("a change whose quote fails", () => {
  /** The shop's quote for a mode: cash on delivery carries ₹49 over paying online. */
  const priced = (mode: string, coupon = "") =>
    HttpResponse.json(
      quoteJson({
        bottom_strip: {
          payment_modes: MODES,
          selected_payment_mode: mode,
          total_amount_display_string: mode === "cod" ? "₹1,348" : "₹1,249",
        },
        coupon_data: { applied_coupon_code: coupon },
      }),
    );
  // Matches the totals of priced, so a repeated cod quote leaves ₹1,348 unchanged while an online
  // one moves it to ₹1,249. That difference decides whether PLACE ORDER goes ahead or stops.
  const shown = (mode = "cod") =>
    CheckoutResponse.fromJson(
      quoteJson({
        bottom_strip: {
          payment_modes: MODES,
          selected_payment_mode: mode,
          total_amount_display_string: mode === "cod" ? "₹1,348" : "₹1,249",
        },
      }),
    );

  it("a mode goes back to the one the bill is for, says so, and the order is that mode's", async () => {
    const controller = await open({ checkout_response: shown() });
    quote = () => HttpResponse.json({ error: "Boom" }, { status: 500 });
    controller.chooseMode("online");
    // The choice shows at once, before the quote is answered; the failed quote then takes it back
    // to "cod".
    expect(controller.paymentMode).toBe("online");
    await settle();
    expect(controller.paymentMode).toBe("cod");
    expect(snack).toHaveBeenCalledWith(QuoteMessages.notPriced);
    await controller.onPlaceOrderTap();
    await settle();
    expect(placed).toHaveLength(1);
    expect(placed[0]).toMatchObject({ payment_mode: "cod" });
  });

  it("a coupon is not the order's until a quote applies it", async () => {
    const controller = await open({ checkout_response: shown() });
    quote = () => HttpResponse.json({ error: "Boom" }, { status: 500 });
    await controller.applyCoupon("SAVE10", "");
    // Three steps: a failed quote leaves no coupon, a successful one sets SAVE10, and a failed try
    // at SAVE20 keeps SAVE10, which the order then carries.
    expect(controller.appliedCoupon).toBe("");
    quote = () => priced("cod", "SAVE10");
    await controller.applyCoupon("SAVE10", "");
    expect(controller.appliedCoupon).toBe("SAVE10");
    quote = () => HttpResponse.json({ error: "Boom" }, { status: 500 });
    await controller.applyCoupon("SAVE20", "");
    expect(controller.appliedCoupon).toBe("SAVE10");
    await controller.onPlaceOrderTap();
    await settle();
    expect(placed[0]).toMatchObject({ coupon_code: "SAVE10" });
  });

  it("PLACE ORDER tapped while a quote of another price is on its way orders nothing", async () => {
    const controller = await open({ checkout_response: shown() });
    quote = async () => {
      await delay(20);
      return priced("online");
    };
    controller.chooseMode("online");
    // The tap waits about 20 ms for the quote, finds the total gone from ₹1,348 to ₹1,249 and
    // stops.
    await controller.onPlaceOrderTap();
    expect(placed).toHaveLength(0);
    expect(snack).toHaveBeenCalledWith(QuoteMessages.priceChanged);
    // The shopper sees the new amount; the next tap orders at it.
    await controller.onPlaceOrderTap();
    await settle();
    expect(placed[0]).toMatchObject({ payment_mode: "online" });
  });

  it("a bag line the shop replaced whose quote failed is priced again before the order", async () => {
    const controller = await open({ checkout_response: shown() });
    const draft = await editSheetOfLine(controller);
    quote = () => HttpResponse.json({ error: "Boom" }, { status: 500 });
    // True although the quote fails: the shop has already replaced the line, and CodBagLine does
    // not look at the quote's result. It does count the replacement, which marks the old quote as
    // out of date.
    expect(await draft.commit()).toBe(true);
    await settle();
    // Counted after the failed quote, so the one extra request below belongs to PLACE ORDER. The
    // total is still ₹1,348, so the same tap goes on to order.
    const quoted = quotes().length;
    quote = () => priced("cod");
    await controller.onPlaceOrderTap();
    await settle();
    expect(quotes().length).toBe(quoted + 1);
    expect(placed).toHaveLength(1);
  });
});

describe("placing the order", () => {
  it("goes once for two taps, with one Idempotency-Key, and confirms on the shop's success", async () => {
    const controller = await open();
    order = async () => {
      // Keeps the first order in flight while the second tap is handled; an instant answer could
      // hide a double order.
      await delay(20);
      return HttpResponse.json({
        code: 200,
        data: { order_status: "success", order_id: "VLM-ORD-1" },
      });
    };
    await Promise.all([controller.onPlaceOrderTap(), controller.onPlaceOrderTap()]);
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]?.headers.get("idempotency-key")).toMatch(/^[0-9a-f-]{36}$/);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed.mock.calls[0]?.[0]).toBe(Routes.orderSuccess);
  });

  it("a cash-on-delivery order the shop did not confirm ends on the failure page", async () => {
    // The request itself succeeds with code 200; it is order_status that sends the shopper to the
    // failure page.
    order = () => HttpResponse.json({ code: 200, data: { order_status: "failure" } });
    const controller = await open();
    await controller.onPlaceOrderTap();
    await settle();
    // The fallback makes a missing navigation fail on the route assertion instead of throwing
    // while destructuring.
    const [route, sentArgs] = offNamed.mock.calls[0] ?? [];
    expect(route).toBe(Routes.orderFailure);
    expect(Object.keys(sentArgs as object)).toEqual(
      expect.arrayContaining(["payment_response", "checkout_response", "customization_prize"]),
    );
  });

  it("without a stored number sends nothing and says why", async () => {
    await prefs.setString(PrefKeys.number, "");
    const controller = await open();
    await controller.onPlaceOrderTap();
    expect(snack).toHaveBeenCalledWith(NO_NUMBER_MESSAGE);
    expect(orders()).toHaveLength(0);
  });

  it("a shopper not signed in is sent a code and the code page opens", async () => {
    await prefs.setString(PrefKeys.token, "");
    const controller = await open();
    await controller.onPlaceOrderTap();
    await settle();
    expect(calls.some((c) => c.path === "user/otp/create")).toBe(true);
    // The code page is opened over the checkout with toNamed, not in its place, and both work on
    // this one controller, whose otp already holds the time of sending.
    expect(toNamed).toHaveBeenCalledWith(Routes.askOtp);
    expect(controller.otp.codeSentAt).not.toBeNull();
    expect(orders()).toHaveLength(0);
  });
});

describe("the shopper's record after an order", () => {
  it("keeps the stored id and number and takes the order's name and address", async () => {
    await prefs.setUserData(
      UserData.fromJson({
        _id: "usr-1",
        first_name: "Asha",
        contact_number: "9876543210",
        address: [{ _id: "addr-1", addr: "Bandra", pincode: "400050" }],
      }),
    );
    const controller = await open();
    await controller.onPlaceOrderTap();
    await settle();
    const record = await prefs.getUserData();
    expect(record.id).toBe("usr-1");
    expect(record.contactNumber).toBe("9876543210");
    expect(record.firstName).toBe("Asha Rao");
    // The stored address is updated, not joined by a second: addr-1 stays as the id, while
    // "Bandra" and 400050 give way to the order's "2nd Cross" and 560001.
    expect(record.address?.[0]).toMatchObject({
      id: "addr-1",
      addr: "2nd Cross",
      pincode: "560001",
    });
  });
});

describe("a bag line's change in the edit-bag sheet", () => {
  it.each([
    ["is the order's once the shop replaced the line", { code: 200, message: "success" }, true],
    ["is not when the shop's answer refuses it", { code: 409, message: "Only 1 left" }, false],
  ])("%s", async (_, answer, taken) => {
    // The refusal arrives with HTTP status 200 and its 409 in the body, so the body has to be read
    // to tell the two cases apart.
    replace = () => HttpResponse.json(answer);
    const controller = await open();
    const draft = await editSheetOfLine(controller);
    const quoted = quotes().length;
    expect(await draft.commit()).toBe(taken);
    await settle();
    // Only a replaced line is priced again; after a refusal the order and its quote stay as they
    // were.
    expect(quotes().length - quoted).toBe(taken ? 1 : 0);
    if (taken) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledWith(BagEditMessages.notChanged);
  });
});
