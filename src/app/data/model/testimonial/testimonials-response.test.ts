/*
 * Checks how a testimonials answer is read from JSON and written back. Missing fields are allowed,
 * and what is written then depends on the field: plain texts and the code appear as null, while
 * absent nested records and lists lose their key. Values of the wrong type fail the read instead.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { TestimonialsResponse } from "./testimonials-response";

const testimonial = {
  name: "Meera Iyer",
  rating: "5",
  review: "The saree drapes beautifully.",
  profile_pic: { src_url: "/assets-demo/art/avatar/meera.svg" },
  city: "Chennai",
  short_id: "t-1",
  review_date: "2026-09-02",
  media: [{ image: { _id: "m-1", src_url: "/assets-demo/art/product/saree-2.svg" } }],
};

describe("TestimonialsResponse", () => {
  it("reads an empty last page", () => {
    const json = {
      code: 200,
      data: { entities: [], meta: { has_more: false, page_no: 0, total_count: 0 } },
    };
    const res = TestimonialsResponse.fromJson(json);
    expect(res.data?.entities).toEqual([]);
    expect(res.data?.meta?.hasMore).toBe(false);
    // Comparing the serialised texts, not the objects, also pins the key order: code, then data
    // with entities before meta.
    expect(JSON.stringify(TestimonialsResponse.toJson(res))).toBe(JSON.stringify(json));
  });

  it("writes an answer without data without the key", () => {
    const res = TestimonialsResponse.fromJson({ code: 200 });
    expect(res.data).toBeNull();
    expect(TestimonialsResponse.toJson(res)).toEqual({ code: 200 });
  });

  it("writes a testimonial's texts always and its picture and photos only when present", () => {
    const json = { code: 200, data: { entities: [testimonial] } };
    expect(JSON.stringify(TestimonialsResponse.toJson(TestimonialsResponse.fromJson(json)))).toBe(
      JSON.stringify(json),
    );
    // With only a name sent, the five other texts come back as null, whereas profile_pic, media
    // and the page's meta leave no key.
    const bare = TestimonialsResponse.fromJson({ data: { entities: [{ name: "Ravi" }] } });
    expect(TestimonialsResponse.toJson(bare)).toEqual({
      code: null,
      data: {
        entities: [
          {
            name: "Ravi",
            rating: null,
            review: null,
            city: null,
            short_id: null,
            review_date: null,
          },
        ],
      },
    });
  });

  // The cases spoil one value at depths from the body itself down to a field of one testimonial; a
  // rating of 5 fails because numbers are not turned into text.
  it.each<[string, unknown]>([
    ["a rating sent as a number", { data: { entities: [{ ...testimonial, rating: 5 }] } }],
    ["a testimonial that is a text", { data: { entities: ["great"] } }],
    ["a photo list that is an object", { data: { entities: [{ media: {} }] } }],
    ["a page number sent as a text", { data: { meta: { page_no: "0" } } }],
    ["a body that is a text", "ok"],
  ])("fails on %s", (_case, json) => {
    expect(() => TestimonialsResponse.fromJson(json)).toThrow(DecodeError);
  });
});
