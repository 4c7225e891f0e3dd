/*
 * Defines the two backgrounds a block can have and the table that maps them to and from JSON
 * texts.
 */
import { EnumValues } from "./enum-values";

/** A block's background. */
export const BackgroundColor = { transparent: "transparent", white: "white" } as const;
export type BackgroundColor = (typeof BackgroundColor)[keyof typeof BackgroundColor];

export const backgroundColorValues = new EnumValues<BackgroundColor>({
  transparent: BackgroundColor.transparent,
  white: BackgroundColor.white,
});
