import { field, model, t } from "../../../core/model/codec";

/** A sort option of the search results: the server's key (unused) and the label shown. */
export const SearchFilter = model(
  { value: field("value", t.string), text: field("text", t.string) },
  { writeEveryKey: true },
);
export type SearchFilter = ReturnType<typeof SearchFilter.empty>;
