import { field, model, t } from "../../../core/model/codec";

/** The paging of a block's entries. */
export const WidgetMeta = model(
  {
    pageNo: field("page_no", t.int),
    hasMore: field("has_more", t.bool),
    totalCount: field("total_count", t.int),
  },
  { writeEveryKey: true },
);
export type WidgetMeta = ReturnType<typeof WidgetMeta.empty>;
