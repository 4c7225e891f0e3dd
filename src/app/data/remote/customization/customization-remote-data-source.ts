import type { CustomizedRequest } from "../../model/customized/customized-request";
import type { SingleExchangeBottomSheetResponse } from "../../model/detail/single-exchange-bottomsheet";
import type { AddToBagResponse } from "../../model/home/add-to-bag-response";

/** The customisation page's server calls. */
export abstract class CustomizationRemoteDataSource {
  /** Adds the customised product to the bag: its answers and their photos in one upload. */
  abstract postAddToBag(request: CustomizedRequest): Promise<AddToBagResponse>;
  /** The exchange in progress, as the exchange sheet shows it. */
  abstract getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse>;
}
