/*
 * Checks which popup opens as a checkout page is left, and what the shopper's choice in it then
 * does. CheckoutPopups runs for real against a hand-made controller, while the sheets module and
 * the navigator are replaced by mocks. A test opens a popup, takes the callbacks that the sheet
 * mock received and calls them itself, since no sheet is drawn to do so. Results are read from the
 * controller's mocks, the navigator's spies and an in-memory preference map that lasts as long as
 * one fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import { ResponsePartialCodPopup } from "../../../data/model/checkout/response-partial-cod-popup";
import { Routes } from "../../../routes/app-routes";
import { CheckoutPopups } from "./checkout-popups";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

type Callbacks = Record<string, (...args: string[]) => void>;
/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const sheets = vi.hoisted(() => ({
  openDuplicateOrderSheet: vi.fn(),
  openPushOnlineSheet: vi.fn(),
  openPartialCodSheet: vi.fn(),
}));
vi.mock("../widgets/checkout-popup-sheets", () => sheets);

const PAGE = CheckoutVariantDatum.fromJson({ short_id: "payment", type: "payment" });
/**
 * Holds data for all three popups, so when one refuses to open, the cause is the payment mode, a
 * stored flag or a response passed in its place.
 */
const QUOTE = CheckoutResponse.fromJson({
  data: {
    duplicate_orders: { entities: [{ product_name: "Kurta" }] },
    online_payment_popup: { title: "Pay online", online_price_display_string: "₹2,548" },
    partial_cod_popup: { title: "Pay in advance" },
    online_payment_options: [{ type: "PAYTM" }],
  },
});

/**
 * Builds a controller with only the fields CheckoutPopups reads. Entries in over are spread last
 * and so replace the defaults, and each call gets its own empty preferences.
 */
function fakeCheckout(over: Record<string, unknown> = {}) {
  const prefs = new Map<string, boolean>();
  const c = {
    closed: false,
    comingFrom: "",
    paymentMode: "cod",
    pincode: "",
    appliedCoupon: "",
    customizationPrize: null,
    editedProductId: "",
    productId: "P1",
    editedSkuId: "",
    skuId: "P1-M",
    effectiveQuantity: 1,
    saleId: "",
    checkoutResponse: QUOTE,
    selectedPage: PAGE,
    headerConfigData: ConfigData.fromJson({ push_for_online_payments: true }),
    preferences: {
      getBool: (k: string) => Promise.resolve(prefs.get(k) ?? false),
      // Map.set returns the map, which is truthy, so the promise resolves to true.
      setBool: (k: string, v: boolean) => Promise.resolve(prefs.set(k, v) && true),
    },
    repository: {
      getKnowMorePartialCodData: vi.fn(() =>
        Promise.resolve(ResponsePartialCodPopup.fromJson({ data: { partial_cod_popup: {} } })),
      ),
    },
    steps: { moveToNextPage: vi.fn(() => Promise.resolve()) },
    paymentStep: { setPaymentMethod: vi.fn() },
    setPreferredPaymentMode: vi.fn(),
    reprice: vi.fn(() => Promise.resolve(true)),
    checkoutPostEvent: vi.fn(),
    ...over,
  };
  // The same object goes to the constructor and to open, because open reads its parameter while
  // the methods that show sheets read the constructor's controller.
  const popups = new CheckoutPopups(c as unknown as CheckoutVariantsController);
  const open = (type: string) =>
    popups.open(type, `pop-${type}`, PAGE, c as unknown as CheckoutVariantsController);
  return { c, popups, open, prefs };
}

/**
 * Works for the two sheets whose last argument is an object of callbacks. The partial sheet gets a
 * bare function instead, so its tests take argument 2 directly.
 */
const callbacksOf = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.at(-1)!.at(-1) as Callbacks;

let back: MockInstance<typeof appNavigator.back>;
let toNamed: MockInstance<typeof appNavigator.toNamed>;
let until: MockInstance<typeof appNavigator.until>;
beforeEach(() => {
  back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  until = vi.spyOn(appNavigator, "until").mockImplementation(() => undefined);
  vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
  // With the bag reported as not current, declining goes on to toNamed after back; true would skip
  // that call.
  vi.spyOn(appNavigator, "isCurrent").mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The sheet mocks are shared by all tests here, so their calls are cleared to keep calls[0] and
  // the call counts to the current test.
  Object.values(sheets).forEach((s) => s.mockClear());
});

describe("the already-ordered sheet", () => {
  it("orders more: the next step once, however often it is tapped", async () => {
    const f = fakeCheckout();
    expect(await f.open("duplicate_order")).toBe(true);
    expect(f.c.checkoutPostEvent).toHaveBeenCalledWith("checkout_popup_opened", {
      popupId: "pop-duplicate_order",
      popupName: "duplicate_order",
    });
    const { onOrderMore } = callbacksOf(sheets.openDuplicateOrderSheet);
    onOrderMore!("popup_cta", "i want to order more");
    // The first tap set a flag belonging to this opened sheet, so the second returns before moving
    // on or posting.
    onOrderMore!("popup_cta", "i want to order more");
    expect(f.c.steps.moveToNextPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["", "Edit Bag leaves the checkout for the bag"],
    ["buy_now", "Don't Order goes back to the main page"],
  ])("opened with %j: %s", async (comingFrom) => {
    const f = fakeCheckout({ comingFrom });
    await f.open("duplicate_order");
    expect(sheets.openDuplicateOrderSheet.mock.calls[0]![2]).toBe(comingFrom !== "");
    callbacksOf(sheets.openDuplicateOrderSheet).onDecline!("popup_cta", "x");
    if (comingFrom === "") {
      expect(back).toHaveBeenCalledTimes(1);
      expect(toNamed).toHaveBeenCalledWith(Routes.bag);
    } else {
      expect(until).toHaveBeenCalledTimes(1);
      expect(toNamed).not.toHaveBeenCalled();
    }
  });

  it("without duplicate orders in the quote lets the shopper on", async () => {
    const f = fakeCheckout({ checkoutResponse: CheckoutResponse.empty() });
    expect(await f.open("duplicate_order")).toBe(false);
    expect(sheets.openDuplicateOrderSheet).not.toHaveBeenCalled();
  });
});

describe("the pay-online popup", () => {
  it("opens once per installation, for cash on delivery only", async () => {
    const f = fakeCheckout();
    expect(await f.open("push_online")).toBe(true);
    expect(f.prefs.get(PrefKeys.onlinePopupShown)).toBe(true);
    // The first opening stored the flag in this fake's preferences, and the second stops on
    // reading it.
    expect(await f.open("push_online")).toBe(false);
    expect(sheets.openPushOnlineSheet).toHaveBeenCalledTimes(1);
    // A new fake has no stored flag, so this refusal comes from the payment mode alone.
    expect(await fakeCheckout({ paymentMode: "online" }).open("push_online")).toBe(false);
  });

  it("Pay Only chooses online and prices it again; Not Now changes nothing", async () => {
    const f = fakeCheckout();
    await f.open("push_online");
    const { onPayOnline, onNotNow } = callbacksOf(sheets.openPushOnlineSheet);
    onNotNow!();
    expect(f.c.setPreferredPaymentMode).not.toHaveBeenCalled();
    // PAGE has no payment_method_expandable section, so the choice goes through
    // setPreferredPaymentMode and not paymentStep.
    onPayOnline!();
    expect(f.c.setPreferredPaymentMode).toHaveBeenCalledWith("online");
    expect(f.c.reprice).toHaveBeenCalledTimes(1);
    expect(f.c.checkoutPostEvent).toHaveBeenCalledWith(
      "checkout_cta_clicked",
      expect.objectContaining({ ctaName: "Pay Only ₹2,548", widgetType: "push_online" }),
    );
  });
});

describe("the partial cash-on-delivery popup", () => {
  it("opens once per installation as the page is left, then moves on", async () => {
    const f = fakeCheckout({ paymentMode: "partial-cod" });
    await f.open("partial_cod_pop_up");
    expect(sheets.openPartialCodSheet).toHaveBeenCalledTimes(1);
    (sheets.openPartialCodSheet.mock.calls[0]![2] as () => void)();
    expect(f.c.steps.moveToNextPage).toHaveBeenCalledTimes(1);
    // The flag is now set, so no sheet opens and open itself moves on: one step from the callback
    // plus this one makes two.
    await f.open("partial_cod_pop_up");
    expect(sheets.openPartialCodSheet).toHaveBeenCalledTimes(1);
    expect(f.c.steps.moveToNextPage).toHaveBeenCalledTimes(2);
  });

  it("from Know More asks the shop without a PIN code it lacks, and keeps the page", async () => {
    const f = fakeCheckout();
    // Called directly, past the payment mode check in open, so a fake set to cod still gets the
    // explanation.
    await f.popups.openPartialPopup(true);
    expect(f.c.repository.getKnowMorePartialCodData).toHaveBeenCalledWith(
      expect.objectContaining({ action: "buyNow", paymentMode: "partial-cod", pinCode: null }),
    );
    // The callback remembers that its sheet came from Know More, so it posts the tap without
    // taking a step.
    (sheets.openPartialCodSheet.mock.calls[0]![2] as () => void)();
    expect(f.c.steps.moveToNextPage).not.toHaveBeenCalled();
  });
});
