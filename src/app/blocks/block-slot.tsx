import type { ReactNode } from "react";
import { ErrorBoundary } from "../core/widget/error-boundary";
import { SuspenseSlot } from "../core/widget/suspense-slot";
import styles from "./block-slot.module.css";

export interface BlockSlotProps {
  /** The block's kind. */
  name: string;
  /** Its position in the page's block list; none for a block of a fixed row. */
  index?: number;
  /** False keeps the slot empty for now. */
  ready: boolean;
  /** Called once the block is first on the page, or has been left out. */
  onSettled: (() => void) | undefined;
  /** Called when the block is left out. */
  onFailed?: () => void;
  /** The block's code is at hand: it draws with its slot, not in a transition after it. */
  immediate?: boolean;
  children: ReactNode;
}

/** One block's place in a page: its own error boundary and its own suspense slot. */
export function BlockSlot({
  name,
  index,
  ready,
  onSettled,
  onFailed,
  immediate = false,
  children,
}: BlockSlotProps) {
  return (
    // A block whose code cannot be loaded (after its retries) or that throws while drawing is left
    // out; the React root reports it to the crash reporter, and the rest of the page goes on.
    <ErrorBoundary
      onError={() => {
        onFailed?.();
        onSettled?.();
      }}
    >
      <div className={styles.block} data-block-index={index} data-block-kind={name}>
        <SuspenseSlot ready={ready} onShown={onSettled} immediate={immediate}>
          {children}
        </SuspenseSlot>
      </div>
    </ErrorBoundary>
  );
}
