/*
 * Describes the query values of a section's fetch as one record that can be built empty and filled
 * in; a value left unset keeps its key when written.
 */
import { field, model, t } from "../../../core/model/codec";

/** The query values a product page section's dynamic fetch sends. */
export const DynamicFetchLinkPayload = model(
  {
    pageNo: field("page_no", t.int),
    pageSize: field("page_size", t.int),
    shortId: field("short_id", t.string),
    productShortId: field("product_short_id", t.string),
    customerSkuShortId: field("customer_sku_short_id", t.string),
    isAovEnabled: field("is_aov_enabled", t.bool),
  },
  { writeEveryKey: true },
);
export type DynamicFetchLinkPayload = ReturnType<typeof DynamicFetchLinkPayload.empty>;
