/*
 * Declares the automatic sign-in check, which takes only the code.
 */
import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";

export abstract class ProfileRepo {
  abstract verifyAutoLoginOtp(otp: string): Promise<VerifyOtpResponse>;
}
