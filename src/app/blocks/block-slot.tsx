import { Component, type ErrorInfo, type ReactNode } from "react";
import { SuspenseSlot } from "../core/widget/suspense-slot";
import { crashReporter } from "../../platform/crash-reporter";
import styles from "./block-slot.module.css";

interface BoundaryProps {
  /** The block's kind, named in the report. */
  name: string;
  children: ReactNode;
  onFailed: () => void;
}

/**
 * Leaves a block out when its code cannot be loaded (after its retries) or it throws while
 * drawing, and reports it; the rest of the page goes on.
 */
class BlockBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = `block ${this.props.name}${info.componentStack ?? ""}`;
    crashReporter.recordError(error, stack, false);
    this.props.onFailed();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface BlockSlotProps {
  /** The block's kind. */
  name: string;
  /** Its position in the page's block list. */
  index: number;
  /** False keeps the slot empty for now. */
  ready: boolean;
  /** Called once the block is first on the page, or has been left out. */
  onSettled: (() => void) | undefined;
  children: ReactNode;
}

/** One block's place in a page: its own error boundary and its own suspense slot. */
export function BlockSlot({ name, index, ready, onSettled, children }: BlockSlotProps) {
  return (
    <BlockBoundary name={name} onFailed={() => onSettled?.()}>
      <div className={styles.block} data-block-index={index}>
        <SuspenseSlot ready={ready} onShown={onSettled}>
          {children}
        </SuspenseSlot>
      </div>
    </BlockBoundary>
  );
}
