/*
 * Maps the swipe-up screen's alignments, title colour and visibility switches to JSON keys; texts
 * are not checked against permitted values.
 */
import { field, model, t } from "../codec";

export const SwipeUpScreen = model({
  titleAlignment: field("title_alignment", t.string),
  logoAlignment: field("logo_alignment", t.string),
  titleColor: field("title_color", t.string),
  showLogo: field("show_logo", t.bool),
  showTitle: field("show_title", t.bool),
});
export type SwipeUpScreen = ReturnType<typeof SwipeUpScreen.empty>;
