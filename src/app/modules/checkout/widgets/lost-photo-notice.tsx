import { PICKED_FILES_DO_NOT_STAY } from "../../../core/widget/pick-again-note";
import { backToCustomisation } from "../back-to-customisation";
import { CheckoutBackNotice } from "./checkout-back-notice";

export const LOST_PHOTO_MESSAGE = `Your personalisation photo did not stay, as ${PICKED_FILES_DO_NOT_STAY}. Please add it again to order.`;

/**
 * What a checkout opened again says when a photo of the personalisation it was given is gone
 * (picked files never outlive their page): at once, with the way back to the form, which keeps
 * the other answers and asks for the photo. `flush` lines it up with the sections of a page that
 * pads its content itself.
 */
export function LostPhotoNotice({ flush = false }: { flush?: boolean }) {
  return (
    <CheckoutBackNotice
      message={LOST_PHOTO_MESSAGE}
      backLabel="Back to personalisation"
      onBack={backToCustomisation}
      flush={flush}
    />
  );
}
