import { field, model, t } from "../../../core/model/codec";

/** The paging of the testimonials list. */
export const TestimonialMeta = model({
  /** A further page exists. */
  hasMore: field("has_more", t.bool),
  pageNo: field("page_no", t.int),
  totalCount: field("total_count", t.int),
});
export type TestimonialMeta = ReturnType<typeof TestimonialMeta.empty>;
