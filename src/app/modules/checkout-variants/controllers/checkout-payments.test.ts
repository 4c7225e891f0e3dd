/*
 * Runs the real `CheckoutPayments` against a hand-made checkout and pins down when an order is
 * sent, under which key, and which page or message follows. Most tests build a fresh
 * `fakeCheckout` with a few fields overridden, call `place` or a method of `payments`, then read
 * the calls recorded by the repository, the navigator spies and the toasts. A placed order and its
 * attempt are remembered by the `payments` instance, so retry tests call `place` repeatedly on one
 * fake. The navigator and toasts are shared by the whole module, so they are replaced before each
 * test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ApiException } from "../../../core/errors/api-exception";
import { NetworkException } from "../../../core/errors/network-exception";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { toasts } from "../../../core/navigation/toast";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { PaymentDetailsResponse } from "../../../data/model/payment/payment-details-response";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { Routes } from "../../../routes/app-routes";
import { CheckoutPayments, PlacementMessages } from "./checkout-payments";
import type { CheckoutVariantsController } from "./checkout-variants-controller";
import { confirmationArgs, failureArgs } from "../../payment/order-end-args";

/**
 * The code is fixed at 200 because the coupon branch of `handlePlaced` requires it. A null
 * `orderId` stands for an answer without an order, which `handlePlaced` reads as an empty id.
 */
const placed = (status: string, orderId: string | null = "VLM-ORD-00001", message = "") =>
  PlaceOrderResponse.fromJson({
    code: 200,
    data: { order_status: status, order_id: orderId, message },
  });

/**
 * Shared by the tests, so none may change it. Its single line has the number 2 as quantity, which
 * the order request is expected to carry as the string "2".
 */
const QUOTE = CheckoutResponse.fromJson({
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
  },
});

/** A checkout's state and services as the order step reads them. */
function fakeCheckout(over: Partial<Record<string, unknown>> = {}) {
  // Created per fake: what one test saves cannot reach another, while repeated orders within a
  // test see the same saved values.
  const store = new Map<string, string>();
  // The defaults are the smooth path: the order succeeds and its payment is still pending.
  // `placeOrder` names its two unused parameters so that recorded calls are typed as a pair, whose
  // second entry the key tests read.
  const repository = {
    placeOrder: vi.fn((_r: PlaceOrderRequest, _key: string) => Promise.resolve(placed("success"))),
    getPaymentDetails: vi.fn(() =>
      Promise.resolve(PaymentDetailsResponse.fromJson({ payment_status: "pending", title: "Pay" })),
    ),
  };
  // The cast to the controller type goes through `unknown`, so the compiler does not report a
  // field absent here. Anything new that `CheckoutPayments` reads must be added by hand, or it
  // arrives as undefined. `over` is spread last so that a test's values win.
  const c = {
    repository,
    preferences: {
      // A key never saved reads as an empty string, not as null or undefined.
      getString: (k: string) => Promise.resolve(store.get(k) ?? ""),
      // `Map.set` returns the map, which is truthy, so `&& true` turns the result into a plain
      // true.
      setString: (k: string, v: string) => Promise.resolve(store.set(k, v) && true),
      remove: (k: string) => Promise.resolve(store.delete(k)),
      setUserData: vi.fn(() => Promise.resolve(true)),
    },
    showErrorSnackBar: vi.fn(),
    showErrorMessage: vi.fn(),
    checkoutPostEvent: vi.fn(),
    postEvents: vi.fn(() => Promise.resolve()),
    reprice: vi.fn(() => Promise.resolve(true)),
    // The quote shown is the order's: the order goes at once.
    quotes: { readyToPlace: () => Promise.resolve(true) },
    // Settles only after one of the callbacks has run, so a test that awaits the caller can check
    // the outcome straight away.
    async callDataService<T>(
      future: Promise<T>,
      onError: (e: unknown) => void,
      onOk: (v: T) => void,
    ) {
      try {
        // `onOk` runs inside the `try`, so an error it throws also ends up in `onError`.
        onOk(await future);
      } catch (e) {
        onError(e);
      }
    },
    closed: false,
    isLoggedIn: true,
    paymentMode: "cod",
    onlinePaymentMethod: "",
    paymentSelectedIndex: 0,
    phoneNumber: "9876543210",
    address: "2nd Cross, Indiranagar",
    pincode: "560038",
    houseNumber: "14",
    customerName: "Asha Rao",
    city: "Bengaluru",
    state: "Karnataka",
    landmark: "",
    alternateContact: "",
    productId: "",
    skuId: "",
    quantity: 0,
    editedQuantity: 0,
    editedSkuId: "",
    comingFrom: "",
    appliedCoupon: "",
    customizedRequest: CustomizedRequest.empty(),
    customizationPrize: null,
    headerConfigData: ConfigData.fromJson({ name: "Velmora" }),
    checkoutResponse: QUOTE,
    checkoutVariantResponse: null,
    checkoutEventData: null,
    checkoutId: "chk-1",
    bagData: null,
    userData: null,
    preselected: "no",
    previousScreenSource: "bag_page",
    pagesSkippedAfterLogin: [],
    pageHistory: ["payment"],
    ...over,
  };
  // The controller keeps this same `c`, so a later write such as `f.c.paymentMode = "cod"` is what
  // it reads on its next step.
  const payments = new CheckoutPayments(c as unknown as CheckoutVariantsController);
  return { c, payments, repository, store };
}

let offNamed: MockInstance<typeof appNavigator.offNamed>;
let toNamed: MockInstance<typeof appNavigator.toNamed>;
let until: MockInstance<typeof appNavigator.until>;
// Navigation resolves at once because the code awaits it: `getPaymentDetails` posts its
// page-opened event only after `toNamed` settles. `until` does nothing, so the predicate handed to
// it is not run.
beforeEach(() => {
  offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  until = vi.spyOn(appNavigator, "until").mockImplementation(() => undefined);
});
// A toast left showing would break the later tests that expect `toasts.current` to be undefined.
afterEach(() => {
  vi.restoreAllMocks();
  toasts.clear();
});

/**
 * `placeOrder` takes the sign-in state, quote and closed flag from its argument but the rest from
 * the controller given at construction, so both must be the same object.
 */
const place = (f: ReturnType<typeof fakeCheckout>) =>
  f.payments.placeOrder(f.c as unknown as CheckoutVariantsController);

describe("the web order", () => {
  it("is built from what the pages gathered", () => {
    // An edited quantity other than 0 and an edited size other than "" replace the original ones:
    // 3 wins over 1, and the request carries "3".
    const { payments } = fakeCheckout({ editedQuantity: 3, quantity: 1, editedSkuId: "SKU-L" });
    const request = payments.placeOrderRequest()!;
    // With no coupon applied `override_bumper` is false, and with only a name in the config
    // `sale_id` is null rather than left out.
    expect(PlaceOrderRequest.toJson(request)).toMatchObject({
      customer_number: 9876543210,
      quantity: "3",
      sku_id: "SKU-L",
      payment_mode: "cod",
      override_bumper: false,
      product_customisation: [],
      website_name: "Velmora",
      sale_id: null,
      exchange_id: null,
      bag_details: [
        { product_short_id: "VLM-KU-001", sku_short_id: "VLM-KU-001-M", quantity: "2" },
      ],
    });
  });

  // The number is trimmed and must then be exactly ten digits. "98765x3210" has ten characters but
  // one is a letter, and a country prefix is not stripped, so "+919876543210" fails too.
  it.each(["", "98765", "98765x3210", "+919876543210"])(
    "a phone number %j stops it with a message",
    async (phoneNumber) => {
      const f = fakeCheckout({ phoneNumber });
      await place(f);
      expect(f.repository.placeOrder).not.toHaveBeenCalled();
      expect(f.c.showErrorSnackBar).toHaveBeenCalledWith(PlacementMessages.badNumber);
    },
  );

  it("is not placed without a payment mode or method", async () => {
    // The fake's online method is already empty, so clearing the mode leaves neither chosen.
    const f = fakeCheckout({ paymentMode: "" });
    await place(f);
    expect(f.repository.placeOrder).not.toHaveBeenCalled();
    expect(f.c.showErrorSnackBar).toHaveBeenCalledWith("Please select payment method");
  });

  it("is not placed for a shopper not signed in", async () => {
    const f = fakeCheckout({ isLoggedIn: false });
    await place(f);
    expect(f.repository.placeOrder).not.toHaveBeenCalled();
  });

  it("cash on delivery confirmed by the shop opens the confirmation with its ten arguments", async () => {
    const f = fakeCheckout();
    await place(f);
    expect(offNamed).toHaveBeenCalledTimes(1);
    const [route, args] = offNamed.mock.calls[0]!;
    expect(route).toBe(Routes.orderSuccess);
    // `toMatchObject` ignores extra keys, so the count is what catches an argument added or
    // dropped.
    expect(Object.keys(args as object)).toHaveLength(10);
    expect(args).toMatchObject({ placed_order_id: "VLM-ORD-00001", paymentMode: "cod" });
  });

  it("cash on delivery of another status is not confirmed", async () => {
    const f = fakeCheckout();
    // Two conditions refuse this answer, the empty order id and a cash order whose status is not
    // "success"; either would be enough.
    f.repository.placeOrder.mockResolvedValue(placed("pending", null));
    await place(f);
    expect(offNamed).not.toHaveBeenCalled();
    expect(f.c.showErrorSnackBar).toHaveBeenCalledWith(PlacementMessages.notPlaced);
  });

  it("a coupon error shows its message and goes home", async () => {
    const f = fakeCheckout();
    // This status is handled before the order id is looked at, so the missing id does not replace
    // the shop's message with the general one.
    f.repository.placeOrder.mockResolvedValue(placed("coupon_error", null, "Coupon expired"));
    await place(f);
    expect(f.c.showErrorSnackBar).toHaveBeenCalledWith("Coupon expired");
    expect(until).toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });

  it("online with a method pays the placed order; its retry pays the same order again", async () => {
    const f = fakeCheckout({ paymentMode: "partial-cod", onlinePaymentMethod: "PAYTM" });
    // The payment itself is stubbed, leaving only which order and method are handed to it.
    // "partial-cod" counts as an online mode, so the order is paid rather than confirmed.
    const pay = vi.spyOn(f.payments.flow, "pay").mockResolvedValue(undefined);
    await place(f);
    await place(f);
    expect(f.repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls).toEqual([
      ["VLM-ORD-00001", "PAYTM"],
      ["VLM-ORD-00001", "PAYTM"],
    ]);
  });

  it("online without a method opens the payment-method page with the order and its details", async () => {
    const f = fakeCheckout({ paymentMode: "online" });
    await place(f);
    // The default details say "pending"; details saying paid would open the confirmation instead
    // of the payment-method page.
    expect(f.repository.getPaymentDetails).toHaveBeenCalledWith("VLM-ORD-00001");
    expect(toNamed).toHaveBeenCalledWith(
      Routes.codOnlinePaymentMethods,
      expect.objectContaining({ placed_order_id: "VLM-ORD-00001", host: f.payments }),
    );
    expect(f.c.checkoutPostEvent).toHaveBeenCalledWith("checkout_online_payment_page_opened");
  });

  it("an order placed online stays online: cash on delivery chosen afterwards pays it, never confirms it", async () => {
    const f = fakeCheckout({ paymentMode: "online" });
    await place(f);
    // What follows a placed order depends on the mode recorded with it, not on the page's current
    // mode. Reading the current one would confirm an unpaid online order as cash on delivery.
    f.c.paymentMode = "cod";
    await place(f);
    expect(f.repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(offNamed).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledTimes(2);
    expect(toNamed).toHaveBeenLastCalledWith(
      Routes.codOnlinePaymentMethods,
      expect.objectContaining({ placed_order_id: "VLM-ORD-00001" }),
    );
  });

  it("a retry after a lost answer sends the same key; after the shop's refusal, a new one", async () => {
    const f = fakeCheckout();
    // The queued failures serve the first two calls, and the third falls back to the default
    // success. After a network failure the shop may hold the order, so the key stays; an explained
    // 409 is a refusal, so the keys run A, A, B.
    f.repository.placeOrder
      .mockRejectedValueOnce(new NetworkException("There is no internet connection"))
      .mockRejectedValueOnce(
        Object.assign(new ApiException("Your bag has changed"), { status: 409, explained: true }),
      );
    await place(f);
    await place(f);
    await place(f);
    const keys = f.repository.placeOrder.mock.calls.map(([, key]) => key);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it("left before the shop answered: the same order again sends the same key", async () => {
    const f = fakeCheckout();
    // The page closes while the request is under way, so `placeOrder` drops the answer and no
    // order is recorded. That is why the next call sends again instead of paying a known order.
    f.repository.placeOrder.mockImplementationOnce(() => {
      f.c.closed = true;
      return Promise.resolve(placed("success"));
    });
    await place(f);
    expect(offNamed).not.toHaveBeenCalled();
    f.c.closed = false;
    await place(f);
    const keys = f.repository.placeOrder.mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(2);
    // The equal key ties both requests to one order, although the shop had already answered the
    // first with success.
    expect(keys[1]).toBe(keys[0]);
  });

  it("a second tap while the order is on its way does nothing; one after the end page orders nothing, says so and leads to the confirmation", async () => {
    const f = fakeCheckout();
    // Both calls start before either finishes, as in a double tap; awaiting them in turn would
    // test a retry instead.
    await Promise.all([place(f), place(f)]);
    expect(offNamed).toHaveBeenCalledTimes(1);
    await place(f);
    // The count covers all three taps.
    expect(f.repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(f.c.showErrorSnackBar).toHaveBeenLastCalledWith(
      "Order VLM-ORD-00001 is placed, to be paid on delivery. Follow it in your orders.",
    );
    expect(offNamed).toHaveBeenCalledTimes(2);
    // Compares route and arguments together, so the reopened confirmation must show the same order
    // as the first.
    expect(offNamed.mock.calls[1]).toEqual(offNamed.mock.calls[0]);
  });
});

describe("the payment of an order placed before the page was opened again", () => {
  // Sets the order id directly, without placing anything, so the check that `placeOrder` was not
  // called stays meaningful.
  const orderPlaced = (f: ReturnType<typeof fakeCheckout>) =>
    Object.assign(f.payments, { placedOrderId: "VLM-ORD-00001" });

  it("opens its payment-method page once, however often it is tapped", async () => {
    const f = fakeCheckout({ paymentMode: "online" });
    orderPlaced(f);
    // `getPaymentDetails` marks the page as placing before its first await, so the second call
    // already finds it busy and returns.
    await Promise.all([f.payments.payPlacedOrder(), f.payments.payPlacedOrder()]);
    expect(f.repository.getPaymentDetails).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(
      Routes.codOnlinePaymentMethods,
      expect.objectContaining({ placed_order_id: "VLM-ORD-00001", host: f.payments }),
    );
    expect(f.repository.placeOrder).not.toHaveBeenCalled();
  });

  it("opens the confirmation when the shop says it is paid", async () => {
    const f = fakeCheckout({ paymentMode: "online" });
    orderPlaced(f);
    f.repository.getPaymentDetails.mockResolvedValue(
      PaymentDetailsResponse.fromJson({ payment_status: "success" }),
    );
    await f.payments.payPlacedOrder();
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith(Routes.orderSuccess, expect.anything());
  });

  it("says why when its details cannot be read, and may be tapped again", async () => {
    const f = fakeCheckout({ paymentMode: "online" });
    orderPlaced(f);
    // Only the first read fails. The placing mark is cleared in a `finally`, which is what lets
    // the second tap through to the default pending details.
    f.repository.getPaymentDetails.mockRejectedValueOnce(new NetworkException("offline"));
    await f.payments.payPlacedOrder();
    expect(f.c.showErrorMessage).toHaveBeenCalledWith("offline");
    await f.payments.payPlacedOrder();
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});

describe("the payment-method page's choice", () => {
  // Re-pricing depends only on whether an order is placed; the toast also needs a mode other than
  // "online". So "partial-cod" without an order gives both, and "online" without one re-prices
  // silently.
  it.each([
    { paymentMode: "partial-cod", placedOrderId: "", toast: true, repriced: true },
    { paymentMode: "online", placedOrderId: "", toast: false, repriced: true },
    // The order placed keeps its price: nothing is re-priced, so no discount is announced.
    { paymentMode: "partial-cod", placedOrderId: "VLM-ORD-00001", toast: false, repriced: false },
    { paymentMode: "online", placedOrderId: "VLM-ORD-00001", toast: false, repriced: false },
  ])(
    "mode $paymentMode, order placed $placedOrderId: the mode kept, re-priced $repriced, discount toast $toast",
    ({ paymentMode, placedOrderId, toast, repriced }) => {
      const f = fakeCheckout({ paymentMode });
      Object.assign(f.payments, { placedOrderId });
      f.payments.setOnlinePaymentMethod("EASEBUZZ", 2);
      expect(f.c).toMatchObject({
        paymentMode,
        onlinePaymentMethod: "EASEBUZZ",
        paymentSelectedIndex: 2,
      });
      // With no toast showing, the optional chain gives undefined, which compares as false.
      expect(toasts.current?.tone === "discount").toBe(toast);
      expect(f.c.reprice).toHaveBeenCalledTimes(repriced ? 1 : 0);
      expect(f.c.checkoutPostEvent).toHaveBeenCalledWith("checkout_online_payment_method_changed");
    },
  );

  it("a section's starting choice shows no discount toast; the shopper's does", () => {
    const f = fakeCheckout();
    // The last argument tells whether the shopper made the choice; everything but the toast goes
    // the same way for both values.
    f.payments.setPaymentMethod("online", "PAYTM", 0, false);
    expect(toasts.current).toBeUndefined();
    f.payments.setPaymentMethod("online", "PAYTM", 0, true);
    expect(toasts.current?.text).toBe("Online Payment Discount Applied!");
    // Without this the previous toast would still be showing and hide whether cash on delivery
    // raises one.
    toasts.clear();
    f.payments.setPaymentMethod("cod", "", 0, true);
    expect(toasts.current).toBeUndefined();
  });
});

describe("the end pages' arguments", () => {
  it("carry the payment details under the key each page reads", () => {
    const details = PaymentDetailsResponse.fromJson({ payment_status: "success" });
    const state = {
      placedOrderId: "O1",
      placeOrderResponse: null,
      bagData: null,
      checkoutEventData: null,
      paymentMode: "online",
      paymentResponse: details,
      onlinePaymentMethod: "PAYTM",
      checkoutId: "chk-1",
      checkoutVariantResponse: null,
      checkoutResponse: QUOTE,
      customizedRequest: CustomizedRequest.empty(),
      customizationPrize: null,
    };
    const success = confirmationArgs(state);
    const failure = failureArgs(state);
    expect(Object.keys(success)).toHaveLength(10);
    expect(Object.keys(failure)).toHaveLength(13);
    // The confirmation reads `paymentResponse` and the failure page `payment_response`, so the
    // spellings cannot be unified without changing the pages too.
    expect(success).toMatchObject({
      paymentResponse: details,
      paymentMethod: "PAYTM",
      flowId: null,
    });
    // "checkout" comes from `failureArgs` itself, as the state passed in has no such field.
    expect(failure).toMatchObject({ payment_response: details, previousScreenSource: "checkout" });
  });
});
