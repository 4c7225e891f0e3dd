/*
 * Draws the payment choice of an order that is already placed, as two observed halves reading one
 * controller. While `args` is null the body follows `resuming` and shows nothing, a sign-in, a
 * retry or a plain message; once `args` is set it shows the bag and the methods, and the bar with
 * the paying button joins it. A tap on a method goes straight to the host checkout, which holds
 * the choice, while paying and retrying go through the controller. The binding registers the
 * controller lazily, so it is built when the page looks it up.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { registry, type Bindings } from "../../../core/navigation/registry";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import { AppException, GENERIC_MESSAGE } from "../../../core/errors/app-exception";
import type { ProblemSubject } from "../../../core/errors/load-problem";
import { pageCodeMessage } from "../../../core/navigation/code-for-tap";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { FailureView } from "../../../core/widget/failure-view";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { SignedOutView } from "../../../core/widget/signed-out-view";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { CheckoutBagAccordion } from "../../checkout/widgets/checkout-bag-accordion";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { PaymentHeading } from "../widgets/payment-heading";
import { PaymentOptionRows } from "../widgets/payment-option-rows";
import { PaymentSignIn } from "../widgets/payment-sign-in";
import { PaymentMethodsController } from "./payment-methods-controller";
import styles from "./payment-methods-page.module.css";

/** What the page says in place of the payment of an order it could not read. */
const PAYMENT_SUBJECT: ProblemSubject = {
  unavailableTitle: "This payment isn’t available",
  failedTitle: "We couldn’t load your payment",
  offlineMessage: "Connect to the internet to pay for your order.",
};

const PaymentMethodsWords = {
  /** A page opened again without the session its order's payment is read with. */
  signedOut: (orderId: string): string =>
    `Order ${orderId} is placed. Sign in and its payment opens here.`,
} as const;

/**
 * Each waiting state is tested together with a null `args`, so an order that can be shown wins
 * over any state. An order found to be paid leaves the state at "reading", which keeps the body
 * empty while the confirmation takes the page's place.
 */
const Body = observer(function Body({ controller }: { controller: PaymentMethodsController }) {
  const args = controller.args;
  // Opened again from the tab's state: the order's details are being read (the loader shows).
  if (!args && controller.resuming === "reading") return null;
  // No retry is needed here: the controller asked the checkout's session to call it back, and
  // reads the order again once a session begins.
  if (!args && controller.resuming === "signed out") {
    return (
      <SignedOutView
        title="Sign in to pay for your order"
        message={PaymentMethodsWords.signedOut(controller.resumedOrderId)}
        onSignIn={() => controller.signIn()}
      />
    );
  }
  // No checkout has been found in this state, so the retry looks for the one beneath the page
  // again before it reads the order.
  if (!args && controller.resuming === "no code") {
    return (
      <FailureView
        title="We couldn’t open this page"
        message={pageCodeMessage(controller.codeFailure)}
        onRetry={() => void controller.resume()}
      />
    );
  }
  // The checkout is already found here, so the retry reuses it and reads the details again. The
  // controller sets the failure in the same action as the state; the generic exception only
  // satisfies the nullable type.
  if (!args && controller.resuming === "failed") {
    return (
      <LoadProblemView
        failure={controller.resumeFailure ?? new AppException(GENERIC_MESSAGE)}
        subject={PAYMENT_SUBJECT}
        onRetry={() => controller.resume()}
        onBack={() => appNavigator.back()}
      />
    );
  }
  // Reached with "no checkout", and with no state at all, as when the page was opened without an
  // order id.
  if (!args) {
    return <p className={styles.missing}>This order has no payment to choose.</p>;
  }
  const { host, payment_response: details } = args;
  const config = host.config;
  const look = themeLook(config.selectedWebsiteTheme);
  return (
    <div className={styles.body} style={bagThemeVars(config)}>
      <CheckoutBagAccordion
        variant="accordion"
        checkoutAnswer={host.checkoutResponse}
        customisationRequest={host.customizedRequest}
        config={config}
        customizationPrize={host.customizationPrize}
        onToggle={() => undefined}
      />
      <section className={styles.methods} aria-labelledby="payment-methods-heading">
        <PaymentHeading id="payment-methods-heading" title={details.title ?? ""} />
        <PaymentOptionRows
          options={controller.options}
          look={look}
          chosenType={host.onlinePaymentMethod}
          chosenIndex={host.paymentSelectedIndex}
          onChoose={(type, i) => host.setOnlinePaymentMethod(type, i)}
          labelledBy="payment-methods-heading"
        />
      </section>
      <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
    </div>
  );
});

const Bar = observer(function Bar({ controller }: { controller: PaymentMethodsController }) {
  const args = controller.args;
  if (!args) return null;
  const { host, payment_response: details } = args;
  // The look picks the label and also the flag given to `placeOrder`: for "line" the controller
  // posts a checkout event as well, after it has started the payment.
  const look = themeLook(host.config.selectedWebsiteTheme);
  return (
    <>
      <PaymentSignIn flow={host.flow} />
      <div className={styles.bar} style={bagThemeVars(host.config)}>
        <p className={styles.total}>
          <span className={styles.totalLabel}>{details.orderTotalLabel ?? ""}</span>
          <span className={styles.totalAmount}>{details.orderTotalEffectivePrice ?? ""}</span>
        </p>
        <button
          type="button"
          className={styles.button}
          data-look={look}
          disabled={host.busy}
          onClick={() => void controller.placeOrder(look === "line")}
        >
          {look === "line" ? "PLACE ORDER" : "Place Order"}
        </button>
      </div>
    </>
  );
});

/**
 * The payment-method page of a placed order ("/cod_online_payment_methods", and
 * "/online_optimised_payment_methods" for the online checkout's partial cash-on-delivery
 * order, whose arrow returns to the classic checkout): the bag, the online
 * methods its payment details offer (one chosen only where type and position match), the trust
 * markers and the amount due, with the button that pays the order through its checkout.
 */
const PaymentMethodsPage = observer(function PaymentMethodsPage() {
  const controller = useController(PaymentMethodsController);
  // Undefined until the order is shown, so until then the app bar gets no back handler of the
  // checkout's own.
  const host = controller.args?.host;
  // The controller's configuration stands in only while there is no host; a host configuration
  // without a name gives an empty title.
  const name = (host?.config ?? controller.baseConfigData).name ?? "";
  return (
    <BaseView
      controller={controller}
      appBar={
        <BackAppBar title={name} onBack={host?.arrowBack ? () => host.arrowBack?.() : undefined} />
      }
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default PaymentMethodsPage;

class PaymentMethodsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(PaymentMethodsController, () => new PaymentMethodsController());
  }
}

export const binding = () => new PaymentMethodsBinding();
