/*
 * Shows one policy text with a back arrow above it. The outer component finds the controller and
 * hands it to the body, which follows the controller's state: a failed load gives the problem view
 * with Retry and Back, a load under way gives nothing, and a finished one gives the text. The
 * controller decides whether a file is offered, and its link brings up the download button.
 */
import { observer } from "mobx-react-lite";
import { SafeHtml } from "../../../blocks/shared/safe-html";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { PoliciesBinding } from "../bindings/policies-binding";
import { POLICY_SUBJECT, PoliciesController } from "../controllers/policies-controller";
import { BackAppBar } from "./back-app-bar";
import styles from "./policy-widget.module.css";

/**
 * An observer of its own, so that a change of status or text redraws the body.
 */
const PolicyBody = observer(function PolicyBody({
  controller,
}: {
  controller: PoliciesController;
}) {
  const { palette, typography } = useAppTheme();
  const problem = controller.problem;
  // `problem` is non-null just while the status is "failed". Retry sets the status back to
  // "loading", which removes this view until the new answer arrives.
  if (problem !== null) {
    return (
      <LoadProblemView
        failure={problem}
        subject={POLICY_SUBJECT}
        onRetry={() => controller.retry()}
        onBack={() => appNavigator.back()}
      />
    );
  }
  if (controller.status !== "ready") return null;
  const link = controller.fileLink;
  // A theme without a `body1` style falls back to its general font family.
  const text = typography.body1 ?? { fontFamily: typography.fontFamily, fontWeight: 400 };
  return (
    <article className={styles.policy} style={{ fontFamily: text.fontFamily }}>
      <SafeHtml html={controller.text} className={styles.text} />
      {link !== null && (
        <button
          type="button"
          className={styles.download}
          style={{ color: palette.primary.main, borderColor: palette.primary.main }}
          onClick={() => void controller.download()}
        >
          Download
        </button>
      )}
    </article>
  );
});

/**
 * The policy page ("/policies"): one of the shop's texts, sanitised, the same in every look, with
 * a button that downloads the text's file when it has one.
 */
const PolicyWidget = observer(function PolicyWidget() {
  const controller = useController(PoliciesController);
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar />}
      body={<PolicyBody controller={controller} />}
    />
  );
});

export default PolicyWidget;

export const binding = () => new PoliciesBinding();
