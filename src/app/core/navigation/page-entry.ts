import { createContext, useContext, useEffect, useRef } from "react";
import { navigator as appNavigator } from "./navigator";

/** The stack entry of the page being drawn. */
export const PageEntryContext = createContext<string | null>(null);

/**
 * While the page is open, the system back and the browser's back run `handler` in place of
 * closing it (a sheet or dialog on the page still closes first).
 */
export function useBackHandler(handler: () => void): void {
  const entryId = useContext(PageEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (entryId === null) return;
    return appNavigator.handleBack(entryId, () => latest.current());
  }, [entryId]);
}

/**
 * Whether the page being drawn is the topmost page now (not covered by another page; a sheet on
 * it does not count). A component outside any page counts as on top. Read it in an observer, so
 * the component redraws when the page is covered or shows again.
 */
export function useIsTopPage(): boolean {
  const entryId = useContext(PageEntryContext);
  return entryId === null || appNavigator.currentPage?.id === entryId;
}
