import { field, model, t } from "../codec";

/** The shop's web analytics ids; each value is held as the server sent it. */
export const AnalyticsIds = model({
  gaId: field("ga_id", t.any),
  gtmCode: field("gtm_code", t.any),
  pixelAccessToken: field("pixel_access_token", t.any),
  pixelId: field("pixel_id", t.any),
});
export type AnalyticsIds = ReturnType<typeof AnalyticsIds.empty>;
