import { observer } from "mobx-react-lite";
import { useMemo, useState, type ReactNode } from "react";
import { BlockImage } from "../../../blocks/shared/block-image";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { SignedOutView } from "../../../core/widget/signed-out-view";
import { SessionSignIn } from "../../login/widgets/session-sign-in";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { ExchangeReturnData } from "../../../data/model/exchange/exchange-return-response";
import infoIcon from "../../../../assets/images/product-detail/info.svg";
import type { ReturnOrderController } from "../controllers/return-order-controller";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { remarkError, RETURN_SUBJECT, showsRefund, sizeLine } from "../return-rules";
import styles from "./return-parts.module.css";

/**
 * The page's body: its content once the meta is in, a failure with a Retry, the way to sign in
 * while the session it needs is gone (the answers kept), or nothing yet.
 */
export const ReturnBody = observer(function ReturnBody({
  controller,
  children,
}: {
  controller: ReturnOrderController;
  children: (data: ExchangeReturnData, look: ThemeLook) => ReactNode;
}) {
  const config = controller.baseConfigData;
  const tokens = useMemo(() => blockTokens(config), [config]);
  const data = controller.returnData;
  const failure = controller.problem;
  if (data === null) {
    if (controller.session.signedOut) {
      return (
        <SignedOutView
          title="Sign in to continue your request"
          message="Your answers are kept. Sign in and your request opens here."
          onSignIn={() => controller.session.signIn()}
        />
      );
    }
    if (failure === null) return null;
    return (
      <LoadProblemView
        failure={failure}
        subject={RETURN_SUBJECT}
        onRetry={() => controller.retry()}
        onBack={() => appNavigator.back()}
      />
    );
  }
  return (
    <div className={styles.page} style={tokens} data-look={controller.look}>
      {children(data, controller.look)}
    </div>
  );
});

/** The app bar of both pages: the back arrow and the meta's title. */
export const ReturnTitle = observer(function ReturnTitle({
  controller,
}: {
  controller: ReturnOrderController;
}) {
  return <BackAppBar title={controller.returnData?.title ?? ""} />;
});

/** The delivered product: picture, name (each word capitalised), size line and order value. */
export function ProductBlock({
  data,
  look,
  page,
}: {
  data: ExchangeReturnData;
  look: ThemeLook;
  page: "reason" | "proof";
}) {
  const details = data.productDetails;
  return (
    <section className={styles.product} data-look={look} aria-label="Product">
      <span className={styles.picture} data-look={look}>
        <BlockImage src={details?.imageUrl ?? ""} alt="" fit="cover" onError="icon" />
      </span>
      <div className={styles.productText}>
        <p className={styles.productName} data-look={look}>
          {Utils.capitalizeFirstWord(details?.productName ?? "")}
        </p>
        <p className={styles.sizeLine}>{sizeLine(look, page, details)}</p>
        <p className={styles.orderValue}>{details?.orderValue?.displayString ?? ""}</p>
      </div>
    </section>
  );
}

/** The pick-up address, the info strip and the note. */
export function AddressAndNote({ data, look }: { data: ExchangeReturnData; look: ThemeLook }) {
  return (
    <section className={styles.address} data-look={look} aria-label="Pick-up address">
      <div className={styles.addressBox} data-look={look}>
        <p className={styles.addressLabel}>{data.orderAddress?.label ?? ""}</p>
        <p className={styles.addressValue}>{data.orderAddress?.value ?? ""}</p>
        <p className={styles.info} data-look={look}>
          <TintedIcon src={infoIcon} color="var(--block-primary)" />
          <span className={styles.infoText}>{data.infoText ?? ""}</span>
        </p>
      </div>
      <div className={styles.note} data-look={look}>
        <h2 className={styles.noteHeading}>Note:</h2>
        <p className={styles.noteText}>{data.note ?? ""}</p>
      </div>
    </section>
  );
}

/**
 * A remark field: multi-line, at most 150 characters; once the shopper has typed in it, the
 * message of a remark too short shows under it.
 */
export function RemarkField({
  label,
  value,
  onChange,
  look,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  look: ThemeLook;
}) {
  const [touched, setTouched] = useState(false);
  const shown = touched ? remarkError(value) : null;
  return (
    <label className={styles.remark} data-look={look}>
      <span className={styles.visuallyHidden}>{label}</span>
      <textarea
        className={styles.remarkInput}
        data-look={look}
        value={value}
        maxLength={150}
        rows={3}
        placeholder={label}
        spellCheck={false}
        autoComplete="off"
        autoCorrect="off"
        aria-invalid={shown ? true : undefined}
        onChange={(e) => {
          setTouched(true);
          onChange(e.target.value);
        }}
      />
      {shown && (
        <span className={styles.remarkError} role="alert">
          {shown}
        </span>
      )}
    </label>
  );
}

/**
 * The submitting bar of both pages: the terms row, the refund summary (hidden at ₹0, when the
 * button spans the bar) and the button, grey until the submission would go; a tap on it grey
 * says what is missing.
 */
export const SubmitBar = observer(function SubmitBar({
  controller,
  label,
  ready,
  onSubmit,
}: {
  controller: ReturnOrderController;
  label: string;
  ready: boolean;
  onSubmit: () => void;
}) {
  const config = controller.baseConfigData;
  const tokens = useMemo(() => blockTokens(config), [config]);
  const data = controller.returnData;
  const look = controller.look;
  const refund = showsRefund(data);
  return (
    <>
      <ReturnSignIn controller={controller} />
      <div className={styles.bar} style={tokens} data-look={look}>
        <label className={styles.terms}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={controller.termsAccepted}
            onChange={() => controller.toggleTerms()}
          />
          <span className={styles.termsText}>{data?.confirmationNote ?? ""}</span>
        </label>
        <div className={styles.barRow} data-wide={!refund || undefined}>
          {refund && (
            <div className={styles.refund}>
              <span className={styles.refundLabel}>{data?.bottomStrip?.displayText ?? ""}</span>
              <span className={styles.refundAmount}>{data?.refundAmount?.displayString ?? ""}</span>
            </div>
          )}
          <button
            type="button"
            className={styles.submit}
            data-look={look}
            data-ready={ready || undefined}
            aria-busy={controller.submitting || undefined}
            onClick={onSubmit}
          >
            {label}
          </button>
        </div>
      </div>
    </>
  );
});

/**
 * While the session is gone (ended here or in another tab), over the page's bar: the answers and
 * files stay, nothing is sent, and the sign-in is offered in place.
 */
export const ReturnSignIn = observer(function ReturnSignIn({
  controller,
}: {
  controller: ReturnOrderController;
}) {
  return (
    <SessionSignIn
      session={controller.session}
      message="Your answers are kept. Sign in to send your request."
    />
  );
});
