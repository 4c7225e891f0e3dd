/** The count a badge shows: null (no badge) while unknown or when it is below zero. */
export function shownCount(count: number | null | undefined): number | null {
  return typeof count === "number" && Number.isFinite(count) && count >= 0 ? count : null;
}
