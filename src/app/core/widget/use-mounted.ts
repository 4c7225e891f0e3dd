import { useEffect, useRef, type RefObject } from "react";

/**
 * Whether the component is still on the page, for work that ends after it may be gone (a picture
 * painted, a frame passed): such work sets nothing once `current` is false.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
