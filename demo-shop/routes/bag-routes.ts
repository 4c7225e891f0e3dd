import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { headerText } from "../header-text.ts";
import type { DemoState, VisitorState } from "../state.ts";
import {
  bagAnswer,
  bagCatalogue,
  bagQuantity,
  couponBag,
  isRefusal,
  type BagRefusal,
} from "../storefront/bag-book.ts";
import { addToBag, clearBag, removeFromBag, seedBag } from "../storefront/bag-changes.ts";
import { bagOffersAnswer } from "../storefront/bag-coupons.ts";
import type { ProductPageFixtures } from "../storefront/product-page-fixtures.ts";
import { offersAnswer } from "../storefront/product-prices.ts";
import { queryNumber } from "../storefront/query-number.ts";
import { PATH_ID } from "../storefront/storefront-fixtures.ts";
import { MAX_CUSTOMISATION_COST } from "./product-page-routes.ts";
import {
  checkCustomisedAdd,
  isAddRefusal,
  MAX_PHOTO_BYTES,
  readCustomisedRequest,
  type UploadedPhoto,
} from "../storefront/customised-add.ts";
import { customisationFormOf } from "../storefront/bag-book.ts";
import { PHOTO_PATH } from "../storefront/photo-store.ts";
import { photoTypeOf } from "../../src/platform/image-type.ts";
import { FILE_PART_TYPE, isUtf8Text, openParts } from "./form-parts.ts";

/** The most photos one customised add may carry. */
const MAX_UPLOADS = 10;

/** A photo of a customised add, with the content type it was sent as. */
interface SentPhoto extends UploadedPhoto {
  sentAs: string | null;
}

/** The most of one product a checkout may buy at once. */
const MAX_CHECKOUT_QUANTITY = 99;
import { bagCountAnswer } from "../storefront/storefront-answers.ts";
import type { StorefrontFixtures } from "../storefront/storefront-fixtures.ts";

export interface BagRoutesContext {
  storefront: StorefrontFixtures;
  productPages: ProductPageFixtures;
  state: DemoState;
}

type Query = Record<string, unknown>;

/** A query value that names a product or SKU, or null when it is missing or of another form. */
const queryId = (value: unknown): string | null =>
  typeof value === "string" && PATH_ID.test(value) ? value : null;

const queryText = (query: Query, key: string): string =>
  typeof query[key] === "string" ? query[key] : "";

/** A part's JSON text, or undefined when it is not JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function send(reply: FastifyReply, result: JsonObject | BagRefusal) {
  return isRefusal(result) ? reply.code(result.status).send(result.body) : result;
}

/**
 * Each visitor's bag ("wm_visitor_id"). POST "bag/bag/" is add (a body with "add_type_value",
 * with "product_customisation" for a personalised line) and remove (a body with
 * "remove_product"); changes need a visitor id. The bag fetch applies "coupon_code" and, for the
 * caller's own exchange ("token"), shows "exchange_parent_id"'s exchange.
 *
 * POST "inventory/bag/" is the customised add: a multipart form with the request in "data" and one
 * "images" file per photo answer (`checkCustomisedAdd`). Its photos are kept for the visitor and
 * served under /uploads/customisation/, which the line's photo answers point at. A refusal is a 400
 * with an "errors" title.
 *
 * Test endpoints: POST /__demo/bag {"visitor_id", "lines": [{"product_id", "sku_id", "quantity",
 * "customisation_id"?, "product_customisation"?}]} fills a bag without stock checks (sold-out and
 * over-stock lines); POST /__demo/exchange {"token", "exchange_parent_id"} starts an exchange for
 * a session (null ends it); POST /__demo/customisation {"product_id", "page_short_id"} personalises
 * a product with another of the shop's forms, its page and its bag lines (null goes back to its
 * own).
 */
export function bagRoutes(
  app: FastifyInstance,
  { storefront, productPages, state }: BagRoutesContext,
): void {
  const catalogue = bagCatalogue(storefront, productPages, state.customisationForms);
  const visitorOf = (request: FastifyRequest): VisitorState | undefined =>
    state.visitor(headerText(request, "wm_visitor_id"));

  app.get<{ Querystring: Query }>("/api/bag/bag/", (request, reply) => {
    const { query } = request;
    const session = state.session(headerText(request, "token"));
    const exchange = queryText(query, "exchange_parent_id");
    const result = bagAnswer(catalogue, visitorOf(request)?.bag ?? [], {
      couponCode: queryText(query, "coupon_code"),
      overrideBumper: query.override_bumper === "true",
      exchangeParentId: session && session.activeExchangeParentId === exchange ? exchange : "",
      bagCatalogueId: queryText(query, "bag_catalogue_id"),
      signedIn: session !== undefined,
      now: state.now(),
    });
    return send(reply, result);
  });

  app.get("/api/bag/bag/count", (request) =>
    bagCountAnswer(bagQuantity(catalogue, visitorOf(request))),
  );

  app.post<{ Body: unknown }>("/api/bag/bag/", (request, reply) => {
    const visitor = visitorOf(request);
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor id" });
    const body = request.body;
    const isRemove =
      typeof body === "object" && body !== null && Object.hasOwn(body, "remove_product");
    const result = isRemove
      ? removeFromBag(catalogue, visitor, body)
      : addToBag(catalogue, visitor, body);
    return send(reply, result);
  });

  const refuseAdd = (reply: FastifyReply, title: string) =>
    reply.code(400).send({ code: 400, errors: [{ error_code: 400, title }] });

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_PHOTO_BYTES, files: MAX_UPLOADS, fields: 1 },
    });
    scope.post("/api/inventory/bag/", async (request, reply) => {
      const visitor = visitorOf(request);
      if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor id" });
      if (!request.isMultipart()) return refuseAdd(reply, "Expected a multipart form");
      let data: unknown = undefined;
      let dataType: string | null = null;
      const uploads: SentPhoto[] = [];
      const { heads, parts } = openParts(request);
      try {
        for (let at = 0, next = await parts.next(); !next.done; at++, next = await parts.next()) {
          const part = next.value;
          const head = heads[at];
          // The request is the field "data" (UTF-8 text); a part with a file name is an upload.
          if (part.type === "file") {
            const bytes = await part.toBuffer();
            if (part.fieldname !== "images") continue;
            uploads.push({ name: part.filename, bytes, sentAs: head?.type ?? null });
          } else if (part.fieldname === "data" && typeof part.value === "string") {
            data = parseJson(part.value);
            dataType = head?.type ?? null;
          }
        }
      } catch {
        return refuseAdd(reply, "A photo may be at most 5 MB");
      }
      recordUpload(request, data, dataType, uploads);
      const read = isUtf8Text(dataType) ? readCustomisedRequest(data) : null;
      if (!read) return refuseAdd(reply, "Expected the personalisation in a data part");
      if (uploads.some((u) => u.sentAs !== FILE_PART_TYPE)) {
        return refuseAdd(reply, "Expected each photo as application/octet-stream");
      }
      const product = catalogue.products.get(read.productId ?? "");
      if (!product) return refuseAdd(reply, "Product not found");
      const checked = checkCustomisedAdd(read, customisationFormOf(catalogue, product), uploads);
      if (isAddRefusal(checked)) return refuseAdd(reply, checked.refused);
      for (const { photo, answer } of checked.photos) {
        const address = state.photos.keep({
          owner: visitor.visitorId,
          type: photo.type,
          bytes: photo.bytes,
        });
        const response = (checked.answers[answer]!.customer_response as JsonObject[])[0]!;
        response.customer_input = address;
      }
      const body = {
        product_id: checked.productId,
        sku_id: checked.skuId,
        add_type_value: checked.addTypeValue,
        customisation_id: checked.customisationId,
      };
      return send(reply, addToBag(catalogue, visitor, body, checked.answers));
    });
  });

  /**
   * What a customised add sent, as the test endpoints list it: its data and the content type it
   * came as, then its photos (each with the type its bytes show and the one it was sent as).
   */
  const recordUpload = (
    request: FastifyRequest,
    data: unknown,
    dataType: string | null,
    uploads: SentPhoto[],
  ) => {
    const record = state.recordOf(request.raw);
    if (!record) return;
    state.setRequestBody(record, {
      data,
      dataType,
      images: uploads.map((u) => ({
        name: u.name,
        type: photoTypeOf(u.bytes),
        sentAs: u.sentAs,
        bytes: u.bytes.length,
      })),
    });
  };

  app.get<{ Params: { name: string } }>(`${PHOTO_PATH}:name`, (request, reply) => {
    const photo = state.photos.get(request.params.name);
    if (!photo) return reply.code(404).send({ code: 404, error: "Not found" });
    return reply
      .header("content-type", photo.type)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "private, max-age=3600")
      .send(photo.bytes);
  });

  app.post<{ Body: unknown }>("/__demo/customisation", (request, reply) => {
    const body = request.body as JsonObject | null | undefined;
    const productId = typeof body?.product_id === "string" ? body.product_id : "";
    const page = body?.page_short_id;
    const known = typeof page === "string" && storefront.customisationPages.has(page);
    if (!storefront.products.has(productId) || (page !== null && !known)) {
      return reply.code(400).send({ code: 400, error: "Expected a product and a form, or null" });
    }
    if (page === null) state.customisationForms.delete(productId);
    else state.customisationForms.set(productId, page);
    return { product_id: productId, page_short_id: page };
  });

  app.post("/api/inventory/bag/clear", (request, reply) => {
    const visitor = visitorOf(request);
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor id" });
    return clearBag(visitor);
  });

  /** An offers answer without a single offer. */
  const noOffersAnswer = () => ({
    code: 200,
    data: {
      max_discount: 0,
      max_discount_display_string: "₹0",
      coupons: [],
      meta: { total_count: 0 },
    },
  });

  // The offers of a product's SKU (the product page), of what a buy-now checkout buys ("action"
  // with the product, SKU, quantity, sale and personalisation cost), or of the caller's bag (no
  // product named).
  app.get<{ Querystring: Query }>("/api/coupon/coupons/offers/v2", (request, reply) => {
    const { query } = request;
    if (state.checkout.switches.no_offers) return noOffersAnswer();
    // A bag's offers: no product named (a bag checkout names its action and an empty product).
    if (!query.product_id && !query.sku_id) {
      const signedIn = state.session(headerText(request, "token")) !== undefined;
      const bag = couponBag(catalogue, visitorOf(request)?.bag ?? [], signedIn);
      return bagOffersAnswer(catalogue.coupons, bag, state.now());
    }
    const shortId = queryId(query.product_id);
    const skuId = queryId(query.sku_id);
    if (!shortId || !skuId) {
      return reply.code(400).send({ code: 400, error: "product_id and sku_id are required" });
    }
    const quantity = queryNumber(query.quantity, 1, MAX_CHECKOUT_QUANTITY);
    const cost = queryNumber(
      query.customisation_cost === "" ? undefined : query.customisation_cost,
      0,
      MAX_CUSTOMISATION_COST,
    );
    if (quantity === null || quantity === 0 || cost === null) {
      return reply.code(400).send({ code: 400, error: "Invalid quantity or customisation cost" });
    }
    return (
      offersAnswer(productPages, shortId, skuId, state.now(), {
        quantity,
        customisationCost: cost,
      }) ?? reply.code(404).send({ code: 404, error: "Product not found" })
    );
  });

  app.post<{ Body: unknown }>("/__demo/bag", (request, reply) => {
    const body = request.body as JsonObject | null | undefined;
    const visitor = state.visitor(typeof body?.visitor_id === "string" ? body.visitor_id : "");
    if (!visitor) return reply.code(400).send({ code: 400, error: "Missing visitor_id" });
    return send(reply, seedBag(catalogue, visitor, body));
  });

  app.post<{ Body: unknown }>("/__demo/exchange", (request, reply) => {
    const body = request.body as JsonObject | null | undefined;
    const session = state.session(typeof body?.token === "string" ? body.token : "");
    const id = body?.exchange_parent_id;
    if (!session || (id !== null && (typeof id !== "string" || id === ""))) {
      return reply.code(400).send({ code: 400, error: "Expected a token and an exchange id" });
    }
    session.activeExchangeParentId = id;
    return { exchange_parent_id: id };
  });
}
