/*
 * Renders one page of the exchange flow from a single controller, which the scrolling part and the
 * bottom bar both receive as a prop. The product pair is put together from two responses: the
 * payment response gives pictures, names, sizes and prices, while the exchange checkout response
 * gives size types and customisation. A tap on a method goes to the controller through
 * setPaymentMethod, and the selection is read back from it on the next render, so no state is held
 * here. Payment starts from the bar with pay(), which takes no arguments and so relies on what the
 * controller already holds.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import type { Bindings } from "../../../core/navigation/registry";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Accordion } from "../../../core/widget/accordion";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import type { PaymentOptions } from "../../../data/model/payment/payment-options";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { PaymentHeading, paymentMarks } from "../../payment/widgets/payment-heading";
import { PaymentSignIn } from "../../payment/widgets/payment-sign-in";
import { ExchangeBinding } from "../bindings/exchange-binding";
import { ExchangeCheckoutOnlinePaymentController } from "../controllers/exchange-checkout-online-payment-controller";
import { EXCHANGE_SUBJECT, sizeLabel } from "../exchange-rules";
import { ExchangeAppBar } from "../widgets/exchange-app-bar";
import { ExchangePair } from "../widgets/exchange-pair";
import styles from "./exchange-checkout-page.module.css";
import own from "./exchange-online-payment-page.module.css";

type Props = { controller: ExchangeCheckoutOnlinePaymentController };

/**
 * As an observer it redraws when observable values it read while rendering change. Controller
 * fields are therefore read here rather than passed down as copies from the page component.
 */
const Body = observer(function Body({ controller }: Props) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const details = controller.paymentResponse;
  const data = controller.exchangeCheckoutResponse.data;
  // Just the first entry of each list is shown. A missing list, an empty one or a null entry all
  // end as null, and the markup below then falls back to empty strings instead of failing.
  const delivered = details.deliveredProductDetails?.[0] ?? null;
  const product = details.productsList?.[0] ?? null;
  // This is the new item as the checkout response describes it, while product above is the new
  // item from the payment response. Both feed the same "next" card: the size type comes from here,
  // the size and quantity from product.
  const newLine = data?.bagDetails?.entities?.[0];
  // Customisation counts if either the request held by the controller or the first bag entity
  // carries some. With a missing request list and one entry in the bag entity, the tests are 0 > 0
  // and 1 > 0, so the card is marked customised.
  const customised =
    (controller.customizedRequest.productCustomisation?.length ?? 0) > 0 ||
    (newLine?.productCustomisation?.length ?? 0) > 0;
  // The delivered item's size type can come from two places in the checkout response, and both are
  // handed over with the bag's value first. The result is put directly before the size in
  // sizeLine, so any separator has to be part of the label.
  const backLabel = sizeLabel(
    data?.deliveredBagDetails?.sizeType,
    data?.exchangeProductDetails?.deliveredProductDetails?.sizeType,
  );
  // Nulls are dropped before the rows are numbered, so the index given to setPaymentMethod and
  // compared with paymentSelectedIndex is a position in this filtered list. For [null, A, B], A is
  // 0 and B is 1; indexing the raw list elsewhere would point at the wrong row.
  const options = (details.paymentOptions ?? []).filter((o): o is PaymentOptions => o !== null);
  // The failure view takes over only when there is nothing to choose from. If a later load fails
  // while options are still held, the page stays usable with them. Retry repeats the payment
  // details request alone.
  if (controller.loadFailure !== null && options.length === 0) {
    return (
      <LoadProblemView
        failure={controller.loadFailure}
        subject={EXCHANGE_SUBJECT}
        onRetry={() => controller.getPaymentDetails()}
        onBack={() => appNavigator.back()}
      />
    );
  }
  return (
    <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
      <section className={styles.section}>
        <Accordion header={<h2 className={styles.bagHeading}>Bag</h2>} iconSize={25}>
          <ExchangePair
            look={look}
            back={{
              image: delivered?.productImage ?? "",
              name: delivered?.productName ?? "",
              sizeLine: `${backLabel}${delivered?.size ?? ""} / Qty: ${delivered?.quantity ?? ""}`,
              price: delivered?.effectivePriceDisplayString ?? "",
            }}
            next={{
              image: product?.productImage ?? "",
              name: product?.productName ?? "",
              sizeLine: `${sizeLabel(newLine?.sizeType)}${product?.size ?? ""} / Qty: ${product?.quantity ?? ""}`,
              price: product?.effectivePriceDisplayString ?? "",
              customised,
            }}
          />
        </Accordion>
      </section>
      {look === "line" && <hr className={styles.divider} />}
      <section className={styles.section} aria-labelledby="exchange-pay-heading">
        <PaymentHeading id="exchange-pay-heading" title={details.title ?? ""} />
        <div
          role="radiogroup"
          aria-labelledby="exchange-pay-heading"
          className={styles.modes}
          data-look={look}
        >
          {options.map((option, i) => {
            const type = option.type ?? "";
            // Type and position must both match. With two rows of the same type and index 1
            // selected, only the second is checked, where comparing types alone would check both.
            // The empty-type test keeps a row without a type unchecked even when
            // onlinePaymentMethod is "" too.
            const chosen =
              controller.onlinePaymentMethod === type &&
              type !== "" &&
              controller.paymentSelectedIndex === i;
            // The position is part of the key because types may repeat or be missing, and React
            // needs sibling keys to differ.
            return (
              <button
                key={`${type}-${i}`}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={styles.modeCard}
                data-look={look}
                onClick={() => controller.setPaymentMethod(type, i)}
              >
                <span className={paymentMarks.radio} data-on={chosen} aria-hidden="true" />
                <img className={own.icon} src={option.icon ?? ""} alt="" />
                <span className={styles.modeLabel}>{option.title ?? ""}</span>
              </button>
            );
          })}
        </div>
      </section>
      <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
    </div>
  );
});

const Bar = observer(function Bar({ controller }: Props) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const details = controller.paymentResponse;
  // One flag picks both the button's wording and its data-key, so the two change together: glass
  // and cosmetic give "Checkout" with "continue", the other looks "CHECKOUT" with "place_order".
  const capitalised = look === "glass" || look === "cosmetic";
  // The sign-in part is mounted beside the bar and driven by controller.flow, so it is present
  // whenever the bar is, whatever Body is showing, including the failure view.
  return (
    <>
      <PaymentSignIn flow={controller.flow} />
      <div className={`${styles.bar} ${own.bar}`} data-look={look} style={bagThemeVars(config)}>
        <p className={styles.total}>
          <span className={styles.totalLabel}>{details.orderTotalLabel ?? ""}</span>
          <span className={styles.totalAmount}>{details.orderTotalEffectivePrice ?? ""}</span>
        </p>
        <button
          type="button"
          data-key={capitalised ? "continue" : "place_order"}
          className={`${styles.button} ${own.button}`}
          data-look={look}
          aria-busy={controller.busy}
          onClick={() => void controller.pay()}
        >
          {capitalised ? "Checkout" : "CHECKOUT"}
        </button>
      </div>
    </>
  );
});

/**
 * The exchange's online payment ("/exchange_online_payment_methods"): the two products, the
 * order's online methods (one chosen only where its type and position match), the trust markers
 * and the amount due, over the button that pays it.
 */
const ExchangeOnlinePaymentPage = observer(function ExchangeOnlinePaymentPage() {
  // The controller is obtained once here and handed to the app bar's back handler, Body and Bar,
  // which keeps the selection made in one and the payment started in the other on the same
  // instance.
  const controller = useController(ExchangeCheckoutOnlinePaymentController);
  return (
    <BaseView
      controller={controller}
      appBar={
        <ExchangeAppBar config={controller.configData} onBack={() => controller.onBackPress()} />
      }
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default ExchangeOnlinePaymentPage;

export const binding = (): Bindings => new ExchangeBinding();
