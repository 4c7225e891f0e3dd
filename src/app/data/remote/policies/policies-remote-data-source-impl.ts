/*
 * Fetches one of the shop's policy texts, with the policy's type as the last path segment:
 * "return_policy" is read from "velmora/page/policy/return_policy".
 */
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { PoliciesResponse } from "../../model/common/policies-response";
import { pathSegment } from "../request-parts";
import type { PoliciesRemoteDataSource, PolicyType } from "./policies-remote-data-source";

export class PoliciesRemoteDataSourceImpl
  extends BaseRemoteSource
  implements PoliciesRemoteDataSource
{
  getPoliciesData(policyType: PolicyType): Promise<PoliciesResponse> {
    return this.getJson(PoliciesResponse, `velmora/page/policy/${pathSegment(policyType)}`);
  }
}
