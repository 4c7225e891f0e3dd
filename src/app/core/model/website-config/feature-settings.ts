/*
 * Maps four optional switches to their JSON keys; one the server leaves out reads as null, which
 * differs from false.
 */
import { field, model, t } from "../codec";

/** The shop's feature switches. */
export const FeatureSettings = model({
  addToBag: field("add_to_bag", t.bool),
  captureWebsiteMetrics: field("capture_website_metrics", t.bool),
  lowestPriceTag: field("lowest_price_tag", t.bool),
  sizeConfirmation: field("size_confirmation", t.bool),
});
export type FeatureSettings = ReturnType<typeof FeatureSettings.empty>;
