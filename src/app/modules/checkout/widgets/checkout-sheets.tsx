/*
 * Builds each checkout popup's contents and hands them to showBagSheet, which does the showing and
 * gives back the promise the opener returns. The config goes along twice: whole to showBagSheet,
 * and as the selected theme to the contents, so frame and contents follow the same shop settings.
 * The callbacks pass through untouched, so what a button leads to is up to the page that opened
 * the sheet.
 */
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type {
  DuplicateOrders,
  OnlinePaymentPopup,
  PartialCodPopup,
} from "../../../data/model/checkout/checkout-response";
import { showBagSheet } from "../../bag/views/bag-sheet";
import { DuplicateOrderConfirmBottomSheet } from "./duplicate-order-confirm-bottom-sheet";
import { PartialCodPopupBottomSheet } from "./partial-cod-popup-bottom-sheet";
import { PushOnlinePopupBottomSheet } from "./push-online-popup-bottom-sheet";

/**
 * Opens the checkout's sheets in the shop's colours and fonts. Each resolves when its sheet
 * closes; a button closes its sheet before its callback runs, and a drag, a tap outside or the
 * back key closes it without one.
 */

export function openPartialCodSheet(
  config: ConfigData,
  popupData: PartialCodPopup,
  onGotIt: () => void,
): Promise<unknown> {
  // The name given here is fixed, so the record's own title plays no part in it.
  return showBagSheet(
    config,
    "Pay in Advance",
    () => (
      <PartialCodPopupBottomSheet
        popupData={popupData}
        onGotIt={onGotIt}
        websiteTheme={config.selectedWebsiteTheme ?? ""}
      />
    ),
    { maxHeight: 44 },
  );
}

export function openPushOnlineSheet(
  config: ConfigData,
  popupData: OnlinePaymentPopup,
  callbacks: { onPayOnline: () => void; onNotNow: () => void },
): Promise<unknown> {
  // "Pay online" stands in only for a null or missing title; an empty one is passed on as it is.
  return showBagSheet(config, popupData.title ?? "Pay online", () => (
    <PushOnlinePopupBottomSheet
      popupData={popupData}
      onPayOnline={callbacks.onPayOnline}
      onNotNow={callbacks.onNotNow}
      websiteTheme={config.selectedWebsiteTheme ?? ""}
    />
  ));
}

export function openDuplicateOrderSheet(
  config: ConfigData,
  duplicateOrders: DuplicateOrders,
  isBuyNow: boolean,
  callbacks: {
    onOrderMore: (ctaType: string, ctaName: string) => void;
    onDecline: (ctaType: string, ctaName: string) => void;
  },
): Promise<unknown> {
  // The theme goes in as it is, null included, because these contents take a nullable theme; the
  // other two get "" for null.
  return showBagSheet(
    config,
    "Already ordered",
    () => (
      <DuplicateOrderConfirmBottomSheet
        duplicateOrders={duplicateOrders}
        onOrderMore={callbacks.onOrderMore}
        onDecline={callbacks.onDecline}
        isBuyNow={isBuyNow}
        theme={config.selectedWebsiteTheme}
        configData={config}
      />
    ),
    { maxHeight: 90 },
  );
}
