import { field, model, t } from "../../../core/model/codec";

/** The paging of a collection answer; only "has_more" steers the paging. */
export const Meta = model(
  {
    pageNo: field("page_no", t.int),
    pageSize: field("page_size", t.int),
    hasMore: field("has_more", t.bool),
  },
  { writeEveryKey: true },
);
export type Meta = ReturnType<typeof Meta.empty>;
