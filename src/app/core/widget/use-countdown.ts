import { useEffect, useRef, useState } from "react";

/** Whole seconds left until `endTime` (ms since the epoch) at `now`; may be 0 or below. */
export function secondsLeft(endTime: number, now: number): number {
  return Math.floor((endTime - now) / 1000);
}

/**
 * The whole seconds left until `endTime` (ms since the epoch), read from the clock once a second;
 * null while there is no end time yet. Once less than one second is left, the timer stops and
 * `onEnd` runs once. A new end time starts the countdown over; the timer stops when the
 * component leaves the page.
 */
export function useCountdown(endTime: number | null, onEnd?: () => void): number | null {
  const [now, setNow] = useState(() => Date.now());
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    if (endTime === null) return undefined;
    if (secondsLeft(endTime, Date.now()) < 1) {
      ended.current?.();
      return undefined;
    }
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsLeft(endTime, at) >= 1) return;
      clearInterval(timer);
      ended.current?.();
    }, 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  return endTime === null ? null : Math.max(0, secondsLeft(endTime, Math.max(now, 0)));
}
