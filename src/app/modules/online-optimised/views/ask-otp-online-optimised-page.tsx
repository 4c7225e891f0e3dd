import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { OtpCodeField } from "../../../core/widget/otp/otp-code-field";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { CodeSentTo } from "../../checkout/widgets/code-sent-to";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { OnlineOptimisedBindings } from "../bindings/online-optimised-binding";
import { OnlineOptimisedController } from "../controllers/online-optimised-controller";
import styles from "./online-optimised.module.css";

interface Props {
  controller: OnlineOptimisedController;
}

const Body = observer(function Body({ controller }: Props) {
  const config = controller.headerConfigData;
  const look = themeLook(config.selectedWebsiteTheme);
  // The code page has no basic layout of its own: basic shops get the line one.
  const line = look === "line" || look === "basic";
  const otp = controller.otp;
  useEffect(() => otp.codePageShown(), [otp]);
  return (
    <div className={styles.otpPage} data-look={line ? "line" : look} style={bagThemeVars(config)}>
      <h2 className={styles.otpHeading}>{line ? "ENTER OTP" : "Enter OTP"}</h2>
      <CodeSentTo recipient={otp.recipient} className={styles.otpSent}>
        <OtpCodeField
          className={styles.otpField}
          value={otp.otpCode}
          onChange={(code) => otp.onCodeChanged(code)}
          onDone={(code) => otp.onCodeSubmitted(code)}
          box={line ? "faintOutlined" : "outlined"}
          label="One-time code"
          keepFocusWhenComplete={look !== "glass"}
          readSms
          smsKey={otp.codeSentAt}
        />
        <button
          type="button"
          className={styles.resend}
          aria-disabled={!otp.canResendOtp}
          data-on={otp.canResendOtp}
          onClick={() => otp.resendOtp()}
        >
          {line ? "RESEND OTP" : "Resend OTP"}
        </button>
        <button
          type="button"
          className={styles.verify}
          data-look={line ? "line" : look}
          data-key="verify_otp"
          disabled={!otp.isOtpComplete}
          onClick={() => void otp.verifyOtp()}
        >
          {line ? "VERIFY" : "Verify"}
        </button>
      </CodeSentTo>
    </div>
  );
});

/**
 * The online checkout's code page ("/ask_otp_online_optimised"): the four-digit code sent to the
 * shopper's number, "Resend OTP" once its wait is over, and "Verify", on only while the field
 * holds a complete code; an accepted code signs the shopper in and places the order. Without the
 * number the code went to, the way back to the checkout.
 */
const AskOtpOnlineOptimisedPage = observer(function AskOtpOnlineOptimisedPage() {
  const controller = useController(OnlineOptimisedController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<Body controller={controller} />}
    />
  );
});

export default AskOtpOnlineOptimisedPage;

export const binding = () => new OnlineOptimisedBindings(false);
