/*
 * Fills a throwaway visitor's bag through `addToBag`, then hands each computed answer to
 * `checkAnswer` with the app model that reads it. All the steps share the one visitor, so their
 * order matters: the bag, offers and coupon answers read the lines the loop added, and `clearBag`
 * comes after them.
 */
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { BagCountResponse } from "../../src/app/data/model/bag/bag-count-response.ts";
import { BagResponse } from "../../src/app/data/model/bag/bag-response.ts";
import { OffersResponse } from "../../src/app/data/model/bag/offers-response.ts";
import { SuccessResponse } from "../../src/app/data/model/bag/success-response.ts";
import { AddToBagResponse } from "../../src/app/data/model/home/add-to-bag-response.ts";
import { checkAnswer } from "../check-answer.ts";
import type { VisitorState } from "../state.ts";
import { bagAnswer, couponBag, type BagCatalogue } from "./bag-book.ts";
import { addToBag, clearBag } from "./bag-changes.ts";
import { bagOffersAnswer, BUMPER_CODE } from "./bag-coupons.ts";
import { bagCountAnswer } from "./storefront-answers.ts";

/**
 * The bag's computed answers, read with the app's models: a bag holding one of every product
 * that can be added (personalised ones with their first input answered), with and without a
 * coupon and an exchange, its offers, and the clear answer.
 */
export function checkBagAnswers(catalogue: BagCatalogue): void {
  const visitor: VisitorState = {
    visitorId: "check",
    firstSeenAt: 0,
    bag: [],
    nextBagLine: 1,
    pushToken: null,
  };
  for (const product of catalogue.products.values()) {
    // The first size in stock is the one added: with quantities 0, 0 and 4 it is the third. A
    // product with no SKU list, or with nothing in stock, is skipped.
    const sku = (product.all_sku_data as JsonObject[] | undefined)?.find(
      (s) => typeof s.quantity === "number" && s.quantity > 0,
    );
    if (!sku) continue;
    const added = addToBag(catalogue, visitor, {
      product_id: product.short_id,
      sku_id: sku.sku_id,
      add_type_value: 1,
      customisation_id: product.is_customisation_mandatory === true ? "checked" : null,
    });
    checkAnswer(AddToBagResponse, added, "add-to-bag answer", "AddToBagResponse");
    // `String` turns a missing id into "undefined"; when the lookup finds no page, `input` is
    // undefined too and the personalised add is left out.
    const page = catalogue.customisationPages.get(String(product.customisation_page_short_id));
    const input = (page?.widgets as JsonObject[] | undefined)?.[0];
    if (input) {
      // An input with entities is answered with its first option's label, one without them with
      // free text.
      const option = (input.entities as JsonObject[] | undefined)?.[0];
      const personalised = addToBag(catalogue, visitor, {
        product_id: product.short_id,
        sku_id: sku.sku_id,
        add_type_value: 1,
        customisation_id: "",
        product_customisation: [
          {
            short_id: input.short_id,
            customer_response: [{ customer_input: option ? option.label : "AKS" }],
          },
        ],
      });
      checkAnswer(AddToBagResponse, personalised, "personalised add", "AddToBagResponse");
    }
  }
  // No query at all covers the plain bag; the second one sets coupon, exchange and sign-in
  // together.
  const queries = [
    undefined,
    {
      couponCode: BUMPER_CODE,
      overrideBumper: true,
      exchangeParentId: "EX-1001",
      bagCatalogueId: "bc-2",
      signedIn: true,
      now: Date.now(),
    },
  ];
  for (const query of queries) {
    checkAnswer(BagResponse, bagAnswer(catalogue, visitor.bag, query), "bag answer", "BagResponse");
  }
  // `bagOffersAnswer` lists refused coupons as well as applicable ones, so every coupon's entry is
  // read whatever the subtotal.
  checkAnswer(
    OffersResponse,
    bagOffersAnswer(catalogue.coupons, couponBag(catalogue, visitor.bag, false), Date.now()),
    "offers answer",
    "OffersResponse",
  );
  checkAnswer(SuccessResponse, clearBag(visitor), "clear-bag answer", "SuccessResponse");
  checkAnswer(BagCountResponse, bagCountAnswer(3), "bag count answer", "BagCountResponse");
}
