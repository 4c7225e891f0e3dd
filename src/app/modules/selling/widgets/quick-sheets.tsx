import type { ComponentType, ReactNode } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { BagResponse } from "../../../data/model/bag/bag-response";
import type { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import type { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import type { CustomizedResponse } from "../../../data/model/customized/customized-response";
import type { EventsRequest } from "../../../data/model/events/events-request";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { lazyWithRetry } from "../../../core/widget/lazy-with-retry";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import styles from "./quick-sheets.module.css";

/** What the customised-product sheet's Skip uses of the page that opened it. */
export interface QuickAddHost {
  postEvents: (request: EventsRequest) => Promise<void>;
  addToBag(request: AddToBagRequest, flag: boolean): void;
}

/** What the mini-bag sheet is given. */
export interface BagBottomSheetProps {
  bag: BagResponse;
  /** The sheet closes itself first, then asks for the removal. */
  onRemove: (request: RemoveItemRequest) => void;
  onViewBag: () => void;
  onCheckout: () => void;
  /** The configured "selected_website_theme". */
  theme: string;
  postEvents: (request: EventsRequest) => Promise<void>;
  configData: ConfigData;
  /** The exchange in progress; null when there is none. */
  exchangeParentId: string | null;
}

/** What the customised-product sheet is given. */
export interface CustomizedBottomSheetProps {
  customizedResponse: CustomizedResponse;
  productId: string | null;
  skuId: string | null;
  addTypeValue: number;
  /** Called when the customisation page closes with a result. */
  onDone: () => void;
  theme: string;
  pageName: string;
  sellingPrice: number | null;
  comingFrom: string;
  configData: ConfigData;
  /** The product page's records (its `SkuData` and `ProductTitle`); null from the other pages. */
  skuData: unknown;
  productTitle: unknown;
  productImageUrl: string | null;
  /** "" means no exchange. */
  exchangeParentId: string;
  singleExchangeData: unknown;
  checkoutFlow: CheckoutVariantResponse | null;
  /** The page's selling flow: Skip adds through it. */
  quickAdd: QuickAddHost;
}

/**
 * The sheets a page opens after a quick add, each downloaded when it first opens. Null: nothing
 * opens. Registering a sheet is one line here.
 */
export const quickSheets: {
  bag: ComponentType<BagBottomSheetProps> | null;
  customized: ComponentType<CustomizedBottomSheetProps> | null;
} = {
  bag: lazyWithRetry(() => import("./bag-bottom-sheet")),
  customized: lazyWithRetry(() => import("./customized-bottom-sheet")),
};

/** The accessible names of the sheets. */
export const BAG_SHEET_LABEL = "Bag";
export const CUSTOMIZED_SHEET_LABEL = "Customise your product";

/**
 * The pages that open the mini-bag sheet; the collection and product pages' line frame is taller,
 * and the product page's other frames are white.
 */
export type BagSheetHost = "home" | "collection" | "product";

const BAG_FRAME: Record<BagSheetHost, Record<ThemeLook, string | undefined>> = {
  home: {
    basic: styles.bagCard,
    glass: styles.bagCard,
    cosmetic: styles.bagCard,
    line: styles.bagBox,
  },
  collection: {
    basic: styles.bagCard,
    glass: styles.bagCard,
    cosmetic: styles.bagCard,
    line: styles.bagBoxTall,
  },
  product: {
    basic: styles.bagWhite,
    glass: styles.bagWhite,
    cosmetic: styles.bagWhite,
    line: styles.bagBoxTall,
  },
};

const CUSTOMIZED_FRAME: Record<ThemeLook, string | undefined> = {
  basic: styles.customizedBox,
  line: styles.customizedBox,
  glass: styles.customizedCard,
  cosmetic: styles.customizedCard,
};

/** The bag sheet in one look, or null while no bag sheet is registered. */
export function bagSheetContent(
  look: ThemeLook,
  props: BagBottomSheetProps,
  host: BagSheetHost = "home",
): ReactNode | null {
  const Sheet = quickSheets.bag;
  if (!Sheet) return null;
  return (
    <div className={BAG_FRAME[host][look]} data-look={look} style={blockTokens(props.configData)}>
      <Sheet {...props} />
    </div>
  );
}

/** The customised-product sheet in one look, or null while none is registered. */
export function customizedSheetContent(
  look: ThemeLook,
  props: CustomizedBottomSheetProps,
): ReactNode | null {
  const Sheet = quickSheets.customized;
  if (!Sheet) return null;
  return (
    <div className={CUSTOMIZED_FRAME[look]} data-look={look} style={blockTokens(props.configData)}>
      <Sheet {...props} />
    </div>
  );
}
