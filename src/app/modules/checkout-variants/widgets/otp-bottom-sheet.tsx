import { observer } from "mobx-react-lite";
import { useState } from "react";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import type { CheckoutOtp } from "../controllers/checkout-otp";
import { CheckoutOtpCode, OTP_HEADING } from "./checkout-otp-code";
import { SheetHeader } from "./sheet-header";
import styles from "./checkout-otp.module.css";

export interface OtpBottomSheetProps {
  theme: string;
  otp: CheckoutOtp;
}

/**
 * The code sheet: the four boxes, the resend row and "Confirm", which has a complete code (four
 * digits) checked and does nothing before. The close icon closes the sheet and checks nothing.
 */
export const OtpBottomSheet = observer(function OtpBottomSheet({
  theme,
  otp,
}: OtpBottomSheetProps) {
  const [code, setCode] = useState("");
  const look = themeLook(theme);
  const complete = isCompleteOtp(code);
  const confirm = () => {
    if (isCompleteOtp(code)) void otp.confirmSheetCode(code);
  };
  const divider = look !== "cosmetic" && <hr className={styles.sheetDivider} />;
  return (
    <div className={styles.sheet} data-look={look}>
      <SheetHeader title={OTP_HEADING} />
      <CheckoutOtpCode
        otp={otp}
        look={look}
        place="sheet"
        code={code}
        onChange={setCode}
        onDone={setCode}
        beforeResend={look === "glass" ? divider : null}
      />
      {look !== "glass" && divider}
      <button
        type="button"
        className={styles.confirm}
        data-ready={complete}
        aria-disabled={!complete}
        onClick={confirm}
      >
        {look === "line" ? "CONFIRM" : "Confirm"}
      </button>
    </div>
  );
});
