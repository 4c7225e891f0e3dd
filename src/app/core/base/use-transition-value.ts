import { reaction } from "mobx";
import { startTransition, useEffect, useState } from "react";

/**
 * What `read` gives from observable state, kept up in a transition: when it changes, the component
 * is drawn again in a render that gives way to the shopper's input and to the browser's frames.
 * An observer component is drawn again at once, in the task that changed the state (a page of
 * products arriving), which is right for a title or a count and too much for a long list. `read`
 * is read again whenever the observables it reads change; `key` names what it reads, so a new
 * `key` reads afresh.
 */
export function useTransitionValue<T>(read: () => T, key: unknown): T {
  const [value, setValue] = useState(read);
  useEffect(
    () =>
      reaction(read, (next) => startTransition(() => setValue(() => next)), {
        // What changed between this render and the effect is brought in as well.
        fireImmediately: true,
      }),
    // `read` is a new function each render; what it reads is named by `key`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return value;
}
