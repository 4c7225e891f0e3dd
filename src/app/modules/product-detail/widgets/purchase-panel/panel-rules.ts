import { formatPrice } from "../../../../core/utils/price-format";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { LowestPriceRange } from "../../../../data/model/detail/lowest-price-range";

/** Rounds to the nearest integer, halves away from zero (1071.5 → 1072, −0.5 → −1). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The regular price of the timer offer: the MRP less the timer's share of the discount,
 * round(M − (M − S) × P ÷ 100). Missing values count as 0.
 */
export function timerRegularPrice(
  mrp: number | null,
  sellingPrice: number | null,
  splitPercentage: number | null,
): number {
  const m = mrp ?? 0;
  const s = sellingPrice ?? 0;
  const p = splitPercentage ?? 0;
  return roundHalfAway(m - ((m - s) * p) / 100);
}

/**
 * The regular price R the title panel strikes through: the timer offer's price while the timer
 * discount applies (its timer is on and the shopper is signed out), else the selling price.
 */
export function panelRegularPrice(
  prices: { mrp: number | null; sellingPrice: number | null },
  splitPercentage: number | null,
  timerApplies: boolean,
): number {
  if (!timerApplies) return prices.sellingPrice ?? 0;
  return timerRegularPrice(prices.mrp, prices.sellingPrice, splitPercentage);
}

/**
 * Which of the three price lines shows: 1, a discounted selling price with another effective
 * price; 2, an undiscounted selling price with another effective price; 3, the effective price is
 * the selling price. A missing value equals only another missing one.
 */
export type PriceCase = 1 | 2 | 3;

export function priceCase(prices: {
  mrp: number | null;
  sellingPrice: number | null;
  effectivePrice: number | null;
}): PriceCase {
  const { mrp: m, sellingPrice: s, effectivePrice: e } = prices;
  if (e !== s && m !== s) return 1;
  if (m === s && m !== e) return 2;
  return 3;
}

/** The struck regular price: nothing when it is the effective price. */
export function struckRegularText(regular: number, effectivePrice: number | null): string {
  return regular === effectivePrice ? "" : formatPrice(regular);
}

/**
 * The space after the struck regular price, in px: none when R is the MRP (cases 1 and 2) or the
 * effective price (case 3); otherwise 8 (case 1) or 7 in the basic and line looks, 10 (case 1) or
 * 15 in the glass and cosmetic looks, where only R = E takes it away.
 */
export function gapAfterRegular(
  look: ThemeLook,
  which: PriceCase,
  regular: number,
  prices: { mrp: number | null; effectivePrice: number | null },
): number {
  const wide = look === "glass" || look === "cosmetic";
  if (regular === prices.effectivePrice) return 0;
  if (wide) return which === 1 ? 10 : 15;
  if (which !== 3 && regular === prices.mrp) return 0;
  return which === 1 ? 8 : 7;
}

/** The discount text, hidden when it is exactly "0% OFF". */
export function discountText(text: string | null): string {
  return text === null || text === "0% OFF" ? "" : text;
}

/** The offers chip's lowest-price text, or null while it invites to view the offers. */
export function lowestPriceText(answer: LowestPriceRange): string | null {
  const data = answer.data;
  if (data === null || (data.maxDiscount ?? 0) <= 0) return null;
  return data.lowestPriceDisplayString ?? "";
}

/**
 * The offer strip's extra percentage off: round((R − S) ÷ R × 100). Null when R is not above 0
 * (a product priced 0), where there is nothing to offer and the strip stays hidden.
 */
export function extraPercentOff(regular: number, sellingPrice: number | null): number | null {
  if (regular <= 0) return null;
  return roundHalfAway(((regular - (sellingPrice ?? 0)) / regular) * 100);
}

// ---- Countdowns ----

/** A time left split into hours (not wrapped at a day: 26 hours read 26), minutes and seconds. */
export interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

export function clockOf(seconds: number): Clock {
  const t = Math.max(0, seconds);
  return { hours: Math.floor(t / 3600), minutes: Math.floor((t % 3600) / 60), seconds: t % 60 };
}

/** A number with at least two digits: 5 → "05", 100 → "100". */
export const twoDigits = (n: number): string => String(n).padStart(2, "0");

/**
 * The figures of the bumper and sale countdowns: hours and minutes read "00" while the time left
 * is under their unit; otherwise each figure is two digits with a space on either side (the
 * bumper's hours box has its own padding).
 */
export interface CountdownFigures {
  hours: string;
  minutes: string;
  seconds: string;
}

const spaced = (n: number): string => ` ${twoDigits(n)} `;

export function saleFigures(seconds: number): CountdownFigures {
  const { hours, minutes, seconds: s } = clockOf(seconds);
  return {
    hours: seconds >= 3600 ? spaced(hours) : "00",
    minutes: seconds >= 60 ? spaced(minutes) : "00",
    seconds: spaced(s),
  };
}

export function bumperFigures(seconds: number): CountdownFigures {
  const { hours, minutes, seconds: s } = clockOf(seconds);
  return {
    hours: seconds >= 3600 ? (hours > 9 ? ` ${hours}` : `0${hours}`) : "00",
    minutes: seconds >= 60 ? spaced(minutes) : "00",
    seconds: spaced(s),
  };
}
