import { vi, type Mock } from "vitest";
import { ConfigData } from "../app/core/model/website-config/config-data";
import { navigator } from "../app/core/navigation/navigator";
import { BumperCoupon } from "../app/data/model/bag/bumper-coupon";
import type { EventsRequest } from "../app/data/model/events/events-request";
import { Widgets } from "../app/data/model/home/widgets";
import {
  blockHost,
  type BlockHost,
  type BlockHostKind,
  type BlockProps,
  type ProductPageModel,
  type ProductPageSource,
} from "../app/blocks/block-host";
import { BagStore } from "../app/stores/bag-store";

/** A page for blocks under test: what it was asked to do is kept for the test to read. */
export interface TestBlockHost extends BlockHost {
  /** The events the blocks posted, oldest first. */
  posted: EventsRequest[];
  onAddToBag: Mock<BlockHost["onAddToBag"]>;
  bag: BlockHost["bag"] & { refreshCount: Mock<() => void> };
}

export interface TestHostOptions {
  kind?: BlockHostKind;
  /** The raw "selected_website_theme"; the configuration's own when absent. */
  theme?: string;
  config?: Record<string, unknown>;
  coupon?: Record<string, unknown>;
  pageSource?: string;
  previousScreenSource?: string;
}

const noCalls = () => Promise.reject(new Error("no shop in block tests"));

/**
 * A block host in the home page's sources by default. Routes open through the app's navigator,
 * so a test can spy on `navigator.toNamed`; the entries source loads nothing.
 */
export function testBlockHost(options: TestHostOptions = {}): TestBlockHost {
  const posted: EventsRequest[] = [];
  const json = { ...options.config };
  if (options.theme !== undefined) json.selected_website_theme = options.theme;
  const store = new BagStore({
    getBagCount: noCalls,
    postAddToBag: noCalls,
    removeItem: noCalls,
    getBagData: noCalls,
    getBagResponse: noCalls,
    clearBag: noCalls,
    sendWhileLeaving: () => false,
  });
  const host = blockHost({
    kind: options.kind ?? "home",
    pageSource: options.pageSource ?? "home_page",
    previousScreenSource: options.previousScreenSource ?? "home_page",
    config: ConfigData.fromJson(json),
    bumperCoupon: BumperCoupon.fromJson(options.coupon ?? {}),
    bag: { store, refreshCount: vi.fn() },
    postEvents: (request) => {
      posted.push(request);
      return Promise.resolve();
    },
    open: (route, ...args) => navigator.toNamed(route, ...args),
    onAddToBag: vi.fn(),
    controller: { getDynamicFetchData: vi.fn(), dynamicFetchResults: new Map(), listOfEntity: [] },
  });
  return { ...host, posted } as TestBlockHost;
}

/** A product page for its own blocks under test; the events its blocks posted are kept. */
export interface TestProductHost extends BlockHost<ProductPageModel> {
  posted: EventsRequest[];
  pageData: ProductPageSource & { isCustomisationApplicable: boolean };
}

/** The product page as its blocks see it, in a theme; the entries source loads nothing. */
export function testProductHost(
  options: { theme?: string; customisable?: boolean; config?: Record<string, unknown> } = {},
): TestProductHost {
  // The shop host's own select-size opener takes the shop's entries: it is not the product page's.
  const { openSelectSize: _shopOpener, ...shop } = testBlockHost({
    kind: "product",
    pageSource: "product_page",
    previousScreenSource: "product_page",
    ...(options.theme !== undefined && { theme: options.theme }),
    ...(options.config !== undefined && { config: options.config }),
  });
  const pageData = {
    isCustomisationApplicable: options.customisable ?? false,
    mediaKey: { current: null },
    showInPlace: vi.fn(),
    reopen: vi.fn(),
  };
  return {
    ...shop,
    controller: { getDynamicFetchData: vi.fn(), dynamicFetchResults: new Map(), listOfEntity: [] },
    pageData,
  };
}

/** The props of one block: the server's record, its own entries, the host and the variant. */
export function testBlockProps<V extends string>(
  widget: Record<string, unknown>,
  host: BlockHost,
  variant: V,
): BlockProps<V> {
  const record = Widgets.fromJson(widget);
  return {
    widget: record,
    index: 0,
    entities: record.entities ?? [],
    host,
    variant,
  };
}
