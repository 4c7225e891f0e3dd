/** The page's comings and goings as the app needs them. */
export interface PageLifecycleAdapter {
  /**
   * Calls `listener` each time the page is shown again: its tab comes back to the front, or the
   * browser brings it back from its back-forward cache. Returns the way to stop.
   */
  onShown(listener: () => void): () => void;
  /** Calls `listener` when the page is being left (a reload, a navigation, the tab closing). */
  onLeaving(listener: () => void): () => void;
  /**
   * Sends a request that outlives the page: the browser sends it even while the page unloads.
   * Returns false when it could not be handed to the browser.
   */
  sendOnLeaving(
    url: string,
    init: { method: string; headers: Record<string, string>; body: string },
  ): boolean;
}

const webLifecycle: PageLifecycleAdapter = {
  onShown(listener) {
    if (typeof document === "undefined") return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === "visible") listener();
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pageshow", onPageShow);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pageshow", onPageShow);
    };
  },

  onLeaving(listener) {
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("pagehide", listener);
    return () => window.removeEventListener("pagehide", listener);
  },

  sendOnLeaving(url, init) {
    if (typeof fetch === "undefined") return false;
    try {
      // A keepalive request is the one a page may start as it goes; its answer is not read.
      void fetch(url, { ...init, keepalive: true, credentials: "same-origin" }).catch(
        () => undefined,
      );
      return true;
    } catch {
      return false;
    }
  },
};

let current: PageLifecycleAdapter = webLifecycle;

/** The page's lifecycle: the browser's, unless a test installs its own. */
export const pageLifecycle = {
  /** Installs the lifecycle every later call goes to; null goes back to the browser's. */
  use(impl: PageLifecycleAdapter | null): void {
    current = impl ?? webLifecycle;
  },
  onShown(listener: () => void): () => void {
    return current.onShown(listener);
  },
  onLeaving(listener: () => void): () => void {
    return current.onLeaving(listener);
  },
  sendOnLeaving(...args: Parameters<PageLifecycleAdapter["sendOnLeaving"]>): boolean {
    return current.sendOnLeaving(...args);
  },
};
