import { field, model, t } from "../../../core/model/codec";
import { Entity } from "../home/entity";
import { SearchFilter } from "./search-filter";

/** One page of search results: the products, the sort options and the sort in force, all required. */
export const SearchData = model(
  {
    entities: field("entities", t.denseList(t.model(Entity)), { required: true }),
    filters: field("filters", t.denseList(t.model(SearchFilter)), { required: true }),
    activeFilter: field("active_filter", t.model(SearchFilter), { required: true }),
  },
  { writeEveryKey: true },
);
export type SearchData = ReturnType<typeof SearchData.empty>;
