/*
 * Turns the loaded fixtures into the answers the product page routes would give and hands each one
 * to checkAnswer with its model, a label that locates it and the model's name. Control runs
 * through product and SKU pairs first, then the feeds, the dynamic sections and the exchange. A
 * set of product ids already seen keeps work that does not vary by SKU from being repeated.
 * Nothing is returned: finishing without a throw is the result.
 */
import { OffersResponse } from "../../src/app/data/model/bag/offers-response.ts";
import { CataloguePricingResponse } from "../../src/app/data/model/checkout/catalogue-pricing-response.ts";
import { DetailResponse } from "../../src/app/data/model/detail/detail-response.ts";
import { DynamicApiResponse } from "../../src/app/data/model/detail/dynamic-api-response.ts";
import { InfiniteProductDetailResponse } from "../../src/app/data/model/detail/infinite-product-detail-response.ts";
import { KnowMoreTrustMarkers } from "../../src/app/data/model/detail/know-more-trust-markers.ts";
import { LowestPriceRange } from "../../src/app/data/model/detail/lowest-price-range.ts";
import { SingleExchangeBottomSheetResponse } from "../../src/app/data/model/detail/single-exchange-bottomsheet.ts";
import { ViewAllCustomerReview } from "../../src/app/data/model/review/view-all-customer-review.ts";
import { checkAnswer } from "../check-answer.ts";
import type { ProductPageFixtures } from "./product-page-fixtures.ts";
import {
  exchangeDetailAnswer,
  PRODUCT_PAGE_SIZE,
  productPageAnswer,
  productPagePairs,
  returnConditionsAnswer,
  sectionCount,
} from "./product-pages.ts";
import { cataloguePricingAnswer, lowestPriceAnswer, offersAnswer } from "./product-prices.ts";
import { REVIEW_SORTS, reviewsAnswer } from "./product-reviews.ts";
import { dynamicAnswer, FEED_PAGE_SIZE, templatePageAnswer } from "./storefront-answers.ts";

/**
 * Reads every answer the product page routes build with the app's own models: each page of every
 * product and SKU, the lowest price, offers and pricing of each SKU, each product's reviews and
 * conditions, the feed, the similar sections and the exchange. A fixture the app could not read
 * stops the demo shop at start.
 */
export function checkProductPages(fx: ProductPageFixtures): void {
  // Holds the ids of products whose later pages, reviews and return conditions have been read.
  // Being a set, it works even if a product's SKUs do not come one after another.
  const checked = new Set<string>();
  for (const [shortId, skuId] of productPagePairs(fx)) {
    const at = `product-pages.json (${shortId}/${skuId}`;
    // Rounds up so a part-filled last page counts: at a page size of 10, 11 sections make 2 pages
    // and 10 make 1, which throws below.
    const pages = Math.ceil(sectionCount(fx, shortId, skuId) / PRODUCT_PAGE_SIZE);
    if (pages < 2) throw new Error(`${at}): a product page needs sections for two pages`);
    // The later pages differ from one SKU to another in values only: one SKU's are read.
    const first = !checked.has(shortId);
    // A product's first SKU goes through all its pages; its other SKUs get page 0 only.
    for (let page = 0; page < (first ? pages : 1); page++) {
      const answer = productPageAnswer(fx, shortId, skuId, page, PRODUCT_PAGE_SIZE, Date.now());
      checkAnswer(DetailResponse, answer, `${at}, page ${page})`, "DetailResponse");
    }
    checkAnswer(
      LowestPriceRange,
      lowestPriceAnswer(fx, shortId, skuId),
      `${at}) lowest price`,
      "LowestPriceRange",
    );
    checkAnswer(
      OffersResponse,
      offersAnswer(fx, shortId, skuId, Date.now()),
      `${at}) offers`,
      "OffersResponse",
    );
    checkAnswer(
      CataloguePricingResponse,
      cataloguePricingAnswer(fx, shortId, skuId, 2),
      `${at}) catalogue pricing`,
      "CataloguePricingResponse",
    );
    // What follows depends on the product, so its later SKUs stop here. The id is added only after
    // this test; adding it earlier would skip the reviews for the first SKU too.
    if (checked.has(shortId)) continue;
    checked.add(shortId);
    for (const sort of REVIEW_SORTS) {
      checkAnswer(
        ViewAllCustomerReview,
        reviewsAnswer(fx, shortId, skuId, 0, 10, sort.value),
        `${at}) reviews by ${sort.value}`,
        "ViewAllCustomerReview",
      );
    }
    checkAnswer(
      KnowMoreTrustMarkers,
      returnConditionsAnswer(fx, shortId),
      `${at}) return conditions`,
      "KnowMoreTrustMarkers",
    );
  }
  for (const [id, feed] of fx.feeds) {
    const count = (feed.entities as unknown[]).length;
    // The second condition makes an empty feed still get its page 0 read. With 20 entries and a
    // page size of 10, pages 0 and 1 are read and page 2 ends the loop.
    for (let page = 0; page * FEED_PAGE_SIZE < count || page === 0; page++) {
      checkAnswer(
        InfiniteProductDetailResponse,
        templatePageAnswer(feed, page, FEED_PAGE_SIZE),
        `product-pages.json feed ${id} (page ${page})`,
        "InfiniteProductDetailResponse",
      );
    }
  }
  // This map holds the fetched testimonials' entries as well as the similar products' cards, since
  // loadProductPages puts both in it, so both kinds pass through the same model here.
  for (const [id, entities] of fx.dynamicSections) {
    checkAnswer(
      DynamicApiResponse,
      dynamicAnswer(entities, id, null, null),
      `product-pages.json similar ${id}`,
      "DynamicApiResponse",
    );
  }
  checkAnswer(
    SingleExchangeBottomSheetResponse,
    exchangeDetailAnswer(fx, Date.now()),
    "product-pages.json exchange",
    "SingleExchangeBottomSheetResponse",
  );
}
