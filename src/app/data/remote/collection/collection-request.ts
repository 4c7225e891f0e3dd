import { collectionSlug } from "../../../core/utils/collection-slug";
import { DioProvider } from "../../../network/dio-provider";
import { objectOf, objectsOf, textOf } from "../raw-body";
import { pathSegment } from "../request-parts";

/** A collection's products come ten to a page. */
export const COLLECTION_PAGE_SIZE = 10;

/** The address of the collection a link names, as one path segment (none fails the call). */
export function collectionPath(link: string | null): string {
  return `inventory/collection/${pathSegment(collectionSlug(link) ?? "")}`;
}

/** The query of a collection page asked for without a filter choice: the page, its size, the sale. */
export function unfilteredCollectionQuery(pageNo: number, pageSize: number, saleId: string) {
  return { page_no: pageNo, page_size: pageSize, sale_id: saleId };
}

/**
 * Fetches the first page of the collection a link names, unfiltered, ahead of the collection page,
 * which then takes this answer instead of asking again. Resolves with the answer's body as it came.
 */
export function prefetchCollectionPage(link: string, saleId: string): Promise<unknown> {
  return DioProvider.prefetchGet(
    collectionPath(link),
    unfilteredCollectionQuery(0, COLLECTION_PAGE_SIZE, saleId),
  );
}

/** The products whose pictures the collection's grid loads first: its first row. */
const FIRST_SCREEN_PRODUCTS = 2;

/**
 * The pictures a collection's first screen loads first (its largest), read from the body of its
 * first page without the page's own code: the first picture of each product of its first row.
 */
export function firstCollectionPicturesOf(body: unknown): string[] {
  return objectsOf(objectOf(objectOf(body)?.data)?.entities)
    .slice(0, FIRST_SCREEN_PRODUCTS)
    .map((product) => textOf(objectsOf(product?.images)[0]?.src_url))
    .filter((url) => url !== null);
}
