import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { firstScreen } from "../platform/first-screen";
import { pageSettled } from "../platform/page-settled";

// Tests start with the first screen complete and the page settled: work that waits for them runs
// at once.
firstScreen.markComplete();
pageSettled.markSettled();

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
