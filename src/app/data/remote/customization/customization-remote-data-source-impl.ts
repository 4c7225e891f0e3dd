import { BaseRemoteSource } from "../../../network/base-remote-source";
import { UTF8_TEXT, type FilePart } from "../../../network/multipart-form";
import { CustomizedRequest } from "../../model/customized/customized-request";
import { SingleExchangeBottomSheetResponse } from "../../model/detail/single-exchange-bottomsheet";
import { AddToBagResponse } from "../../model/home/add-to-bag-response";
import { pickedPhotosOf } from "../picked-photos";
import { exchangeDetailPath } from "../request-parts";
import type { CustomizationRemoteDataSource } from "./customization-remote-data-source";

/**
 * The customisation page's calls on the shop client. The customised add is one multipart
 * upload: the request as JSON in "data" (UTF-8 text), then one "images" part per photo answer, in
 * answer order, each the photo the shopper picked, under the name its answer gives it.
 */
export class CustomizationRemoteDataSourceImpl
  extends BaseRemoteSource
  implements CustomizationRemoteDataSource
{
  async postAddToBag(request: CustomizedRequest): Promise<AddToBagResponse> {
    const photos: FilePart[] = pickedPhotosOf(request.productCustomisation).map((file) => ({
      name: "images",
      value: file,
      fileName: file.name,
    }));
    return this.postDataAndFiles(
      AddToBagResponse,
      "inventory/bag/",
      CustomizedRequest.toJson(request),
      photos,
      { dataType: UTF8_TEXT },
    );
  }

  getBottomSheetData(exchangeParentId: string): Promise<SingleExchangeBottomSheetResponse> {
    return this.getShopperJson(
      SingleExchangeBottomSheetResponse,
      exchangeDetailPath(exchangeParentId),
    );
  }
}
