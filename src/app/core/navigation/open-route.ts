import { navigator } from "./navigator";

/**
 * Opens a named route through the navigator. A route whose page is not in the route table yet is
 * not an error for the caller: the request is written to the console (name and arguments, so it
 * can be checked) and the returned promise resolves at once with undefined, as if the page had
 * been closed without a result.
 */
export function openRoute<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  if (navigator.hasRoute(name)) return navigator.toNamed<T>(name, args);
  console.info("Route not built yet:", name, JSON.stringify(args));
  return Promise.resolve(undefined);
}
