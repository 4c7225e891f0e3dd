import { Component, type ReactNode } from "react";
import { isCodeLoadFailure } from "../utils/code-load-failure";
import { forgetFailedDownloads } from "./lazy-with-retry";

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** What shows in place of the children once they failed; nothing when absent. */
  fallback?: (error: unknown) => ReactNode;
  /** Told once per failure. */
  onError?: (error: unknown) => void;
}

/**
 * Catches what its children throw while loading their code or drawing, so the failure stays where
 * it happened. The React root reports every caught error to the crash reporter; a boundary is
 * given a new key to try its children again.
 */
export class ErrorBoundary extends Component<
  ErrorBoundaryProps,
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Code that failed to download anywhere under it downloads anew when next drawn (a Retry, the
    // next sheet, the next block of the kind).
    if (isCodeLoadFailure(error)) forgetFailedDownloads();
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.state.error) ?? null;
  }
}

export { isCodeLoadFailure };
