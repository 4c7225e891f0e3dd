const DAY_MS = 24 * 60 * 60 * 1000;
/** India Standard Time is UTC+05:30 all year. */
const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;

/**
 * The running sale always ends at a midnight in India one to two days ahead, so its countdown
 * shows hours left however long the demo shop has been running.
 */
export function rollingSaleEnd(now: number): number {
  const istDayStart = Math.floor((now + IST_OFFSET_MS) / DAY_MS) * DAY_MS;
  return istDayStart + 2 * DAY_MS - IST_OFFSET_MS;
}
