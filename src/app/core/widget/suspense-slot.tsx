import { startTransition, Suspense, useEffect, useRef, useState, type ReactNode } from "react";

export interface SuspenseSlotProps {
  children: ReactNode;
  /** False holds the content back (the slot stays empty) until it turns true. */
  ready?: boolean;
  /** Called once, when the content is first on the page. */
  onShown?: () => void;
  /**
   * Content whose code is at hand (nothing in it waits for code to download): it renders with
   * the slot itself, once ready, not in a transition after it.
   */
  immediate?: boolean;
  /** What holds the content's place until it is first on the page (nothing when absent). */
  placeholder?: ReactNode;
}

/**
 * A Suspense boundary (showing nothing while it waits) whose content first renders as a
 * transition, once the empty boundary is on the page. Lazy code the content waits for then shows
 * the moment it arrives: a boundary that mounts straight into its fallback is revealed through
 * React's retry, which holds reveals back for a while (about 300 ms) to batch them.
 */
export function SuspenseSlot({
  children,
  ready = true,
  onShown,
  immediate = false,
  placeholder = null,
}: SuspenseSlotProps) {
  const [shown, setShown] = useState(immediate && ready);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  return (
    <Suspense fallback={null}>
      {shown ? (
        <>
          {children}
          <OnShown callback={onShown} />
        </>
      ) : (
        placeholder
      )}
    </Suspense>
  );
}

/** Runs the callback once, when it is first committed with the content before it. */
function OnShown({ callback }: { callback: (() => void) | undefined }) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => latest.current?.(), []);
  return null;
}
