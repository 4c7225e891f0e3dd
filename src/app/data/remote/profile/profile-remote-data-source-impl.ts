import { BaseRemoteSource } from "../../../network/base-remote-source";
import { VerifyOtpResponse } from "../../model/profile/verify-otp-response";
import type { ProfileRemoteDataSource } from "./profile-remote-data-source";

export class ProfileRemoteDataSourceImpl
  extends BaseRemoteSource
  implements ProfileRemoteDataSource
{
  verifyAutoLoginOtp(otp: string): Promise<VerifyOtpResponse> {
    return this.postJson(VerifyOtpResponse, "user/otp/verify-auto-login", { auto_login_otp: otp });
  }
}
