/*
 * Declares a single policy fetch, its argument limited to the data source's PolicyType.
 */
import type { PoliciesResponse } from "../../model/common/policies-response";
import type { PolicyType } from "../../remote/policies/policies-remote-data-source";

export abstract class PoliciesRepo {
  abstract getPoliciesData(policyType: PolicyType): Promise<PoliciesResponse>;
}
