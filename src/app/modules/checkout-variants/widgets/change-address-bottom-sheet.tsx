import { observer } from "mobx-react-lite";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { AddressFields } from "../../checkout/address/address-bottom-sheet";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";
import { useCheckoutAddressForm } from "./address-form-of";
import { SheetHeader } from "./sheet-header";
import styles from "./change-address.module.css";

export const CHANGE_ADDRESS_TITLE = "Change Delivery Address";

/**
 * The change-address sheet: the delivery address's form, filled from the first saved address.
 * "Confirm" waits until the address will do (its PIN code placed in a city the shop serves); then
 * the address becomes the delivery address, the order is priced for its PIN code and the sheet
 * closes. Closing it any other way changes nothing.
 */
export const ChangeAddressBottomSheet = observer(function ChangeAddressBottomSheet({
  controller,
}: {
  controller: CheckoutVariantsController;
}) {
  const { form } = useCheckoutAddressForm(controller, false);
  const look = themeLook(controller.headerConfigData.selectedWebsiteTheme);
  const ready = form.isComplete;
  return (
    <div className={styles.sheet} data-look={look}>
      <SheetHeader title={CHANGE_ADDRESS_TITLE} />
      <div className={styles.fields}>
        <MuiThemeScope>
          <AddressFields form={form} look={look} />
        </MuiThemeScope>
      </div>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.confirm}
        disabled={!ready}
        onClick={() => {
          if (!form.isComplete) return;
          controller.addressStep.confirm(form);
          appNavigator.closeModal();
        }}
      >
        {look === "line" ? "CONFIRM" : "Confirm"}
      </button>
    </div>
  );
});
