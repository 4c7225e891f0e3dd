/*
 * Runs generated JSON through the product page's decoders and those of related answers. Each value
 * is either refused with a DecodeError or decoded, written and decoded again, and the two decoded
 * values are compared. The generator takes its keys from the codecs themselves, so a field added
 * to a listed model is covered without a change here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError, type ModelCodec } from "../../../core/model/codec";
import { OffersResponse } from "../bag/offers-response";
import { CataloguePricingResponse } from "../checkout/catalogue-pricing-response";
import { ViewAllCustomerReview } from "../review/view-all-customer-review";
import { DetailResponse, DetailResponseData } from "./detail-response";
import { DynamicApiResponse } from "./dynamic-api-response";
import {
  InfiniteProductDetailData,
  InfiniteProductDetailResponse,
} from "./infinite-product-detail-response";
import {
  IconDetails,
  KnowMoreTrustMarkers,
  KnowMoreTrustMarkersData,
  ReturnCondition,
  ReturnFlow,
} from "./know-more-trust-markers";
import { LowestPriceRange } from "./lowest-price-range";
import { ExchangeProductDetails } from "../bag/exchange-product-details";
import { SingleExchangeBottomSheetResponse } from "./single-exchange-bottomsheet";
import { WidgetData } from "./widget-data";
import { WidgetEntity } from "./widget-entity";
import { Widgets } from "./widgets";

const decoders: [string, ModelCodec<unknown>][] = [
  ["DetailResponse", DetailResponse],
  ["Widgets", Widgets],
  ["WidgetEntity", WidgetEntity],
  ["InfiniteProductDetailResponse", InfiniteProductDetailResponse],
  ["DynamicApiResponse", DynamicApiResponse],
  ["LowestPriceRange", LowestPriceRange],
  ["KnowMoreTrustMarkers", KnowMoreTrustMarkers],
  ["SingleExchangeBottomSheetResponse", SingleExchangeBottomSheetResponse],
  ["OffersResponse", OffersResponse],
  ["CataloguePricingResponse", CataloguePricingResponse],
  ["ViewAllCustomerReview", ViewAllCustomerReview],
];

/** Records inside the answers, whose keys the generated objects use too. */
const nested: ModelCodec<unknown>[] = [
  DetailResponseData,
  WidgetData,
  KnowMoreTrustMarkersData,
  IconDetails,
  ReturnCondition,
  ReturnFlow,
  ExchangeProductDetails,
  InfiniteProductDetailData,
];

/** JSON objects that use the models' own keys, at every level, with values of any kind. */
function keyedJson(): fc.Arbitrary<unknown> {
  // A set, since the same key, such as "short_id", occurs in several models. The nested codecs are
  // added because a codec's fields hold only its own level's keys.
  const keys = new Set<string>();
  for (const codec of [...decoders.map(([, c]) => c), ...nested]) {
    for (const f of Object.values(codec.fields)) keys.add(f.key);
  }
  // The tree refers to itself through tie, so known keys can appear inside lists and objects at
  // varying depths; the small depth size keeps that recursion short.
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof(
      { depthSize: "small" },
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom("2025-03-01T18:30:00.000Z", "", "left", "video"),
      fc.dictionary(fc.constantFrom(...keys), tie("tree"), { maxKeys: 6 }),
      fc.array(tie("tree"), { maxLength: 3 }),
    ),
  }));
  // The top level is an object here, which gets past the check for a record and reaches the
  // fields.
  return fc.dictionary(fc.constantFrom(...keys), tree, { maxKeys: 8 });
}

describe("the product page's decoders", () => {
  it.each(decoders)("%s fails only with a DecodeError on any JSON", (_name, codec) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyedJson()), (generated) => {
        // The trip through text leaves only what a parsed body can hold: for example, -0 becomes
        // 0.
        const value: unknown = JSON.parse(JSON.stringify(generated) ?? "null");
        try {
          const decoded = codec.fromJson(value);
          const again = codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(decoded))));
          expect(again).toEqual(decoded);
        } catch (e) {
          // A failed comparison above also lands here; it is no DecodeError, so the property still
          // fails.
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
