/*
 * Checks how the records of the home calls read and write JSON, from add-to-bag and feed answers
 * to request bodies and the checkout breadcrumb. Three tables drive most cases: a round trip that
 * must reproduce the input text, empty records that must write null under their keys, and
 * malformed inputs that must raise a DecodeError. Single tests around them pin finer points such
 * as key order and optional data. One feed page is shared, and several failing rows copy it with a
 * single key changed.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, type ModelCodec } from "../../../core/model/codec";
import { AddToBagRequest } from "./add-to-bag-request";
import { AddToBagResponse } from "./add-to-bag-response";
import { BumperCouponResponse } from "./bumper-coupon-response";
import { CheckoutBreadCrumbModel } from "./checkout-bread-crumb-model";
import { CustomerAppToken } from "./customer-app-token";
import { CustomerAppTokenResponse } from "./customer-app-token-response";
import { DynamicApiResponseHome } from "./dynamic-api-response-home";
import { InfiniteProductResponse } from "./infinite-product-response";

/**
 * Keys stand in the order the codec writes them, because the round-trip row compares JSON texts;
 * moving one here would fail that row.
 */
const feedPage = {
  code: 200,
  data: {
    short_id: "more-to-explore",
    type: "product_group",
    layout: "infinite",
    sub_type: "template",
    title: "More to explore",
    entities: [],
    custom_style: { title_alignment: "justify", background_color: "ivory" },
    background_image: null,
    is_paginated: true,
    meta: { page_no: 0, has_more: true, total_count: 40 },
  },
  errors: null,
};

describe("the home call records", () => {
  it("reads an add-to-bag answer carrying errors and no data as a successful answer", () => {
    const res = AddToBagResponse.fromJson({
      code: 200,
      errors: [{ error_code: 409, title: "Only 2 left in stock" }],
    });
    // The input has no "data" key, and since that field is not marked required it reads as null
    // instead of failing.
    expect(res.data).toBeNull();
    expect(res.errors).toEqual([{ errorCode: 409, title: "Only 2 left in stock" }]);
  });

  // "justify" and "ivory" are outside the tables of a block's style, where they would read as
  // null. The feed keeps them, so its style cannot share those tables without losing such texts.
  it("keeps the feed's style as plain texts", () => {
    const res = InfiniteProductResponse.fromJson(feedPage);
    expect(res.data?.customStyle).toEqual({ titleAlignment: "justify", backgroundColor: "ivory" });
    expect(res.data?.entities).toEqual([]);
  });

  // The input lists the entries first, so the order in the output can only come from the model's
  // field order.
  it("writes the dynamic fetch's id before its entries", () => {
    const res = DynamicApiResponseHome.fromJson({
      code: 200,
      data: { entities: [], app_unique_id: "picked-for-you" },
    });
    expect(Object.keys(DynamicApiResponseHome.toJson(res).data as object)).toEqual([
      "app_unique_id",
      "entities",
    ]);
  });

  // A row must name the keys its record writes, null ones too: with "customisation_id" left out,
  // the add-to-bag request would still write it as null and the texts would differ.
  it.each<[string, ModelCodec<unknown>, object]>([
    [
      "add-to-bag answer",
      AddToBagResponse,
      {
        code: 200,
        data: {
          updated_quantity: 2,
          bag_total_price: 2598,
          bag_total_quantity: 2,
          savings_text: "You save ₹1,400",
        },
        errors: [{ error_code: 1, title: "t" }],
      },
    ],
    [
      "bumper-coupon answer",
      BumperCouponResponse,
      {
        code: 200,
        data: {
          discount_amount: "₹150",
          product_discount_amount: "₹150",
          expiry_time: 1793000000000,
          color: { red: 1, green: 2, blue: 3 },
        },
      },
    ],
    ["push-token answer", CustomerAppTokenResponse, { code: 200, data: { message: "Saved" } }],
    ["feed page", InfiniteProductResponse, feedPage],
    [
      "add-to-bag request",
      AddToBagRequest,
      { product_id: "P", sku_id: "S", add_type_value: -1, customisation_id: null },
    ],
    ["push-token body", CustomerAppToken, { device_id: "", fcm_token: "tok" }],
    [
      "breadcrumb",
      CheckoutBreadCrumbModel,
      {
        breadcrumb_data_list: [
          { breadcrumb_image: "assets/images/bag.svg", breadcrumb_text: "Bag", is_active: true },
        ],
      },
    ],
  ])("writes a %s back key for key, in order", (_case, codec, json) => {
    // Comparing strings makes key order count, which toEqual would ignore.
    expect(JSON.stringify(codec.toJson(codec.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it.each<[string, ModelCodec<unknown>, object]>([
    ["add-to-bag answer", AddToBagResponse, { code: null, data: null, errors: null }],
    ["bumper-coupon answer", BumperCouponResponse, { code: null, data: null }],
    ["dynamic fetch answer", DynamicApiResponseHome, { code: null, data: null }],
    [
      "add-to-bag request",
      AddToBagRequest,
      { product_id: null, sku_id: null, add_type_value: null, customisation_id: null },
    ],
  ])("writes an empty %s with every key as null", (_case, codec, json) => {
    // toEqual treats an undefined property as absent but tells null from absent, so a key dropped
    // from the output fails here.
    expect(codec.toJson(codec.empty())).toEqual(json);
  });

  // Values are not converted between kinds: a bag total of "499" is refused, not read as 499. One
  // bad element in the errors list fails the whole answer.
  it.each<[string, ModelCodec<unknown>, unknown]>([
    ["a push-token answer without data", CustomerAppTokenResponse, { code: 200 }],
    ["a push-token message that is a number", CustomerAppTokenResponse, { data: { message: 1 } }],
    [
      "a feed page without style",
      InfiniteProductResponse,
      { code: 200, data: { ...feedPage.data, custom_style: null } },
    ],
    [
      "a feed page without meta",
      InfiniteProductResponse,
      { code: 200, data: { ...feedPage.data, meta: undefined } },
    ],
    [
      "a feed page without entries",
      InfiniteProductResponse,
      { code: 200, data: { ...feedPage.data, entities: null } },
    ],
    ["a feed answer without data", InfiniteProductResponse, { code: 200 }],
    [
      "a feed style alignment that is a number",
      InfiniteProductResponse,
      { data: { ...feedPage.data, custom_style: { title_alignment: 1 } } },
    ],
    ["a bag total sent as a text", AddToBagResponse, { data: { bag_total_price: "499" } }],
    ["an error entry that is a text", AddToBagResponse, { errors: ["sold out"] }],
    ["a coupon that is a list", BumperCouponResponse, { data: [] }],
    ["a dynamic id that is a number", DynamicApiResponseHome, { data: { app_unique_id: 7 } }],
    ["dynamic entries that are an object", DynamicApiResponseHome, { data: { entities: {} } }],
  ])("fails to read %s", (_case, codec, json) => {
    // The call is wrapped in a function so that toThrow can catch it, and the error must be a
    // DecodeError, not just any exception.
    expect(() => codec.fromJson(json)).toThrow(DecodeError);
  });

  // Counterpart of the failing rows for push-token and feed answers: the same `{ code: 200 }`
  // reads here because "data" is not required.
  it("reads an answer without data where data is optional", () => {
    expect(BumperCouponResponse.fromJson({ code: 200 }).data).toBeNull();
    expect(DynamicApiResponseHome.fromJson({ code: 200 }).data).toBeNull();
  });
});
