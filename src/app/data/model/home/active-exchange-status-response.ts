import { field, model, t } from "../../../core/model/codec";

/** The exchange in progress. */
export const ActiveExchangeData = model({
  exchangeParentId: field("exchange_parent_id", t.any),
});
export type ActiveExchangeData = ReturnType<typeof ActiveExchangeData.empty>;

/** The active-exchange answer; no "data" means no exchange is in progress. */
export const ActiveExchangeStatusResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(ActiveExchangeData), { write: "always" }),
});
export type ActiveExchangeStatusResponse = ReturnType<typeof ActiveExchangeStatusResponse.empty>;

/** An exchange id as text: the server sends a text; anything else counts as none. */
export function exchangeIdText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}
