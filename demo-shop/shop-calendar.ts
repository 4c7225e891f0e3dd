/**
 * The shop's calendar: every deadline the demo shop answers (the sale's end, the coupons' and the
 * exchange's last days) is counted from the day it runs, in India, so none is ever in the past
 * however long after its fixtures were written the shop runs.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;
/** India Standard Time is UTC+05:30 all year. */
const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The midnight in India that starts the day `days` days after the one `now` falls on. */
export function indianMidnight(now: number, days: number): number {
  const istDayStart = Math.floor((now + IST_OFFSET_MS) / DAY_MS) * DAY_MS;
  return istDayStart + days * DAY_MS - IST_OFFSET_MS;
}

/** The last second of the day in India `days` days after the one `now` falls on. */
export function indianDayEnd(now: number, days: number): number {
  return indianMidnight(now, days + 1) - 1000;
}

/** The day in India `at` falls on, as the shop writes it: "15 Nov 2026". */
export function indianDayText(at: number): string {
  const day = new Date(at + IST_OFFSET_MS);
  return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()] ?? ""} ${day.getUTCFullYear()}`;
}

/**
 * The running sale always ends at a midnight in India one to two days ahead, so its countdown
 * shows hours left however long the demo shop has been running.
 */
export function rollingSaleEnd(now: number): number {
  return indianMidnight(now, 2);
}
