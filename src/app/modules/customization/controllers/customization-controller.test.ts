/*
 * Exercises the customisation page's controller through its binding, with HTTP answered by an
 * in-process mock server and with navigation, the exchange sheet and the add-to-cart event
 * replaced by test doubles. A test typically opens a controller with page arguments, answers
 * inputs, presses the button and checks what was uploaded, shown or navigated to. The server's
 * handlers read mutable module variables, so a test can change the answer between two presses.
 * Those variables, the registry and the toasts are shared, and the hooks set them up again around
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { toasts } from "../../../core/navigation/toast";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes, type CustomizationArgs } from "../../../routes/app-routes";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { facebookAppEvents, type AddToCartEvent } from "../../../../platform/facebook-app-events";
import { pickedFiles } from "../../../../platform/picked-files";
import type { SingleExchangeProductBottomSheetProps } from "../../product-detail/widgets/purchase-panel/single-exchange-product-bottom-sheet";
import { nameCheckoutVariantsController } from "../../selling/checkout-hand-over";
import { CustomizationBinding } from "../bindings/customization-binding";
import {
  CustomizationController,
  NO_CHECKOUT_MESSAGE,
  NO_FORM_MESSAGE,
} from "./customization-controller";

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be created
 * through vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const openSingleExchangeSheet = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock("../../product-detail/widgets/purchase-panel/panel-sheets", () => ({
  openSingleExchangeSheet,
}));
/**
 * Returns the props of the latest sheet opening, so a test can call the sheet's buttons itself.
 * The cast is needed because the mock is declared without parameters, and the throw gives a clear
 * message when no sheet was opened.
 */
const sheetProps = (): SingleExchangeProductBottomSheetProps => {
  const call = openSingleExchangeSheet.mock.calls.at(-1) as unknown as
    [SingleExchangeProductBottomSheetProps] | undefined;
  if (!call) throw new Error("the exchange sheet was not opened");
  return call[0];
};

const API = "https://velmora-demo.shop/api/";

/**
 * One received bag request, split into the parsed "data" field and the name and type of every file
 * part.
 */
interface Upload {
  data: Record<string, unknown>;
  images: [name: string, type: string][];
}
const uploads: Upload[] = [];
/**
 * Both answers are functions, called once per request, so each request gets a fresh Response; a
 * response body can be read only once.
 */
let answerAdd: () => Response | Promise<Response>;
/**
 * Counts requests for the exchange sheet's data, failed ones included, because the handler adds to
 * it before it answers.
 */
let sheetAnswers = 0;
let answerSheet: () => Response;

const server = setupServer(
  http.post(`${API}inventory/bag/`, async ({ request }) => {
    const form = await request.formData();
    const upload: Upload = { data: {}, images: [] };
    for (const [name, value] of form) {
      if (name === "data") {
        // A plain field, not a file.
        expect(typeof value).toBe("string");
        upload.data = JSON.parse(value as string) as Record<string, unknown>;
      } else if (typeof value !== "string") upload.images.push([value.name, value.type]);
    }
    // Recorded before the answer is made, so an upload that the server then refuses is counted
    // too.
    uploads.push(upload);
    return answerAdd();
  }),
  http.get(`${API}tessaro/return-exchange/:id/detail`, () => {
    sheetAnswers++;
    return answerSheet();
  }),
  http.post(/__collector/, () => HttpResponse.json({})),
);
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

const SHEET = { code: 200, data: { exchange_credit: { display_string: "₹999" } } };

/**
 * One widget of each input type, with prices chosen so that a wrong sum shows. The mandatory
 * "empty" select has no options and fillIn leaves it unanswered, yet the form can then be
 * submitted: an input that offers nothing to choose must not block the button.
 */
const FORM = {
  code: 200,
  data: {
    description: "Make it a keepsake",
    widgets: [
      {
        short_id: "first",
        type: "customisation_text",
        title: "First",
        label: "First name",
        price: 199,
        is_mandatory: true,
      },
      {
        short_id: "second",
        type: "customisation_text",
        title: "Second",
        label: "Second name",
        price: 0,
        is_mandatory: true,
      },
      { short_id: "year", type: "customisation_number", title: "Year", label: "Year", price: 0 },
      {
        short_id: "wrap",
        type: "customisation_single_select",
        title: "Wrapping",
        label: "Wrapping",
        is_mandatory: true,
        entities: [
          { short_id: "silk", label: "Silk", price: 100 },
          { short_id: "paper", label: "Paper", price: 0 },
        ],
      },
      {
        short_id: "inside",
        type: "customisation_multi_select",
        title: "Inside",
        label: "Inside",
        entities: [
          { short_id: "card", label: "Card", price: 100 },
          { short_id: "flowers", label: "Flowers", price: 50 },
        ],
      },
      {
        short_id: "finish",
        type: "customisation_multi_select",
        title: "Finish",
        label: "Finish",
        is_mandatory: true,
        entities: [{ short_id: "gloss", label: "Gloss", price: 1500 }],
      },
      {
        short_id: "photo",
        type: "customisation_images",
        title: "Photo",
        label: "Photo",
        price: 150,
        is_mandatory: true,
      },
      {
        short_id: "empty",
        type: "customisation_multi_select",
        label: "Nothing",
        is_mandatory: true,
        entities: [],
      },
    ],
  },
};

/**
 * Two checkout pages that differ in is_skippable_on_login, so the tests can tell which pages are
 * handed over: "phone" is dropped for the signed-in shopper below, and "pay" stays.
 */
const FLOW = CheckoutVariantResponse.fromJson({
  code: 200,
  data: {
    data: [
      { short_id: "phone", is_skippable_on_login: true, entites: [] },
      { short_id: "pay", is_skippable_on_login: false, entites: [] },
    ],
  },
});

let connectivity: FakeConnectivity;

/** The messages the shopper was shown: the toasts, then the page's red toast. */
const shown = (controller: CustomizationController) =>
  [...toasts.queue.map((t) => t.text), controller.errorMessage].filter((m) => m !== "");
let prefs: PreferenceManager;

/**
 * Opens the page as the app would: arguments first, then the binding, then the controller. The
 * arguments must be in place before find, since that is when the lazily registered controller is
 * built. By default it is an add to bag of 2 pieces at 500 each, and a test overrides single
 * arguments.
 */
async function open(args: Partial<CustomizationArgs> = {}): Promise<CustomizationController> {
  // A getter is spied on, hence the "get" argument; the spread at the end lets null or "" from a
  // test replace a default.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue({
    customizedResponse: FORM,
    productId: "VLM-SA-003",
    skuId: "VLM-SA-003-FREE-SIZE",
    customisedId: "",
    addTypeValue: 2,
    sellingPrice: 500,
    comingFrom: "add_to_bag",
    checkout_variant_response: FLOW,
    ...args,
  });
  new CustomizationBinding().dependencies();
  const controller = registry.find(CustomizationController);
  // Several rounds are flushed because the start-up work is a chain of promises, and one round may
  // settle only its first link.
  for (let i = 0; i < 10; i++) await flush();
  return controller;
}

/** Answers every input that must be answered. */
function fillIn(controller: CustomizationController): void {
  controller.setText("id:first", "Asha");
  controller.setText("id:second", "Ravi");
  controller.pick("id:wrap", "id:paper");
  controller.toggle("id:finish", "id:gloss");
  // The file has to be kept in pickedFiles first: setPhoto receives only the reference that keep
  // returns, and the upload needs the file behind it.
  controller.setPhoto(
    "id:photo",
    pickedFiles.keep(new File(["png"], "lid.png", { type: "image/png" })),
    "data:,",
  );
}

beforeEach(async () => {
  // Emptied in place, because the array is a const that the server handler also holds.
  uploads.length = 0;
  sheetAnswers = 0;
  answerAdd = () => HttpResponse.json({ code: 200, data: { updated_quantity: 2 } });
  answerSheet = () => HttpResponse.json(SHEET);
  // The core services come first, since the preference manager found on the next line is
  // registered by this call.
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // The pixel switch is on by default, so the add-to-cart event can be observed; the test without
  // the event replaces this configuration.
  await prefs.setConfigData(
    ConfigData.fromJson({ fb_analytics_settings: { events: { add_to_cart: { pixel: true } } } }),
  );
  toasts.clear();
  // The sheet mock lives as long as the module, so without this its earlier calls would count in
  // the next test and sheetProps could return old props.
  openSingleExchangeSheet.mockClear();
});
afterEach(() => {
  // Dropping the registered services gives the next test its own controller and preferences.
  registry.reset();
  vi.restoreAllMocks();
  facebookAppEvents.use(null);
});

describe("the fee and the button", () => {
  // A text input's price counts once however many letters it holds, and goes again when the text
  // is emptied. A single select replaces its price, so silk then paper ends at 0, while a multi
  // select adds up its ticks: 100 + 50 = 150, and 50 after the card is unticked. Picking a second
  // photo does not charge 150 twice.
  it.each<[string, (c: CustomizationController) => void, string]>([
    ["nothing given", () => undefined, "₹0"],
    ["a letter in a 199 input", (c) => c.setText("id:first", "A"), "₹199"],
    ["more letters", (c) => (c.setText("id:first", "A"), c.setText("id:first", "Asha")), "₹199"],
    ["emptied again", (c) => (c.setText("id:first", "A"), c.setText("id:first", "")), "₹0"],
    [
      "option 100 then 0",
      (c) => (c.pick("id:wrap", "id:silk"), c.pick("id:wrap", "id:paper")),
      "₹0",
    ],
    [
      "tick 100 and 50",
      (c) => (c.toggle("id:inside", "id:card"), c.toggle("id:inside", "id:flowers")),
      "₹150",
    ],
    [
      "untick the 100",
      (c) => (
        c.toggle("id:inside", "id:card"),
        c.toggle("id:inside", "id:flowers"),
        c.toggle("id:inside", "id:card")
      ),
      "₹50",
    ],
    [
      "a photo picked twice",
      (c) => (c.setPhoto("id:photo", "a", ""), c.setPhoto("id:photo", "b", "")),
      "₹150",
    ],
    ["a 1,500 tick", (c) => c.toggle("id:finish", "id:gloss"), "₹1,500"],
  ])("%s → %s", async (_case, act, fee) => {
    const controller = await open();
    act(controller);
    expect(controller.feeText).toBe(fee);
  });

  // Each false case starts from a complete form and takes one answer away, so that answer alone
  // explains the disabled button. Emptying a text or removing the last tick must count as
  // unanswered, just as deleting the value does.
  it.each<[string, (c: CustomizationController) => void, boolean]>([
    ["every mandatory input answered", fillIn, true],
    ["one of two mandatory texts filled", (c) => (fillIn(c), c.setText("id:second", "")), false],
    ["a mandatory pick missing", (c) => (fillIn(c), c.values.delete("id:wrap")), false],
    [
      "the last mandatory tick taken back",
      (c) => (fillIn(c), c.toggle("id:finish", "id:gloss")),
      false,
    ],
    ["the mandatory photo missing", (c) => (fillIn(c), c.values.delete("id:photo")), false],
  ])("%s: enabled %s", async (_case, act, enabled) => {
    const controller = await open();
    // Checked before any input as well, so a button that is simply always enabled would fail the
    // first case.
    expect(controller.canSubmit).toBe(false);
    act(controller);
    expect(controller.canSubmit).toBe(enabled);
  });

  // Empty form data is valid and has nothing to answer, whereas a response without data, or with
  // widgets that are not a list, is a problem. A null product and an empty SKU end in the same
  // message.
  it("a form without inputs can be pressed at once; a missing form, product or SKU says so", async () => {
    expect((await open({ customizedResponse: { code: 200, data: {} } })).canSubmit).toBe(true);
    // The registry must be reset before opening again, or the controller from the previous opening
    // could be found instead of one built from the new arguments.
    registry.reset();
    registerCoreServices();
    for (const args of [
      { customizedResponse: { code: 200 } },
      { customizedResponse: { code: 200, data: { widgets: "text" } } },
      { productId: null },
      { skuId: "" },
    ]) {
      const controller = await open(args);
      expect(controller.problem).toBe(NO_FORM_MESSAGE);
      registry.reset();
      registerCoreServices();
    }
  });
});

describe("add to bag", () => {
  it("uploads the request once, then the photos in answer order, and closes with success", async () => {
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    const events: AddToCartEvent[] = [];
    facebookAppEvents.use({ logAddToCart: (e) => events.push(e) });
    const controller = await open({ customisedId: "cz-4" });
    fillIn(controller);
    controller.toggle("id:inside", "id:flowers");
    controller.toggle("id:inside", "id:card");
    // The two presses follow each other without waiting, so the second arrives while the first is
    // still at work; the single upload below shows that it is ignored.
    controller.press();
    controller.press();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith("success"));
    expect(uploads).toHaveLength(1);
    const { data, images } = uploads[0]!;
    // Compares the order of the keys as well as their names, since JSON.parse keeps the order in
    // which they were sent.
    expect(Object.keys(data)).toEqual([
      "product_id",
      "sku_id",
      "add_type_value",
      "product_customisation",
      "customisation_id",
    ]);
    expect(data).toMatchObject({
      product_id: "VLM-SA-003",
      add_type_value: 2,
      customisation_id: "cz-4",
    });
    const answers = data.product_customisation as Record<string, unknown>[];
    // Answers are listed in the order they were first given, not in form order: "inside" stands
    // before "finish" in the form but was ticked last.
    expect(answers.map((a) => a.short_id)).toEqual([
      "first",
      "second",
      "wrap",
      "finish",
      "photo",
      "inside",
    ]);
    for (const answer of answers) expect(Object.keys(answer)).toHaveLength(11);
    // The two ticks under "inside" make one answer with their summed price, 50 + 100 = 150.
    expect(answers[5]).toMatchObject({ price: 150, total_price_display_string: "₹150" });
    // The photo's answer carries a file name made of eight hexadecimal digits, a hyphen and the
    // picked name, rather than the reference passed to setPhoto's preview.
    const photoName = (answers[4]!.customer_response as { image: string }[])[0]!.image;
    expect(photoName).toMatch(/^[0-9a-f]{8}-lid\.png$/);
    // The part's own name is read in the browser tests (the test client renames file parts).
    expect(images.map(([, type]) => type)).toEqual(["application/octet-stream"]);
    // The event's price is the selling price of one piece, 500; neither the quantity of 2 nor the
    // ₹1,999 customisation fee is worked into it.
    expect(events).toEqual([
      {
        id: "VLM-SA-003-FREE-SIZE",
        type: "product",
        currency: "INR",
        price: 500,
        content: { id: "VLM-SA-003-FREE-SIZE", quantity: 2, item_price: 500 },
      },
    ]);
  });

  // Covers a failure before sending, failures of the HTTP answer and a 200 that carries an error
  // list. The last must be treated as a refusal although its status and code say success.
  it.each<[string, () => void, string]>([
    ["offline", () => (connectivity.kinds = ["none"]), "There is no internet connection"],
    [
      "a 503",
      () => (answerAdd = () => new HttpResponse(null, { status: 503 })),
      "Service Temporarily Unavailable",
    ],
    [
      "an answer that is not JSON",
      () => (answerAdd = () => new HttpResponse("<html>", { status: 200 })),
      "Something went wrong. Please try again later.",
    ],
    [
      "a refusal with a title",
      () =>
        (answerAdd = () =>
          HttpResponse.json(
            { code: 400, errors: [{ error_code: 400, title: "A photo may be at most 5 MB" }] },
            { status: 400 },
          )),
      "A photo may be at most 5 MB",
    ],
    [
      "a refusal without one",
      () => (answerAdd = () => HttpResponse.json({ code: 400 }, { status: 400 })),
      "Something went wrong. Please try again later.",
    ],
    [
      "a 200 with an error list",
      () =>
        (answerAdd = () =>
          HttpResponse.json({
            code: 200,
            errors: [{ error_code: 409, title: "Only 1 left in this size" }],
          })),
      "Only 1 left in this size",
    ],
  ])(
    "%s: one message, nothing lost, and the press can be repeated",
    async (_case, fail, message) => {
      const back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
      const controller = await open();
      fillIn(controller);
      // The failure is set only after the page is open and filled in, so it hits the upload and
      // not the start-up.
      fail();
      controller.press();
      await vi.waitFor(() => expect(controller.busy).toBe(false));
      // Toasts and the page's red message are compared together, so the same failure reported in
      // both places would fail here.
      await vi.waitFor(() => expect(shown(controller)).toEqual([message]));
      expect(back).not.toHaveBeenCalled();
      expect(controller.answers).toHaveLength(5);
      // Both causes are undone, whichever the case used. The retry's answer has no data at all,
      // and the page still closes with success.
      connectivity.kinds = ["wifi"];
      answerAdd = () => HttpResponse.json({ code: 200 });
      controller.press();
      await vi.waitFor(() => expect(back).toHaveBeenCalledWith("success"));
    },
  );

  it("a photo no longer at hand stops before anything is sent", async () => {
    const controller = await open();
    fillIn(controller);
    // This reference was never put into pickedFiles, so there is no file to send, although the
    // form itself counts the photo as answered.
    controller.setPhoto("id:photo", "gone-lid.png", "data:,");
    controller.press();
    await vi.waitFor(() =>
      expect(shown(controller)).toEqual(["Please add your personalisation photo again"]),
    );
    expect(uploads).toEqual([]);
  });

  it("no add-to-cart event without the pixel switch", async () => {
    // Replaces the configuration from the shared hook before the page opens, leaving the pixel
    // switch unset.
    await prefs.setConfigData(ConfigData.fromJson({}));
    const events: AddToCartEvent[] = [];
    facebookAppEvents.use({ logAddToCart: (e) => events.push(e) });
    vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    const controller = await open({ customizedResponse: { code: 200, data: {} } });
    controller.press();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(events).toEqual([]);
  });
});

describe("buy now", () => {
  // Stands in for the checkout page's controller; the registry calls onClose when it deletes an
  // instance, which the flag records.
  class StandInCheckoutController {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  it("deletes the checkout page's controller, then hands over a snapshot of the request", async () => {
    nameCheckoutVariantsController(StandInCheckoutController);
    registry.lazyPut(StandInCheckoutController, () => new StandInCheckoutController());
    // The lazy registration builds the instance only on find, so without this there would be
    // nothing to close.
    const earlier = registry.find(StandInCheckoutController);
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    const controller = await open({ comingFrom: "buy_now", sellingPrice: 500, addTypeValue: 2 });
    fillIn(controller);
    // Edits after the first fill must leave no double charges: the new name still costs 199,
    // "finish" is removed and added back at 1500, and silk adds 100, so the fee is 199 + 100 +
    // 1500 + 150 = ₹1,949.
    controller.setText("id:first", "Meera");
    controller.toggle("id:finish", "id:gloss");
    controller.pick("id:wrap", "id:silk");
    controller.toggle("id:finish", "id:gloss");
    controller.press();
    controller.press();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    expect(earlier.closed).toBe(true);
    expect(registry.isRegistered(StandInCheckoutController)).toBe(false);
    const [route, args] = toNamed.mock.calls[0]! as [unknown, Record<string, unknown>];
    expect(route).toBe(Routes.checkoutVariants);
    expect(args).toMatchObject({
      previousScreenSource: "product_page",
      product_id: "VLM-SA-003",
      sku_id: "VLM-SA-003-FREE-SIZE",
      quantity: 2,
      coming_from: "buy_now",
      customization_prize: "₹1,949",
      checkout_id: controller.checkoutId,
      checkout_variant_response: FLOW,
    });
    // Signed out, the coupon key must be absent altogether, not merely empty, and both checkout
    // pages are handed over.
    expect(args).not.toHaveProperty("couponCode");
    expect(
      (args.checkout_variant_datum_list as { shortId: string }[]).map((p) => p.shortId),
    ).toEqual(["phone", "pay"]);
    // The bag total is 500 × 2 = 1000; the customisation fee travels separately as
    // customization_prize.
    expect(args.checkout_event_data).toMatchObject({ bagTotalPrice: 1000, bagTotalQuantity: 2 });
    const handed = args.customization_request as { productCustomisation: unknown[] };
    // Answering one more input after the hand-over must not reach the request already passed on,
    // which keeps its five answers.
    controller.setText("id:year", "2024");
    expect(handed.productCustomisation).toHaveLength(5);
  });

  it("signed in: the pages that fit the shopper and an empty coupon; no page left says so", async () => {
    // The stored token makes the shopper signed in, which drops the skippable "phone" page and
    // adds an empty couponCode.
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setUserData(UserData.fromJson({ address: [{ pincode: "560001" }] }));
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    const controller = await open({
      comingFrom: "buy_now",
      customizedResponse: { code: 200, data: {} },
    });
    controller.press();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    const args = toNamed.mock.calls[0]![1] as Record<string, unknown>;
    expect(args.couponCode).toBe("");
    expect(
      (args.checkout_variant_datum_list as { shortId: string }[]).map((p) => p.shortId),
    ).toEqual(["pay"]);

    registry.reset();
    registerCoreServices();
    const empty = await open({
      comingFrom: "buy_now",
      customizedResponse: { code: 200, data: {} },
      checkout_variant_response: null,
    });
    // With no checkout response there is no page to go to, so a message appears and the navigation
    // count stays at the one from the first half.
    empty.press();
    await vi.waitFor(() => expect(shown(empty)).toEqual([NO_CHECKOUT_MESSAGE]));
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it("a label other than buy now adds to the bag", async () => {
    vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    const toNamed = vi.spyOn(appNavigator, "toNamed");
    const controller = await open({
      comingFrom: "something",
      customizedResponse: { code: 200, data: {} },
    });
    controller.press();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe("buy now while an exchange is in progress", () => {
  // The exchange is the session's: its sheet is read with the session.
  beforeEach(async () => {
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: "EX-1" } }),
    );
  });

  // The extra card brings the fee from ₹1,849 to ₹1,949. The quantity is handed over as the text
  // "2", although the page argument is the number 2.
  it("opens the exchange sheet with every answer, the fee and the quantity as text", async () => {
    const controller = await open({ comingFrom: "buy_now" });
    fillIn(controller);
    controller.toggle("id:inside", "id:card");
    controller.press();
    await vi.waitFor(() => expect(openSingleExchangeSheet).toHaveBeenCalledTimes(1));
    const props = sheetProps();
    expect(props.customisationAnswers?.map((a) => a.shortId)).toEqual([
      "first",
      "second",
      "wrap",
      "finish",
      "photo",
      "inside",
    ]);
    expect(props.customisedPrice).toBe("₹1,949");
    expect(props.quantity).toBe("2");
    expect(props.exchangeSheetData?.code).toBe(200);
  });

  // The expected quantity differs in type on purpose of the comparison: toMatchObject tells "2"
  // from 2, so each route's form of the value is pinned.
  it.each<[string, boolean, string, Record<string, unknown>]>([
    [
      "Yes, Exchange signed in",
      true,
      "exchange",
      { coming_from: "buy_now", couponCode: "", quantity: "2", exchange_id: "EX-1" },
    ],
    ["Yes, Exchange signed out", false, "exchange", { coming_from: "bag", quantity: "2" }],
    ["No, Buy Separately", true, "separately", { coming_from: "buy_now", quantity: 2 }],
    [
      "No, Buy Separately signed in, line look",
      true,
      "classic",
      {
        coming_from: "buy_now",
        couponCode: "",
        product_id: "VLM-SA-003",
        sku_id: "VLM-SA-003-FREE-SIZE",
        quantity: 2,
        customization_request: expect.objectContaining({ addTypeValue: 2 }) as unknown,
        checkout_event_data: expect.objectContaining({ bagTotalPrice: 1000 }) as unknown,
      },
    ],
    [
      "No, Buy Separately signed out, line look",
      false,
      "classic",
      { coming_from: "buy_now", quantity: "2", product_id: "VLM-SA-003" },
    ],
  ])("%s", async (_case, signedIn, button, expected) => {
    // The line look buys separately through the classic checkout; the others as a buy now.
    const theme = button === "classic" ? "line" : "basic";
    await prefs.setConfigData(ConfigData.fromJson({ selected_website_theme: theme }));
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
    const controller = await open({ comingFrom: "buy_now" });
    // Waiting for the sheet's data first means that removing the token below cannot affect that
    // request.
    await vi.waitFor(() => expect(sheetAnswers).toBe(1));
    // Signed out once the page has the sheet's data (the session ended meanwhile).
    if (!signedIn) await prefs.remove(PrefKeys.token);
    fillIn(controller);
    controller.press();
    await vi.waitFor(() => expect(openSingleExchangeSheet).toHaveBeenCalled());
    if (button === "exchange") sheetProps().onExchange();
    else sheetProps().onBuySeparately();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    const [route, args] = toNamed.mock.calls[0]! as unknown as [
      { name: string },
      Record<string, unknown>,
    ];
    // The classic and exchange routes lead to login when the shopper is signed out, while a
    // separate purchase in the other looks goes to the checkout pages either way.
    const routes = {
      exchange: signedIn ? Routes.exchangeCheckout : Routes.login,
      separately: Routes.checkoutVariants,
      classic: signedIn ? Routes.checkout : Routes.login,
    };
    expect(route).toBe(routes[button as "exchange" | "separately" | "classic"]);
    // The fee is the plain ₹1,849 of fillIn, since this test adds no optional answer.
    expect(args).toMatchObject({
      ...expected,
      previousScreenSource: "product_page",
      customization_prize: "₹1,849",
    });
  });

  it("asks again for the sheet's data when it is missing, and says so when it cannot be had", async () => {
    answerSheet = () => new HttpResponse(null, { status: 503 });
    const controller = await open({
      comingFrom: "buy_now",
      customizedResponse: { code: 200, data: {} },
    });
    // The failed request at start-up stays silent; only a press that needs the data asks again and
    // shows the failure.
    expect(sheetAnswers).toBe(1);
    expect(toasts.queue).toEqual([]);
    controller.press();
    await vi.waitFor(() => expect(shown(controller)).toEqual(["Service Temporarily Unavailable"]));
    expect(sheetAnswers).toBe(2);
    expect(openSingleExchangeSheet).not.toHaveBeenCalled();
    // Once the server recovers, the same controller can open the sheet on the next press, so an
    // earlier failure is not remembered for good.
    answerSheet = () => HttpResponse.json(SHEET);
    controller.press();
    await vi.waitFor(() => expect(openSingleExchangeSheet).toHaveBeenCalledTimes(1));
  });

  // The active exchange matters only to buy now: the default arguments use add to bag, so the
  // upload happens and no sheet opens.
  it("a press adds to the bag straight away in add-to-bag mode", async () => {
    vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    const controller = await open({ customizedResponse: { code: 200, data: {} } });
    controller.press();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(openSingleExchangeSheet).not.toHaveBeenCalled();
    await delay(0);
  });
});
