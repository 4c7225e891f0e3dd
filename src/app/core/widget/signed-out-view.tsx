import { useAppTheme } from "../values/app-theme-context";
import { FailureView } from "./failure-view";
import failureStyles from "./failure-view.module.css";
import styles from "./signed-out-view.module.css";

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

/**
 * Over the action of a page that acts with the session, while there is none: the page and what
 * the shopper typed or picked stay, and this offers the sign-in in place (`title` names the
 * region, `message` says what signing in lets the page do).
 */
export function SignInNotice({
  title,
  message,
  onSignIn,
}: {
  title: string;
  message: string;
  onSignIn: () => void;
}) {
  const primary = useAppTheme().palette.primary.main;
  return (
    <section className={styles.notice} aria-labelledby="sign-in-notice-title">
      <div className={styles.words}>
        <h2 id="sign-in-notice-title" className={styles.title}>
          {title}
        </h2>
        <p className={styles.message}>{message}</p>
      </div>
      <button
        type="button"
        className={`${failureStyles.retry} ${styles.button}`}
        style={{ backgroundColor: primary }}
        onClick={onSignIn}
      >
        Sign in
      </button>
    </section>
  );
}
