import { observer } from "mobx-react-lite";
import { SignInNotice } from "../../../core/widget/signed-out-view";
import type { SessionGate } from "../session-gate";

/**
 * Over the action of a page that acts with its session, while there is none (ended here or in
 * another tab): what the shopper typed or chose stays, nothing is sent, and the sign-in is
 * offered in place. `message` says what stays and what signing in lets the page do.
 */
export const SessionSignIn = observer(function SessionSignIn({
  session,
  message,
}: {
  session: SessionGate;
  message: string;
}) {
  if (!session.signedOut) return null;
  return (
    <SignInNotice title="Sign in to continue" message={message} onSignIn={() => session.signIn()} />
  );
});
