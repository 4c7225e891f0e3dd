/*
 * Draws the classic checkout page from one controller, split over the slots of `BaseView`: app
 * bar, body and bottom bar. The body and the bar are observers that read the controller
 * themselves, so a change of the observable state they read redraws them. A tap on the bar's
 * button submits the form in the body, whose handler hands over to the controller. Once
 * `placedPast` is set, the body shows a payment notice instead of the form and the bar goes away.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { Utils } from "../../../core/utils/utils";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { AddressBottomSheet } from "../address/address-bottom-sheet";
import { CheckoutBinding } from "../bindings/checkout-binding";
import { CheckoutController } from "../controllers/checkout-controller";
import { CheckoutBagAccordion } from "../widgets/checkout-bag-accordion";
import { LostPhotoNotice } from "../widgets/lost-photo-notice";
import { PlacedOrderNotice } from "../../payment/widgets/placed-order-notice";
import styles from "./checkout-view.module.css";

/**
 * The save button is rendered in the bottom bar, outside the form element, and reaches it only
 * through this id. If the two differ, a tap submits nothing.
 */
const FORM_ID = "checkout-address";

const CheckoutBody = observer(function CheckoutBody({
  controller,
}: {
  controller: CheckoutController;
}) {
  const config = controller.headerConfigData;
  const theme = config.selectedWebsiteTheme ?? "";
  const placed = controller.placedPast;
  // The checkout it handed over to placed the order to be paid online: it is paid from here.
  if (placed) {
    return (
      <PlacedOrderNotice
        orderId={placed.orderId}
        onPay={() => controller.payPlacedPast()}
        onOrders={() => controller.openOrders()}
      />
    );
  }
  return (
    <form
      id={FORM_ID}
      className={styles.page}
      data-look={themeLook(theme)}
      style={bagThemeVars(config)}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // is held in memory. As the form is `noValidate`, this handler also runs with fields empty
        // or malformed, so the browser checks nothing before `saveAndContinue`.
        event.preventDefault();
        void controller.saveAndContinue();
      }}
    >
      {controller.photoLost && <LostPhotoNotice />}
      <CheckoutBagAccordion
        variant="page"
        checkoutAnswer={controller.checkoutResponse}
        customisationRequest={controller.customizedRequest}
        config={config}
        customizationPrize={controller.customizationPrize}
      />
      <hr className={styles.divider} />
      <AddressBottomSheet form={controller.form} theme={theme} />
    </form>
  );
});

const SaveBar = observer(function SaveBar({ controller }: { controller: CheckoutController }) {
  const config = controller.headerConfigData;
  const look = themeLook(config.selectedWebsiteTheme);
  const rounded = look === "glass" || look === "cosmetic";
  // With a placed order the body renders no form, so the button would have nothing to submit;
  // paying goes through the notice.
  if (controller.placedPast) return null;
  return (
    <div className={styles.bar} data-look={look} style={bagThemeVars(config)}>
      <button
        type="submit"
        form={FORM_ID}
        className={styles.save}
        data-key={rounded ? "continue_cosmetics" : "continue_line"}
        aria-busy={controller.saving}
      >
        {rounded ? Utils.capitalizeFirstWord("save & continue") : "Save & Continue"}
      </button>
    </div>
  );
});

/**
 * The classic checkout ("/checkout"): the bag, then the delivery address, and "Save & Continue"
 * pinned under them.
 */
const CheckoutView = observer(function CheckoutView() {
  // Fetched once here and handed down, so that the form and the save bar work on the same state.
  const controller = useController(CheckoutController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<CheckoutBody controller={controller} />}
      bottomNavigationBar={<SaveBar controller={controller} />}
    />
  );
});

export default CheckoutView;

/** The classic checkout's binding: its controller. */
export const binding = () => new CheckoutBinding();
