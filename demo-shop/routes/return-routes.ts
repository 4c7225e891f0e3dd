import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { mediaTypeOf } from "../../src/platform/image-type.ts";
import { headerText } from "../header-text.ts";
import type { DemoState } from "../state.ts";
import { requestDigest } from "../storefront/checkout-book.ts";
import {
  acceptRequest,
  checkRequest,
  isFlowType,
  MAX_MEDIA_BYTES,
  metaAnswer,
  NO_RETURN_SWITCHES,
  REQUEST_KEY_IN_USE_MESSAGE,
  returnRefusal,
  type ParsedRequest,
  type ReceivedPart,
  type ReturnRefusal,
} from "../storefront/returns-book.ts";
import { drain, FILE_PART_TYPE, openParts, type PartHead, type Parts } from "./form-parts.ts";

export interface ReturnRoutesContext {
  state: DemoState;
  products: ReadonlyMap<string, JsonObject>;
  now: () => number;
}

/** A refusal in the shape whose first error title the app shows at once. */
function refuse(reply: FastifyReply, { status, title }: ReturnRefusal) {
  return reply.code(status).send({ code: status, errors: [{ error_code: status, title }] });
}

const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;
const HEAD_BYTES = 16;
const MAX_DATA_BYTES = 64 * 1024;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The first part of a request: the "data" field, its JSON read (undefined when it is not one: a
 * file, another part, a text past its size, no part at all).
 */
async function readData(
  iterator: Parts,
  heads: PartHead[],
  parts: ReceivedPart[],
): Promise<unknown> {
  const next = await iterator.next();
  if (next.done) return undefined;
  const part = next.value;
  const sentAs = heads[0]?.type ?? null;
  if (part.type === "field") {
    const value = typeof part.value === "string" ? part.value : "";
    parts.push({ name: part.fieldname, filename: null, type: null, sentAs, bytes: value.length });
    return part.fieldname === "data" && !part.valueTruncated ? parseJson(value) : undefined;
  }
  parts.push({ name: part.fieldname, filename: part.filename, type: null, sentAs, bytes: 0 });
  part.file.resume();
  return undefined;
}

/**
 * Reads the rest of a request's parts: "media" files, each counted as it streams (only its first
 * bytes are kept, to tell its type). Gives the request, or why it is refused.
 */
async function readMedia(
  iterator: Parts,
  kind: ParsedRequest["kind"],
  data: unknown,
  heads: PartHead[],
  parts: ReceivedPart[],
): Promise<ParsedRequest | ReturnRefusal> {
  let total = 0;
  let refusal: ReturnRefusal | null = null;
  for (let next = await iterator.next(); !next.done; next = await iterator.next()) {
    const part = next.value;
    const sentAs = heads[parts.length]?.type ?? null;
    if (part.type === "field") {
      const value = typeof part.value === "string" ? part.value : "";
      parts.push({ name: part.fieldname, filename: null, type: null, sentAs, bytes: value.length });
      refusal ??= { status: 400, title: "Expected the request in a data part" };
      continue;
    }
    // A file is kept only by its first bytes.
    let head = Buffer.alloc(0);
    let bytes = 0;
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
      bytes += chunk.length;
    }
    total += bytes;
    const type = mediaTypeOf(new Uint8Array(head));
    parts.push({ name: part.fieldname, filename: part.filename, type, sentAs, bytes });
    if (part.fieldname !== "media") {
      refusal ??= { status: 400, title: "Expected the request in a data part" };
    } else if (sentAs !== FILE_PART_TYPE) {
      refusal ??= { status: 400, title: "Expected each file as application/octet-stream" };
    } else if (bytes > MAX_MEDIA_BYTES || total > MAX_MEDIA_BYTES) {
      refusal ??= { status: 413, title: "Maximum size allowed is 50MB" };
    } else if (type === null) {
      refusal ??= { status: 400, title: "Only photos and videos can be added" };
    }
  }
  if (refusal) return refusal;
  return { kind, data, media: parts.filter((p) => p.name === "media") };
}

const isRefusal = (v: object): v is ReturnRefusal => "title" in v && "status" in v;

/**
 * Returns and replacements of the shop API: the meta of a delivered line for a flow type, and the
 * return and exchange requests (multipart: "data", then one "media" part per file). Every call is
 * the caller's own ("token"); another session's order is a 404. A request key ("Idempotency-Key")
 * that came before gets the answer it got then.
 *
 * Test endpoints: GET /__demo/returns lists the switches and the requests received (their data and
 * parts); POST sets switches ({"proof": "two_fields"}, {"request_503": true}, …).
 */
export function returnRoutes(
  app: FastifyInstance,
  { state, products, now }: ReturnRoutesContext,
): void {
  const book = state.checkout;
  const returns = state.returns;
  const tokenOf = (request: FastifyRequest): string => {
    const token = headerText(request, "token");
    return state.session(token) ? token : "";
  };

  app.get<{ Params: { type: string }; Querystring: Record<string, unknown> }>(
    "/api/tessaro/return-exchange/:type/meta",
    async (request, reply) => {
      const { type } = request.params;
      if (!isFlowType(type)) return refuse(reply, { status: 400, title: "Unknown return type" });
      if (returns.switches.slow_ms > 0) await wait(returns.switches.slow_ms);
      if (returns.switches.meta_503) {
        return refuse(reply, { status: 503, title: "Service Temporarily Unavailable" });
      }
      const id = request.query.seller_group_id;
      const order = typeof id === "string" ? book.order(id, tokenOf(request)) : undefined;
      if (!order) return refuse(reply, { status: 404, title: "Order not found" });
      const refusal = returnRefusal(returns, order, now());
      if (refusal) return refuse(reply, refusal);
      const line = order.lines[0];
      return metaAnswer(returns, order, type, line ? products.get(line.productId) : undefined);
    },
  );

  /**
   * Takes a return or exchange request. Who asks and for which order come first: the session and
   * the request key from the headers, then the "data" field (the first part) and the order it
   * names; only then are the files read. A refused request's files are dropped unread.
   */
  const take =
    (kind: ParsedRequest["kind"]) => async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.isMultipart()) {
        return refuse(reply, { status: 415, title: "Expected a multipart form" });
      }
      const parts: ReceivedPart[] = [];
      const received = { path: request.url, status: 0, data: null as unknown, parts };
      returns.received.push(received);
      const { heads, parts: iterator } = openParts(request);
      const answer = async (status: number, body: JsonObject) => {
        received.status = status;
        if (returns.switches.slow_ms > 0) await wait(returns.switches.slow_ms);
        return reply.code(status).send(body);
      };
      const refused = async (r: ReturnRefusal) => {
        const sent = await answer(r.status, {
          code: r.status,
          errors: [{ error_code: r.status, title: r.title }],
        });
        void drain(iterator);
        return sent;
      };
      const token = tokenOf(request);
      if (token === "") return refused({ status: 401, title: "Please sign in to continue" });
      const key = headerText(request, "idempotency-key");
      if (!IDEMPOTENCY_KEY.test(key)) {
        return refused({ status: 400, title: "Missing Idempotency-Key" });
      }
      const data = await readData(iterator, heads, parts);
      received.data = data ?? null;
      if (returns.switches.request_503) {
        return refused({ status: 503, title: "Service Temporarily Unavailable" });
      }
      const shopper = book.shopperOf(token);
      const digest = requestDigest(kind, data, 0);
      const earlier = returns.answerFor(shopper, key);
      if (earlier && earlier.digest !== digest) {
        return refused({ status: 422, title: REQUEST_KEY_IN_USE_MESSAGE });
      }
      if (earlier) {
        const sent = await answer(200, earlier.answer);
        void drain(iterator);
        return sent;
      }
      if (!isObject(data)) {
        return refused({ status: 400, title: "Expected the request in a data part" });
      }
      const order = book.order(
        typeof data.order_item_id === "string" ? data.order_item_id : "",
        token,
      );
      if (!order) return refused({ status: 404, title: "Order not found" });
      const parsed = await readMedia(iterator, kind, data, heads, parts);
      if (isRefusal(parsed)) return refused(parsed);
      const product = products.get(order.lines[0]?.productId ?? "");
      const checked = checkRequest(returns, order, product, parsed, now());
      if (isRefusal(checked)) return refused(checked);
      const accepted = acceptRequest(
        book,
        order,
        product,
        checked.type,
        checked.data,
        now(),
        returns.switches.return_charge,
      );
      returns.keep(shopper, key, digest, accepted);
      if (returns.switches.answer_lost) {
        // Recorded, but the answer never reaches the app: a gateway's timeout in its place.
        return answer(504, { code: 504, error: "The shop took too long to answer" });
      }
      return answer(200, accepted);
    };

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_MEDIA_BYTES + 1, files: 20, fields: 2, fieldSize: MAX_DATA_BYTES },
      throwFileSizeLimit: false,
    });
    scope.post("/api/returns/return-order/web/", take("return"));
    scope.post("/api/returns/exchange-requests", take("exchange"));
  });

  app.get("/__demo/returns", () => ({
    switches: returns.switches,
    received: returns.received,
    accepted: returns.accepted,
  }));
  app.post("/__demo/returns", (request, reply) => {
    const body = isObject(request.body) ? request.body : null;
    const next = { ...returns.switches } as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(body ?? { "": null })) {
      const current = (NO_RETURN_SWITCHES as unknown as Record<string, unknown>)[key];
      const proofOk =
        key === "proof" &&
        ["auto", "two_fields", "one_field", "none", "unsaid"].includes(value as string);
      if (
        current === undefined ||
        (typeof value !== typeof current && !proofOk) ||
        (key === "proof" && !proofOk)
      ) {
        return reply
          .code(400)
          .send({ code: 400, error: `Switch ${key} does not take ${JSON.stringify(value)}` });
      }
      next[key] = value;
    }
    returns.switches = next as unknown as typeof returns.switches;
    return returns.switches;
  });
}
