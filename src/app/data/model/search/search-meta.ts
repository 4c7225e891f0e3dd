import { field, model, t } from "../../../core/model/codec";

/** The paging of the search results, with the number of products found. */
export const SearchMeta = model(
  {
    pageNo: field("page_no", t.int),
    pageSize: field("page_size", t.int),
    hasMore: field("has_more", t.bool),
    totalCount: field("total_count", t.int),
  },
  { writeEveryKey: true },
);
export type SearchMeta = ReturnType<typeof SearchMeta.empty>;
