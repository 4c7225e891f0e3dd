import { useEffect, useState } from "react";

/**
 * How much of the bottom of the page the on-screen keyboard covers, in CSS pixels: the part of
 * the layout viewport below the visual viewport (0 without a keyboard, or where the browser does
 * not tell).
 */
export function keyboardInset(): number {
  const visual = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!visual) return 0;
  return Math.max(0, Math.round(window.innerHeight - visual.height - visual.offsetTop));
}

/** The keyboard's inset, followed as the keyboard opens, closes and the page scrolls. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const visual = window.visualViewport;
    if (!visual) return undefined;
    const update = () => setInset(keyboardInset());
    visual.addEventListener("resize", update);
    visual.addEventListener("scroll", update);
    return () => {
      visual.removeEventListener("resize", update);
      visual.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
