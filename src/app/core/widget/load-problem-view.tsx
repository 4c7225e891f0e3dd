import { problemCopy, type LoadFailure, type ProblemSubject } from "../errors/load-problem";
import { FailureView } from "./failure-view";

export interface LoadProblemViewProps {
  failure: LoadFailure;
  subject: ProblemSubject;
  /** Asks again; offered only when asking again may help. */
  onRetry: () => Promise<unknown> | void;
  /** Leaves the page: the way back from a thing the shop refuses. */
  onBack: () => void;
  /** The way back's label; "Go back" unless given. */
  backLabel?: string;
}

/**
 * In place of a page's content it could not have: what went wrong, with a Retry when asking again
 * may help, and the way back in its place when the shop refused the thing (the page's app bar
 * still leads back either way).
 */
export function LoadProblemView({
  failure,
  subject,
  onRetry,
  onBack,
  backLabel = "Go back",
}: LoadProblemViewProps) {
  const { title, message, canRetry } = problemCopy(failure, subject);
  if (!canRetry) {
    return <FailureView title={title} message={message} actionLabel={backLabel} onRetry={onBack} />;
  }
  return <FailureView title={title} message={message} onRetry={onRetry} />;
}
