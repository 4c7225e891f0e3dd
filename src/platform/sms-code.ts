/**
 * Reads a one-time code from an incoming SMS where the browser offers it (the WebOTP API:
 * Chrome on Android, Samsung Internet). The message's last line names this site and the code,
 * "@<host> #<code>"; the browser asks the shopper before it hands the code over. Elsewhere
 * nothing is read and the shopper types the code (Safari offers it from the field's
 * `autocomplete="one-time-code"`).
 */
export interface SmsCodeReader {
  /** Whether codes can be read from SMS here. */
  readonly supported: boolean;
  /**
   * The app's signature that an SMS retriever matches messages by; the web has none (null):
   * WebOTP matches a message by the site's host on its last line.
   */
  appSignature(): Promise<string | null>;
  /**
   * Waits for one code. Resolves with it, or with null when the wait is aborted, times out, is
   * refused by the shopper, or codes cannot be read here. Never rejects.
   */
  listen(signal: AbortSignal): Promise<string | null>;
}

/** How long one wait for a code lasts; the shop's codes live ten minutes. */
export const SMS_WAIT_MS = 5 * 60 * 1000;

interface OtpCredentialLike {
  code?: unknown;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function webOtpAvailable(): boolean {
  return (
    typeof window !== "undefined" &&
    "OTPCredential" in window &&
    typeof navigator.credentials?.get === "function"
  );
}

/** The WebOTP reader: `navigator.credentials.get({ otp })`, aborted on its signal or timeout. */
export function createWebOtpReader(waitMs = SMS_WAIT_MS): SmsCodeReader {
  return {
    get supported() {
      return webOtpAvailable();
    },
    appSignature: () => Promise.resolve(null),
    async listen(signal) {
      if (!webOtpAvailable() || signal.aborted) return null;
      const timeout = new AbortController();
      const timer = setTimeout(() => timeout.abort(), waitMs);
      const onAbort = () => timeout.abort();
      signal.addEventListener("abort", onAbort, { once: true });
      try {
        const request: OtpRequest = { otp: { transport: ["sms"] }, signal: timeout.signal };
        const credential = (await navigator.credentials.get(request)) as OtpCredentialLike | null;
        if (timeout.signal.aborted) return null;
        return typeof credential?.code === "string" ? credential.code : null;
      } catch {
        // Aborted, refused or failed: the shopper types the code instead.
        return null;
      } finally {
        clearTimeout(timer);
        signal.removeEventListener("abort", onAbort);
      }
    },
  };
}

let reader: SmsCodeReader = createWebOtpReader();

/** The app's SMS code reader. */
export const smsCode = {
  get supported(): boolean {
    return reader.supported;
  },
  appSignature: (): Promise<string | null> => reader.appSignature(),
  listen: (signal: AbortSignal): Promise<string | null> => reader.listen(signal),
  /** Replaces the reader (tests use an in-memory double). */
  use(next: SmsCodeReader): void {
    reader = next;
  },
};
