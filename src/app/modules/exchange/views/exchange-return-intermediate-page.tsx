/*
 * Offers the ways to return or exchange an order's item and sends the shopper on with the chosen
 * one. Before any data is held, a signed-out session or a failed load replaces the content; once
 * there is data, it stays on screen in both cases. The chosen option's type is kept in the
 * controller, which also decides whether the bottom button is enabled. Continuing asks the
 * controller first, and the answer "sheet" makes the page load and open a bottom sheet whose code
 * is fetched only at that point.
 */
import { observer } from "mobx-react-lite";
import { SafeHtml } from "../../../blocks/shared/safe-html";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import type { Bindings } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { SignedOutView } from "../../../core/widget/signed-out-view";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { paymentMarks } from "../../payment/widgets/payment-heading";
import checkIcon from "../../../../assets/images/bag/check-circle.svg";
import { ExchangeBinding } from "../bindings/exchange-binding";
import { enabledOptions, ExchangeController } from "../controllers/exchange-controller";
import { EXCHANGE_OPTIONS_SUBJECT } from "../exchange-rules";
import styles from "./exchange-return-intermediate-page.module.css";

/**
 * Every look needs an entry, which the Record type enforces. An empty mark leaves out the span
 * after the options heading. A null note means the response's own note is shown, while a string
 * replaces it. The charge suffix starts with a space because it is joined directly to the amount.
 */
const TEXTS: Record<
  ThemeLook,
  { heading: string; options: string; mark: string; charge: string; note: string | null }
> = {
  basic: {
    heading: "Want to Exchange?",
    options: "How can we make it right?",
    mark: "*",
    charge: " Charges",
    note: null,
  },
  glass: {
    heading: "Want to Exchange?",
    options: "Select Issue Detail",
    mark: " *",
    charge: " Charges",
    note: "You can only exchange one new product at a time",
  },
  line: {
    heading: "WANT TO EXCHANGE ?",
    options: "Select Issue Detail",
    mark: " *",
    charge: " Charge",
    note: null,
  },
  cosmetic: {
    heading: "Want to Exchange?",
    options: "How can we make it right?",
    mark: "",
    charge: " Charges",
    note: "You can only exchange one new product at a time",
  },
};

/**
 * The import sits inside a function so that the sheet's code is requested when it is called, not
 * when this page loads. A static import of the same module would undo that.
 */
const loadSheet = () => import("../widgets/one-product-exchange-sheet");

type Props = { controller: ExchangeController };

const Body = observer(function Body({ controller }: Props) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const texts = TEXTS[look];
  const meta = controller.exchangeIntermediateResponse.data;
  // Options come through the controller module's filter rather than straight from the response, so
  // the rows below number and show only what it lets through.
  const options = enabledOptions(controller.exchangeIntermediateResponse);
  // Tested before the load failure, so a signed-out shopper whose request also failed is asked to
  // sign in instead of being offered a retry. With data already held, signing out does not take
  // the page away.
  if (controller.session.signedOut && !meta) {
    return (
      <SignedOutView
        title="Sign in to continue"
        message="Sign in to see what you can do with this order."
        onSignIn={() => controller.session.signIn()}
      />
    );
  }
  // As above, data already held wins over a failure. Retry repeats the request for this page's
  // response.
  if (controller.loadFailure !== null && !meta) {
    return (
      <LoadProblemView
        failure={controller.loadFailure}
        subject={EXCHANGE_OPTIONS_SUBJECT}
        onRetry={() => controller.getIntermediateResponse()}
        onBack={() => appNavigator.back()}
      />
    );
  }
  // The info lines are HTML and so go through SafeHtml instead of being printed as text. For the
  // note, the look's fixed text comes first, then the response's, then "": glass shows its own
  // sentence even when the response carries a note, while basic shows the response's.
  return (
    <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
      <section className={styles.card}>
        <h2 className={styles.heading}>{texts.heading}</h2>
        <p className={styles.sub}>Like something else? No worries, just exchange</p>
        <hr className={styles.dashed} />
        <ul className={styles.info}>
          {(meta?.info ?? []).map((line, i) => (
            <li key={i}>
              <span className={styles.check}>
                <img src={checkIcon} alt="" />
              </span>
              <SafeHtml html={line} className={styles.infoText} />
            </li>
          ))}
        </ul>
      </section>
      <section className={styles.optionsBlock} aria-labelledby="exchange-options-heading">
        <h2 id="exchange-options-heading" className={styles.optionsHeading}>
          {texts.options}
          {texts.mark !== "" && <span className={styles.mark}>{texts.mark}</span>}
        </h2>
        <div
          role="radiogroup"
          aria-labelledby="exchange-options-heading"
          className={styles.options}
        >
          {options.map((option, i) => {
            const type = option.type ?? "";
            // Selection is matched by type alone, so rows of the same type would be checked
            // together. The test against "" keeps a row without a type unchecked while nothing is
            // selected, when both sides would otherwise be equal.
            const chosen = controller.selectedOption !== "" && controller.selectedOption === type;
            // The position in the key keeps rows distinct for React when types repeat or are
            // missing. The whole option is passed to select, not just its type. Its charge text is
            // the amount plus the suffix, so "₹50" in the line look reads "₹50 Charge", and a
            // missing amount leaves the suffix alone.
            return (
              <button
                key={`${type}-${i}`}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={styles.option}
                onClick={() => controller.select(option)}
              >
                <span className={paymentMarks.radio} data-on={chosen} aria-hidden="true" />
                <span className={styles.label}>{option.label ?? ""}</span>
                <span className={styles.charge}>
                  {`${option.charge?.displayString ?? ""}${texts.charge}`}
                </span>
              </button>
            );
          })}
        </div>
      </section>
      <section className={styles.note}>
        <h2 className={styles.noteHeading}>Please Note:</h2>
        <p>{texts.note ?? meta?.note ?? ""}</p>
      </section>
    </div>
  );
});

const Bar = observer(function Bar({ controller }: Props) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  // The same string is shown on the button and given to continueWith, so the controller receives
  // the wording the shopper tapped.
  const label = look === "line" ? "CONTINUE" : "Continue";
  const go = async () => {
    const went = await controller.continueWith(label);
    // Any answer other than "sheet" needs nothing more from this page, so the sheet's code is not
    // fetched for it.
    if (went !== "sheet") return;
    const sheet = await codeForTap(loadSheet);
    // Loading takes time, and the page may have been left meanwhile. Checking closed after the
    // await, not before it, stops the sheet from opening over another page, and the test on sheet
    // covers a load that gave no module.
    if (sheet && !controller.closed) void sheet.openOneProductExchangeSheet(config);
  };
  // The click handler drops the promise from go with void, because React does not wait for
  // handlers. Whether the button can be pressed follows canContinue, while busy is only announced
  // through aria-busy.
  return (
    <div className={styles.bar} data-look={look} style={bagThemeVars(config)}>
      <button
        type="button"
        className={styles.button}
        data-look={look}
        disabled={!controller.canContinue}
        aria-busy={controller.busy}
        onClick={() => void go()}
      >
        {label}
      </button>
    </div>
  );
});

/**
 * The return-or-exchange choice ("/exchange-return-intermediate"): what the exchange offers (the
 * shop's lines, sanitised), the order's enabled options as radio rows, a note, and Continue.
 */
const ExchangeReturnIntermediatePage = observer(function ExchangeReturnIntermediatePage() {
  // This one instance links the parts: select, called in Body, sets what canContinue and
  // continueWith work from in Bar.
  const controller = useController(ExchangeController);
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar title={controller.exchangeIntermediateResponse.data?.title ?? ""} />}
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default ExchangeReturnIntermediatePage;

export const binding = (): Bindings => new ExchangeBinding();
