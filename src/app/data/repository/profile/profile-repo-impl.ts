/*
 * Verifies an automatic sign-in code by forwarding it to the profile data source, which the
 * constructor registers before looking it up. The code goes on unchecked, and a failed request
 * rejects the promise the caller holds.
 */
import { registry } from "../../../core/navigation/registry";
import type { VerifyOtpResponse } from "../../model/profile/verify-otp-response";
import { ProfileRemoteDataSource } from "../../remote/profile/profile-remote-data-source";
import { ProfileRemoteDataSourceImpl } from "../../remote/profile/profile-remote-data-source-impl";
import type { ProfileRepo } from "./profile-repo";

export class ProfileRepoImpl implements ProfileRepo {
  private readonly profileRemoteDataSource: ProfileRemoteDataSource;

  constructor() {
    // The factory runs under the registry's control; the lookup below needs this same tag.
    registry.lazyPut(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl(), {
      tag: "ProfileRemoteDataSource",
    });
    this.profileRemoteDataSource = registry.find(
      ProfileRemoteDataSource,
      "ProfileRemoteDataSource",
    );
  }

  verifyAutoLoginOtp(otp: string): Promise<VerifyOtpResponse> {
    return this.profileRemoteDataSource.verifyAutoLoginOtp(otp);
  }
}
