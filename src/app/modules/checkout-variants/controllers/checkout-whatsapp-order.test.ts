/*
 * Runs the WhatsApp order from `placeWhatsappOrder` on a real `CheckoutPayments`, over a plain
 * object that stands in for the checkout controller. The shop's answer, the navigator, the chat
 * launcher and the bag's `clear` are mocked, so each test reads the outcome from what those mocks
 * received. The cases cover a placed order, a buy now, refusals, a retry, an unusable seller
 * number and the shopper's stored record. Each test builds its own checkout, because a placed
 * order ends it for further calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { NetworkException } from "../../../core/errors/network-exception";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { urlLauncher } from "../../../../platform/url-launcher";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { UserData } from "../../../data/model/profile/user-data";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { CheckoutPayments, PlacementMessages } from "./checkout-payments";
import type { CheckoutVariantsController } from "./checkout-variants-controller";
import { WhatsAppOrderMessages } from "./checkout-whatsapp-order";

/**
 * `code` is the body's own code, apart from `order_status`, so a test can vary either one alone. A
 * success carries a null message, which leaves no shop text to show if the code is then not 200.
 */
const answer = (status: string, code = 200) =>
  PlaceOrderResponse.fromJson({
    code,
    data: {
      order_status: status,
      message: status === "success" ? null : "Stock ran out",
      order_details: { entities: [{ product_name: "Salt & Pepper Tee", quantity: 1 }] },
    },
  });

const quote = (seller: number | null) =>
  CheckoutResponse.fromJson({
    code: 200,
    data: {
      seller_whatsapp_number: seller,
      bag_details: {
        entities: [
          { customer_product_short_id: "P1", customer_sku_short_id: "P1-M", quantity_in_bag: 1 },
        ],
      },
    },
  });

/** The checkout as the WhatsApp order reads it, with the shop's answer given by the test. */
function checkout(over: Record<string, unknown> = {}) {
  // The stored token makes the shopper count as signed in; with an empty one `keepShopper` returns
  // before it writes any record.
  const store = new Map<string, string>([["token", "tok"]]);
  const place = vi.fn((_r: PlaceOrderRequest, _key: string) => Promise.resolve(answer("success")));
  const c = {
    repository: { placeWhatsappOrder: place },
    preferences: {
      getString: (k: string) => Promise.resolve(store.get(k) ?? ""),
      // `Map.set` returns the map, which is truthy, so the expression resolves to true.
      setString: (k: string, v: string) => Promise.resolve(store.set(k, v) && true),
      remove: (k: string) => Promise.resolve(store.delete(k)),
      setUserData: vi.fn(() => Promise.resolve(true)),
    },
    showErrorSnackBar: vi.fn(),
    closed: false,
    paymentMode: "cod",
    phoneNumber: "9876543210",
    address: "Indiranagar, Bengaluru",
    pincode: "560038",
    houseNumber: "#12, 3rd Cross & Main",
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
    comingFrom: "add_to_bag",
    appliedCoupon: "SAVE10",
    customizedRequest: CustomizedRequest.empty(),
    headerConfigData: ConfigData.fromJson({ name: "Velmora" }),
    checkoutResponse: quote(9876500000),
    checkoutEventData: null,
    bagData: null,
    userData: UserData.fromJson({ _id: "usr-1", first_name: "A", address: [{}, { addr: "Old" }] }),
    ...over,
  };
  // The cast is needed because the object has just the members this path reads; a new read of the
  // controller in that path needs its field added here.
  const payments = new CheckoutPayments(c as unknown as CheckoutVariantsController);
  return { c, payments, place };
}

let offNamed: MockInstance<typeof appNavigator.offNamed>;
let launch: MockInstance<typeof urlLauncher.open>;
let clear: MockInstance<BagStore["clear"]>;
beforeEach(() => {
  registerCoreServices();
  offNamed = vi.spyOn(appNavigator, "offNamed").mockResolvedValue(undefined);
  launch = vi.spyOn(urlLauncher, "open").mockResolvedValue(true);
  // The spy sits on the instance the registry hands out, so the core services must be registered
  // before this line.
  clear = vi.spyOn(registry.find(BagStore, "BagStore"), "clear").mockResolvedValue({} as never);
});
afterEach(() => vi.restoreAllMocks());

describe("the WhatsApp order", () => {
  it("places once with the coupon and no mode, opens the chat and hands the link on", async () => {
    const { payments, place } = checkout();
    // Both calls start before either answer arrives: the first sets `placing` before it waits, and
    // the second returns at that guard.
    await Promise.all([payments.placeWhatsappOrder(), payments.placeWhatsappOrder()]);
    expect(place).toHaveBeenCalledTimes(1);
    const [request, key] = place.mock.calls[0]!;
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    // The checkout's own mode is "cod", so the empty mode shows that the WhatsApp order overrides
    // it.
    expect(request).toMatchObject({ paymentMode: "", overrideBumper: false, couponCode: "SAVE10" });
    const link = new URL(String(launch.mock.calls[0]?.[0]));
    // The ten-digit seller number 9876500000 gains the prefix 91 in the chat link.
    expect(`${link.origin}${link.pathname}`).toBe("https://wa.me/919876500000");
    // The house number holds "#" and "&" on purpose: unescaped, "#" would start the URL's fragment
    // and "&" would end the `text` parameter, cutting the message short.
    expect(link.searchParams.get("text")).toContain("House no:#12, 3rd Cross & Main, Indiranagar");
    // `expect.anything()` rejects null, so `bag_data` must be filled even though this checkout's
    // `bagData` is null.
    expect(offNamed).toHaveBeenCalledWith(Routes.orderSuccess, {
      place_order_response: expect.anything() as unknown,
      bag_data: expect.anything() as unknown,
      checkout_event_data: null,
      previousScreenSource: "checkout",
      is_whatsapp_checkout: true,
      whatsapp_link: link.href,
    });
    expect(clear).toHaveBeenCalledTimes(1);
    // `placing` is false again by now, so it is the ended checkout that stops this third call.
    await payments.placeWhatsappOrder();
    expect(place).toHaveBeenCalledTimes(1);
  });

  it("never empties the bag for a buy now", async () => {
    const { payments } = checkout({ comingFrom: "buy_now", productId: "P1", skuId: "P1-M" });
    await payments.placeWhatsappOrder();
    // The confirmation page proves the order went through, so the untouched bag is not merely the
    // result of a refusal.
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
  });

  // Each row gives the reply and the text expected: the shop's own message, the general text when
  // the answer has no message, and the exception's message when the call rejects.
  it.each([
    [
      "an order status other than success",
      () => Promise.resolve(answer("failed")),
      "Stock ran out",
    ],
    [
      "a code other than 200",
      () => Promise.resolve(answer("success", 500)),
      PlacementMessages.notPlaced,
    ],
    ["no answer", () => Promise.reject(new NetworkException("No connection")), "No connection"],
  ])("%s says why, with no chat, no confirmation and no bag clear", async (_case, reply, text) => {
    const { c, payments, place } = checkout();
    place.mockImplementation(reply);
    await payments.placeWhatsappOrder();
    expect(c.showErrorSnackBar).toHaveBeenCalledWith(text);
    expect(launch).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });

  it("retries a lost answer with the same key", async () => {
    const { payments, place } = checkout();
    // Just the first call rejects; the second falls back to the default success.
    place.mockRejectedValueOnce(new NetworkException("No connection"));
    await payments.placeWhatsappOrder();
    await payments.placeWhatsappOrder();
    // Index 1 is the attempt key. After a lost answer the shopper can't know whether the order was
    // taken, so the retry has to carry the key of the same attempt.
    expect(place.mock.calls[0]?.[1]).toBe(place.mock.calls[1]?.[1]);
  });

  // Neither a missing number nor the five-digit 98765 gives a chat number, and the order stops
  // before any request is built.
  it.each([null, 98765])("with the seller number %j places nothing and says so", async (seller) => {
    const { c, payments, place } = checkout({ checkoutResponse: quote(seller) });
    await payments.placeWhatsappOrder();
    expect(place).not.toHaveBeenCalled();
    expect(c.showErrorSnackBar).toHaveBeenCalledWith(WhatsAppOrderMessages.noSeller);
  });

  it("keeps the signed-in shopper's record and other addresses when it stores the new one", async () => {
    const { c, payments } = checkout();
    await payments.placeWhatsappOrder();
    // The record is written without `place` waiting for it, so the write may finish after the
    // order does; hence the polling.
    await vi.waitFor(() => expect(c.preferences.setUserData).toHaveBeenCalled());
    const stored = (c.preferences.setUserData.mock.calls[0] as unknown as [UserData])[0];
    expect(stored.id).toBe("usr-1");
    expect(stored.firstName).toBe("Asha Rao");
    // The record began with an empty entry and "Old": the new address now stands first, the empty
    // entry is gone and "Old" is kept.
    expect(stored.address?.map((a) => a?.addr)).toEqual(["Indiranagar, Bengaluru", "Old"]);
  });
});
