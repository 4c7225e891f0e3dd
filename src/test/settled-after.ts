import { vi } from "vitest";

/**
 * Runs `start` on a fake clock moved on by `ms` only, then gives work that no timer drives (the
 * platform's crypto) a moment of real time. Gives what `start` settled with, or fails when it is
 * still pending: something waited longer than `ms`.
 */
export async function settledAfter<T>(ms: number, start: () => Promise<T>): Promise<T> {
  vi.useFakeTimers();
  let running: Promise<T>;
  try {
    running = start();
    await vi.advanceTimersByTimeAsync(ms);
  } finally {
    vi.useRealTimers();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillWaiting = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still pending after ${ms} ms`)), 500);
  });
  try {
    return await Promise.race([running, stillWaiting]);
  } finally {
    clearTimeout(timer);
  }
}
