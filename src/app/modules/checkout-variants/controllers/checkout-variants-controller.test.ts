/*
 * Drives the checkout controller, built from its own bindings, against a mock HTTP server and
 * checks what it shows, stores, requests and reports. A test picks the server's answers through
 * replaceable functions, puts route arguments in place with bagArgs and open, then acts on the
 * controller or on its page, code and address steps. Shop requests land in one list and analytics
 * events in another, and the assertions read both. The setup before a test empties those lists,
 * restores the default answers and registers the services anew. Stored preferences that opening
 * depends on, such as a token or saved user, have to be written before open is called.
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
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { BagResponse } from "../../../data/model/bag/bag-response";
import {
  CheckoutVariantDatum,
  CheckoutVariantResponse,
} from "../../../data/model/checkout/checkout-variant-response";
import { UserData } from "../../../data/model/profile/user-data";
import type { CheckoutVariantsArgs } from "../../../routes/app-routes";
import { CODE_NOT_ACCEPTED } from "../../login/sign-in-session";
import { QuoteMessages } from "../../checkout/quote-in-force";
import { CheckoutVariantsBindings } from "../bindings/checkout-variants-binding";
import { NOT_OFFERED_YET, placementNotOffered } from "./checkout-placement";
import { CheckoutVariantsController } from "./checkout-variants-controller";

/**
 * vi.mock is lifted above the imports, so its factory can only use values that are lifted as well.
 * A plain const here would not be initialised yet when the factory runs.
 */
const sheets = vi.hoisted(() => ({ openOtpSheet: vi.fn(), openChangeAddressSheet: vi.fn() }));
// With the sheets replaced, a test sees only that one was asked for. It then plays the sheet's
// part itself by calling confirmSheetCode or verify on the code step.
vi.mock("../widgets/checkout-variants-sheets", () => sheets);

/**
 * The path part, "/api/", is five characters long, and the handler's slice(5) relies on that. A
 * change here has to be made there too.
 */
const API = "https://velmora-demo.shop/api/";
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * The raw search string is kept beside the parsed query because the parsed form loses parameter
 * order and encoding and holds one value per key.
 */
interface Call {
  path: string;
  query: Record<string, string>;
  search: string;
  body: unknown;
}
/**
 * The handlers write into these same two arrays, so they are emptied in place between tests and
 * not replaced.
 */
const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/**
 * The four answer functions are looked up when a request arrives, not when the server is built. A
 * test can therefore swap one between two steps and change only the requests that follow.
 */
let quote: (call: Call) => Promise<Response> | Response;
let verifyAnswer: () => Response;
let sendAnswer: (path: string) => Response;
let pinAnswer: (pin: string) => Promise<Response> | Response;

/**
 * The extra fields are merged one level deep into data. Passing bottom_strip: null, for example,
 * removes the whole strip, the "cod" payment mode included.
 */
const quoteBody = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    bag_details: {
      title: "(2 Items)",
      entities: [{ product_name: "Kurta" }, { product_name: "Saree" }],
    },
    bottom_strip: { selected_payment_mode: "cod", total_amount: "₹1,299" },
    coupon_data: { applied_coupon_code: "" },
    ...extra,
  },
});

/**
 * The first entry of savedUser has a house number, city and state; the second, addr-2, has only an
 * id, an address line and a PIN code. The last address test relies on that gap when it expects a
 * null house number there.
 */
const SAVED_ADDRESS = {
  _id: "addr-1",
  addr: "2nd Cross, Indiranagar Double Road",
  pincode: "560038",
  house_number: "14",
  city: "Bengaluru",
  state: "Karnataka",
  landmark: "",
  alternate_contact: "",
};
const savedUser = UserData.fromJson({
  _id: "usr-asha",
  first_name: "Asha",
  last_name: "Rao",
  contact_number: "9876543210",
  address: [SAVED_ADDRESS, { _id: "addr-2", addr: "Bandra Kurla Complex", pincode: "400050" }],
});

/**
 * Carries no first or last name, and no addresses unless they are passed in. That lets a test tell
 * what came from the shop's answer apart from what was already on the device.
 */
const session = (address: unknown[] = []) => ({
  code: 200,
  user_id: "usr-1",
  token: "tok_secret",
  user_data: { _id: "usr-1", contact_number: "9876543210", address },
});

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // Read as text first because a request without a body gives an empty string, on which
    // JSON.parse would throw.
    const text = await request.text();
    const call = {
      path: url.pathname.slice(5),
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    };
    // Recorded before an answer is chosen, so a request counts even when its answer is delayed or
    // is an error.
    calls.push(call);
    if (call.path === "checkout/checkout/") return quote(call);
    // The prefix "tessaro/pincode/" is 16 characters, so "tessaro/pincode/560038" leaves "560038"
    // for the answer function.
    if (call.path.startsWith("tessaro/pincode/")) return pinAnswer(call.path.slice(16));
    switch (call.path) {
      case "user/otp/create":
      case "user/otp/resend":
        return sendAnswer(call.path);
      case "user/otp/verify":
        return verifyAnswer();
      // Other shop paths succeed with a plain body but are still recorded, which is how the
      // visitor contact update can be counted.
      default:
        return HttpResponse.json({ code: 200, message: "success" });
    }
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as {
      event_name: string;
      event_data: Record<string, unknown>;
    };
    // Events stay out of the calls list, so the request counts in the tests are not disturbed by
    // analytics posts.
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request that matches neither handler is treated as an error and does not go out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;
let back: MockInstance<typeof appNavigator.back>;
/**
 * Assigned in open, because the spy sits on the controller instance and that exists only from then
 * on.
 */
let snack: MockInstance<(message: string) => void>;

const section = (type: string, shortId: string | null, extra: Record<string, unknown> = {}) => ({
  type,
  layout: "widget",
  short_id: shortId,
  ...extra,
});
/**
 * The title also forms the id, so "Continue" gives "cta-Continue". The extra fields are spread
 * last and replace widget_settings as a whole, so a caller that passes settings has to repeat the
 * title in them.
 */
const cta = (title = "Continue", extra: Record<string, unknown> = {}) =>
  section("page_cta", `cta-${title}`, { widget_settings: { title }, ...extra });
/**
 * The id doubles as the page type, and a null id makes a page that cannot be selected. The key
 * "entites" is spelled the way the model reads it.
 */
const page = (shortId: string | null, sections: unknown[], extra: Record<string, unknown> = {}) =>
  CheckoutVariantDatum.fromJson({
    short_id: shortId,
    type: shortId,
    entites: sections,
    is_skippable_on_login: false,
    ...extra,
  });

/** The demo shop's flow: number and code, address, then the payment page. */
const contactPage = page("contact", [section("contact_details", "s-num"), cta()], {
  is_skippable_on_login: true,
});
const addressPage = page("address", [section("request_address", "s-addr"), cta("Save")], {
  is_skippable_on_login: true,
});
const paymentPage = page("payment", [
  section("bag_details", "s-bag"),
  section("bill_details", "s-bill"),
  cta("Place order", {
    action: "placeOrder",
    widget_settings: { title: "Place order", show_price: true },
  }),
]);
const FLOW = [contactPage, addressPage, paymentPage];

/**
 * Turns the pages back into JSON so that the response goes through its own parser. The id "flow-9"
 * is the flow_id expected in the page event.
 */
const flowOf = (pages: CheckoutVariantDatum[]) =>
  CheckoutVariantResponse.fromJson({
    code: 200,
    data: { data: pages.map((p) => CheckoutVariantDatum.toJson(p)), page_short_id: "flow-9" },
  });

/**
 * Two products but a total quantity of three, so the two item counts in the events can be told
 * apart: checkout_page_opened carries 2 and otp_verification carries 3.
 */
const bag = BagResponse.fromJson({
  data: {
    bag_total_price: 5797,
    bag_total_quantity: 3,
    catalogues: [{ short_id: "VLM-KU-001" }, { short_id: "VLM-SA-003" }],
  },
});

/**
 * The same pages go into the list and into the response, which keeps the two in agreement. The
 * extra fields come last and can override any argument.
 */
const bagArgs = (
  pages = FLOW,
  extra: Partial<CheckoutVariantsArgs> = {},
): CheckoutVariantsArgs => ({
  couponCode: "",
  bag_data: bag,
  previousScreenSource: "bag_page",
  checkout_variant_datum_list: pages,
  checkout_variant_response: flowOf(pages),
  checkout_id: "chk-1",
  ...extra,
});

beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  quote = () => HttpResponse.json(quoteBody());
  verifyAnswer = () => HttpResponse.json(session());
  sendAnswer = () => HttpResponse.json({ code: 200, message: "OTP sent", data: "success" });
  // By default any PIN code is served and lies in Bengaluru. The code asked for is echoed back as
  // a number.
  pinAnswer = (pin) =>
    HttpResponse.json({
      code: 200,
      location: { pincode: Number(pin), city: "Bengaluru", state: "Karnataka" },
      is_serviceable: true,
    });
  // The order matters from here on: the core services come first because the preferences are found
  // in the registry, and the checkout bindings come last, once the configuration is stored and
  // navigation is stubbed.
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // The sale event's id goes out as sale_id in the quote, which the first test checks in the full
  // query string.
  await prefs.setConfigData(
    ConfigData.fromJson({
      selected_website_theme: "line",
      sale_event: { sale_event_short_id: "SALE-1" },
    }),
  );
  back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
  vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  new CheckoutVariantsBindings().dependencies();
});
afterEach(() => {
  // Without the reset, the next test could be handed this test's controller along with its page
  // history and typed values.
  registry.reset();
  vi.restoreAllMocks();
  // This mock is created once for the whole module, so its recorded calls are cleared by hand;
  // otherwise a sheet opened in one test could satisfy an assertion in a later one.
  sheets.openOtpSheet.mockClear();
});

/**
 * The controller starts work that its callers get no promise for, and one answer can lead to
 * another request. A single flush may end in the middle of such a chain, so many are run in a row.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

async function open(args: CheckoutVariantsArgs | undefined): Promise<CheckoutVariantsController> {
  // The arguments are in place before the registry is asked for the controller, so they can be
  // read as soon as it starts. The snack bar is stubbed before settling, so messages from the
  // asynchronous part of opening are caught too.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(args);
  const controller = registry.find(CheckoutVariantsController);
  snack = vi.spyOn(controller, "showErrorSnackBar").mockImplementation(() => undefined);
  await settle();
  return controller;
}

const quotes = () => calls.filter((c) => c.path === "checkout/checkout/");
const named = (name: string) => events.filter((e) => e.name === name);
/**
 * Compares the whole path, so a resend is not counted as a create. The query string is not part of
 * the path.
 */
const sent = (path: string) => calls.filter((c) => c.path === path);

/** Makes every section of the page on screen report valid. */
function validate(controller: CheckoutVariantsController) {
  // Takes the page selected at the time of the call. Reports do not carry over, so a test that
  // moves to another page has to call this again there.
  const current = controller.selectedPage!;
  for (const s of current.entites ?? []) controller.reportSection(current, s, true);
}

describe("opening the checkout", () => {
  it("prices the bag for the first saved address's PIN code and shows the first page", async () => {
    // Stored before opening because the first quote already takes its PIN code, 560038, from this
    // record.
    await prefs.setUserData(savedUser);
    const controller = await open(bagArgs(FLOW, { customization_prize: "₹1,299" }));
    expect(quotes()).toHaveLength(1);
    // The raw string pins the parameter order and the empty values. The payment mode is blank
    // because no answer has named one yet, and the prize "₹1,299" is sent as the bare number 1299.
    expect(quotes()[0]?.search).toBe(
      "?pincode=560038&override_bumper=false&payment_mode=&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=SALE-1&customisation_charge=1299",
    );
    expect(controller.status).toBe("ready");
    expect(controller.selectedPageShortId).toBe("contact");
    expect(controller.pageHistory).toEqual(["contact"]);
    expect(controller.paymentMode).toBe("cod");
    expect(named("checkout_page_opened")).toHaveLength(1);
    expect(named("checkout_page_opened")[0]?.data).toMatchObject({
      page_id: "contact",
      flow_id: "flow-9",
      checkout_session_id: "chk-1",
      product_ids: "VLM-KU-001, VLM-SA-003",
      bag_total: 5797,
      bag_item_count: 2,
    });
  });

  // Both rows pass the same product and SKU in the arguments. Only "buy_now" sends them on; "bag"
  // sends them blank, while the quantity goes out either way.
  it.each([
    ["buy_now", { product_id: "P1", sku_id: "P1-M" }],
    ["bag", { product_id: "", sku_id: "" }],
  ])('"coming_from" %s sends %j', async (comingFrom, expected) => {
    await open(
      bagArgs(FLOW, { coming_from: comingFrom, product_id: "P1", sku_id: "P1-M", quantity: 2 }),
    );
    expect(quotes()[0]?.query).toMatchObject({ action: comingFrom, quantity: "2", ...expected });
  });

  it("skips a first page without an id; a later quote never moves the page", async () => {
    const controller = await open(bagArgs([page(null, [cta()]), contactPage, addressPage]));
    expect(controller.selectedPageShortId).toBe("contact");
    await controller.reprice();
    expect(controller.selectedPageShortId).toBe("contact");
    expect(quotes()).toHaveLength(2);
  });

  it("a quote overtaken by a newer one is dropped; no payment mode reads as cash on delivery", async () => {
    const controller = await open(bagArgs());
    // The quote for 111111 is held back 40 ms, so the newer one for 222222 is answered first and
    // the older answer arrives last. If the last arrival won, the bill would be for the wrong PIN
    // code.
    quote = async (call) => {
      if (call.query.pincode === "111111") await delay(40);
      return HttpResponse.json(
        quoteBody({ bottom_strip: null, bill_details: { title: call.query.pincode } }),
      );
    };
    // Choosing "online" first makes the final check meaningful: with no bottom strip in the
    // answer, the mode becomes "cod" and the earlier choice does not linger.
    controller.setPreferredPaymentMode("online");
    const older = controller.performCheckout("111111");
    await controller.performCheckout("222222");
    // Waits for the late answer to arrive before checking, since otherwise the test could pass
    // without the answer ever having had a chance to overwrite the bill.
    await older;
    expect(controller.checkoutResponse.data?.billDetails?.title).toBe("222222");
    expect(controller.paymentMode).toBe("cod");
  });

  it("offline: no quote and a Retry, which prices once online", async () => {
    // Set before opening, because the connection is checked ahead of the first quote. That is why
    // no quote is recorded until the retry.
    connectivity.kinds = ["none"];
    const controller = await open(bagArgs());
    expect(controller.status).toBe("offline");
    expect(quotes()).toHaveLength(0);
    connectivity.kinds = ["wifi"];
    await controller.retry();
    expect(controller.status).toBe("ready");
    expect(quotes()).toHaveLength(1);
  });

  it("a refused first quote: its message and a Retry", async () => {
    quote = () => HttpResponse.json({ code: 503 }, { status: 503 });
    const controller = await open(bagArgs());
    expect(controller.status).toBe("failed");
    expect(controller.errorMessage).not.toBe("");
    quote = () => HttpResponse.json(quoteBody());
    await controller.retry();
    expect(controller.status).toBe("ready");
  });

  it.each([
    ["no pages", []],
    ["pages without ids", [page(null, [cta()])]],
  ])("%s: says so, prices nothing, and posts checkout_page_opened", async (_, pages) => {
    const controller = await open(bagArgs(pages));
    expect(controller.status).toBe("empty");
    expect(quotes()).toHaveLength(0);
    expect(named("checkout_page_opened")).toHaveLength(1);
  });

  it("reads no arguments as no pages", async () => {
    const controller = await open(undefined);
    expect(controller.status).toBe("empty");
  });
});

describe("the quote a mode or an address is priced by", () => {
  it("a mode whose quote failed goes back to the mode the bill is for, and says so", async () => {
    const controller = await open(bagArgs());
    const message = vi.spyOn(controller, "showErrorMessage");
    // Swapped in only after opening, so a "cod" bill is already held when the quote for "online"
    // fails.
    quote = () => HttpResponse.json({ error: "Boom" }, { status: 500 });
    // The payment section's tap: the mode, then its quote.
    controller.setPreferredPaymentMode("online");
    // A failed quote resolves to false and does not reject, so callers have to look at the result.
    expect(await controller.reprice()).toBe(false);
    expect(controller.paymentMode).toBe("cod");
    expect(message).toHaveBeenLastCalledWith(QuoteMessages.notPriced);
    // With the mode back on "cod", the bill still held matches it again and counts as current,
    // without another request.
    expect(controller.quotes.current).toBe(true);
  });

  it("the payment section, once drawn, prices the mode in force for the PIN code typed", async () => {
    const controller = await open(bagArgs());
    // The opening quote had neither a PIN code nor a mode. The later one gets 110001 from the
    // typed texts and "cod" from the first answer.
    expect(quotes()[0]?.query).toMatchObject({ pincode: "", payment_mode: "" });
    controller.addressStep.takeTexts({
      name: "Asha Rao",
      pinCode: "110001",
      houseNumber: "14",
      address: "Connaught Place",
      landmark: "",
      alternateNumber: "",
    });
    controller.paymentSectionShown();
    await settle();
    expect(quotes().at(-1)?.query).toMatchObject({ pincode: "110001", payment_mode: "cod" });
  });
});

describe("validity and the breadcrumb", () => {
  it("a page is valid once every drawn section with an id reports valid; others take no part", async () => {
    // Only "a" and "b" take part in validity. The gift wrap note is not a type that gets drawn,
    // the second bill section has no id to report under, and the button is not counted.
    const mixed = page("mixed", [
      section("contact_details", "a"),
      section("bill_details", "b"),
      section("gift_wrap_note", "c"),
      section("bill_details", null),
      cta(),
    ]);
    const controller = await open(bagArgs([mixed, paymentPage]));
    expect(controller.isPageValid).toBe(false);
    const [a, b] = mixed.entites!;
    controller.reportSection(mixed, a!, true);
    expect(controller.isPageValid).toBe(false);
    controller.reportSection(mixed, b!, true);
    expect(controller.isPageValid).toBe(true);
    // A report is not final: a section can withdraw its earlier one, and the page is then invalid
    // at once.
    controller.reportSection(mixed, a!, false);
    expect(controller.isPageValid).toBe(false);
  });

  it("a page without sections that take part is valid; entering a page starts it over", async () => {
    const controller = await open(bagArgs([page("p1", [cta()]), paymentPage]));
    expect(controller.isPageValid).toBe(true);
    await controller.steps.onCtaTap(
      controller.selectedPage!,
      controller.selectedPage!.entites![0]!,
    );
    expect(controller.selectedPageShortId).toBe("payment");
    expect(controller.isPageValid).toBe(false);
    // The payment page is made valid, left and entered again. Its earlier reports must not survive
    // that, or the button would work before the sections had reported anew.
    validate(controller);
    controller.steps.moveToBackPage();
    await controller.steps.moveToNextPage();
    expect(controller.isPageValid).toBe(false);
  });

  // After the name, the columns are: a stored token, the pages, the number of active breadcrumb
  // steps, the breadcrumb index, and whether to check validity. Steps and index are separate
  // values: the payment page alone gives three active steps and index 0.
  it.each([
    ["signed out: step 1", false, FLOW, 1, 0, false],
    ["signed in, the bag first: step 3", true, [paymentPage], 3, 0, true],
    ["signed in, an address first: step 2", true, [addressPage, paymentPage], 2, 1, false],
  ])("%s", async (_, signedIn, pages, step, index, validAtOnce) => {
    // Stored before opening, because the breadcrumb is built for a signed-in or signed-out shopper
    // as the checkout opens.
    if (signedIn) await prefs.setString(PrefKeys.token, "tok");
    const controller = await open(bagArgs(pages));
    const steps = controller.checkoutBreadCrumbModel.breadcrumbDataList ?? [];
    expect(steps.filter((s) => s.isActive).length).toBe(step);
    expect(controller.breadcrumbIndex).toBe(index);
    if (validAtOnce) {
      validate(controller);
      expect(controller.isPageValid).toBe(true);
    }
  });
});

describe("the page steps", () => {
  it("forward and back by whole ids: 'pay' is not 'payment'", async () => {
    // The id "pay" is a prefix of "payment", which comes first in the list. A lookup by prefix or
    // substring would find "payment" when asked for "pay", and the next step would start from the
    // wrong page.
    const pay = page("pay", [cta()]);
    const payment = page("payment", [cta()]);
    const controller = await open(bagArgs([payment, pay, page("end", [cta()])]));
    expect(controller.selectedPageShortId).toBe("payment");
    // Drops the event posted on opening, so the first one found below belongs to the step forward.
    // It carries the id of the page just left, "payment", while "pay" is already on screen.
    events.length = 0;
    await controller.steps.moveToNextPage();
    await settle();
    expect(controller.selectedPageShortId).toBe("pay");
    expect(named("checkout_page_opened")[0]?.data.page_id).toBe("payment");
    expect(controller.breadcrumbIndex).toBe(1);
    // A typed code belongs to the page it was typed on, so going back clears it.
    controller.otp = "1234";
    controller.steps.moveToBackPage();
    expect(controller.selectedPageShortId).toBe("payment");
    expect(controller.otp).toBe("");
    expect(controller.breadcrumbIndex).toBe(0);
  });

  it("back from the first page closes the checkout and forgets the PIN code", async () => {
    const controller = await open(bagArgs());
    controller.pincode = "560001";
    // The first page has nothing before it in the history, so the tap goes to the navigator and
    // does not change the page.
    controller.onLeadingTap();
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.pincode).toBe("");
  });

  it("the button does nothing while the page is not valid; a tap is reported with its section", async () => {
    const controller = await open(bagArgs());
    const [, button] = contactPage.entites!;
    await controller.steps.onCtaTap(contactPage, button!);
    expect(controller.selectedPageShortId).toBe("contact");
    validate(controller);
    await controller.steps.onCtaTap(contactPage, button!);
    await settle();
    expect(controller.selectedPageShortId).toBe("address");
    // Reads the last event, so the check is about the second tap whatever the refused one
    // reported. Here order_id holds the button section's short id, not the number of an order.
    expect(named("checkout_cta_clicked").at(-1)?.data).toMatchObject({
      page_type: "contact",
      cta_type: "page_cta",
      cta_name: "Continue",
      widget_type: "page_cta",
      order_id: "cta-Continue",
    });
  });

  it("popups that decide nothing let the shopper on once", async () => {
    const twoPopups = page("one", [cta()], {
      popup_entites: [
        { type: "duplicate_order", short_id: "d" },
        { type: "push_online", short_id: "p" },
      ],
    });
    // The third page is there to catch a double step: if both popups moved the shopper on, the
    // checkout would end on "three" and not on "two".
    const controller = await open(
      bagArgs([twoPopups, page("two", [cta()]), page("three", [cta()])]),
    );
    await controller.steps.onCtaTap(twoPopups, twoPopups.entites![0]!);
    expect(controller.selectedPageShortId).toBe("two");
  });

  it("the last page of a signed-in shopper ends in the order", async () => {
    await prefs.setString(PrefKeys.token, "tok");
    const controller = await open(bagArgs([paymentPage]));
    // Assigned before the spy is set, so the spy sits on the very object the button will use.
    controller.placement = placementNotOffered;
    const placeOrder = vi.spyOn(controller.placement, "placeOrder");
    validate(controller);
    const button = paymentPage.entites!.at(-1)!;
    await controller.steps.onCtaTap(paymentPage, button);
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith(NOT_OFFERED_YET);
  });

  it("the last page of a shopper not signed in: the code typed is checked, never the order placed", async () => {
    const controller = await open(bagArgs([contactPage, paymentPage]));
    const placeOrder = vi.spyOn(controller.placement, "placeOrder");
    // Set directly, without onNumberChanged, and the page is left by moveToNextPage, which does
    // not ask for the page to be valid as a button tap does.
    controller.phoneNumber = "9876543210";
    await controller.steps.moveToNextPage();
    controller.otp = "1234";
    verifyAnswer = () =>
      HttpResponse.json(
        { errors: [{ title: "Incorrect OTP, please try again" }] },
        { status: 400 },
      );
    await controller.steps.moveToNextPage();
    expect(sent("user/otp/verify")).toHaveLength(1);
    expect(placeOrder).not.toHaveBeenCalled();
    // With no code typed there is nothing to verify, so the same step requests one. The order
    // still waits, because asking for a code does not sign the shopper in.
    controller.otp = "";
    await controller.steps.moveToNextPage();
    await settle();
    expect(sent("user/otp/create")).toHaveLength(1);
    expect(placeOrder).not.toHaveBeenCalled();
  });

  it("a WhatsApp button of a shopper not signed in: the code first, then that order, never the web one", async () => {
    const whatsAppPage = page("payment", [
      cta("Order on WhatsApp", {
        action: "waPlaceOrder",
        widget_settings: { title: "Order on WhatsApp", show_price: true },
      }),
    ]);
    const controller = await open(bagArgs([contactPage, whatsAppPage]));
    // Both kinds of order are stubbed so the test can tell which of them was chosen. Mixing them
    // up would show as a call on the wrong one.
    const placeOrder = vi.spyOn(controller.placement, "placeOrder").mockResolvedValue();
    const whatsApp = vi.spyOn(controller.placement, "placeWhatsappOrder").mockResolvedValue();
    controller.phoneNumber = "9876543210";
    await controller.steps.moveToNextPage();
    validate(controller);
    const button = whatsAppPage.entites![0]!;
    // A code the shop refuses: nothing is placed.
    controller.otp = "1234";
    verifyAnswer = () =>
      HttpResponse.json({ errors: [{ title: "Incorrect OTP" }] }, { status: 400 });
    await controller.steps.onCtaTap(whatsAppPage, button);
    expect(sent("user/otp/verify")).toHaveLength(1);
    expect(whatsApp).not.toHaveBeenCalled();
    // No code typed: one is sent and asked for in the sheet; accepted there, the WhatsApp order goes.
    controller.otp = "";
    await controller.steps.onCtaTap(whatsAppPage, button);
    await settle();
    expect(sheets.openOtpSheet).toHaveBeenCalledWith(controller);
    expect(whatsApp).not.toHaveBeenCalled();
    verifyAnswer = () => HttpResponse.json(session());
    // Stands for the sheet's confirmation. Acceptance signs the shopper in and then runs the order
    // that was waiting, exactly once.
    await controller.otpStep.confirmSheetCode("4321");
    expect(controller.isLoggedIn).toBe(true);
    expect(whatsApp).toHaveBeenCalledTimes(1);
    expect(placeOrder).not.toHaveBeenCalled();
    // Signed in now, the next tap orders at once.
    await controller.steps.onCtaTap(whatsAppPage, button);
    expect(whatsApp).toHaveBeenCalledTimes(2);
    // The two checks are the refused "1234" and the accepted "4321". The last tap adds none
    // because the shopper is already signed in.
    expect(sent("user/otp/verify")).toHaveLength(2);
  });
});

describe("the one-time code", () => {
  it("is sent only for a valid number, once while its wait runs, again for a new number", async () => {
    const controller = await open(bagArgs());
    // wantCode notes that a code is wanted and returns the function that ends that wish. No number
    // is known yet, so the sending waits until a valid one arrives.
    const done = controller.otpStep.wantCode();
    await settle();
    expect(sent("user/otp/create")).toHaveLength(0);
    controller.onNumberChanged("9876543210", true, contactPage, contactPage.entites![0]!);
    await settle();
    expect(sent("user/otp/create")).toHaveLength(1);
    done();
    // Wanting a code again for the same number during the wait sends nothing. The new number below
    // is not held up by that wait and gets its own code.
    controller.otpStep.wantCode();
    await settle();
    expect(sent("user/otp/create")).toHaveLength(1);
    controller.onNumberChanged("9123456780", true, contactPage, contactPage.entites![0]!);
    await settle();
    expect(
      sent("user/otp/create").map((c) => (c.body as { contact_number: string }).contact_number),
    ).toEqual(["9876543210", "9123456780"]);
  });

  it("a send that failed leaves the link live: its tap sends the code that did not go", async () => {
    const controller = await open(bagArgs());
    const otp = controller.otpStep;
    // Keeps the default answer so it can be put back after the simulated failures.
    const ok = sendAnswer;
    sendAnswer = () => HttpResponse.json({}, { status: 503 });
    otp.wantCode();
    controller.onNumberChanged("9876543210", true, contactPage, contactPage.entites![0]!);
    await settle();
    // A failed send records no time, so no wait begins and the link can be used right away.
    expect([otp.sendFailed, otp.codeSentAt]).toEqual([true, null]);
    // No code went to the number: the tap sends its first one, with the app's signature.
    sendAnswer = ok;
    otp.resendOtp();
    await settle();
    // Two creates: the failed one and the one from the tap. The resend path is used only after a
    // first code has really gone out.
    expect(sent("user/otp/create")).toHaveLength(2);
    expect(sent("user/otp/resend")).toHaveLength(0);
    expect(otp.sendFailed).toBe(false);
    expect(otp.codeSentAt).not.toBeNull();
    // A resend that failed: live again at once, and the tap resends.
    sendAnswer = (path) =>
      path === "user/otp/resend" ? HttpResponse.json({}, { status: 503 }) : ok(path);
    otp.resendOtp();
    await settle();
    expect(otp.sendFailed).toBe(true);
    sendAnswer = ok;
    otp.resendOtp();
    await settle();
    // Two resends, the failed one and its repeat. The creates stay at two because a failed resend
    // does not fall back to a first send.
    expect(sent("user/otp/resend")).toHaveLength(2);
    expect(sent("user/otp/create")).toHaveLength(2);
    expect(otp.sendFailed).toBe(false);
  });

  it("an accepted code stores the session, posts otp_verification and skips the address page", async () => {
    // The popup makes the button ask for a code in the sheet and not simply move on. The page is
    // also marked skippable, so it can drop out of the flow after sign-in.
    const otpPopup = page("contact", [section("contact_details", "s-num"), cta()], {
      is_skippable_on_login: true,
      popup_entites: [{ type: "otp_popup", short_id: "pop-otp" }],
    });
    const pages = [otpPopup, addressPage, paymentPage];
    const controller = await open(bagArgs(pages));
    controller.onNumberChanged("9876543210", true, otpPopup, otpPopup.entites![0]!);
    await controller.steps.onCtaTap(otpPopup, otpPopup.entites![1]!);
    await settle();
    expect(sent("user/otp/create")).toHaveLength(1);
    expect(sheets.openOtpSheet).toHaveBeenCalledWith(controller);
    expect(named("checkout_popup_opened")[0]?.data).toMatchObject({
      popup_id: "pop-otp",
      popup_name: "otp_popup",
    });
    verifyAnswer = () => HttpResponse.json(session([SAVED_ADDRESS]));
    const closed = vi.fn();
    expect(await controller.otpStep.verify("4321", closed)).toBe(true);
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(await prefs.getString(PrefKeys.userId)).toBe("usr-1");
    expect(await prefs.getString(PrefKeys.number)).toBe("9876543210");
    expect(await prefs.getString(PrefKeys.token)).toBe("tok_secret");
    expect(controller.isLoggedIn).toBe(true);
    // The products are joined here with quotes around the comma, unlike the plain comma and space
    // in the page event, and the count is the bag's total quantity of 3.
    expect(named("otp_verification")[0]?.data).toMatchObject({
      product_ids: "VLM-KU-001','VLM-SA-003",
      checkout_session_id: "chk-1",
      bag_total: 5797,
      bag_item_count: 3,
    });
    expect(controller.selectedPageShortId).toBe("payment");
    // The contact and address pages are both marked skippable on login, so only the payment page
    // is left in the list once the session is stored.
    expect(controller.datumList.map((p) => p.shortId)).toEqual(["payment"]);
    // Neither the session nor its address names a person, so the name stays empty, while the PIN
    // code comes from the address in the answer.
    expect(controller.customerName).toBe("");
    expect(controller.pincode).toBe("560038");
    expect(controller.checkoutBreadCrumbModel.breadcrumbDataList?.every((s) => s.isActive)).toBe(
      true,
    );
  });

  it("an accepted code without addresses keeps the address typed on the device", async () => {
    // The device record has no id. After sign-in the id comes from the shop, while the name and
    // address stay because the answer brought neither.
    await prefs.setUserData(
      UserData.fromJson({ first_name: "Asha Rao", last_name: "", address: [SAVED_ADDRESS] }),
    );
    const controller = await open(bagArgs([contactPage, paymentPage]));
    controller.phoneNumber = "9876543210";
    expect(await controller.otpStep.verify("4321")).toBe(true);
    const stored = await prefs.getUserData();
    expect(stored.id).toBe("usr-1");
    expect(stored.firstName).toBe("Asha Rao");
    expect(stored.address?.[0]?.pincode).toBe("560038");
  });

  // The last column is the text expected in errorMessage. The second row shows that a successful
  // status is not enough: without a user id and a token, nobody is signed in.
  it.each([
    // The shop's refusal shows its own title at once (the shared error parser).
    [
      "a refused code",
      () => HttpResponse.json({ errors: [{ title: "Incorrect OTP" }] }, { status: 400 }),
      "",
    ],
    [
      "an answer without a session",
      () => HttpResponse.json({ code: 200, user_id: null }),
      CODE_NOT_ACCEPTED,
    ],
  ])("%s stores nothing and stays", async (_, answer, message) => {
    verifyAnswer = answer;
    const controller = await open(bagArgs());
    controller.phoneNumber = "9876543210";
    expect(await controller.otpStep.verify("4321")).toBe(false);
    expect(controller.errorMessage).toBe(message);
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(controller.selectedPageShortId).toBe("contact");
  });

  it("the visitor's number goes to the shop once it is a mobile number, once per number", async () => {
    const controller = await open(bagArgs());
    const numberSection = contactPage.entites![0]!;
    // The first two are too short, and the fourth repeats the third. The last has ten digits and
    // is passed as valid, yet starts with 5 and is not reported, so the length check alone does
    // not decide.
    for (const n of ["98765", "987654321", "9876543210", "9876543210", "5876543210"]) {
      controller.onNumberChanged(n, n.length === 10, contactPage, numberSection);
    }
    await settle();
    const reported = sent("inventory/retarget-customer/update-visitor-contact");
    expect(reported.map((c) => c.query.contact_number)).toEqual(["9876543210"]);
  });

  it("an emptied number makes its section invalid", async () => {
    const controller = await open(
      bagArgs([page("p", [section("contact_details", "n"), cta()]), paymentPage]),
    );
    const p = controller.selectedPage!;
    // The change itself reports the section's validity. This section is the only one that takes
    // part, so the page follows it directly.
    controller.onNumberChanged("9876543210", true, p, p.entites![0]!);
    expect(controller.isPageValid).toBe(true);
    controller.onNumberChanged("", false, p, p.entites![0]!);
    expect(controller.isPageValid).toBe(false);
  });
});

describe("the delivery address", () => {
  it("is filled from the first saved address, whose PIN code is looked up once", async () => {
    await prefs.setUserData(savedUser);
    const controller = await open(bagArgs());
    expect(controller.customerName).toBe("Asha Rao");
    expect(controller.houseNumber).toBe("14");
    // One lookup is enough for both the filled-in city and the check that the address is complete.
    expect(sent("tessaro/pincode/560038")).toHaveLength(1);
    expect(controller.addressStep.savedAddressComplete).toBe(true);
  });

  // An address is complete only when the lookup gives a city and the place is served. In the
  // second row a state and a served area do not make up for the missing city.
  it.each([
    ["a city the shop serves", { city: "Bengaluru", state: "Karnataka" }, true, true],
    ["no city", { city: null, state: "Andaman" }, true, false],
    ["not served", { city: "Leh", state: "Ladakh" }, false, false],
  ])("the saved address with %s is %s", async (_, location, serviceable, complete) => {
    pinAnswer = () => HttpResponse.json({ code: 200, location, is_serviceable: serviceable });
    await prefs.setUserData(savedUser);
    const controller = await open(bagArgs());
    expect(controller.addressStep.savedAddressComplete).toBe(complete);
  });

  it("an older lookup's answer is dropped and a changed PIN code forgets the answer", async () => {
    const controller = await open(bagArgs());
    pinAnswer = async (pin) => {
      // Holds the older lookup back so that it finishes after the newer one. The city must stay
      // "City 110001" even though the answer for 560001 arrives last.
      if (pin === "560001") await delay(40);
      return HttpResponse.json({
        code: 200,
        location: { city: `City ${pin}` },
        is_serviceable: true,
      });
    };
    const older = controller.addressStep.lookUp("560001", true);
    await controller.addressStep.lookUp("110001", true);
    await older;
    expect(controller.city).toBe("City 110001");
    // Five digits are not a full PIN code, so the lookup ends with undefined before any request is
    // made.
    expect(await controller.addressStep.lookUp("56000", true)).toBeUndefined();
    expect(sent("tessaro/pincode/56000")).toHaveLength(0);
    // The typed code no longer equals the one looked up, so the old answer and its city must go.
    // Keeping them would show a city for a code that was never checked.
    controller.addressStep.takeTexts({
      name: "Asha",
      pinCode: "11000",
      houseNumber: "",
      address: "",
      landmark: "",
      alternateNumber: "",
    });
    expect(controller.pinCodeValidateResponse).toBeNull();
    expect(controller.city).toBeNull();
  });

  it("writes the address into the stored record, keeping its ids and other addresses", async () => {
    await prefs.setUserData(savedUser);
    const controller = await open(bagArgs([addressPage, paymentPage]));
    const texts = {
      name: "Asha Rao",
      pinCode: "110001",
      houseNumber: "22B",
      address: "Connaught Place, Block A, New Delhi",
      landmark: "",
      alternateNumber: "",
    };
    // One incomplete report and then two identical complete ones. Together they must post a single
    // address event, so repeated reports from the form do not inflate the count.
    controller.onAddressChanged(texts, false, addressPage, addressPage.entites![0]!);
    controller.onAddressChanged(texts, true, addressPage, addressPage.entites![0]!);
    controller.onAddressChanged(texts, true, addressPage, addressPage.entites![0]!);
    await settle();
    const stored = await prefs.getUserData();
    expect(stored.id).toBe("usr-asha");
    expect(stored.firstName).toBe("Asha Rao");
    // The first address is overwritten in place under its own id, and the second is left as it
    // was. Its house number is null because the saved record never had one.
    expect(stored.address?.map((a) => [a?.id, a?.pincode, a?.houseNumber])).toEqual([
      ["addr-1", "110001", "22B"],
      ["addr-2", "400050", null],
    ]);
    expect(named("checkout_address_filled")).toHaveLength(1);
  });
});
