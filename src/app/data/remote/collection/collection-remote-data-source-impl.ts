import { jsonText } from "../../../core/model/codec";
import { BaseRemoteSource, type Query } from "../../../network/base-remote-source";
import { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import { CollectionResponse } from "../../model/collection/collection-response";
import type { FilterResponse } from "../../model/collection/filter-response";
import { PriceRangeFilter } from "../../model/collection/price-range-filter";
import { CustomizedResponse } from "../../model/customized/customized-response";
import { pathSegment } from "../request-parts";
import { collectionPath, unfilteredCollectionQuery } from "./collection-request";
import type { CollectionRemoteDataSource } from "./collection-remote-data-source";

/** The "selected_filters" object of a filtered request: each kind the choice has, in this order. */
export function selectedFiltersJson(filter: FilterResponse): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (filter.productTypes) json.product_type = [...filter.productTypes];
  if (filter.sizes) json.size = [...filter.sizes];
  if (filter.colors) json.colour = [...filter.colors];
  if (filter.priceRanges) json.price_range = [...filter.priceRanges].map(PriceRangeFilter.toJson);
  return json;
}

/**
 * The query of a collection page. Without a filter choice: the page, its size and the sale.
 * With one (even an empty one): the choice as compact JSON and the sort, whose absence is sent as
 * the bare key.
 */
export function collectionQuery(
  filter: FilterResponse | null,
  pageNo: number,
  pageSize: number,
  saleId: string,
  sortType: string | null,
): Query {
  if (!filter) return unfilteredCollectionQuery(pageNo, pageSize, saleId);
  return {
    page_no: pageNo,
    page_size: pageSize,
    selected_filters: jsonText(selectedFiltersJson(filter)),
    sort_type: sortType,
    sale_id: saleId,
  };
}

/** The collection page's calls on the shop client; each answer is read with its model. */
export class CollectionRemoteDataSourceImpl
  extends BaseRemoteSource
  implements CollectionRemoteDataSource
{
  /**
   * One page of the collection the link names. The collection is the link's last path segment,
   * sent as one encoded segment; a link that names none fails without a request.
   */
  async getCollectionResponse(
    filter: FilterResponse | null,
    link: string | null,
    pageNo: number,
    pageSize: number,
    saleId: string,
    sortType: string | null,
  ): Promise<CollectionResponse> {
    return this.getJson(
      CollectionResponse,
      collectionPath(link),
      collectionQuery(filter, pageNo, pageSize, saleId, sortType),
    );
  }

  /** A product's customisation page: always its first 20 entries. */
  async customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    const query = { page_type: "customisation_catalogue", page_no: 0, page_size: 20 };
    return this.getJson(CustomizedResponse, `velmora/page/${pathSegment(pageShortId)}`, query);
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.getJson(CheckoutVariantResponse, "velmora/page/website/checkout");
  }
}
