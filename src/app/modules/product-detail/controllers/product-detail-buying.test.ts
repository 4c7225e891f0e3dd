import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import { UserData } from "../../../data/model/profile/user-data";
import { GENERIC_MESSAGE } from "../../../network/exceptions/app-exception";
import { Routes } from "../../../routes/app-routes";
import { flush, registerCoreServices } from "../../../../test/app-services";
import { ProductDetailBinding } from "../bindings/product-detail-binding";
import { exchangeChoice, type ExchangeChoiceProps } from "../widgets/buy-buttons/exchange-choice";
import { startAddToBag, startBuyNow } from "../widgets/buy-buttons/buy-actions";
import { ProductDetailController } from "./product-detail-controller";

const API = "https://velmora-demo.shop/api/";
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  method: string;
  path: string;
  body: unknown;
}
const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;

/** A flow of four pages: one never skipped, a skippable address page, then two more. */
const FLOW = {
  code: 200,
  data: {
    data: [
      { short_id: "contact", is_skippable_on_login: false, entites: [] },
      {
        short_id: "address",
        is_skippable_on_login: true,
        entites: [{ type: "request_address" }],
      },
      { short_id: "delivery", is_skippable_on_login: true },
      { short_id: "payment" },
    ],
  },
};

function product(over: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      short_id: "VLM-KU-001",
      sku_data: { short_id: "VLM-KU-001-M" },
      widgets: [
        { type: "product_title", selling_price: 499, effective_price: 499, title: "Kurta" },
        { type: "product_quantity_picker", quantity_available: 8 },
        {
          type: "product_media",
          entities: [{ type: "image", image: { src_url: "/kurta.svg" } }],
        },
      ],
      has_more: false,
      ...over,
    },
  };
}

function answer(call: Call): Record<string, unknown> {
  if (call.path === "/api/velmora/page/website/checkout") return FLOW;
  if (call.path.startsWith("/api/velmora/page/VLM-")) return product();
  if (call.path.startsWith("/api/velmora/page/")) return { code: 200, data: { title: "Form" } };
  if (call.path === "/api/bag/bag/count") return { code: 200, data: { bag_total_quantity: 1 } };
  if (call.path === "/api/bag/bag/") return { code: 200, data: { catalogues: [] } };
  return { code: 200 };
}

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    const call: Call = {
      method: request.method,
      path: url.pathname,
      body: text ? (JSON.parse(text) as unknown) : null,
    };
    calls.push(call);
    return (await respond(call)) ?? HttpResponse.json(answer(call));
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as { event_name: string; event_data: never };
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let prefs: PreferenceManager;
let opened: { route: string; args: unknown }[];

beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  respond = () => undefined;
  opened = [];
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setFirstTime(true);
  await prefs.setConfigData(
    ConfigData.fromJson({ seller_id: "s-1", feature_settings: { add_to_bag: true } }),
  );
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue({
    short_id: "VLM-KU-001",
    sku_id: "VLM-KU-001-M",
  });
  vi.spyOn(appNavigator, "toNamed").mockImplementation((route, ...args) => {
    opened.push({ route: route.name, args: args[0] });
    return Promise.resolve(undefined);
  });
  new ProductDetailBinding().dependencies();
});
afterEach(() => {
  exchangeChoice.sheet = null;
  vi.restoreAllMocks();
  registry.reset();
});

const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

async function openPage(): Promise<ProductDetailController> {
  const controller = registry.find(ProductDetailController);
  await vi.waitFor(() => expect(controller.status).toBe("ready"));
  await settle();
  return controller;
}

async function signIn(user: Record<string, unknown>): Promise<void> {
  await prefs.setString(PrefKeys.token, "session-1");
  await prefs.setUserData(UserData.fromJson(user));
}

const checkoutOpenings = () => opened.filter((o) => o.route === Routes.checkoutVariants.name);
const pagesOf = (args: unknown) =>
  (
    (args as { checkout_variant_datum_list?: { others: Record<string, unknown> }[] })
      .checkout_variant_datum_list ?? []
  ).map((p) => p.others.short_id);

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
    expect(checkout?.args).not.toHaveProperty("is_address_page_visible");
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining(["checkout_initiated", "buy_now_clicked", "checkout_started"]),
    );
  });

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
    respond = (call) =>
      call.path === "/api/velmora/page/website/checkout"
        ? HttpResponse.json({ code: 400 })
        : undefined;
    const controller = await openPage();
    startBuyNow(controller);
    await settle();
    expect(checkoutOpenings()).toEqual([]);
    expect(controller.errorMessage).toBe(GENERIC_MESSAGE);
  });

  it("a double tap asks for the flow once", async () => {
    const controller = await openPage();
    startBuyNow(controller);
    startBuyNow(controller);
    await settle();
    expect(calls.filter((c) => c.path === "/api/velmora/page/website/checkout")).toHaveLength(1);
    expect(checkoutOpenings()).toHaveLength(1);
  });

  it("of a product to be personalised opens its customisation with the flow", async () => {
    respond = (call) =>
      call.path.startsWith("/api/velmora/page/VLM-")
        ? HttpResponse.json(
            product({
              is_customisation_applicable: true,
              is_customisation_mandatory: true,
              customisation_page_short_id: "monogram",
            }),
          )
        : undefined;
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
    expect((custom?.args as { checkout_variant_response: unknown }).checkout_variant_response).toBe(
      controller.checkoutVariantResponse,
    );
    expect(checkoutOpenings()).toEqual([]);
  });

  it("a customisation page that cannot be fetched says so", async () => {
    respond = (call) => {
      if (call.path.startsWith("/api/velmora/page/VLM-")) {
        return HttpResponse.json(
          product({
            is_customisation_applicable: true,
            is_customisation_mandatory: true,
            customisation_page_short_id: "monogram",
          }),
        );
      }
      if (call.path === "/api/velmora/page/monogram") return HttpResponse.json({}, { status: 503 });
      return undefined;
    };
    const controller = await openPage();
    startAddToBag(controller);
    await settle();
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect(opened.some((o) => o.route === Routes.customization.name)).toBe(false);
  });
});

describe("an exchange in progress", () => {
  beforeEach(async () => {
    await signIn({ address: [{ pincode: "560001" }] });
    await prefs.setActiveExchange(
      ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: "EX-9" } }),
    );
  });

  it("offers the exchange choice; exchanging opens the exchange checkout", async () => {
    let props: ExchangeChoiceProps | null = null;
    exchangeChoice.sheet = () => null;
    vi.spyOn(appNavigator, "showSheet").mockImplementation((render) => {
      const element = render() as { props: ExchangeChoiceProps };
      props = element.props;
      return Promise.resolve(undefined);
    });
    vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
    const controller = await openPage();
    controller.setQuantity(2);
    startBuyNow(controller);
    await settle();
    // The choice posts the buying events itself.
    expect(events.map((e) => e.name)).not.toContain("buy_now_clicked");
    expect(props).not.toBeNull();
    expect(props!.quantity).toBe("2");
    props!.onExchange();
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

  it("without a choice sheet buys separately, handing on the whole quantity's price", async () => {
    const controller = await openPage();
    controller.setQuantity(2);
    startBuyNow(controller);
    await settle();
    const [checkout] = checkoutOpenings();
    expect(pagesOf(checkout?.args)).toEqual(["contact"]);
    const eventData = (checkout?.args as { checkout_event_data: Record<string, unknown> })
      .checkout_event_data;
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
    const adds = calls.filter((c) => c.method === "POST" && c.path === "/api/bag/bag/");
    expect(adds.map((c) => c.body)).toEqual([
      {
        product_id: "VLM-KU-001",
        sku_id: "VLM-KU-001-M",
        add_type_value: 3,
        customisation_id: null,
      },
    ]);
    const names = events.map((e) => e.name).filter((n) => !n.startsWith("product_page_"));
    expect(names).toEqual(["checkout_started", "add_to_bag_clicked"]);
    const clicked = events.find((e) => e.name === "add_to_bag_clicked");
    expect(clicked?.data).toMatchObject({ price: 1497, quantity: "3" });
    expect(controller.badgeCount).toBe(1);
  });

  it("offline adds nothing", async () => {
    const controller = await openPage();
    controller.isConnected = false;
    startAddToBag(controller);
    await settle();
    expect(calls.some((c) => c.method === "POST")).toBe(false);
  });
});
