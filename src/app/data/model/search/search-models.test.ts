/*
 * Checks the codec records of the two search answers on plain JSON, without a network. The
 * fixtures below form one full results page, which must survive reading and writing back; the
 * failing cases each drop or spoil one part of it. Suggestions are more lenient: there a missing
 * list reads as empty.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { SearchResponse } from "./search-response";
import { SearchSuggestionResponse } from "./search-suggestion-response";

const data = {
  entities: [{ short_id: "VLM-KU-001" }],
  filters: [{ value: "relevance", text: "Relevance" }],
  active_filter: { value: "relevance", text: "Relevance" },
};
const meta = { page_no: 0, page_size: 10, has_more: false, total_count: 1 };

describe("search answers", () => {
  it("reads a results page and writes it back", () => {
    const answer = { code: 200, data, meta };
    // The entity is matched by short_id alone, so other keys its record writes do not matter; the
    // rest must equal what was read.
    expect(SearchResponse.toJson(SearchResponse.fromJson(answer))).toEqual({
      code: 200,
      data: { ...data, entities: [expect.objectContaining({ short_id: "VLM-KU-001" })] },
      meta,
    });
  });

  it.each([
    ["without data", { code: 200, meta }],
    ["without meta", { code: 200, data }],
    ["whose entities are not a list", { code: 200, data: { ...data, entities: null }, meta }],
    ["whose filters are not a list", { code: 200, data: { ...data, filters: "x" }, meta }],
  ])("fails to read a results page %s", (_case, answer) => {
    expect(() => SearchResponse.fromJson(answer)).toThrow(DecodeError);
  });

  it("reads suggestions, and an answer without data as none", () => {
    const read = SearchSuggestionResponse.fromJson({
      code: 200,
      data: [{ media: "/p.svg", title: "Kurtas", description: "312 products" }],
    });
    expect(read.data).toEqual([{ media: "/p.svg", title: "Kurtas", description: "312 products" }]);
    expect(SearchSuggestionResponse.fromJson({ code: 200 }).data).toEqual([]);
  });
});
