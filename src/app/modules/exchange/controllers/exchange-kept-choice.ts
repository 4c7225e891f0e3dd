import { isJsonObject, type JsonObject } from "../../../core/model/codec";
import { readFlatRecord, type PageStateKeeping } from "../../../core/navigation/kept-page-state";
import { ExchangeCheckoutResponse } from "../../../data/model/exchange/exchange-checkout-response";

/**
 * What the exchange checkout keeps of itself in the tab's state: the exchange it was opened for,
 * the mode the shopper was on and,
 * once it placed the exchange's order (or request) to be paid, that order's id, the mode it was
 * placed with and the answer it was placed at. A reload then reopens the page on them: it pays
 * that order, never places another, and needs no new answer from the shop, which has ended the
 * exchange by then.
 */
export interface ExchangeChoice {
  mode: string;
  /**
   * The exchange the page was opened for ("" when not known yet): the device forgets it with the
   * session, and the page opens that same exchange once signed in again.
   */
  exchangeId: string;
  placedOrderId: string;
  /** "" when none was placed (or in a state kept before the mode was). */
  placedMode: string;
  /** The JSON of the answer the order was placed at; null when none was placed. */
  placedAnswer: JsonObject | null;
}

const readFlat = readFlatRecord({ mode: "", placedOrderId: "" });

export const EXCHANGE_CHOICE: PageStateKeeping<ExchangeChoice> = {
  name: "exchange-checkout-mode",
  // The exchange, the placed order's mode and its answer are optional keys: a state kept without
  // them still reads.
  version: 2,
  read(kept) {
    const flat = readFlat(kept);
    if (flat === null) return null;
    const k = kept as Record<string, unknown>;
    return {
      ...flat,
      exchangeId: typeof k.exchangeId === "string" ? k.exchangeId : "",
      placedMode: typeof k.placedMode === "string" ? k.placedMode : "",
      placedAnswer: isJsonObject(k.placedAnswer) ? k.placedAnswer : null,
    };
  },
};

/** The kept form of the answer an order was placed at. */
export const keptAnswer = (answer: ExchangeCheckoutResponse): JsonObject =>
  ExchangeCheckoutResponse.toJson(answer);

/** The answer an order was placed at, read back; null when none was kept or it does not read. */
export function placedAnswerOf(choice: ExchangeChoice): ExchangeCheckoutResponse | null {
  if (choice.placedAnswer === null) return null;
  try {
    return ExchangeCheckoutResponse.fromJson(choice.placedAnswer);
  } catch {
    return null;
  }
}
