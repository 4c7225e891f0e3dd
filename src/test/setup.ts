import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { firstScreen } from "../platform/first-screen";

// Tests start with the first screen complete: work that waits for it runs at once.
firstScreen.markComplete();

// jsdom has no matchMedia; code that follows media queries asks it.
if (typeof window !== "undefined" && !("matchMedia" in window)) {
  Object.defineProperty(window, "matchMedia", {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

afterEach(() => {
  cleanup();
});
