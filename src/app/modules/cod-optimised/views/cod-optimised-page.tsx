/*
 * Draws a checkout page whose parts take their data from a single CodOptimisedController.
 * CodOptimisedPage gets it through useController and passes it to the app bar, the body and the
 * bottom bar, which hold no state of their own here. Taps go back as calls on that controller, and
 * the observer components render again when the observable values they read change. The theme in
 * headerConfigData is turned into a look, which picks styles, wording and folding. The page's
 * binding is exported next to it.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { offeredModes } from "../../checkout-variants/controllers/payment-choice";
import { BagDetailWidget } from "../../checkout-variants/widgets/bag-detail-widget";
import { BillDetailWidget } from "../../checkout-variants/widgets/bill-detail-widget";
import { LostPhotoNotice } from "../../checkout/widgets/lost-photo-notice";
import { ModeCard } from "../../checkout-variants/widgets/payment-method-widget";
import paymentStyles from "../../checkout-variants/widgets/payment-sections.module.css";
import { PaymentHeading } from "../../payment/widgets/payment-heading";
import { CodOptimisedController } from "../controllers/cod-optimised-controller";
import {
  DeliveryAddress,
  HandedOverAppBar,
  HandedOverBar,
  OffersStrip,
} from "../widgets/handed-over-sections";
import styles from "./cod-optimised-page.module.css";

type Props = { controller: CodOptimisedController };

/**
 * Choosing a card only reports the entry's mode to the controller; the mark on the chosen card
 * comes back through paymentMode. The key joins the mode and the index, so two entries with the
 * same mode, or with none, still have distinct keys.
 */
const PaymentModes = observer(function PaymentModes({ controller }: Props) {
  const look = themeLook(controller.headerConfigData.selectedWebsiteTheme);
  const modes = offeredModes(controller.checkoutResponse);
  // An empty mode means no card is chosen. The test for it further down matters because an entry
  // whose own paymentMode is an empty string would otherwise equal it and show as chosen.
  const mode = controller.paymentMode;
  return (
    <section className={styles.section} aria-labelledby="cod-payment-heading">
      <PaymentHeading id="cod-payment-heading" title="PAYMENT METHOD" />
      <div role="radiogroup" aria-labelledby="cod-payment-heading">
        <ul className={paymentStyles.list} data-look={look}>
          {modes.map((entry, i) => (
            <li key={`${entry.paymentMode ?? ""}-${i}`}>
              <ModeCard
                entry={entry}
                look={look}
                chosen={mode !== "" && entry.paymentMode === mode}
                onChoose={() => controller.chooseMode(entry.paymentMode ?? "")}
                onKnowMore={() => void controller.popups.openPartialPopup(true)}
                knowMoreLabel="Know more"
                subLabelAs="tag"
              />
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
});

/**
 * The theme falls back to an empty string for the widgets that need a string, while the look is
 * worked out once and shared. The bill's accordion callback does nothing, so folding the bill has
 * no effect on the controller.
 */
const Body = observer(function Body({ controller }: Props) {
  const config = controller.headerConfigData;
  const theme = config.selectedWebsiteTheme ?? "";
  const look = themeLook(theme);
  return (
    <div className={styles.body} data-look={look} style={bagThemeVars(config)}>
      {controller.photoLost && <LostPhotoNotice />}
      <PaymentModes controller={controller} />
      <OffersStrip controller={controller} theme={theme} />
      <BagDetailWidget
        theme={theme}
        checkoutResponse={controller.checkoutResponse}
        onEditItem={(line) => controller.editBagLine(line)}
      />
      <BillDetailWidget
        theme={theme}
        checkoutResponse={controller.checkoutResponse}
        onAccordionClicked={() => undefined}
      />
      <DeliveryAddress controller={controller} look={look} withAlternate />
      <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
    </div>
  );
});

/**
 * Only the "line" look asks for the struck-through earlier total. The label is in capitals for
 * "basic" and "line" and in title case for other looks.
 */
const Bar = observer(function Bar({ controller }: Props) {
  const look = themeLook(controller.headerConfigData.selectedWebsiteTheme);
  return (
    <HandedOverBar
      controller={controller}
      look={look}
      withInitial={look === "line"}
      busy={controller.placement.busy}
      onTap={() => void controller.onPlaceOrderTap()}
    >
      {look === "basic" || look === "line" ? "PLACE ORDER" : "Place Order"}
    </HandedOverBar>
  );
});

/**
 * The cash-on-delivery checkout ("/cod_optimised"): the payment modes, the offers, the bag, the
 * bill, the delivery address and the trust markers on one page, with the total and PLACE ORDER
 * below.
 */
const CodOptimisedPage = observer(function CodOptimisedPage() {
  const controller = useController(CodOptimisedController);
  return (
    <BaseView
      controller={controller}
      appBar={<HandedOverAppBar controller={controller} />}
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default CodOptimisedPage;

export { binding } from "../bindings/cod-optimised-binding";
