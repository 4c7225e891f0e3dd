import { field, model, t } from "../../../core/model/codec";

/** The campaign parameters of the link that opened the app; absent values are written as null. */
export const UtmData = model({
  utmSource: field("utm_source", t.string),
  utmMedium: field("utm_medium", t.string),
  utmCampaign: field("utm_campaign", t.string),
  utmContent: field("utm_content", t.string),
  utmTerm: field("utm_term", t.string),
});
export type UtmData = ReturnType<typeof UtmData.empty>;
