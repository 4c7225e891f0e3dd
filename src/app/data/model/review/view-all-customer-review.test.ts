/*
 * Exercises the reviews page, whose records write every key even when unset. Lists the page relies
 * on read as empty when missing, while nested records and scalars read as null. A page written out
 * and read again must equal the first reading, and wrong kinds throw `DecodeError`.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { ViewAllCustomerReview } from "./view-all-customer-review";

describe("ViewAllCustomerReview", () => {
  it("reads {} as an answer of three absent keys", () => {
    expect(ViewAllCustomerReview.fromJson({})).toEqual({ code: null, data: null, meta: null });
  });

  // The empty lists appear only once "data" itself is present; with {} above, `data` is simply
  // null.
  it("gives empty data empty lists, and a review list without entries an empty one", () => {
    const read = ViewAllCustomerReview.fromJson({ data: { reviews: { title: "Reviews" } } });
    expect(read.data).toMatchObject({
      filters: [],
      ratingsBySource: [],
      productDetails: null,
      activeFilter: null,
      ratings: null,
    });
    expect(read.data?.reviews?.entities).toEqual([]);
  });

  // Two unset values of one review are written differently: the picture as an empty text, the
  // photos as null.
  it("writes a review without a picture as '' and without photos as null", () => {
    const read = ViewAllCustomerReview.fromJson({
      data: { reviews: { entities: [{ name: "Asha", rating: 5 }] } },
    });
    const review = (
      (ViewAllCustomerReview.toJson(read).data as Record<string, unknown>).reviews as {
        entities: Record<string, unknown>[];
      }
    ).entities[0];
    expect(review?.profile_pic).toBe("");
    expect(review?.media).toBeNull();
    // The written "" must read back as the same absent picture, although a picture is otherwise an
    // object.
    expect(
      ViewAllCustomerReview.fromJson(
        JSON.parse(JSON.stringify(ViewAllCustomerReview.toJson(read))),
      ),
    ).toEqual(read);
  });

  // A rating of 0 has to stay 0 and not become null, and 4.5 passes because this field accepts
  // fractions, unlike a review's own stars.
  it.each<[unknown, number]>([
    [0, 0],
    [4, 4],
    [4.5, 4.5],
  ])("holds an Amazon rating of %j as %s", (value, held) => {
    const read = ViewAllCustomerReview.fromJson({ data: { ratings: { amazon_ratings: value } } });
    expect(read.data?.ratings?.amazonRatings).toBe(held);
  });

  // The page mixes kinds: the paging total is a text, so 212 fails, while a review's stars are a
  // whole number, so "5" fails.
  it.each<[string, unknown]>([
    ["a total given as a number", { meta: { total: 212 } }],
    ["sort options that are an object", { data: { filters: { value: "recent" } } }],
    ["stars given as a text", { data: { reviews: { entities: [{ rating: "5" }] } } }],
  ])("fails on %s", (_case, json) => {
    expect(() => ViewAllCustomerReview.fromJson(json)).toThrow(DecodeError);
  });
});
