import { field, model, t } from "../../../core/model/codec";

/** The paging of a product feed. */
export const InfiniteFeedMeta = model(
  {
    pageNo: field("page_no", t.int),
    hasMore: field("has_more", t.bool),
    totalCount: field("total_count", t.int),
  },
  { writeEveryKey: true },
);
export type InfiniteFeedMeta = ReturnType<typeof InfiniteFeedMeta.empty>;
