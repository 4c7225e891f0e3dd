/*
 * Serves the customisation page with two calls, one that posts a customised item to the bag and
 * one that reads the exchange bottom sheet. Both go through a data source that the constructor
 * makes sure is registered before it looks it up.
 */
import { registry } from "../../../core/navigation/registry";
import type { CustomizedRequest } from "../../model/customized/customized-request";
import type { SingleExchangeBottomSheetResponse } from "../../model/detail/single-exchange-bottomsheet";
import type { AddToBagResponse } from "../../model/home/add-to-bag-response";
import { CustomizationRemoteDataSource } from "../../remote/customization/customization-remote-data-source";
import { CustomizationRemoteDataSourceImpl } from "../../remote/customization/customization-remote-data-source-impl";
import type { CustomizationRepository } from "./customization-repository";

/**
 * Shared by the registration and the lookup, so that the two cannot drift apart.
 */
const TAG = "CustomizationRemoteDataSource";

/** Forwards to the customisation remote data source, which it registers itself when needed. */
export class CustomizationRepositoryImpl implements CustomizationRepository {
  private readonly remoteSource: CustomizationRemoteDataSource;

  constructor() {
    // An entry that is already registered is kept, so building a second repository does not
    // replace the source the first one holds.
    registry.lazyPut(CustomizationRemoteDataSource, () => new CustomizationRemoteDataSourceImpl(), {
      tag: TAG,
    });
    this.remoteSource = registry.find(CustomizationRemoteDataSource, TAG);
  }

  /**
   * Takes a CustomizedRequest, not the AddToBagRequest of the bag and product repositories, though
   * the response type is the same.
   */
  postAddToBag(request: CustomizedRequest): Promise<AddToBagResponse> {
    return this.remoteSource.postAddToBag(request);
  }

  getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse> {
    return this.remoteSource.getBottomSheetData(exchangeParentId);
  }
}
