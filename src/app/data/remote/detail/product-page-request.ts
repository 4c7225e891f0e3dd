import { DioProvider } from "../../../network/dio-provider";
import { objectOf, objectsOf, textOf, type JsonObject } from "../raw-body";
import { pathSegment } from "../request-parts";

/** A product page's sections come ten to a page. */
export const PRODUCT_PAGE_SIZE = 10;

/** The address of a product's page for one of its SKUs, each id one path segment. */
export function productPagePath(shortId: string, skuId: string): string {
  return `velmora/page/${pathSegment(shortId)}/${pathSegment(skuId)}`;
}

/** The query of a page of a product's sections, in the shop's order. */
export function productPageQuery(saleId: string, pageNo: number, pageSize: number) {
  return { sale_id: saleId, page_no: pageNo, page_size: pageSize };
}

/**
 * Fetches the first page of a product's sections ahead of the product page, which then takes this
 * answer instead of asking again. Resolves with the answer's body as it came.
 */
export function prefetchProductPage(
  shortId: string,
  skuId: string,
  saleId: string,
): Promise<unknown> {
  return DioProvider.prefetchGet(
    productPagePath(shortId, skuId),
    productPageQuery(saleId, 0, PRODUCT_PAGE_SIZE),
  );
}

/**
 * The first picture a product page shows, read from the body of its first page without the page's
 * own code: its (last) media section's first entry in showing order, which is the first that is
 * not a video, or a video when there is nothing else; a picture's address, or a video's preview.
 */
export function firstProductPictureOf(body: unknown): string | null {
  const widgets = objectOf(objectOf(body)?.data)?.widgets;
  if (!Array.isArray(widgets)) return null;
  let media: JsonObject | null = null;
  for (const section of widgets) {
    const found = objectOf(section);
    if (found?.type === "product_media") media = found;
  }
  const entries = objectsOf(media?.entities);
  const first = entries.find((e) => e !== null && e.type !== "video") ?? entries[0];
  return textOf(objectOf(first?.image)?.src_url) ?? textOf(objectOf(first?.video)?.preview_url);
}
