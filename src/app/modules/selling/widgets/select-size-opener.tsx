import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { preloadSheetLayer } from "../../../core/navigation/navigator-host";
import { lazyWithRetry } from "../../../core/widget/lazy-with-retry";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { cardSwitches } from "../../../blocks/product-cards/card-rules";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import type { EventsRequest } from "../../../data/model/events/events-request";
import { readImageAhead } from "../../../../platform/image-preload";
import closeIcon from "../../../../assets/images/bag/x.svg";
import type { SelectSizeHostKind, SizeSheetProduct } from "./select-size-rules";
import type { SelectSizeActions } from "./select-size-sheet";

/** The sheet's code comes when a shopper first adds from a card, or ahead of it. */
const SelectSizeSheet = lazyWithRetry(() => import("./select-size-sheet"));

/**
 * Fetches what a card's first add needs ahead of it, where the shop's cards offer the add: the
 * sheets' layer and the sheet's code (with its styles); and has the browser read the cross the
 * sheet draws in the shop's look, which the basic look draws as a CSS mask, parsed inside the
 * style pass of the sheet's first frame when it was not read before.
 */
export function fetchSheetAhead(config: ConfigData): void {
  const switches = cardSwitches(config);
  if (!switches.addToBagArea || !switches.addToBagButton) return;
  void preloadSheetLayer();
  void SelectSizeSheet.fetchAhead();
  const look = themeLook(config.selectedWebsiteTheme);
  // The other looks draw a glyph.
  if (look === "basic" || look === "line") readImageAhead(closeIcon);
}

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
