/*
 * Checks buying from the product page by its outward effects: the calls the test shop received,
 * the events its collector recorded and the routes that were opened. A test opens the page, sets a
 * quantity or picks a variant, starts the action and lets the pending work settle before it reads
 * those records. The records, the preferences and the connectivity are shared with the test shop,
 * which renews them before each test. Special answers and sign-ins are therefore set up inside a
 * test or its group, ahead of opening the page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpResponse } from "msw";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { Routes } from "../../../routes/app-routes";
import type { SingleExchangeProductBottomSheetProps } from "../widgets/purchase-panel/single-exchange-product-bottom-sheet";
import { WidgetEntity } from "../../../data/model/detail/widget-entity";
import { startAddToBag, startBuyNow } from "../widgets/buy-buttons/buy-actions";
import { chooseColour, chooseSize } from "../widgets/variants/variant-actions";
import type { ProductDetailController } from "./product-detail-controller";
import {
  answerWith,
  calls,
  connectivity,
  events,
  opened,
  openPage,
  prefs,
  product,
  settle,
  signIn,
  startTestShop,
} from "./buying-test-shop";

// The exchange sheet is opened through the panel's sheets; its props are what the test reads.
const openSingleExchangeSheet = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
// Vitest moves this call above the imports, which is why the sheet mock is made with `vi.hoisted`:
// an ordinary constant would not be initialised yet when the factory runs.
vi.mock("../widgets/purchase-panel/panel-sheets", () => ({
  openOffersSheet: vi.fn(),
  openKnowMoreSheet: vi.fn(),
  openSingleExchangeSheet,
}));
/**
 * Gives the props of the latest opening, so a test can press the sheet's choices by calling its
 * callbacks. The cast is needed because the mock is declared without parameters, which types its
 * recorded calls as empty.
 */
const exchangeSheetProps = (): SingleExchangeProductBottomSheetProps => {
  const call = openSingleExchangeSheet.mock.calls.at(-1) as unknown as
    [SingleExchangeProductBottomSheetProps] | undefined;
  if (!call) throw new Error("the exchange sheet was not opened");
  return call[0];
};

// Registered at the top level so that its setup runs before the setup of any group below; the
// exchange group relies on this, as it writes to the preferences created here.
startTestShop();

/**
 * Navigation is mocked, so an opening is a recorded route name with its arguments, and no checkout
 * page is built.
 */
const checkoutOpenings = () => opened.filter((o) => o.route === Routes.checkoutVariants.name);
/**
 * Reduces checkout arguments to the short ids of their pages, in order. Arguments without a page
 * list give an empty array, so a comparison fails plainly instead of throwing.
 */
const pagesOf = (args: unknown) =>
  (
    (args as { checkout_variant_datum_list?: { shortId: string | null }[] })
      .checkout_variant_datum_list ?? []
  ).map((p) => p.shortId);

describe("buy now", () => {
  it("for a guest opens the checkout on every page of the flow, for this product alone", async () => {
    const controller = await openPage();
    controller.setQuantity(3);
    startBuyNow(controller);
    await settle();
    const [checkout] = checkoutOpenings();
    expect(pagesOf(checkout?.args)).toEqual(["contact", "address", "delivery", "payment"]);
    expect(checkout?.args).toMatchObject({
      couponCode: "",
      previousScreenSource: "product_page",
      product_id: "VLM-KU-001",
      sku_id: "VLM-KU-001-M",
      quantity: 3,
      coming_from: "buy_now",
      checkout_id: controller.checkoutId,
    });
    // Checked on its own because `toMatchObject` ignores extra keys. The flag is expected only for
    // a signed-in shopper, as the next test shows.
    expect(checkout?.args).not.toHaveProperty("is_address_page_visible");
    // Order is left open and other events are allowed, since opening the page may post its own.
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining(["checkout_initiated", "buy_now_clicked", "checkout_started"]),
    );
  });

  // With saved addresses only "contact" stays, the one page whose skippable flag is false;
  // "address" and "delivery" are flagged true, and "payment", which has no flag, is dropped as
  // well. An empty address list must count the same as none: all four pages stay and the address
  // page is shown.
  it.each([
    ["saved addresses", { address: [{ pincode: "560001" }] }, ["contact"], false],
    ["no address list", {}, ["contact", "address", "delivery", "payment"], true],
    ["an empty address list", { address: [] }, ["contact", "address", "delivery", "payment"], true],
  ])("signed in with %s keeps the pages that fit", async (_, user, pages, addressShown) => {
    await signIn(user);
    const controller = await openPage();
    startBuyNow(controller);
    await settle();
    const [checkout] = checkoutOpenings();
    expect(pagesOf(checkout?.args)).toEqual(pages);
    expect(checkout?.args).toMatchObject({ is_address_page_visible: addressShown });
  });

  it("a flow answer other than 200 opens nothing and says so", async () => {
    // The refusal is in the body's code alone, as the HTTP status is still 200. Returning
    // undefined leaves the other calls to the shop's default answers.
    answerWith((call) =>
      call.path === "/api/velmora/page/website/checkout"
        ? HttpResponse.json({ code: 400 })
        : undefined,
    );
    const controller = await openPage();
    startBuyNow(controller);
    await settle();
    expect(checkoutOpenings()).toEqual([]);
    expect(controller.errorMessage).toBe(GENERIC_MESSAGE);
  });

  // The two taps follow each other with nothing awaited between them, so the second comes before
  // the first can have its answer.
  it("a double tap asks for the flow once", async () => {
    const controller = await openPage();
    startBuyNow(controller);
    startBuyNow(controller);
    await settle();
    expect(calls.filter((c) => c.path === "/api/velmora/page/website/checkout")).toHaveLength(1);
    expect(checkoutOpenings()).toHaveLength(1);
  });

  it("of a product to be personalised opens its customisation with the flow", async () => {
    // The overrides replace only the top-level keys of the product data, so the default widgets
    // remain; the price of 499 and the image expected below come from them.
    answerWith((call) =>
      call.path.startsWith("/api/velmora/page/VLM-")
        ? HttpResponse.json(
            product({
              is_customisation_applicable: true,
              is_customisation_mandatory: true,
              customisation_page_short_id: "monogram",
            }),
          )
        : undefined,
    );
    const controller = await openPage();
    startBuyNow(controller);
    await settle();
    const custom = opened.find((o) => o.route === Routes.customization.name);
    expect(custom?.args).toMatchObject({
      productId: "VLM-KU-001",
      skuId: "VLM-KU-001-M",
      customisedId: "",
      addTypeValue: 1,
      sellingPrice: 499,
      comingFrom: "buy_now",
      productImageUrl: "/kurta.svg",
    });
    // Compared by identity: the customisation page must receive the very flow answer the
    // controller holds, not an equal copy.
    expect((custom?.args as { checkout_variant_response: unknown }).checkout_variant_response).toBe(
      controller.checkoutVariantResponse,
    );
    expect(checkoutOpenings()).toEqual([]);
  });

  it("a customisation page that cannot be fetched says so", async () => {
    answerWith((call) => {
      if (call.path.startsWith("/api/velmora/page/VLM-")) {
        return HttpResponse.json(
          product({
            is_customisation_applicable: true,
            is_customisation_mandatory: true,
            customisation_page_short_id: "monogram",
          }),
        );
      }
      // Here the request itself fails with HTTP 503, unlike the refused flow above, and the
      // message expected is the one for that status rather than the generic one.
      if (call.path === "/api/velmora/page/monogram") return HttpResponse.json({}, { status: 503 });
      return undefined;
    });
    const controller = await openPage();
    startAddToBag(controller);
    await settle();
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(opened.some((o) => o.route === Routes.customization.name)).toBe(false);
  });
});

describe("an exchange in progress", () => {
  // Runs after the shop's own setup has made fresh preferences. The saved address also matters to
  // the checkout opened below, which keeps only the "contact" page because of it.
  beforeEach(async () => {
    await signIn({ address: [{ pincode: "560001" }] });
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: "EX-9" } }),
    );
  });

  it("offers the exchange choice; exchanging opens the exchange checkout", async () => {
    const controller = await openPage();
    controller.setQuantity(2);
    startBuyNow(controller);
    await settle();
    // The choice posts the buying events itself.
    expect(events.map((e) => e.name)).not.toContain("buy_now_clicked");
    // The quantity reaches the sheet, and then the exchange checkout, as the string "2", while an
    // ordinary checkout is given a number.
    const props = exchangeSheetProps();
    expect(props.quantity).toBe("2");
    // The route is read right after this call with nothing awaited, so the choice has to open the
    // checkout synchronously.
    props.onExchange();
    expect(opened.at(-1)).toMatchObject({
      route: Routes.exchangeCheckout.name,
      args: {
        coupon_code: "",
        product_id: "VLM-KU-001",
        sku_id: "VLM-KU-001-M",
        quantity: "2",
        coming_from: "buy_now",
        exchange_id: "EX-9",
      },
    });
  });

  it("buying separately hands on the whole quantity's price", async () => {
    const controller = await openPage();
    controller.setQuantity(2);
    startBuyNow(controller);
    await settle();
    exchangeSheetProps().onBuySeparately();
    const [checkout] = checkoutOpenings();
    expect(pagesOf(checkout?.args)).toEqual(["contact"]);
    const eventData = (checkout?.args as { checkout_event_data: Record<string, unknown> })
      .checkout_event_data;
    // The price is for the whole quantity: 2 pieces at 499 make 998.
    expect(eventData).toMatchObject({
      bagTotalPrice: 998,
      bagTotalQuantity: 2,
      productId: "VLM-KU-001",
    });
  });
});

describe("add to bag", () => {
  it("posts checkout_started then add_to_bag_clicked for the whole quantity, and adds once on a double tap", async () => {
    const controller = await openPage();
    controller.setQuantity(3);
    startAddToBag(controller);
    startAddToBag(controller);
    await settle();
    // The method is matched as well as the path, so that a read of the bag at the same address is
    // not counted as an add.
    const adds = calls.filter((c) => c.method === "POST" && c.path === "/api/bag/bag/");
    expect(adds.map((c) => c.body)).toEqual([
      {
        product_id: "VLM-KU-001",
        sku_id: "VLM-KU-001-M",
        add_type_value: 3,
        customisation_id: null,
      },
    ]);
    // The page's own events are dropped so that the rest can be compared exactly. That fixes the
    // order of the two events and shows that the second tap posted neither of them again.
    const names = events.map((e) => e.name).filter((n) => !n.startsWith("product_page_"));
    expect(names).toEqual(["checkout_started", "add_to_bag_clicked"]);
    const clicked = events.find((e) => e.name === "add_to_bag_clicked");
    // 3 pieces at 499 make 1497, and the event carries the quantity as text.
    expect(clicked?.data).toMatchObject({ price: 1497, quantity: "3" });
    // The badge matches the bag count the shop answers with, which is 1, and not the 3 pieces just
    // added.
    expect(controller.badgeCount).toBe(1);
  });

  it("offline adds nothing", async () => {
    const controller = await openPage();
    // Set on the controller after loading, so the page itself opens normally. Collector events are
    // kept apart from `calls`, so a POST found there would be a request to the shop.
    controller.isConnected = false;
    startAddToBag(controller);
    await settle();
    expect(calls.some((c) => c.method === "POST")).toBe(false);
  });
});

describe("choosing a colour or a size", () => {
  const entry = (json: Record<string, unknown>) => WidgetEntity.fromJson(json);

  // The page opens with 8 in stock and a quantity of 5, and the new colour has only 2. The
  // quantity must fall to 2, with the zero-based picker index at 1 and the text field at "2".
  it("a colour with less in stock than the quantity brings the quantity down to its stock", async () => {
    answerWith((call) =>
      call.path === "/api/velmora/page/VLM-KU-006/VLM-KU-006-M"
        ? HttpResponse.json(
            product({
              short_id: "VLM-KU-006",
              widgets: [
                { type: "product_title", selling_price: 499, title: "Kurta" },
                { type: "product_quantity_picker", quantity_available: 2 },
              ],
            }),
          )
        : undefined,
    );
    const controller = await openPage();
    controller.setQuantity(5);
    await chooseColour(controller, entry({ product_id: "VLM-KU-006", sku_id: "VLM-KU-006-M" }));
    // Choosing a colour can resolve before the new product's page has arrived, so the new stock is
    // waited for.
    await vi.waitFor(() => expect(controller.productQuantity.quantityAvailable).toBe(2));
    expect([controller.quantity, controller.selectedIndex, controller.quantityController]).toEqual([
      2,
      1,
      "2",
    ]);
    startAddToBag(controller);
    await settle();
    const adds = calls.filter((c) => c.method === "POST" && c.path === "/api/bag/bag/");
    // The reduced quantity must also be what is sent to the bag, not just what the page displays.
    expect(adds.map((c) => (c.body as { add_type_value: number }).add_type_value)).toEqual([2]);
  });

  // Both looks reset a quantity of 3 to 1, index 0. They differ in the previous screen: "basic"
  // replaces "home_page" with "product_page", while "line" leaves it. The event names
  // "product_page" in either case.
  it.each([
    ["basic", "product_page"],
    ["line", "home_page"],
  ] as const)(
    "a size (%s look) fetches its SKU and starts the quantity again",
    async (look, source) => {
      const controller = await openPage();
      controller.previousScreenSource = "home_page";
      controller.setQuantity(3);
      await chooseSize(controller, entry({ size: "L", sku_id: "VLM-KU-001-L" }), look);
      await settle();
      expect(controller.productSkuId).toBe("VLM-KU-001-L");
      expect([
        controller.quantity,
        controller.selectedIndex,
        controller.quantityController,
      ]).toEqual([1, 0, "1"]);
      expect(controller.previousScreenSource).toBe(source);
      expect(calls.some((c) => c.path === "/api/velmora/page/VLM-KU-001/VLM-KU-001-L")).toBe(true);
      expect(events.find((e) => e.name === "size_variation_clicked")?.data).toMatchObject({
        mode: "product_page",
        previous_screen_source: "product_page",
      });
    },
  );

  it("a colour switches the product, empties the sizes until the page comes, and keeps the quantity", async () => {
    const controller = await openPage();
    controller.setQuantity(2);
    await chooseColour(controller, entry({ product_id: "VLM-KU-006", sku_id: "VLM-KU-006-M" }));
    // Read before settling on purpose, to catch the moment when the old product's sizes are gone
    // and the new page has not been applied.
    expect(controller.productSize.entities).toBeNull();
    await settle();
    // The shop's default page still names VLM-KU-001, so the id expected here is the one from the
    // tapped colour. The quantity of 2 can stay because that page has 8 in stock.
    expect(controller.shortId).toBe("VLM-KU-006");
    expect(controller.quantity).toBe(2);
    expect(calls.some((c) => c.path === "/api/velmora/page/VLM-KU-006/VLM-KU-006-M")).toBe(true);
    expect(events.find((e) => e.name === "color_variation_clicked")?.data).toMatchObject({
      mode: "product_page",
    });
  });

  it.each([
    [
      "colour",
      (c: ProductDetailController) =>
        chooseColour(c, entry({ product_id: "VLM-KU-006", sku_id: "VLM-KU-006-M" })),
    ],
    [
      "size",
      (c: ProductDetailController) =>
        chooseSize(c, entry({ size: "L", sku_id: "VLM-KU-001-L" }), "basic"),
    ],
  ])(
    "offline, a %s changes nothing and says so; connectivity is asked again at the next tap",
    async (_, tap) => {
      // Gives the opening page a size picker, so that there are real sizes to lose. Overriding the
      // widgets replaces the whole list, hence the default ones are spread in first.
      answerWith((call) =>
        call.path === "/api/velmora/page/VLM-KU-001/VLM-KU-001-M"
          ? HttpResponse.json(
              product({
                widgets: [
                  ...product().data.widgets,
                  {
                    type: "product_size_picker",
                    entities: [{ size: "M", sku_id: "VLM-KU-001-M" }],
                  },
                ],
              }),
            )
          : undefined,
      );
      const controller = await openPage();
      controller.setQuantity(3);
      const sizes = controller.productSize;
      const pageCalls = () => calls.filter((c) => c.path.startsWith("/api/velmora/page/VLM-"));
      // Page requests made while opening are the baseline; the offline tap must add none and the
      // later one exactly one.
      const asked = pageCalls().length;
      // Changes what the device reports, not the controller's own flag, so the tap has to ask for
      // the connectivity itself.
      connectivity.kinds = ["none"];
      expect(await tap(controller)).toBe(false);
      await settle();
      expect(controller.errorMessage).toBe(NO_CONNECTION_MESSAGE);
      expect([controller.shortId, controller.skuId, controller.productSkuId]).toEqual([
        "VLM-KU-001",
        "VLM-KU-001-M",
        "VLM-KU-001-M",
      ]);
      // Identity again: the sizes must be the same object as before the tap, neither emptied nor
      // rebuilt.
      expect(controller.productSize).toBe(sizes);
      expect(controller.quantity).toBe(3);
      expect(controller.previousScreenSource).toBeNull();
      expect(pageCalls()).toHaveLength(asked);

      // Nothing is reloaded or reset between the taps, so success here shows that the earlier
      // offline result was not kept.
      connectivity.kinds = ["wifi"];
      expect(await tap(controller)).toBe(true);
      await settle();
      expect(pageCalls()).toHaveLength(asked + 1);
    },
  );
});
