import type { CustomizedRequest } from "../../model/customized/customized-request";
import type { SingleExchangeBottomSheetResponse } from "../../model/detail/single-exchange-bottomsheet";
import type { AddToBagResponse } from "../../model/home/add-to-bag-response";

/** The customisation page's data: both calls go to its remote data source unchanged. */
export abstract class CustomizationRepository {
  abstract postAddToBag(request: CustomizedRequest): Promise<AddToBagResponse>;
  abstract getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse>;
}
