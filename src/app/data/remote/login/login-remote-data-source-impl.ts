import { BaseRemoteSource } from "../../../network/base-remote-source";
import { CheckoutResponse } from "../../model/checkout/checkout-response";
import type { LoginCheckoutQuery, LoginRemoteDataSource } from "./login-remote-data-source";

export class LoginRemoteDataSourceImpl extends BaseRemoteSource implements LoginRemoteDataSource {
  /** The summary, its query in the shop's order; a coupon asks the shop to set the bumper aside. */
  performCheckout(query: LoginCheckoutQuery): Promise<CheckoutResponse> {
    return this.getJson(CheckoutResponse, "checkout/checkout/", {
      override_bumper: query.couponCode !== "",
      coupon_code: query.couponCode,
      action: query.action,
      product_id: query.productId,
      sku_id: query.skuId,
      quantity: query.quantity,
      sale_id: query.saleId,
      customisation_charge: query.customisationCharge,
    });
  }
}
