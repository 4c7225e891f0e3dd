import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { CheckoutOtpCode } from "../../checkout-variants/widgets/checkout-otp-code";
import { CodeSentTo } from "../../checkout/widgets/code-sent-to";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { CodOptimisedController } from "../controllers/cod-optimised-controller";
import styles from "./cod-optimised-page.module.css";

/**
 * The code page of the cash-on-delivery checkout ("/ask_otp"): the number the code went to, the
 * four boxes, empty on every visit, the resend link (live 30 seconds after each send) and Verify,
 * enabled exactly while the field holds four digits, which checks that code and then places the
 * order; without a number, the way back to the checkout. The basic look has the line page.
 */
const AskOtpWidget = observer(function AskOtpWidget() {
  const controller = useController(CodOptimisedController);
  const [code, setCode] = useState("");
  useEffect(() => controller.otp.codePageShown(), [controller]);
  const config = controller.headerConfigData;
  const look = themeLook(config.selectedWebsiteTheme);
  const line = look === "line" || look === "basic";
  const verify = () => void controller.otp.verifyOtp(code);
  const body = (
    <div className={styles.otp} data-look={line ? "line" : look} style={bagThemeVars(config)}>
      <h2 className={styles.otpHeading}>{line ? "ENTER OTP" : "Enter OTP"}</h2>
      <CodeSentTo recipient={controller.otp.recipient} className={styles.otpSent}>
        <CheckoutOtpCode
          otp={controller.otp}
          look={line ? "line" : look}
          place="page"
          code={code}
          onChange={(next) => setCode(next)}
          onDone={(done) => {
            if (isCompleteOtp(done)) void controller.otp.verifyOtp(done);
          }}
          resendVariant="link"
          resendLabel={line ? "RESEND OTP" : "Resend OTP"}
        />
        <button
          type="button"
          className={styles.verify}
          data-look={line ? "line" : look}
          data-testid="verify_otp"
          disabled={!isCompleteOtp(code)}
          onClick={verify}
        >
          {line ? "VERIFY" : "Verify"}
        </button>
      </CodeSentTo>
    </div>
  );
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar title={config.name ?? ""} />}
      body={body}
    />
  );
});

export default AskOtpWidget;

export { binding } from "../bindings/cod-optimised-binding";
