import { observer } from "mobx-react-lite";
import { SignInNotice } from "../../../core/widget/signed-out-view";
import type { PaymentFlow } from "../payment-flow";

/**
 * Over a payment page's bar while its session is gone: nothing of the payment is sent, and the
 * sign-in is offered in place. A payment the gateway took meanwhile says it waits for the
 * sign-in, and is confirmed as soon as the shopper is signed in again.
 */
export const PaymentSignIn = observer(function PaymentSignIn({ flow }: { flow: PaymentFlow }) {
  const session = flow.session;
  if (!session?.signedOut) return null;
  return flow.awaitingSignIn ? (
    <SignInNotice
      title="Sign in to confirm your payment"
      message="We have your payment's result. Sign in and it is confirmed at once."
      onSignIn={() => session.signIn()}
    />
  ) : (
    <SignInNotice
      title="Sign in to continue"
      message="Sign in to pay for this order."
      onSignIn={() => session.signIn()}
    />
  );
});
