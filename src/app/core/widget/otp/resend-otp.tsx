import { useCountdown } from "../use-countdown";
import styles from "./resend-otp.module.css";

/**
 * The resend countdown of a code sent at `sentAt` (ms since the epoch): the whole seconds left of
 * `waitSeconds`, and whether the code may be sent again. No code sent yet (null): it may not.
 * Its timer stops when the component leaves the page; give each send a component of its own
 * (a `key`), so a new send's countdown starts from the clock as it is then.
 */
export function useResendCountdown(
  sentAt: number | null,
  waitSeconds: number,
): { secondsLeft: number | null; canResend: boolean } {
  // Whole seconds rounded up: the wait reads its full length at the send and runs out on the
  // last tick of its seconds, however late after the send each tick of the timer comes.
  const left = useCountdown(sentAt === null ? null : sentAt + waitSeconds * 1000 + 999);
  return { secondsLeft: left, canResend: left === 0 };
}

export interface ResendOtpProps {
  /** When the latest code went out; null while none has. */
  sentAt: number | null;
  /**
   * The latest send failed: no code is on its way, so there is nothing to wait for and the link
   * is live at once.
   */
  sendFailed?: boolean;
  /** How long after a send the code may be sent again. */
  waitSeconds: number;
  /** A tap once the wait is over. */
  onResend: () => void;
  /**
   * "link": the label alone, dimmed and inert until the wait is over. "countdown": "Didn't
   * receive OTP? Resend OTP in <n> s", the link live once the seconds are gone.
   */
  variant: "link" | "countdown";
  /** The link's text. */
  label?: string;
  className?: string;
}

/**
 * The "Resend OTP" link with its countdown; each send starts the wait over, and a send that
 * failed ends it.
 */
export function ResendOtp(props: ResendOtpProps) {
  return <ResendRow key={props.sentAt ?? "none"} {...props} />;
}

function ResendRow({
  sentAt,
  sendFailed = false,
  waitSeconds,
  onResend,
  variant,
  label = "Resend OTP",
  className = "",
}: ResendOtpProps) {
  const countdown = useResendCountdown(sentAt, waitSeconds);
  const { secondsLeft } = countdown;
  const canResend = sendFailed || countdown.canResend;
  const link = (
    <button
      type="button"
      className={`${styles.link} ${canResend ? "" : styles.waiting}`}
      aria-disabled={!canResend}
      onClick={() => {
        if (canResend) onResend();
      }}
    >
      {label}
    </button>
  );
  if (variant === "link") return <div className={`${styles.row} ${className}`}>{link}</div>;
  const seconds = secondsLeft ?? waitSeconds;
  return (
    <p className={`${styles.row} ${styles.countdown} ${className}`}>
      <span>Didn&apos;t receive OTP? </span>
      {link}{" "}
      {!canResend && (
        <>
          <span>in </span>
          <span className={styles.seconds} role="timer">
            {seconds} s
          </span>
        </>
      )}
    </p>
  );
}
