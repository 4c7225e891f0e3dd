import { registry } from "../../../core/navigation/registry";
import type { CheckoutResponse } from "../../model/checkout/checkout-response";
import type { GeneralResponse } from "../../model/profile/general-response";
import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";
import {
  LoginRemoteDataSource,
  type LoginCheckoutQuery,
} from "../../remote/login/login-remote-data-source";
import { LoginRemoteDataSourceImpl } from "../../remote/login/login-remote-data-source-impl";
import { CheckoutRepository } from "../checkout/checkout-repository";
import { CheckoutRepositoryImpl } from "../checkout/checkout-repository-impl";
import type { LoginRepo } from "./login-repo";

/**
 * The one-time code and the visitor's number go through the checkout repository, the one road
 * of those calls for every page that asks for a code; the summary through the sign-in page's own
 * data source. Both are registered here when missing (a registration in place is kept).
 */
export class LoginRepoImpl implements LoginRepo {
  private readonly checkout: CheckoutRepository;
  private readonly remoteSource: LoginRemoteDataSource;

  constructor() {
    registry.lazyPut(CheckoutRepository, () => new CheckoutRepositoryImpl(), {
      tag: "CheckoutRepository",
    });
    registry.lazyPut(LoginRemoteDataSource, () => new LoginRemoteDataSourceImpl(), {
      tag: "LoginRemoteDataSource",
    });
    this.checkout = registry.find(CheckoutRepository, "CheckoutRepository");
    this.remoteSource = registry.find(LoginRemoteDataSource, "LoginRemoteDataSource");
  }

  sendOtpOnNumber(
    contactNumber: string,
    saleId: string,
    appSignatureId: string | null,
  ): Promise<GeneralResponse> {
    return this.checkout.sendOtpOnNumber(contactNumber, saleId, appSignatureId);
  }

  resendOtp(contactNumber: string, saleId: string): Promise<GeneralResponse> {
    return this.checkout.resendOtp(contactNumber, saleId);
  }

  verifyOtp(contactNumber: string, otp: string, saleId: string): Promise<VerifyOtpResponse> {
    return this.checkout.verifyOtp(contactNumber, otp, saleId);
  }

  updateVisitorContact(contactNumber: string, sessionId: string): Promise<GeneralResponse> {
    return this.checkout.updateVisitorContact(contactNumber, sessionId);
  }

  performCheckout(query: LoginCheckoutQuery): Promise<CheckoutResponse> {
    return this.remoteSource.performCheckout(query);
  }
}
