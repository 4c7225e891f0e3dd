import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type {
  CancellationReason,
  OrderCancellationPopup,
} from "../../../data/model/order-detail/order-cancellation-popup";

/** At most this many characters of the shopper's own reason are taken. */
export const REMARK_MAX_LENGTH = 60;
export const REMARK_REQUIRED = "Reason is required";

/** What differs between the looks of the cancel-order sheet's texts. */
export const CANCEL_SHEET_TEXTS: Record<ThemeLook, { goBack: string; charges: string }> = {
  basic: { goBack: "Go Back", charges: "Cancellation Charges " },
  glass: { goBack: "Go, Back", charges: "Cancellation Charges" },
  line: { goBack: "GO BACK", charges: "Cancellation Charges " },
  cosmetic: { goBack: "Go, Back", charges: "Cancellation Charges" },
};

/** The amounts show when the order has an initial amount. */
export function showsAmounts(popup: OrderCancellationPopup | null): boolean {
  return popup !== null && popup.initialTotalAmount !== null;
}

/** The reasons show unless the order says it asks for none (never without the order's data). */
export function showsReasons(popup: OrderCancellationPopup | null): boolean {
  return popup !== null && popup.showCancellationReason !== false;
}

/** The reasons offered; none without the order's data. */
export function reasonsOf(popup: OrderCancellationPopup | null): readonly CancellationReason[] {
  return popup?.cancellationReasons ?? [];
}

/**
 * Whether the shopper must pick a reason before confirming: the reasons show and there is one
 * to pick. Without reasons to pick, the sheet confirms without one.
 */
export function needsReason(popup: OrderCancellationPopup | null): boolean {
  return showsReasons(popup) && reasonsOf(popup).length > 0;
}

/** The reason that decides "other": the one picked, else the first. */
export function currentReason(
  popup: OrderCancellationPopup | null,
  selected: number | null,
): CancellationReason | null {
  if (!showsReasons(popup)) return null;
  const reasons = reasonsOf(popup);
  return reasons[selected ?? 0] ?? null;
}

/** Whether the remark field shows: the current reason's code is "other". */
export function asksRemark(popup: OrderCancellationPopup | null, selected: number | null): boolean {
  return currentReason(popup, selected)?.value === "other";
}

/** Whether a reason of the sheet asks for the shopper's own words. */
export function offersRemark(popup: OrderCancellationPopup | null): boolean {
  return showsReasons(popup) && reasonsOf(popup).some((reason) => reason.value === "other");
}

/** The remark field's check: a remark of blanks only is none. */
export function validateRemarks(text: string | null): string | null {
  return (text ?? "").trim().length === 0 ? REMARK_REQUIRED : null;
}

/** What the sheet answers: the picked reason's code and the remark, or neither. */
export function sheetAnswer(
  popup: OrderCancellationPopup | null,
  selected: number | null,
  remark: string,
): [reason: string | null, remark: string | null] {
  const reason = selected === null ? null : reasonsOf(popup)[selected];
  if (!reason) return [null, null];
  return [reason.value, remark];
}
