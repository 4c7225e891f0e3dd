/** The checkout popups' sheets, in a chunk of their own that the first popup downloads. */
export {
  openDuplicateOrderSheet,
  openPartialCodSheet,
  openPushOnlineSheet,
} from "../../checkout/widgets/checkout-sheets";
