import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { OtpCodeField, type OtpBoxLook } from "../../../core/widget/otp/otp-code-field";
import { ResendOtp } from "../../../core/widget/otp/resend-otp";
import { RESEND_WAIT_SECONDS } from "../controllers/checkout-otp";
import styles from "./checkout-otp.module.css";

export const OTP_HEADING = "Enter OTP to confirm";

/** Where the code is asked for: a section of the page, the code sheet, or a page of its own. */
export type OtpPlace = "section" | "sheet" | "page";

const BOXES: Record<OtpPlace, Record<ThemeLook, OtpBoxLook>> = {
  section: { glass: "faintOutlined", basic: "tinted", line: "underlined", cosmetic: "plain" },
  sheet: { glass: "faintOutlined", basic: "tinted", line: "underlined", cosmetic: "tinted" },
  page: { glass: "outlined", basic: "outlined", line: "outlined", cosmetic: "outlined" },
};

/** What the code's resend row needs of the checkout that sent it. */
export interface OtpSender {
  /** When the latest code went out; null while none has. */
  readonly codeSentAt: number | null;
  /** The latest send failed: the resend link is live at once. */
  readonly sendFailed?: boolean;
  resendOtp(): void;
}

export interface CheckoutOtpCodeProps {
  otp: OtpSender;
  look: ThemeLook;
  place: OtpPlace;
  code: string;
  onChange: (code: string, complete: boolean) => void;
  onDone: (code: string) => void;
  /** What stands between the boxes and the resend row. */
  beforeResend?: ReactNode;
  /** The resend row: the countdown line (by default) or the link alone, and its text. */
  resendVariant?: "link" | "countdown";
  resendLabel?: string;
}

/**
 * The four boxes of the checkout's one-time code (filled from the SMS where the browser reads it,
 * a new wait for each code sent) and the resend row, whose link waits its 30 seconds after each
 * send, and none after a send that failed.
 */
export const CheckoutOtpCode = observer(function CheckoutOtpCode({
  otp,
  look,
  place,
  code,
  onChange,
  onDone,
  beforeResend = null,
  resendVariant = "countdown",
  resendLabel = "Resend OTP",
}: CheckoutOtpCodeProps) {
  return (
    <>
      <OtpCodeField
        className={styles.field}
        value={code}
        onChange={onChange}
        onDone={onDone}
        box={BOXES[place][look]}
        label="One-time code"
        smsKey={otp.codeSentAt}
      />
      {beforeResend}
      <ResendOtp
        className={styles.resend}
        sentAt={otp.codeSentAt}
        sendFailed={otp.sendFailed}
        waitSeconds={RESEND_WAIT_SECONDS}
        onResend={() => otp.resendOtp()}
        variant={resendVariant}
        label={resendLabel}
      />
    </>
  );
});
