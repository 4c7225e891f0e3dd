import { DioProvider } from "../../../network/dio-provider";
import { objectOf, objectsOf, textOf } from "../raw-body";

/** The bag's address: read with a GET, changed with a POST. */
export const BAG_PATH = "bag/bag/";

/** The query of the bag as the bag page reads it; all five keys always go, empty when unset. */
export function bagQuery(
  couponCode: string,
  saleId: string,
  exchangeParentId: string,
  bagCatalogueId: string,
) {
  return {
    coupon_code: couponCode,
    // A code the shopper chose takes the place of the bumper coupon.
    override_bumper: couponCode !== "",
    sale_id: saleId,
    exchange_parent_id: exchangeParentId,
    bag_catalogue_id: bagCatalogueId,
  };
}

/**
 * Fetches the bag as the bag page first reads it (no coupon, no line chosen) ahead of the page,
 * which then takes this answer instead of asking again. Resolves with the answer's body as it came.
 */
export function prefetchBag(saleId: string, exchangeParentId: string): Promise<unknown> {
  return DioProvider.prefetchGet(BAG_PATH, bagQuery("", saleId, exchangeParentId, ""));
}

/** How many of the bag's lines the first screen shows. */
const FIRST_SCREEN_LINES = 4;

/**
 * The pictures the bag page's first screen shows, read from the body of the bag without the page's
 * own code: each of its first lines' first picture (a video is not shown), in order.
 */
export function firstBagPicturesOf(body: unknown): string[] {
  return objectsOf(objectOf(objectOf(body)?.data)?.catalogues)
    .slice(0, FIRST_SCREEN_LINES)
    .map((line) => textOf(objectsOf(line?.images).find((i) => i?.type === "image")?.src_url))
    .filter((url) => url !== null);
}
