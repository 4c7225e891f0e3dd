import { field, model, t } from "../../../core/model/codec";
import { SearchData } from "./search-data";
import { SearchMeta } from "./search-meta";

/** The search request's answer; one without "data" or "meta" fails to read. */
export const SearchResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(SearchData), { required: true }),
    meta: field("meta", t.model(SearchMeta), { required: true }),
  },
  { writeEveryKey: true },
);
export type SearchResponse = ReturnType<typeof SearchResponse.empty>;
