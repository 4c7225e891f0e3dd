import type { BillDetails, BillEntities } from "../../../data/model/checkout/checkout-response";

/** How a bill row is set: a saving, a cash-on-delivery charge, a row, or the total. */
export type BillRowTone = "saving" | "cod" | "row" | "total";

/**
 * A bill row's tone: a value with a minus sign is a saving (first of all), a key naming "COD" a
 * cash-on-delivery charge, and the last row the total.
 */
export function billRowTone(row: BillEntities, index: number, count: number): BillRowTone {
  if ((row.value ?? "").includes("-")) return "saving";
  if ((row.key ?? "").includes("COD")) return "cod";
  return index < count - 1 ? "row" : "total";
}

/**
 * The bill's delivery note: the "info" of its first "Delivery fee" row, else its sub-title; null
 * when neither has text.
 */
export function deliveryNote(bill: BillDetails | null | undefined): string | null {
  const row = (bill?.entities ?? []).find((r) => r?.key === "Delivery fee");
  const info = row?.info ?? "";
  if (info !== "") return info;
  const subTitle = bill?.subTitle ?? "";
  return subTitle !== "" ? subTitle : null;
}
