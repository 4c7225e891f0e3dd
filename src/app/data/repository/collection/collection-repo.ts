/*
 * Describes the data a collection listing can ask for: a page of results, a customised page and
 * the checkout variants.
 */
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CollectionResponse } from "../../model/collection/collection-response";
import type { FilterResponse } from "../../model/collection/filter-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";

/** The collection page's data: every call goes to the collection data source unchanged. */
export abstract class CollectionRepo {
  /**
   * Filter, link and sort type must be passed even when there is none, as null; the sale id has no
   * null form.
   */
  abstract getCollectionResponse(
    filter: FilterResponse | null,
    link: string | null,
    pageNo: number,
    pageSize: number,
    saleId: string,
    sortType: string | null,
  ): Promise<CollectionResponse>;
  abstract customizedResponse(pageShortId: string): Promise<CustomizedResponse>;
  abstract getCheckoutVariants(): Promise<CheckoutVariantResponse>;
}
