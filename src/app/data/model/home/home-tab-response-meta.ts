import { field, model, t } from "../../../core/model/codec";

/** The paging of a page's block list. */
export const HomeTabResponseMeta = model(
  { pageNo: field("page_no", t.int), hasMore: field("has_more", t.bool) },
  { writeEveryKey: true },
);
export type HomeTabResponseMeta = ReturnType<typeof HomeTabResponseMeta.empty>;
