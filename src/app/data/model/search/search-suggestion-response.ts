import { field, model, t } from "../../../core/model/codec";
import { SearchSuggestionDatum } from "./search-suggestion-datum";

/** The suggestions for a typed text; a missing "data" reads as an empty list. */
export const SearchSuggestionResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.denseList(t.model(SearchSuggestionDatum)), { emptyList: true }),
  },
  { writeEveryKey: true },
);
export type SearchSuggestionResponse = ReturnType<typeof SearchSuggestionResponse.empty>;
