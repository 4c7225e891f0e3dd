/**
 * Links into the shop that open the app: the address the app was started with, and links that
 * arrive while it runs (a notification tap, an in-app link to one of the app's own addresses).
 */

let initial: URL | null = null;
let initialTaken = false;
const listeners = new Set<(link: URL) => void>();

/** Query keys that are never left in the address bar. */
const SECRET_QUERY_KEYS = ["auto_login_otp"];

/** Takes the starting address before anything else reads or logs it, then cleans the address bar. */
export function captureInitialLink(): void {
  const url = new URL(window.location.href);
  const hasLink = url.pathname !== "/" || url.search !== "";
  initial = hasLink ? url : null;
  const clean = new URL(url);
  for (const key of SECRET_QUERY_KEYS) clean.searchParams.delete(key);
  if (clean.href !== url.href) window.history.replaceState(window.history.state, "", clean);
}

export const appLinks = {
  /** The link that started the app until it has been handled; null afterwards or without one. */
  initialLink(): URL | null {
    return initialTaken ? null : initial;
  },

  /** The starting link has been followed: it is not followed again in this process. */
  markInitialLinkHandled(): void {
    initialTaken = true;
  },

  /** Subscribes to links that arrive while the app runs. */
  onLink(listener: (link: URL) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Hands a link of the shop's own origin to the subscribers; other origins are ignored. */
  deliver(href: string): void {
    let url: URL;
    try {
      url = new URL(href, window.location.href);
    } catch {
      return;
    }
    if (url.origin !== window.location.origin) return;
    listeners.forEach((l) => l(url));
  },
};
