import { showBagSheet } from "../../bag/views/bag-sheet";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";
import { ChangeAddressBottomSheet, CHANGE_ADDRESS_TITLE } from "./change-address-bottom-sheet";
import { OtpBottomSheet } from "./otp-bottom-sheet";
import { OTP_HEADING } from "./checkout-otp-code";

// The checkout pages' own sheets, downloaded when the first one opens.

/** The code sheet over the checkout page; resolves when it closes. */
export function openOtpSheet(controller: CheckoutVariantsController): Promise<unknown> {
  const config = controller.headerConfigData;
  return showBagSheet(config, OTP_HEADING, () => (
    <OtpBottomSheet theme={config.selectedWebsiteTheme ?? ""} otp={controller.otpStep} />
  ));
}

/** The change-address sheet over the checkout page; resolves when it closes. */
export function openChangeAddressSheet(controller: CheckoutVariantsController): Promise<unknown> {
  return showBagSheet(
    controller.headerConfigData,
    CHANGE_ADDRESS_TITLE,
    () => <ChangeAddressBottomSheet controller={controller} />,
    { maxHeight: 92 },
  );
}
