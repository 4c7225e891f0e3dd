import { useState } from "react";
import { registry, type Key } from "../navigation/registry";

/** The page's controller, found in the registry by its type (created on first find). */
export function useController<T>(key: Key<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(key, tag));
  return controller;
}
