import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import { themeOf, type SectionProps } from "../views/section-props";
import { CheckoutOtpCode, OTP_HEADING } from "./checkout-otp-code";
import styles from "./checkout-otp.module.css";

/**
 * The "otp" section: the code is sent to the shopper's number as the section shows (once the
 * number will do, and not again while the resend wait runs), then typed or read from the SMS. The
 * section is valid at four digits, also when the keyboard's done key is pressed earlier.
 */
export default observer(function CheckoutOtpSection({ controller, page, section }: SectionProps) {
  const [code, setCode] = useState("");
  const otp = controller.otpStep;
  useEffect(() => otp.wantCode(), [otp]);
  const look = themeLook(themeOf(controller));
  const report = (next: string) => {
    setCode(next);
    controller.onOtpChanged(next, isCompleteOtp(next), page, section);
  };
  return (
    <section className={styles.section} data-look={look} aria-labelledby="otp-section-heading">
      <hr className={styles.divider} />
      <h2 id="otp-section-heading" className={styles.heading}>
        {OTP_HEADING}
      </h2>
      <CheckoutOtpCode
        otp={otp}
        look={look}
        place="section"
        code={code}
        onChange={(next) => report(next)}
        onDone={(next) => report(next)}
      />
    </section>
  );
});
