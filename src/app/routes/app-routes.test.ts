/*
 * These tests check that the arguments a route is opened with survive being kept in the tab's
 * state. `opened` holds one sample per route, and its mapped type makes the compiler demand a
 * sample for each new route. `throughTab` writes a sample, passes it through JSON text and reads
 * it back, and the result is compared with the original. Two payment routes keep only the order
 * id, and an exchange checkout with proof files must refuse to be written.
 */
import { describe, expect, it } from "vitest";
import { appRoutes, Routes } from "./app-routes";
import type { AnyRoute } from "../core/navigation/route";

/** What a route is opened with, as its openers give it (null: without arguments). */
const opened: { [K in keyof typeof Routes]: unknown } = {
  main: { selected_bottom_index: 1 },
  search: undefined,
  collection: ["/collection/kurtas", { previousScreenSource: "home_page" }, { screenSource: null }],
  collectionFilter: {
    newFilters: { size: [{ name: "M", isSelected: false }] },
    selectedFilters: { productType: [], size: ["M"], colour: null, priceRange: null },
    theme: "glasses",
  },
  productDetail: { short_id: "VLM-1", sku_id: "VLM-1-M", previousScreenSource: null },
  bag: [{ previousScreenSource: "product_page" }],
  profile: undefined,
  orders: undefined,
  login: { previousScreenSource: "order_page" },
  order: { orderId: "O7", productName: "Kurta", quantity: "1" },
  testimonials: [{ previousScreenSource: "home_page" }, { screenSource: "testimonial" }],
  checkout: { couponCode: "", bag_data: { data: { items: [{ quantity: 2 }] } }, quantity: 1 },
  customization: {
    customizedResponse: { data: null },
    productId: "P",
    skuId: "S",
    customisedId: "",
    addTypeValue: 1,
    sellingPrice: 999,
    comingFrom: "add_to_bag",
  },
  returnOrder: { order_id: "O7", order_detail: { items: [] }, type: "return" },
  returnOrderConfirm: undefined,
  browse: undefined,
  enlargeImageView: [{ images: [{ srcUrl: "/p.png" }] }],
  replaceCallOrder: { phone: "9876543210" },
  codOptimised: { pinCode: "560001", houseNumber: "12", quantity: 1, checkout_response: {} },
  askOtp: undefined,
  codOnlinePaymentMethods: { placed_order_id: "O9" },
  onlineOptimisedPaymentMethods: { placed_order_id: "O9" },
  orderSuccess: { placed_order_id: "O9", paymentMode: "online", paymentResponse: { x: 1 } },
  whatsAppOrder: { pinCode: "560001" },
  onlineOptimised: { pinCode: "560001" },
  onlineOptimisedPreview: { pinCode: "560001" },
  askOtpOnlineOptimised: undefined,
  orderFailure: { placed_order_id: "O9", paymentMode: "online" },
  policies: { policy_type: "privacy_policy" },
  allReviews: { short_id: "VLM-1", sku_id: "VLM-1-M" },
  contactUs: undefined,
  exchangeReturnIntermediate: { order_id: "O7", flow_type: "exchange" },
  exchangeProductSkus: { meta: { skus: [] } },
  exchangeCheckout: { bag_product_id: "B1", coming_from: "add_to_bag", issueImageFiles: [] },
  exchangeOnlinePaymentMethods: { order_id: "O9", payment_mode: "online" },
  checkoutVariants: {
    previousScreenSource: "bag",
    checkout_variant_datum_list: [{ short_id: "page-1" }],
    checkout_variant_response: null,
    quantity: 0,
  },
  sizeChart: { chartUrl: "/chart.png", short_id: "VLM-1", sku_id: "VLM-1-M" },
};

/**
 * The trip through JSON text drops whatever JSON cannot carry, so a keeper cannot pass by handing
 * back the same object. `write` must give a JSON value even for undefined arguments, because
 * `JSON.parse` fails on the undefined that `JSON.stringify` would otherwise return. The `!` relies
 * on every route having a `keep`, which the first test checks.
 */
const throughTab = (route: AnyRoute, args: unknown): unknown =>
  route.keep!.read(JSON.parse(JSON.stringify(route.keep!.write(args))) as unknown) as unknown;

describe("the route table", () => {
  it("keeps every route's arguments in the tab's state", () => {
    // Comparing names with an empty list makes a failure print the routes that lack a keeper.
    expect(appRoutes.filter((route) => !route.keep).map((route) => route.name)).toEqual([]);
  });

  // The filter goes by the end of the name, so a route whose key ends in "PaymentMethods" is not
  // read back here.
  it.each(Object.entries(Routes).filter(([name]) => !name.endsWith("PaymentMethods")))(
    "reads %s back as it was opened",
    (name, route) => {
      const args = opened[name as keyof typeof Routes];
      // `toEqual` treats a key set to undefined like a missing one but tells null from missing.
      // The product sample's null `previousScreenSource` must therefore return as null, while its
      // absent `screenSource` must not turn into null.
      expect(throughTab(route, args)).toEqual(args);
    },
  );

  it.each([Routes.codOnlinePaymentMethods, Routes.onlineOptimisedPaymentMethods])(
    "keeps only the placed order of %s, whose checkout is a live object",
    (route) => {
      // Both extra values would survive JSON, so the nulls expected below show that the keeper
      // itself drops them.
      const live = { placed_order_id: "O9", payment_response: { title: "Pay" }, host: {} };
      expect(throughTab(route, live)).toEqual({
        placed_order_id: "O9",
        payment_response: null,
        host: null,
      });
    },
  );

  it("keeps no exchange checkout that carries the shopper's proof files", () => {
    // JSON cannot carry a file's contents, so `write` has to throw instead of keeping a checkout
    // without its proof. The sample in `opened` has an empty `issueImageFiles` and is kept, so it
    // is the file that causes the refusal, not the key.
    const withProof = { seller_group_id: "G", issueImageFiles: [new File(["x"], "proof.png")] };
    expect(() => Routes.exchangeCheckout.keep!.write(withProof)).toThrow(/cannot be kept/);
  });
});
