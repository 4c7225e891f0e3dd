/*
 * Stands between the collection page and its data source, passing filter, paging and sort values
 * through untouched. The source is looked up once, at construction, and the same one answers for
 * the life of the object.
 */
import { registry } from "../../../core/navigation/registry";
import type { CheckoutVariantResponse } from "../../model/checkout/checkout-variant-response";
import type { CollectionResponse } from "../../model/collection/collection-response";
import type { FilterResponse } from "../../model/collection/filter-response";
import type { CustomizedResponse } from "../../model/customized/customized-response";
import { CollectionRemoteDataSource } from "../../remote/collection/collection-remote-data-source";
import type { CollectionRepo } from "./collection-repo";

/** Forwards every call to the collection remote data source. */
export class CollectionRepoImpl implements CollectionRepo {
  private readonly collectionRemoteDataSource: CollectionRemoteDataSource;

  /**
   * Only looks the source up and, unlike CheckoutRepositoryImpl, does not register it, so the
   * source must already be registered under this class and tag when the repository is built.
   */
  constructor() {
    this.collectionRemoteDataSource = registry.find(
      CollectionRemoteDataSource,
      "CollectionRemoteDataSource",
    );
  }

  getCollectionResponse(
    filter: FilterResponse | null,
    link: string | null,
    pageNo: number,
    pageSize: number,
    saleId: string,
    sortType: string | null,
  ): Promise<CollectionResponse> {
    // Nulls in filter, link and sortType go on as they are, and the page number is not shifted or
    // checked.
    return this.collectionRemoteDataSource.getCollectionResponse(
      filter,
      link,
      pageNo,
      pageSize,
      saleId,
      sortType,
    );
  }

  customizedResponse(pageShortId: string): Promise<CustomizedResponse> {
    return this.collectionRemoteDataSource.customizedResponse(pageShortId);
  }

  getCheckoutVariants(): Promise<CheckoutVariantResponse> {
    return this.collectionRemoteDataSource.getCheckoutVariants();
  }
}
