import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { lazyWithRetry } from "../../../core/widget/lazy-with-retry";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import type { EventsRequest } from "../../../data/model/events/events-request";
import type { SelectSizeHostKind, SizeSheetProduct } from "./select-size-rules";
import type { SelectSizeActions } from "./select-size-sheet";

/** The sheet's code comes when a shopper first adds from a card. */
const SelectSizeSheet = lazyWithRetry(() => import("./select-size-sheet"));

export interface SelectSizeOptions {
  product: SizeSheetProduct;
  host: SelectSizeHostKind;
  config: ConfigData;
  postEvents: (request: EventsRequest) => Promise<void>;
  /** The page's controller, looked up when the shopper adds. */
  actions: () => SelectSizeActions | null;
}

/**
 * Opens the select-size sheet over the page for a product card's product, in the shop's colours
 * and fonts (sheets show outside the page's own). Resolves when it closes.
 */
export function openSelectSizeSheet(options: SelectSizeOptions): Promise<unknown> {
  const close = () => appNavigator.closeModal();
  return appNavigator.showSheet(
    () => (
      <div style={blockTokens(options.config)}>
        <SelectSizeSheet {...options} close={close} />
      </div>
    ),
    { label: "Select Preference" },
  );
}
