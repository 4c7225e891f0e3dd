import type { ConfigData } from "../../../core/model/website-config/config-data";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import type {
  CancelExchangeRequestWidget,
  CancelReturnRequestWidget,
} from "../../../data/model/order-detail/cancel-request-widget";
import type { OrderCancellationPopup } from "../../../data/model/order-detail/order-cancellation-popup";
import { showBagSheet, type BagSheetFrame } from "../../bag/views/bag-sheet";
import {
  CANCEL_ORDER_TITLE,
  cancelOrderLabel,
  cancelOrderSubTitle,
  cancelSheetHeight,
} from "../orders-rules";
import {
  CancelOrderConfirmBottomSheet,
  loadCancellationReasons,
} from "./cancel-order-confirm-bottom-sheet";
import { showsReasons } from "./cancel-order-sheet-rules";
import { CancelExchangeBottomSheet, CancelReturnOrderBottomSheet } from "./cancel-request-sheet";

/**
 * The orders list's sheets, in the shop's colours and fonts; each resolves when it closes. Their
 * code comes with the first tap that opens one.
 */

/** The top corners of the list's return and exchange sheets, by theme. */
function requestSheetCorner(theme: string | null): number {
  switch (theme) {
    case "line":
      return 0;
    case "cosmetics":
    case "basic":
      return 12;
    default:
      return 20;
  }
}

/** What the page that opens the cancel-order sheet decides: its confirm label and its frame. */
export interface CancelOrderSheetPage {
  buttonLabel: (popup: OrderCancellationPopup | null) => string;
  /** The sheet's frame for its height, in % of the screen. */
  frame: (height: number) => BagSheetFrame;
}

/** The orders list's: at most that tall, corners of 24. */
const LIST_PAGE: CancelOrderSheetPage = {
  buttonLabel: cancelOrderLabel,
  frame: (height) => ({ maxHeight: height, corner: 24 }),
};

/**
 * The cancel-order sheet of an order: its amounts and reasons when the order has them, as tall
 * as they need (at most 30, 43 or 80 % of the screen), kept above the on-screen keyboard so the
 * remark and the buttons stay in sight while the shopper types. Confirming hands the reason and
 * remark on. Resolves when it closes, or at once when the reasons' code could not be had.
 */
export async function openCancelOrderSheet(
  config: ConfigData,
  popup: OrderCancellationPopup | null,
  onCancel: (reason: string | null, remark: string | null) => void,
  page: CancelOrderSheetPage = LIST_PAGE,
): Promise<unknown> {
  // A sheet that asks for a reason opens with its reasons' code at hand; without it, the shopper
  // is told and the sheet does not open.
  if (showsReasons(popup) && (await codeForTap(loadCancellationReasons)) === null) return;
  const theme = config.selectedWebsiteTheme;
  return showBagSheet(
    config,
    CANCEL_ORDER_TITLE,
    () => (
      <CancelOrderConfirmBottomSheet
        orderCancellationPopup={popup}
        title={CANCEL_ORDER_TITLE}
        subTitle={cancelOrderSubTitle(config.name)}
        buttonLabel={page.buttonLabel(popup)}
        selectedWebsiteTheme={theme}
        onCancel={onCancel}
      />
    ),
    { ...page.frame(Math.round(cancelSheetHeight(popup) * 100)), aboveKeyboard: true },
  );
}

export function openCancelReturnSheet(
  config: ConfigData,
  texts: CancelReturnRequestWidget | null,
  returnOrderItemId: string,
  onCancel: (id: string) => void,
): Promise<unknown> {
  const theme = config.selectedWebsiteTheme;
  return showBagSheet(
    config,
    texts?.title || "Cancel return",
    () => (
      <CancelReturnOrderBottomSheet
        cancelReturnRequestWidget={texts}
        selectedWebsiteTheme={theme}
        onCancel={onCancel}
        returnOrderItemId={returnOrderItemId}
      />
    ),
    { maxHeight: 90, corner: requestSheetCorner(theme) },
  );
}

export function openCancelExchangeSheet(
  config: ConfigData,
  texts: CancelExchangeRequestWidget | null,
  exchangeRequestId: string,
  onCancel: (id: string) => void,
): Promise<unknown> {
  const theme = config.selectedWebsiteTheme;
  return showBagSheet(
    config,
    texts?.title || "Cancel exchange",
    () => (
      <CancelExchangeBottomSheet
        texts={texts}
        theme={theme}
        onCancel={onCancel}
        exchangeRequestId={exchangeRequestId}
      />
    ),
    { maxHeight: 90, corner: requestSheetCorner(theme) },
  );
}
