import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { TrackingStatus } from "../../../data/model/order-detail/order-detail-response";
import { stepState, type StepState } from "../order-detail-rules";
import styles from "./tracking-timeline.module.css";

const STATE_NAMES: Record<StepState, string> = {
  completed: "Completed",
  rejected: "Rejected",
  active: "In progress",
  pending: "Not yet reached",
};

function StepNode({ state }: { state: StepState }) {
  if (state === "completed") {
    return (
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" data-node="check">
        <path
          fill="#27AE60"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z"
        />
      </svg>
    );
  }
  if (state === "rejected") {
    return (
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" data-node="cross">
        <path
          fill="#F44336"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12l3.6 3.6Z"
        />
      </svg>
    );
  }
  return <span className={styles.disc} data-node={state} aria-hidden="true" />;
}

/**
 * The tracking timeline: one step a row, in the shop's order, each with its node (a check, a
 * cross, a green disc for the step under way, a grey one for those not reached), its title, and
 * its subtitle and info box when they have text. Consecutive steps are joined by a dashed line.
 * It takes no taps.
 */
export function TrackingTimeline({
  steps,
  look,
}: {
  steps: readonly TrackingStatus[] | null;
  look: ThemeLook;
}) {
  const list = steps ?? [];
  return (
    <ol className={styles.timeline} data-look={look} aria-label="Tracking steps">
      {list.map((step, i) => {
        const state = stepState(step.status);
        return (
          <li
            key={i}
            className={styles.step}
            data-state={state}
            data-first={i === 0 || undefined}
            data-last={i === list.length - 1 || undefined}
          >
            <span className={styles.rail} aria-hidden="true">
              <span className={styles.before} />
              <StepNode state={state} />
              <span className={styles.after} />
            </span>
            <div className={styles.content}>
              <p className={styles.title}>
                {step.title ?? ""}
                <span className={styles.hidden}> ({STATE_NAMES[state]})</span>
              </p>
              {(step.subtitle ?? "") !== "" && <p className={styles.subtitle}>{step.subtitle}</p>}
              {(step.infoText ?? "") !== "" && <p className={styles.info}>{step.infoText}</p>}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
