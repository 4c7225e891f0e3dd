import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { framedBanners } from "./banner-frames.ts";
import { pageOf } from "./page-of.ts";
import type { StorefrontFixtures } from "./storefront-fixtures.ts";

/** The answers of the storefront calls, built from the fixtures; the routes and the start checks share them. */

export const HOME_PAGE_SIZE = 5;
export const FEED_PAGE_SIZE = 10;
export const TESTIMONIAL_PAGE_SIZE = 10;
export const ORDER_STATUS_PAGE_SIZE = 10;

const HOUR_MS = 3600_000;

/** One page of the home page's blocks, its banners drawn for the theme in force. */
export function homePageAnswer(
  fx: StorefrontFixtures,
  pageNo: number,
  pageSize: number,
  cartSize: number,
  theme: string | null = fx.shopTheme,
): JsonObject {
  const { items, hasMore } = pageOf(fx.homePage.widgets, pageNo, pageSize);
  return {
    code: 200,
    data: {
      social_links: fx.homePage.socialLinks,
      cart_size: cartSize,
      widgets: framedBanners(items, theme),
    },
    meta: { page_no: pageNo, has_more: hasMore },
  };
}

/** One page of the order-status page's blocks, its banners drawn for the theme in force. */
export function orderStatusPageAnswer(
  fx: StorefrontFixtures,
  pageNo: number,
  pageSize: number,
  cartSize: number,
  theme: string | null = fx.shopTheme,
): JsonObject {
  const page = fx.orderStatusPage;
  const { items, hasMore } = pageOf(page.widgets, pageNo, pageSize);
  return {
    code: 200,
    data: {
      social_links: page.socialLinks,
      cart_size: cartSize,
      widgets: framedBanners(items, theme),
      page_title: page.pageTitle,
      title: page.title,
      meta: { page_no: pageNo, has_more: hasMore },
    },
  };
}

/** One page of an infinite product feed. */
export function templatePageAnswer(
  template: JsonObject,
  pageNo: number,
  pageSize: number,
): JsonObject {
  const entities = template.entities as JsonObject[];
  const { items, hasMore } = pageOf(entities, pageNo, pageSize);
  return {
    code: 200,
    data: {
      ...template,
      entities: items,
      meta: { page_no: pageNo, has_more: hasMore, total_count: entities.length },
    },
  };
}

/**
 * A block's dynamically fetched entries. With a page size, one page of them; a product named by
 * the payload (the one being looked at) is left out.
 */
export function dynamicAnswer(
  entities: readonly JsonObject[],
  appUniqueId: string,
  paging: { pageNo: number; pageSize: number } | null,
  productShortId: string | null,
): JsonObject {
  const shown = entities.filter((e) => productShortId === null || e.short_id !== productShortId);
  const items = paging ? pageOf(shown, paging.pageNo, paging.pageSize).items : shown;
  return { code: 200, data: { app_unique_id: appUniqueId, entities: items } };
}

/** One page of the testimonials list. */
export function testimonialsAnswer(
  testimonials: readonly JsonObject[],
  pageNo: number,
  pageSize: number,
): JsonObject {
  const { items, hasMore } = pageOf(testimonials, pageNo, pageSize);
  return {
    code: 200,
    data: {
      entities: items,
      meta: { has_more: hasMore, page_no: pageNo, total_count: testimonials.length },
    },
  };
}

export function customisationAnswer(page: JsonObject): JsonObject {
  return { code: 200, data: page };
}

export function checkoutFlowAnswer(flow: JsonObject): JsonObject {
  return { code: 200, data: flow };
}

/**
 * The shopper's bumper coupon: always active, ending three to four hours ahead (three hours after
 * the end of the current hour), so the countdown shows hours left and stays put between requests.
 */
export function bumperCouponAnswer(now: number): JsonObject {
  const expiry = (Math.floor(now / HOUR_MS) + 4) * HOUR_MS;
  return {
    code: 200,
    data: {
      discount_amount: "₹150",
      product_discount_amount: "₹150",
      expiry_time: expiry,
      color: { red: 194, green: 24, blue: 91 },
    },
  };
}

export function activeExchangeAnswer(exchangeParentId: string | null): JsonObject {
  return exchangeParentId === null
    ? { code: 200 }
    : { code: 200, data: { exchange_parent_id: exchangeParentId } };
}

export function bagCountAnswer(quantity: number): JsonObject {
  return { code: 200, data: { bag_total_quantity: quantity } };
}

export function pushTokenAnswer(): JsonObject {
  return { code: 200, data: { message: "Token saved" } };
}
