import { AppException, GENERIC_MESSAGE } from "../../core/errors/app-exception";
import type { Query } from "../../network/base-remote-source";

/**
 * An id placed in a URL path: one encoded segment ("a/b" stays inside its segment), never empty
 * (an empty segment would name another resource, so the call fails before anything is sent).
 */
export function pathSegment(id: string): string {
  if (id === "") throw new AppException(GENERIC_MESSAGE);
  return encodeURIComponent(id);
}

/** The path of the exchange in progress, as its one-product exchange sheet shows it. */
export function exchangeDetailPath(exchangeParentId: string): string {
  return `tessaro/return-exchange/${pathSegment(exchangeParentId)}/detail`;
}

/** The query values of a block's dynamic fetch, as the home page and the product page send them. */
export interface DynamicFetchPayload {
  isAovEnabled: boolean | null;
  shortId: string | null;
  pageNo: number | null;
  pageSize: number | null;
  productShortId: string | null;
  customerSkuShortId: string | null;
}

/**
 * The query of a dynamic fetch: "app_unique_id" always, then each value of the payload that is
 * set, under its own key, in this order.
 */
export function dynamicFetchQuery(appUniqueId: string, payload: DynamicFetchPayload | null): Query {
  const query: Query = { app_unique_id: appUniqueId };
  if (!payload) return query;
  if (payload.isAovEnabled !== null) query.is_aov_enabled = payload.isAovEnabled;
  if (payload.shortId !== null) query.short_id = payload.shortId;
  if (payload.pageNo !== null) query.page_no = payload.pageNo;
  if (payload.pageSize !== null) query.page_size = payload.pageSize;
  if (payload.productShortId !== null) query.product_short_id = payload.productShortId;
  if (payload.customerSkuShortId !== null) {
    query.customer_sku_short_id = payload.customerSkuShortId;
  }
  return query;
}
