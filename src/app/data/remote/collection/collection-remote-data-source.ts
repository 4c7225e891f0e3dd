import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CollectionResponse } from "../../model/collection/collection-response";
import type { FilterResponse } from "../../model/collection/filter-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";

/**
 * The collection page's own server calls: a page of a collection, and for its quick add a
 * product's customisation page and the checkout flow. Bag calls go through the bag store.
 */
export abstract class CollectionRemoteDataSource {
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
