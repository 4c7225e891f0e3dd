import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { UserData } from "../../../data/model/profile/user-data";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { ProductDetailBinding } from "../bindings/product-detail-binding";
import { ProductDetailController } from "./product-detail-controller";

/**
 * A shop for the product page's buying tests: the product page, its checkout flow (four pages: one
 * never skipped, a skippable address page, then two more), the bag and the collector, recording
 * what the page sent and which routes it opened.
 */
const API = "https://velmora-demo.shop/api/";
const COLLECTOR = new URL("/__collector/", location.href).href;

/** A call the test shop received. */
export interface Call {
  method: string;
  path: string;
  /** The "quantity" of the query, when there is one. */
  quantity: string | null;
  /** The "page_no" of the query, when there is one. */
  pageNo: string | null;
  body: unknown;
}
export const calls: Call[] = [];
export const events: { name: string; data: Record<string, unknown> }[] = [];
let respond: (call: Call) => Response | undefined | Promise<Response | undefined>;

/** Answers the calls this test makes in its own way; undefined keeps the default answer. */
export function answerWith(
  answer: (call: Call) => Response | undefined | Promise<Response | undefined>,
): void {
  respond = answer;
}

const FLOW = {
  code: 200,
  data: {
    data: [
      { short_id: "contact", is_skippable_on_login: false, entites: [] },
      {
        short_id: "address",
        is_skippable_on_login: true,
        entites: [{ type: "request_address", layout: "widget" }],
      },
      { short_id: "delivery", is_skippable_on_login: true },
      { short_id: "payment" },
    ],
  },
};

export function product(over: Record<string, unknown> = {}) {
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
      quantity: url.searchParams.get("quantity"),
      pageNo: url.searchParams.get("page_no"),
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
/** The routes the page opened, with their arguments. */
export const opened: { route: string; args: unknown }[] = [];
/** The preference store of the test under way. */
export let prefs: PreferenceManager;
/** The device's connectivity in the test under way (online unless the test says otherwise). */
export let connectivity: FakeConnectivity;

/** Starts the test shop for the tests of the file that calls it. */
export function startTestShop(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());

  beforeEach(async () => {
    calls.length = 0;
    events.length = 0;
    respond = () => undefined;
    opened.length = 0;
    connectivity = registerCoreServices();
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
    vi.restoreAllMocks();
    registry.reset();
  });
}

export const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};

export async function openPage(): Promise<ProductDetailController> {
  const controller = registry.find(ProductDetailController);
  await vi.waitFor(() => expect(controller.status).toBe("ready"));
  await settle();
  return controller;
}

export async function signIn(user: Record<string, unknown>): Promise<void> {
  await prefs.setString(PrefKeys.token, "session-1");
  await prefs.setUserData(UserData.fromJson(user));
}
