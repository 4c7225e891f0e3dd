import type { ReactNode } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { CODE_NUMBER_UNKNOWN, type CodeRecipient } from "../code-recipient";
import { CheckoutBackNotice } from "./checkout-back-notice";

/**
 * Under a checkout's code page heading: the number the code went to, then the page's field and
 * buttons (`children`). When no number can be had, what is wrong and the way back to the
 * checkout in their place, so no code is checked for an empty number; nothing while the
 * checkout's number is still being read.
 */
export function CodeSentTo({
  recipient,
  className,
  children,
}: {
  recipient: CodeRecipient | null | undefined;
  /** The sub-heading's look on its page. */
  className?: string;
  children: ReactNode;
}) {
  if (recipient === undefined) return null;
  if (recipient === null) {
    return (
      <CheckoutBackNotice
        message={CODE_NUMBER_UNKNOWN}
        backLabel="Back to checkout"
        onBack={() => appNavigator.back()}
        flush
      />
    );
  }
  return (
    <>
      <p className={className}>{`A 4 digit code has been sent on ${recipient.number}`}</p>
      {children}
    </>
  );
}
