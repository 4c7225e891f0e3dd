import { useContext, useState } from "react";
import { navigator as appNavigator } from "../navigation/navigator";
import { PageEntryContext } from "../navigation/page-entry";
import { registry, type Key } from "../navigation/registry";

/**
 * The page's controller, found in the registry by its type (created on first find). A controller
 * made here belongs to the page drawing it and reads that page's arguments, whichever page is on
 * top when its code arrives.
 */
export function useController<T>(key: Key<T>, tag?: string): T {
  const entryId = useContext(PageEntryContext);
  const [controller] = useState(() => appNavigator.forPage(entryId, () => registry.find(key, tag)));
  return controller;
}
