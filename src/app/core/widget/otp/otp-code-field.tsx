import { useEffect, useRef, useState, type CSSProperties } from "react";
import { smsCode } from "../../../../platform/sms-code";
import { useAppTheme } from "../../values/app-theme-context";
import styles from "./otp-code-field.module.css";

/** The length of the shop's one-time codes. */
export const OTP_LENGTH = 4;

/** Whether a code is complete: exactly four digits. */
export function isCompleteOtp(code: string): boolean {
  return /^\d{4}$/.test(code);
}

/** What the shopper typed or pasted, as the field keeps it: its digits, at most four. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, OTP_LENGTH);
}

/**
 * How the boxes look:
 * - "tintedOutlined": rounded, a faint primary fill, a primary outline at 30 %, primary digits;
 * - "tinted": rounded, a faint primary fill, no outline;
 * - "outlined": white, a primary outline at 30 %, black digits;
 * - "faintOutlined": white, a primary outline at 10 %, primary digits, a blinking primary cursor;
 * - "underlined": a primary underline under primary digits;
 * - "plain": white boxes without an outline.
 */
export type OtpBoxLook =
  "tintedOutlined" | "tinted" | "outlined" | "faintOutlined" | "underlined" | "plain";

export interface OtpCodeFieldProps {
  /** The code the field shows. */
  value: string;
  /**
   * Every change, typed, pasted or read from an SMS: the digits (at most four) and whether they
   * make a complete code.
   */
  onChange: (code: string, complete: boolean) => void;
  /** The keyboard's done key, with the code as it stands; the owner decides what it may do. */
  onDone?: (code: string) => void;
  box: OtpBoxLook;
  /** The field's accessible name. */
  label?: string;
  /** Keeps the keyboard up once the fourth digit is in; by default the field lets go of it. */
  keepFocusWhenComplete?: boolean;
  /** Listens for the code in an incoming SMS while the field is shown (where the browser can). */
  readSms?: boolean;
  /**
   * Changing it starts a new wait for an SMS (a code sent again); the wait before it is ended.
   */
  smsKey?: unknown;
  invalid?: boolean;
  className?: string;
}

/**
 * The one-time code field: four boxes over one real input (`autocomplete="one-time-code"`,
 * numeric keyboard with a done key), so typing, pasting and the browser's own code offers work as
 * in any text field. Only digits go in, four at most. Where the browser reads codes from SMS, the
 * field fills itself with a four-digit code as if it had been typed; typing, the done key and
 * leaving end that wait. It never takes the focus by itself.
 */
export function OtpCodeField({
  value,
  onChange,
  onDone,
  box,
  label = "Enter OTP",
  keepFocusWhenComplete = false,
  readSms = true,
  smsKey,
  invalid = false,
  className = "",
}: OtpCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const primary = useAppTheme().palette.primary.main;
  const wait = useRef<AbortController | null>(null);
  const latest = useRef({ onChange, keepFocusWhenComplete });
  useEffect(() => {
    latest.current = { onChange, keepFocusWhenComplete };
  });

  const take = (text: string) => {
    const code = otpDigits(text);
    const complete = isCompleteOtp(code);
    latest.current.onChange(code, complete);
    if (complete && !latest.current.keepFocusWhenComplete) input.current?.blur();
  };

  useEffect(() => {
    if (!readSms || !smsCode.supported) return undefined;
    const controller = new AbortController();
    wait.current = controller;
    void smsCode.listen(controller.signal).then((code) => {
      if (controller.signal.aborted || code === null) return;
      // A code read from an SMS passes the same rule as a typed one.
      if (isCompleteOtp(code)) take(code);
    });
    return () => {
      controller.abort();
      if (wait.current === controller) wait.current = null;
    };
  }, [readSms, smsKey]);

  const stopWaiting = () => wait.current?.abort();
  const active = Math.min(value.length, OTP_LENGTH - 1);
  const cells = Array.from({ length: OTP_LENGTH }, (_, i) => value[i] ?? "");

  return (
    <div
      className={`${styles.field} ${styles[box]} ${invalid ? styles.invalid : ""} ${className}`}
      style={{ "--otp-primary": primary } as CSSProperties}
    >
      <div className={styles.boxes} aria-hidden="true">
        {cells.map((digit, i) => (
          <span
            key={i}
            className={`${styles.box} ${focused && i === active ? styles.active : ""}`}
            data-filled={digit !== "" ? "" : undefined}
          >
            {digit}
            {focused && i === active && digit === "" && <span className={styles.cursor} />}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label={label}
        aria-invalid={invalid || undefined}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          stopWaiting();
          take(event.currentTarget.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          event.preventDefault();
          stopWaiting();
          onDone?.(otpDigits(event.currentTarget.value));
        }}
      />
    </div>
  );
}
