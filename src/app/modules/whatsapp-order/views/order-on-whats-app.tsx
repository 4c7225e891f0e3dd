/*
 * Lays out the WhatsApp order page and registers the controller behind it. The page hands one
 * controller to the app bar, the scrolling body and the bottom bar, so all three show the same
 * checkout. A tap in the bottom bar starts the order on that controller, whose observable
 * `placing` flag then comes back as the bar's busy state. The binding's `dependencies` registers
 * the controller under the same class that the page looks it up by.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { registry, type Bindings } from "../../../core/navigation/registry";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { BagDetailWidget } from "../../checkout-variants/widgets/bag-detail-widget";
import { BillDetailWidget } from "../../checkout-variants/widgets/bill-detail-widget";
import styles from "../../cod-optimised/views/cod-optimised-page.module.css";
import {
  DeliveryAddress,
  HandedOverAppBar,
  HandedOverBar,
  OffersStrip,
} from "../../cod-optimised/widgets/handed-over-sections";
import { WhatsappOrderController } from "../controllers/whatsapp-order-controller";
import whatsappIcon from "../../../../assets/images/reviews/whatsapp-icon.svg";

type Props = { controller: WhatsappOrderController };

/** The WhatsApp order has the line page where the shop's look is basic. */
const lookOf = (theme: string | null | undefined) => {
  const look = themeLook(theme);
  // Only "basic" is replaced; every other look passes through unchanged.
  return look === "basic" ? "line" : look;
};

const Body = observer(function Body({ controller }: Props) {
  const config = controller.headerConfigData;
  const look = lookOf(config.selectedWebsiteTheme);
  // Some sections take a theme name and others a look, so both are derived from one setting to
  // stay in step. If the shop's theme resolves to "basic", `look` and `theme` are both "line"; for
  // any look other than "line", the widgets get the shop's own theme name, or an empty string when
  // none is set.
  const theme = look === "line" ? "line" : (config.selectedWebsiteTheme ?? "");
  return (
    <div className={styles.body} data-look={look} style={bagThemeVars(config)}>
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
      <DeliveryAddress controller={controller} look={look} withAlternate={false} />
      <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
    </div>
  );
});

/**
 * The look goes through `lookOf` here as well, so the bar matches the body. `busy` mirrors
 * `placing`, but the guard against a double order does not depend on it: `placeWhatsappOrder`
 * returns at once while an order is being placed or after one has ended.
 */
const Bar = observer(function Bar({ controller }: Props) {
  return (
    <HandedOverBar
      controller={controller}
      look={lookOf(controller.headerConfigData.selectedWebsiteTheme)}
      withInitial
      busy={controller.placing}
      onTap={() => void controller.placeWhatsappOrder()}
    >
      <img src={whatsappIcon} alt="" width={20} height={20} className={styles.buttonIcon} />
      BOOK ON WHATSAPP
    </HandedOverBar>
  );
});

/**
 * The WhatsApp order ("/whats_app_order"): the offers, the bag, the bill, the delivery address
 * and the trust markers, with the total and "BOOK ON WHATSAPP" below.
 */
const OrderOnWhatsApp = observer(function OrderOnWhatsApp() {
  const controller = useController(WhatsappOrderController);
  return (
    <BaseView
      controller={controller}
      appBar={<HandedOverAppBar controller={controller} />}
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default OrderOnWhatsApp;

class WhatsAppOrderBindings implements Bindings {
  dependencies(): void {
    // A factory is passed rather than an instance, so registering does not itself run the
    // constructor, which sets up the order attempts from the preferences. The class is the lookup
    // key and must stay the one given to `useController`.
    registry.lazyPut(WhatsappOrderController, () => new WhatsappOrderController());
  }
}

export const binding = () => new WhatsAppOrderBindings();
