/*
 * Serves a collection's products, the catalogue search and its suggestions from the same
 * collection fixtures. Each handler checks its query values first and refuses a bad one with a
 * 400, so the answer builders receive values already checked. The collection call looks up its
 * slug before anything else, so an unknown collection is a 404 even when its query is also wrong.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import {
  collectionAnswer,
  collectionOf,
  isCollectionSort,
  readRequestedFilters,
  type CollectionFixtures,
} from "../storefront/collections.ts";
import { isSearchSort, searchAnswer, suggestionsAnswer } from "../storefront/catalogue-search.ts";
import { pagingQuery } from "../storefront/paging-query.ts";

type Query = Record<string, unknown>;

/** The longest search text the shop reads. */
const MAX_SEARCH = 200;

const refuse = (reply: FastifyReply, status: number, error: string) =>
  reply.code(status).send({ code: status, error });

/** A query value that is one text (absent: undefined; repeated or not text: null). */
function single(value: unknown): string | undefined | null {
  if (value === undefined) return undefined;
  return typeof value === "string" ? value : null;
}

/** The collection pages and the catalogue's search. */
export function collectionRoutes(app: FastifyInstance, collections: CollectionFixtures): void {
  app.get<{ Params: { slug: string }; Querystring: Query }>(
    "/api/inventory/collection/:slug",
    (request, reply) => {
      const collection = collectionOf(collections, request.params.slug);
      if (!collection) return refuse(reply, 404, "Collection not found");
      const page = pagingQuery(request.query, 10);
      if (!page) return refuse(reply, 400, "Invalid page");
      const rawFilters = single(request.query.selected_filters);
      // Null stands here both for no filters asked and for filters that could not be read; the
      // next check tells them apart by the raw value.
      const filters =
        rawFilters === undefined || rawFilters === null ? null : readRequestedFilters(rawFilters);
      // Refuses a repeated parameter and a text that readRequestedFilters turns down, while an
      // absent parameter passes with null filters.
      if (rawFilters === null || (rawFilters !== undefined && filters === null)) {
        return refuse(reply, 400, "Invalid filters");
      }
      const sort = single(request.query.sort_type);
      // An empty sort is accepted like an absent one, and both reach collectionAnswer as null.
      if (
        sort === null ||
        (sort !== undefined && sort !== "" && !isCollectionSort(collections, sort))
      ) {
        return refuse(reply, 400, "Unknown sort");
      }
      return collectionAnswer(collections, collection, page, filters, sort ? sort : null);
    },
  );

  app.get<{ Querystring: Query }>("/api/search/", (request, reply) => {
    const value = single(request.query.search_value) ?? "";
    // The limit is inclusive: 200 characters are searched, 201 are refused.
    if (value === null || value.length > MAX_SEARCH) return refuse(reply, 400, "Invalid search");
    const sort = single(request.query.sort_type);
    // Search has a named default where the collection call passes null, so "relevance" must itself
    // be a sort that isSearchSort accepts.
    const chosen = sort === undefined || sort === "" ? "relevance" : sort;
    if (chosen === null || !isSearchSort(collections, chosen)) {
      return refuse(reply, 400, "Unknown sort");
    }
    const page = pagingQuery(request.query, 10);
    if (!page) return refuse(reply, 400, "Invalid page");
    return searchAnswer(collections, value, chosen, page);
  });

  app.get<{ Querystring: Query }>("/api/search/suggestions", (request, reply) => {
    // An absent text is not refused; the suggestions are then asked for with "".
    const value = single(request.query.search_value) ?? "";
    if (value === null || value.length > MAX_SEARCH) return refuse(reply, 400, "Invalid search");
    return suggestionsAnswer(collections, value);
  });
}
