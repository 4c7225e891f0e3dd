import { field, model, t } from "../codec";

/** The product page's countdown offer. */
export const TimerSettings = model({
  showTimer: field("show_timer", t.bool),
  /** Per cent of the discount shown to a signed-out shopper while the timer runs. */
  discountSplitPercentage: field("discount_split_percentage", t.int),
  /** Length of the countdown in milliseconds. */
  timerValidity: field("timer_validity", t.int),
});
export type TimerSettings = ReturnType<typeof TimerSettings.empty>;
