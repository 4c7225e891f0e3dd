import homePage from "../../demo-shop/fixtures/home-page.json";
import { blockHost, type BlockHostKind } from "../../src/app/blocks/block-host";
import { BlockList } from "../../src/app/blocks/block-list";
import type { ConfigData } from "../../src/app/core/model/website-config/config-data";
import { AppThemeProvider } from "../../src/app/core/values/app-theme-context";
import { buildPageTheme, pageBackgroundColor } from "../../src/app/core/values/page-theme";
import { BumperCoupon } from "../../src/app/data/model/bag/bumper-coupon";
import { EventsRequest } from "../../src/app/data/model/events/events-request";
import { Widgets } from "../../src/app/data/model/home/widgets";
import { BagStore } from "../../src/app/stores/bag-store";
import styles from "./gallery.module.css";

/** What the blocks of the gallery asked for: their events, and the pages they opened. */
export interface GalleryRecord {
  events: unknown[];
  opened: { route: string; args: unknown }[];
}

declare global {
  interface Window {
    __gallery?: GalleryRecord;
  }
}

/** The two testimonial blocks of the shop's home page, as the order pages would show them. */
const TESTIMONIAL_BLOCKS = (homePage.widgets as Record<string, unknown>[])
  .filter((w) => w.short_id === "loved-by-shoppers" || w.short_id === "what-they-wear")
  .map((w) => Widgets.fromJson(w));

const noCalls = () => Promise.reject(new Error("the gallery has no shop"));

/**
 * The testimonial blocks on the order-confirmation or order-failure page, which are not built
 * yet: the confirmation page passes its own previous screen source ("" when it has none), the
 * failure page names itself "order_success_page". Events and opened pages are recorded on
 * `window.__gallery`.
 */
export function TestimonialBlocks({
  kind,
  config,
  previousScreenSource,
}: {
  kind: Extract<BlockHostKind, "orderConfirmation" | "orderFailure">;
  config: ConfigData;
  previousScreenSource: string;
}) {
  const record: GalleryRecord = (window.__gallery ??= { events: [], opened: [] });
  const host = blockHost({
    kind,
    pageSource: "order_success_page",
    previousScreenSource: kind === "orderFailure" ? "order_success_page" : previousScreenSource,
    config,
    bumperCoupon: BumperCoupon.empty(),
    bag: {
      store: new BagStore({
        getBagCount: noCalls,
        postAddToBag: noCalls,
        removeItem: noCalls,
        getBagData: noCalls,
        getBagResponse: noCalls,
        clearBag: noCalls,
        sendWhileLeaving: () => false,
      }),
      refreshCount: () => undefined,
    },
    postEvents: (request) => {
      record.events.push(EventsRequest.toJson(request));
      return Promise.resolve();
    },
    open: (route, ...args) => {
      record.opened.push({ route: route.name, args: args[0] });
      return Promise.resolve(undefined);
    },
    onAddToBag: () => undefined,
    controller: {
      getDynamicFetchData: () => undefined,
      dynamicFetchResults: new Map(),
      listOfEntity: [],
    },
  });
  return (
    <AppThemeProvider theme={buildPageTheme(config)}>
      <section
        className={styles.blocks}
        aria-label={kind === "orderConfirmation" ? "Order confirmation" : "Order failure"}
        style={{ background: pageBackgroundColor(config) }}
      >
        <BlockList host={host} widgets={TESTIMONIAL_BLOCKS} />
      </section>
    </AppThemeProvider>
  );
}
