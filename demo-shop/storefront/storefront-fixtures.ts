/*
 * Turns a directory of JSON files into one linked, checked set of storefront data.
 * `loadStorefrontFixtures` reads the products first, since home blocks, feeds and dynamic blocks
 * may name them by id, then builds the other collections and hands the whole to `checkStorefront`.
 * That second pass builds answers with the functions of storefront-answers.ts, reads them with the
 * app's models and follows the ids that lead from one collection to another. The first fault found
 * in either pass throws, so a caller gets a complete set or none.
 */
import { join } from "node:path";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { CheckoutVariantResponse } from "../../src/app/data/model/checkout/checkout-variant-response.ts";
import {
  CustomizedData,
  CustomizedResponse,
} from "../../src/app/data/model/customized/customized-response.ts";
import { ActiveExchangeStatusResponse } from "../../src/app/data/model/home/active-exchange-status-response.ts";
import { BumperCouponResponse } from "../../src/app/data/model/home/bumper-coupon-response.ts";
import { CustomerAppTokenResponse } from "../../src/app/data/model/home/customer-app-token-response.ts";
import { DynamicApiResponseHome } from "../../src/app/data/model/home/dynamic-api-response-home.ts";
import { Entity } from "../../src/app/data/model/home/entity.ts";
import { HomeTabResponse } from "../../src/app/data/model/home/home-tab-response.ts";
import { InfiniteProductResponse } from "../../src/app/data/model/home/infinite-product-response.ts";
import { TestimonialsResponse } from "../../src/app/data/model/testimonial/testimonials-response.ts";
import { checkAnswer } from "../check-answer.ts";
import { isObject, readJson } from "../read-json.ts";
import {
  activeExchangeAnswer,
  bumperCouponAnswer,
  checkoutFlowAnswer,
  customisationAnswer,
  dynamicAnswer,
  FEED_PAGE_SIZE,
  HOME_PAGE_SIZE,
  homePageAnswer,
  pushTokenAnswer,
  templatePageAnswer,
  testimonialsAnswer,
} from "./storefront-answers.ts";

/**
 * The storefront's fixtures, read from demo-shop/fixtures/:
 * - products.json: the catalogue, each product a full entry as product blocks send it;
 * - home-page.json: {"social_links", "widgets"}, the home page's blocks in order;
 * - templates.json: the infinite feeds by id, each a feed page with all of its products;
 * - dynamic-widgets.json: the entries of dynamically fetched blocks, by id;
 * - testimonials.json, customisation-pages.json (by page id), checkout-flow.json.
 *
 * An entry that holds only a "short_id" (in a product block, a feed or a dynamic block) stands
 * for that product of the catalogue and is replaced by its full entry here.
 */
export interface StorefrontFixtures {
  /**
   * Keyed by `short_id`. The map is read-only but its records are not: an entry expanded from a
   * bare id is this same object, so a change made to a product in place shows in each feed and
   * block that names it that way.
   */
  products: ReadonlyMap<string, JsonObject>;
  homePage: { socialLinks: unknown[]; widgets: JsonObject[] };
  templates: ReadonlyMap<string, JsonObject>;
  dynamicWidgets: ReadonlyMap<string, JsonObject[]>;
  testimonials: JsonObject[];
  customisationPages: ReadonlyMap<string, JsonObject>;
  checkoutFlow: JsonObject;
  /** The website configuration's own "selected_website_theme". */
  shopTheme: string | null;
}

/** Ids that appear in URL paths: letters, digits and hyphens. */
export const PATH_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The prefix of the dynamic blocks' links, under the API base. */
export const DYNAMIC_LINK_PREFIX = "velmora/widget/dynamic/";

function objectFile(dir: string, name: string): JsonObject {
  const file = join(dir, name);
  const value = readJson(file);
  if (!isObject(value)) throw new Error(`${file}: expected a JSON object`);
  return value;
}

/**
 * An empty list passes, since `every` holds on it, but a missing field throws. The array comes
 * back as it is, not copied.
 */
function listOf(value: unknown, where: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isObject)) {
    throw new Error(`${where}: expected a list of JSON objects`);
  }
  return value;
}

/** Reads, completes and checks the storefront fixtures; a broken one throws with its place. */
export function loadStorefrontFixtures(
  dir: string,
  shopTheme: string | null = null,
): StorefrontFixtures {
  const products = new Map<string, JsonObject>();
  for (const [i, product] of listOf(
    readJson(join(dir, "products.json")),
    "products.json",
  ).entries()) {
    const id = product.short_id;
    if (typeof id !== "string" || !PATH_ID.test(id)) {
      throw new Error(`products.json[${i}]: needs a "short_id" of letters, digits and hyphens`);
    }
    // Without this a second entry would silently replace the first, as `Map.set` overwrites.
    if (products.has(id)) throw new Error(`products.json: "${id}" is listed twice`);
    checkAnswer(Entity, product, `products.json (${id})`, "Entity");
    products.set(id, product);
  }

  // Reads `products` when called, so it may only run once the loop above has filled the catalogue.
  const expand = (entities: unknown, where: string): JsonObject[] =>
    listOf(entities, where).map((entry, i) => {
      const keys = Object.keys(entry);
      // {"short_id": "a1"} is a reference and is looked up; {"short_id": "a1", "title": "x"} has
      // two keys, so it counts as a full entry and stays as written, whether or not the catalogue
      // has "a1".
      if (keys.length !== 1 || keys[0] !== "short_id") return entry;
      // The cast checks nothing: an id that is not a string matches no key of the map and ends in
      // the error below.
      const product = products.get(entry.short_id as string);
      if (!product) throw new Error(`${where}[${i}]: no product "${String(entry.short_id)}"`);
      return product;
    });

  const home = objectFile(dir, "home-page.json");
  // A block with no `entities` list is passed on untouched; one whose entries are fetched later is
  // matched to them in `checkStorefront`.
  const widgets = listOf(home.widgets, "home-page.json widgets").map((block, i) =>
    Array.isArray(block.entities)
      ? { ...block, entities: expand(block.entities, `home-page.json widgets[${i}].entities`) }
      : block,
  );
  // Social links are optional and default to none, whereas the widgets above must be a list.
  const socialLinks = Array.isArray(home.social_links) ? home.social_links : [];

  const templates = new Map<string, JsonObject>();
  for (const [id, template] of Object.entries(objectFile(dir, "templates.json"))) {
    if (!PATH_ID.test(id) || !isObject(template)) {
      throw new Error(
        `templates.json: "${id}" needs an id of letters, digits and hyphens and a feed`,
      );
    }
    // Going through `expand` also proves that `entities` is a list, which `templatePageAnswer` and
    // `checkStorefront` later assume with a cast.
    templates.set(id, { ...template, entities: expand(template.entities, `templates.json ${id}`) });
  }

  const dynamicWidgets = new Map<string, JsonObject[]>();
  for (const [id, widget] of Object.entries(objectFile(dir, "dynamic-widgets.json"))) {
    if (!PATH_ID.test(id) || !isObject(widget)) {
      throw new Error(`dynamic-widgets.json: "${id}" needs a valid id and an object`);
    }
    // Only the entries are kept; other fields of the widget are dropped, as `dynamicAnswer` needs
    // just the id and the list.
    dynamicWidgets.set(id, expand(widget.entities, `dynamic-widgets.json ${id}`));
  }

  const customisationPages = new Map<string, JsonObject>();
  for (const [id, page] of Object.entries(objectFile(dir, "customisation-pages.json"))) {
    if (!PATH_ID.test(id) || !isObject(page)) {
      throw new Error(`customisation-pages.json: "${id}" needs a valid id and a page`);
    }
    customisationPages.set(id, page);
  }

  const fixtures: StorefrontFixtures = {
    products,
    homePage: { socialLinks, widgets },
    templates,
    dynamicWidgets,
    testimonials: listOf(readJson(join(dir, "testimonials.json")), "testimonials.json"),
    customisationPages,
    checkoutFlow: objectFile(dir, "checkout-flow.json"),
    shopTheme,
  };
  // Runs last because it follows ids between collections, which must all be filled by then.
  checkStorefront(fixtures);
  return fixtures;
}

/** Every answer the storefront routes build, read with the app's models. */
function checkStorefront(fx: StorefrontFixtures): void {
  const { widgets } = fx.homePage;
  // Walks the pages a client would ask for: 12 widgets at 5 a page give pages 0, 1 and 2, and page
  // 3 stops at 15. The `page === 0` part has an empty home page checked once too.
  for (let page = 0; page * HOME_PAGE_SIZE < widgets.length || page === 0; page++) {
    checkAnswer(
      HomeTabResponse,
      homePageAnswer(fx, page, HOME_PAGE_SIZE, 0),
      `home-page.json (page ${page})`,
      "HomeTabResponse",
    );
  }
  for (const [i, block] of widgets.entries()) {
    const link = block.dynamic_fetch_link;
    if (typeof link === "string") {
      // The rest of the link must be a key exactly: "velmora/widget/dynamic/new-in" looks up
      // "new-in", and a query after the id would make it fail.
      const id = link.startsWith(DYNAMIC_LINK_PREFIX) ? link.slice(DYNAMIC_LINK_PREFIX.length) : "";
      if (!fx.dynamicWidgets.has(id)) {
        throw new Error(`home-page.json widgets[${i}]: no dynamic block answers "${link}"`);
      }
    }
    // An infinite block names its feed by its own `short_id`, not by a link.
    if (block.layout === "infinite" && !fx.templates.has(String(block.short_id))) {
      throw new Error(`home-page.json widgets[${i}]: no feed "${String(block.short_id)}"`);
    }
  }
  for (const [id, template] of fx.templates) {
    const count = (template.entities as unknown[]).length;
    for (let page = 0; page * FEED_PAGE_SIZE < count || page === 0; page++) {
      checkAnswer(
        InfiniteProductResponse,
        templatePageAnswer(template, page, FEED_PAGE_SIZE),
        `templates.json ${id} (page ${page})`,
        "InfiniteProductResponse",
      );
    }
  }
  // With no paging and no product to leave out, each block's entries are checked in full in one
  // answer.
  for (const [id, entities] of fx.dynamicWidgets) {
    checkAnswer(
      DynamicApiResponseHome,
      dynamicAnswer(entities, id, null, null),
      `dynamic-widgets.json ${id}`,
      "DynamicApiResponseHome",
    );
  }
  checkAnswer(
    TestimonialsResponse,
    testimonialsAnswer(fx.testimonials, 0, fx.testimonials.length),
    "testimonials.json",
    "TestimonialsResponse",
  );
  for (const [id, page] of fx.customisationPages) {
    checkAnswer(
      CustomizedResponse,
      customisationAnswer(page),
      `customisation-pages.json ${id}`,
      "CustomizedResponse",
    );
    // The form as the customisation page reads it (its options' prices are not written back).
    try {
      // The result is dropped; the call is made only for what it throws.
      CustomizedData.fromJson(page);
    } catch (error) {
      // Adds the page id, which the model's own error may lack, and keeps that error as the cause.
      throw new Error(`customisation-pages.json ${id}: ${(error as Error).message}`, {
        cause: error,
      });
    }
  }
  for (const product of fx.products.values()) {
    // Checked here rather than while products load, because the customisation pages are read after
    // them. A product without a string id here has no page to find.
    const page = product.customisation_page_short_id;
    if (typeof page === "string" && !fx.customisationPages.has(page)) {
      throw new Error(
        `products.json (${String(product.short_id)}): no customisation page "${page}"`,
      );
    }
  }
  checkAnswer(
    CheckoutVariantResponse,
    checkoutFlowAnswer(fx.checkoutFlow),
    "checkout-flow.json",
    "CheckoutVariantResponse",
  );

  // A fixed time keeps this check the same on each run: 0 gives an expiry of 4 hours, 14,400,000
  // ms.
  checkAnswer(BumperCouponResponse, bumperCouponAnswer(0), "bumper coupon", "BumperCouponResponse");
  checkAnswer(
    CustomerAppTokenResponse,
    pushTokenAnswer(),
    "push token",
    "CustomerAppTokenResponse",
  );
  // Covers both shapes of the answer: null leaves `data` out, an id puts it in.
  for (const id of [null, "ex-1"]) {
    checkAnswer(
      ActiveExchangeStatusResponse,
      activeExchangeAnswer(id),
      "active exchange",
      "ActiveExchangeStatusResponse",
    );
  }
}
