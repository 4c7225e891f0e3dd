import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CheckoutVariantDatum } from "../../../data/model/checkout/checkout-variant-response";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

/** What the shopper reads when a checkout step that is not offered yet is asked for. */
export const NOT_OFFERED_YET = "Orders cannot be placed from this page yet";

/**
 * How the checkout pages end and what a page's popups do: placing the order (on the web or through
 * a WhatsApp chat), the popups other than the one-time code's, and the change of a bag line.
 * Until a placement is installed, the last step says that it is not offered yet, popups of other
 * kinds only let the shopper on, and a bag line's tap changes nothing.
 */
export interface CheckoutPlacement {
  placeOrder(controller: CheckoutVariantsController): Promise<void>;
  placeWhatsappOrder(controller: CheckoutVariantsController): Promise<void>;
  /**
   * A popup of the page being left, in the page's order: true when it decided what happens
   * (it opened, say), false to go on with the next popup.
   */
  popup(
    type: string,
    popupId: string,
    page: CheckoutVariantDatum,
    controller: CheckoutVariantsController,
  ): Promise<boolean>;
  /** A tap on a line of the bag details section. */
  editBagLine(line: BEntities, controller: CheckoutVariantsController): void;
  /** The page closes: whatever is open or waiting ends with it. */
  close?(): void;
}

export const placementNotOffered: CheckoutPlacement = {
  placeOrder(controller) {
    controller.showErrorSnackBar(NOT_OFFERED_YET);
    return Promise.resolve();
  },
  placeWhatsappOrder(controller) {
    controller.showErrorSnackBar(NOT_OFFERED_YET);
    return Promise.resolve();
  },
  popup: () => Promise.resolve(false),
  editBagLine: () => undefined,
};
