import { FailureView } from "./failure-view";

/**
 * In place of what a page shows only to a signed-in shopper, once there is no session (the shop
 * ended it, or there never was one): what signing in shows, and the way to sign in.
 */
export function SignedOutView({
  title,
  message,
  onSignIn,
}: {
  title: string;
  message: string;
  onSignIn: () => void;
}) {
  return <FailureView title={title} message={message} actionLabel="Sign in" onRetry={onSignIn} />;
}
