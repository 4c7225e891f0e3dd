import { field, model, t } from "../../../core/model/codec";

/** One suggestion: a picture, the text to search for and a line of detail. */
export const SearchSuggestionDatum = model(
  {
    media: field("media", t.string),
    title: field("title", t.string),
    description: field("description", t.string),
  },
  { writeEveryKey: true },
);
export type SearchSuggestionDatum = ReturnType<typeof SearchSuggestionDatum.empty>;
