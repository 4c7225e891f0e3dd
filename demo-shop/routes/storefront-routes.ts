/*
 * Answers the storefront's reads from loaded fixtures and takes in one write, the push token. The
 * paged and id-based handlers check the query or id first, find the fixture where one is named,
 * and pass it to a builder from storefront-answers; refuse ends the request early on bad input.
 * What differs between requests comes from the shared demo state: the visitor's bag, the theme,
 * the checkout switches, the session and its orders. Time comes from the injected clock, which
 * decides whether an earned coupon still counts.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { headerText } from "../header-text.ts";
import type { DemoState } from "../state.ts";
import { bagQuantity } from "../storefront/bag-book.ts";
import { checkoutFlowOf } from "../storefront/checkout-flows.ts";
import { MAX_PAGE_SIZE, pagingQuery } from "../storefront/paging-query.ts";
import type { ProductPageFixtures } from "../storefront/product-page-fixtures.ts";
import {
  activeExchangeAnswer,
  bumperCouponAnswer,
  checkoutFlowAnswer,
  customisationAnswer,
  dynamicAnswer,
  FEED_PAGE_SIZE,
  HOME_PAGE_SIZE,
  homePageAnswer,
  ORDER_STATUS_PAGE_SIZE,
  orderStatusPageAnswer,
  pushTokenAnswer,
  templatePageAnswer,
  testimonialsAnswer,
  TESTIMONIAL_PAGE_SIZE,
} from "../storefront/storefront-answers.ts";
import { PATH_ID, type StorefrontFixtures } from "../storefront/storefront-fixtures.ts";

export interface StorefrontContext {
  storefront: StorefrontFixtures;
  /** The product pages, whose endless feed and similar sections these routes serve too. */
  productPages: ProductPageFixtures;
  state: DemoState;
  now: () => number;
}

type Query = Record<string, unknown>;

/**
 * Repeats the status as the body's code, and returns the reply so that a handler can end with it.
 */
const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ code: status, error });

/**
 * The storefront's API: the home page and its feeds and dynamic blocks (and the product pages'),
 * the customisation pages,
 * the checkout flow, the bumper coupon, the exchange status, push-token registration and the
 * testimonials.
 */
export function storefrontRoutes(
  app: FastifyInstance,
  { storefront, productPages, state, now }: StorefrontContext,
): void {
  app.get<{ Querystring: Query }>("/api/velmora/page/", (request, reply) => {
    const page = pagingQuery(request.query, HOME_PAGE_SIZE);
    if (!page) return refuse(reply, 400, "Invalid page");
    const visitor = state.visitor(headerText(request, "wm_visitor_id"));
    // A theme set in the demo state wins; null falls back to the shop's own.
    const theme = state.theme ?? storefront.shopTheme;
    return homePageAnswer(
      storefront,
      page.pageNo,
      page.pageSize,
      bagQuantity(storefront, visitor),
      theme,
    );
  });

  // The content under an order's result, on the order confirmation and failure pages.
  app.get<{ Querystring: Query }>("/api/velmora/page/order-status-page", (request, reply) => {
    const page = pagingQuery(request.query, ORDER_STATUS_PAGE_SIZE);
    if (!page) return refuse(reply, 400, "Invalid page");
    const visitor = state.visitor(headerText(request, "wm_visitor_id"));
    return orderStatusPageAnswer(
      storefront,
      page.pageNo,
      page.pageSize,
      bagQuantity(storefront, visitor),
      state.theme ?? storefront.shopTheme,
    );
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    "/api/velmora/template/:id",
    (request, reply) => {
      const { id } = request.params;
      if (!PATH_ID.test(id)) return refuse(reply, 400, "Invalid template id");
      // The shop's templates are searched first, so they win if an id is in both maps. The lookup
      // also comes before the paging check: an unknown id with a bad page number gets 404, not
      // 400.
      const template = storefront.templates.get(id) ?? productPages.feeds.get(id);
      if (!template) return refuse(reply, 404, "Template not found");
      const page = pagingQuery(request.query, FEED_PAGE_SIZE);
      if (!page) return refuse(reply, 400, "Invalid page");
      return templatePageAnswer(template, page.pageNo, page.pageSize);
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query }>(
    "/api/velmora/widget/dynamic/:id",
    (request, reply) => {
      const { id } = request.params;
      // A malformed id ends in the same 404 as an unknown one, unlike the template route, which
      // answers 400.
      const entities = PATH_ID.test(id)
        ? (storefront.dynamicWidgets.get(id) ?? productPages.dynamicSections.get(id))
        : undefined;
      if (!entities) return refuse(reply, 404, "Block not found");
      const { query } = request;
      // A parameter given twice arrives as an array, so it counts as absent here.
      const appUniqueId = typeof query.app_unique_id === "string" ? query.app_unique_id : "";
      const product = typeof query.product_short_id === "string" ? query.product_short_id : null;
      // Paging is optional. With neither parameter, page stays null and is passed on; with either
      // one, such as page_size alone, the query has to pass. The flag keeps a null that means "not
      // asked for" apart from a null that means "invalid".
      const hasPaging = query.page_no !== undefined || query.page_size !== undefined;
      const page = hasPaging ? pagingQuery(query, MAX_PAGE_SIZE) : null;
      if (hasPaging && !page) return refuse(reply, 400, "Invalid page");
      return dynamicAnswer(entities, appUniqueId, page, product);
    },
  );

  // Fastify prefers a fixed segment to a parameter, so /page/order-status-page reaches its own
  // route and is not taken for an id here.
  app.get<{ Params: { id: string }; Querystring: Query }>(
    "/api/velmora/page/:id",
    (request, reply) => {
      const { id } = request.params;
      if (!PATH_ID.test(id)) return refuse(reply, 400, "Invalid page id");
      const page = storefront.customisationPages.get(id);
      // The product page names the page type; the bag asks for the page by its id alone.
      const pageType = request.query.page_type;
      // Any other page type is a 404, even when the id exists.
      if (!page || (pageType !== undefined && pageType !== "customisation_catalogue")) {
        return refuse(reply, 404, "Page not found");
      }
      return customisationAnswer(page);
    },
  );

  app.get("/api/velmora/page/website/checkout", () =>
    checkoutFlowAnswer(
      checkoutFlowOf(storefront.checkoutFlow, state.checkout.switches.checkout_flow),
    ),
  );

  // The coupon the shopper holds: the one their latest order earned while it lasts, else the
  // shop's standing one.
  app.get("/api/coupon/bumper", (request) => {
    // The filter makes a new array, so the sort does not reorder the state's own orders. The
    // coupon comes from the newest order whose coupon is still running: if orders placed at 100
    // and 300 both earned one and the later has expired, the one from 100 is answered. A coupon
    // expiring exactly now is out, and so is an expiry that is not a number.
    const token = headerText(request, "token");
    const earned = state.checkout
      .ordersOf(token)
      .filter((o) => o.bumper && Number(o.bumper.coupon.expiry_time) > now())
      .sort((a, b) => b.placedAt - a.placedAt)[0]?.bumper?.coupon;
    return earned ? { code: 200, data: earned } : bumperCouponAnswer(now());
  });

  app.get("/api/returns/exchange-requests/active-exchange", (request) => {
    const session = state.session(headerText(request, "token"));
    // No session and a session without an active exchange both come out as null.
    return activeExchangeAnswer(session?.activeExchangeParentId ?? null);
  });

  app.post<{ Body: unknown }>("/api/user/customer-app-token", (request, reply) => {
    // The cast checks nothing. A missing body gives undefined fields through the optional
    // chaining, and so the 400 below instead of an exception.
    const body = request.body as Record<string, unknown> | null | undefined;
    const deviceId = body?.device_id;
    const fcmToken = body?.fcm_token;
    if (typeof deviceId !== "string" || typeof fcmToken !== "string") {
      return refuse(reply, 400, "device_id and fcm_token must be texts");
    }
    const visitor = state.visitor(headerText(request, "wm_visitor_id"));
    // A new token replaces the visitor's earlier one. Without a visitor nothing is stored, yet the
    // answer is the same.
    if (visitor) visitor.pushToken = { deviceId, fcmToken, savedAt: now() };
    return pushTokenAnswer();
  });

  app.get<{ Querystring: Query }>("/api/inventory/testimonial/all/", (request, reply) => {
    const page = pagingQuery(request.query, TESTIMONIAL_PAGE_SIZE);
    if (!page) return refuse(reply, 400, "Invalid page");
    return testimonialsAnswer(storefront.testimonials, page.pageNo, page.pageSize);
  });
}
