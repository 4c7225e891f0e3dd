import { RecentlyViewRequest } from "../../../data/model/detail/recently-view-request";

/** How many products the list keeps; the oldest go first. */
export const RECENTLY_VIEWED_LIMIT = 20;

/**
 * The ids the list takes: letters, digits, "-" and "_", as the shop's ids are. The list travels
 * in a request header, so nothing else may enter it.
 */
const LISTED_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isListedId = (id: string | null | undefined): id is string =>
  typeof id === "string" && LISTED_ID.test(id);

/** The stored list, oldest first; a text that is not such a list counts as an empty one. */
function readList(stored: string): RecentlyViewRequest[] {
  if (stored === "") return [];
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const out: RecentlyViewRequest[] = [];
  for (const item of json) {
    try {
      const entry = RecentlyViewRequest.fromJson(item);
      if (isListedId(entry.productId) && isListedId(entry.skuId)) out.push(entry);
    } catch {
      // An entry of another shape is dropped.
    }
  }
  return out;
}

/**
 * The recently viewed list after a visit of one product (short id and SKU id), as the text to
 * store under "RecentlyView": the product goes last (newest last, moved there when it is in the
 * list already), and only the newest 20 stay. Null when nothing is to be written: the ids are not
 * of the listed form, or the product is already the newest entry of a well-formed list.
 */
export function recentlyViewedAfterVisit(
  stored: string,
  productId: string,
  skuId: string,
): string | null {
  if (!isListedId(productId) || !isListedId(skuId)) return null;
  const list = readList(stored);
  const same = (e: RecentlyViewRequest) => e.productId === productId && e.skuId === skuId;
  const entry = RecentlyViewRequest.make({ productId, skuId });
  const next = [...list.filter((e) => !same(e)), entry].slice(-RECENTLY_VIEWED_LIMIT);
  const text = JSON.stringify(next.map((e) => RecentlyViewRequest.toJson(e)));
  return text === stored ? null : text;
}
