/*
 * Draws the payment step of the online checkout from one controller's observable state and keeps
 * no state of its own. Choosing a cash card or an online row goes to the controller, and the new
 * choice comes back through the observers as the marked card or row. "Know more" and the
 * place-order button go to the controller's popups, which run their checks before handing over to
 * the placement. Once the placement holds a confirmed order, a notice takes the place of the body
 * and the order bar goes with it.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { Utils } from "../../../core/utils/utils";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { CheckoutBagAccordion } from "../../checkout/widgets/checkout-bag-accordion";
import { LostPhotoNotice } from "../../checkout/widgets/lost-photo-notice";
import { ModeCard } from "../../checkout-variants/widgets/payment-method-widget";
import paymentStyles from "../../checkout-variants/widgets/payment-sections.module.css";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { ConfirmedOrderNotice } from "../../payment/widgets/placed-order-notice";
import { PaymentHeading, paymentMarks } from "../../payment/widgets/payment-heading";
import secureIcon from "../../payment/widgets/secure.svg";
import { PaymentOptionRows } from "../../payment/widgets/payment-option-rows";
import { OnlineOptimisedBindings } from "../bindings/online-optimised-binding";
import { OnlineOptimisedController } from "../controllers/online-optimised-controller";
import { cashCardShowsSubLabel, onlineSubLabelShown } from "../controllers/payment-mode-rules";
import { TotalBar } from "./total-bar";
import styles from "./online-optimised.module.css";

interface Props {
  /**
   * Passed down whole, not as copied values: an observer component redraws only for the
   * observables it reads during its own render.
   */
  controller: OnlineOptimisedController;
}

/**
 * The type predicate lets `filter` narrow a list with null entries to a plain one. It drops null
 * only, so an undefined entry would stay. The comma in `<T,>` keeps the parser from reading the
 * type parameter as a JSX tag.
 */
const present = <T,>(v: T | null): v is T => v !== null;

/** Online option rows of the checkout: the choice marks the order online with that method. */
const OptionRows = observer(function OptionRows({
  controller,
  options,
  look,
  label,
}: Props & { options: readonly PaymentOptions[]; look: ThemeLook; label: string }) {
  // Both lists on the page share the controller's single type and index, since there is one online
  // choice at a time. The pay-online popup makes its choice through the same `chooseOnlineOption`,
  // with index 0.
  return (
    <PaymentOptionRows
      options={options}
      look={look}
      chosenType={controller.onlinePaymentMethod}
      chosenIndex={controller.paymentSelectedIndex}
      onChoose={(type, i) => controller.chooseOnlineOption(type, i)}
      label={label}
    />
  );
});

const Body = observer(function Body({ controller }: Props) {
  const config = controller.headerConfigData;
  const look = themeLook(config.selectedWebsiteTheme);
  // May be absent, so each use below falls back to an empty list instead of assuming a quote.
  const data = controller.checkoutResponse.data;
  // An empty list has two effects: the "Cash Payment" section is left out, and the online
  // sub-label's tag is off as well.
  const cash = controller.cashModes;
  // Nulls go before the rows are drawn, so row positions count the remaining entries: a list of
  // null and one method gives that method position 0.
  const online = (data?.onlinePaymentOptions ?? []).filter(present);
  // Empty until the placement has a payment response. The basic look never draws this second list,
  // even when it has entries.
  const fromDetails = (controller.placement.paymentResponse?.paymentOptions ?? []).filter(present);
  // The glass and cosmetic looks take no cash orders from a shop that has turned the web
  // checkout off.
  const cashOffered = !(
    (look === "glass" || look === "cosmetic") &&
    config.webOtfEnabled === false
  );
  // The tag's check below takes `cash.length` even when `cashOffered` hides the cards. The two can
  // differ only in the glass and cosmetic looks, where the tag is off at any count: glass with two
  // modes still gives false.
  const subLabel = controller.onlineSubLabelOf;
  // The tag needs the line or basic look and the badge glass or cosmetic, so the heading row never
  // carries both.
  const secureBadge = look === "glass" || look === "cosmetic";
  // Only an explicit `webOtfEnabled` of false hides the cash heading and cards; a missing value
  // keeps them. A card is marked only when a mode is chosen, so an entry with an empty mode is not
  // marked while the choice is still "". The index in each card's key keeps keys distinct when two
  // entries have the same mode or none.
  return (
    <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
      {controller.photoLost && <LostPhotoNotice flush />}
      <CheckoutBagAccordion
        variant="accordion"
        checkoutAnswer={controller.checkoutResponse}
        customisationRequest={controller.customizedRequest}
        config={config}
        customizationPrize={controller.customizationPrize}
      />
      <hr className={styles.divider} />
      {cashOffered && (
        <PaymentHeading
          id="online-payment-mode"
          title={look === "basic" ? "SELECT A PAYMENT MODE" : "Select Payment Mode"}
        />
      )}
      {cashOffered && cash.length > 0 && (
        <section className={styles.modes} aria-labelledby="cash-payment">
          <h3 id="cash-payment" className={styles.modesHeading}>
            Cash Payment
          </h3>
          <div role="radiogroup" aria-labelledby="cash-payment">
            <ul className={paymentStyles.list} data-look={look}>
              {cash.map((entry, i) => (
                <li key={`${entry.paymentMode ?? ""}-${i}`}>
                  <ModeCard
                    entry={entry}
                    look={look}
                    chosen={
                      controller.paymentMode !== "" && entry.paymentMode === controller.paymentMode
                    }
                    onChoose={() => controller.choosePaymentMode(entry)}
                    onKnowMore={() => void controller.popups.openPartialPopup(true)}
                    knowMoreLabel="Know more"
                    newTagLabel="NEW"
                    showSubLabel={cashCardShowsSubLabel(look, entry)}
                    subLabelAs="tag"
                  />
                </li>
              ))}
            </ul>
          </div>
        </section>
      )}
      <section className={styles.modes} aria-labelledby="online-payment">
        <div className={styles.modesHeadingRow}>
          <h3 id="online-payment" className={styles.modesHeading}>
            Online Payment
          </h3>
          {onlineSubLabelShown(look, cash.length, subLabel) && (
            <span className={styles.subLabelTag}>{subLabel}</span>
          )}
          {secureBadge && (
            <img
              className={`${paymentMarks.secure} ${styles.headingEnd}`}
              src={secureIcon}
              alt="Secure payment"
            />
          )}
        </div>
        <OptionRows controller={controller} options={online} look={look} label="Online Payment" />
        <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
        {look !== "basic" && fromDetails.length > 0 && (
          <OptionRows
            controller={controller}
            options={fromDetails}
            look={look}
            label="More ways to pay"
          />
        )}
      </section>
    </div>
  );
});

/**
 * The online checkout's payment page ("/online_optimised"): the bag, the cash payment cards, the
 * online methods with the trust markers, and the place-order bar with its checks.
 */
const OnlineOptimisedPage = observer(function OnlineOptimisedPage() {
  const controller = useController(OnlineOptimisedController);
  // The order's confirmation has opened (a back that raced it showed this page again).
  const confirmed = controller.placement.confirmedOrder !== null;
  // Body and bar switch on the same `confirmed` value, so the place-order button cannot stay
  // beside the confirmation notice. The press handler tests the placement's `busy` flag itself
  // too, so a press during a running order does nothing, however the bar shows it.
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={
        confirmed ? (
          <ConfirmedOrderNotice checkout={controller.placement} />
        ) : (
          <Body controller={controller} />
        )
      }
      bottomNavigationBar={
        !confirmed && (
          <TotalBar
            controller={controller}
            initialIn={["line"]}
            label={{ line: "PLACE ORDER", other: Utils.capitalizeFirstWord("place order") }}
            buttonKey={(look) => (look === "basic" ? "place_order" : "continue")}
            busy={controller.placement.busy}
            onPress={() => void controller.popups.onPlaceOrder()}
          />
        )
      }
    />
  );
});

export default OnlineOptimisedPage;

/**
 * A function, so each call builds its own bindings; the code page's binding passes the same
 * argument.
 */
export const binding = () => new OnlineOptimisedBindings(false);
