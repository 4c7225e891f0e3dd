import { field, model, t } from "../codec";

/** One trust marker: a caption and its icon. */
export const ProductQualityTrustMarkers = model({
  label: field("label", t.string),
  iconUrl: field("icon_url", t.string),
});
export type ProductQualityTrustMarkers = ReturnType<typeof ProductQualityTrustMarkers.empty>;
