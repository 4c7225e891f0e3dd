import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";

/** The profile tab's call: the automatic sign-in with a shop link's code. */
export abstract class ProfileRemoteDataSource {
  abstract verifyAutoLoginOtp(otp: string): Promise<VerifyOtpResponse>;
}
