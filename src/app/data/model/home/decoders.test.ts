/*
 * Feeds generated JSON to the storefront decoders and checks that each input either reads into a
 * record that survives a write and a second read, or fails with a DecodeError. Inputs mix
 * arbitrary JSON with objects built from real key names, since random keys would hardly ever reach
 * the field readers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError, type ModelCodec } from "../../../core/model/codec";
import { BagCountResponse } from "../bag/bag-count-response";
import { BagResponse } from "../bag/bag-response";
import { OffersResponse } from "../bag/offers-response";
import { SuccessResponse } from "../bag/success-response";
import { CheckoutVariantResponse } from "../checkout/checkout-variant-response";
import { CustomizedResponse } from "../customized/customized-response";
import { TestimonialsResponse } from "../testimonial/testimonials-response";
import { AddToBagResponse } from "./add-to-bag-response";
import { BumperCouponResponse } from "./bumper-coupon-response";
import { CustomerAppTokenResponse } from "./customer-app-token-response";
import { DynamicApiResponseHome } from "./dynamic-api-response-home";
import { Entity } from "./entity";
import { HomeTabResponse } from "./home-tab-response";
import { InfiniteProductResponse } from "./infinite-product-response";
import { Widgets } from "./widgets";

const decoders: [string, ModelCodec<unknown>][] = [
  ["HomeTabResponse", HomeTabResponse],
  ["Widgets", Widgets],
  ["Entity", Entity],
  ["InfiniteProductResponse", InfiniteProductResponse],
  ["DynamicApiResponseHome", DynamicApiResponseHome],
  ["AddToBagResponse", AddToBagResponse],
  ["BumperCouponResponse", BumperCouponResponse],
  ["CustomerAppTokenResponse", CustomerAppTokenResponse],
  ["BagResponse", BagResponse],
  ["BagCountResponse", BagCountResponse],
  ["OffersResponse", OffersResponse],
  ["SuccessResponse", SuccessResponse],
  ["CheckoutVariantResponse", CheckoutVariantResponse],
  ["CustomizedResponse", CustomizedResponse],
  ["TestimonialsResponse", TestimonialsResponse],
];

/** JSON objects that use the model's own keys, at every level, with values of any kind. */
function keyedJson(codec: ModelCodec<unknown>): fc.Arbitrary<unknown> {
  // A set keeps a name shared by several models, such as "title", from being drawn more often than
  // others.
  const keys = new Set<string>();
  const collect = (c: ModelCodec<unknown>) => {
    // Takes only the codec's direct keys, so the nested records are collected separately below.
    for (const f of Object.values(c.fields)) keys.add(f.key);
  };
  collect(codec);
  for (const nested of [Widgets, Entity, HomeTabResponse, InfiniteProductResponse]) collect(nested);
  // The recursion ends because the small depth setting favours the first, non-recursive choice as
  // nesting grows.
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof(
      { depthSize: "small" },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...keys), tie("tree"), { maxKeys: 6 }),
      fc.array(tie("tree"), { maxLength: 3 }),
    ),
  }));
  // The outermost value is an object, so the codec gets past its first check and reads fields.
  return fc.dictionary(fc.constantFrom(...keys), tree, { maxKeys: 8 });
}

describe("the storefront decoders", () => {
  it.each(decoders)("%s fails only with a DecodeError on any JSON", (_name, codec) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyedJson(codec)), (generated) => {
        // As the wire carries it (no -0, no undefined).
        const value: unknown = JSON.parse(JSON.stringify(generated) ?? "null");
        try {
          const decoded = codec.fromJson(value);
          // What was read writes back into something that reads as the same record.
          const again = codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(decoded))));
          // Records are compared, not JSON, because an unknown enumeration text reads as null and
          // is written as null. A mismatch throws an assertion error, which the catch rejects as
          // not being a DecodeError.
          expect(again).toEqual(decoded);
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
