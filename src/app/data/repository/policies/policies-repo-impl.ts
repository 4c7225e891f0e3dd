/*
 * Fetches the content of one policy, chosen by its type, through a data source the constructor
 * registers and then looks up. Results are not stored, so asking twice for the same type calls the
 * source twice.
 */
import { registry } from "../../../core/navigation/registry";
import type { PoliciesResponse } from "../../model/common/policies-response";
import {
  PoliciesRemoteDataSource,
  type PolicyType,
} from "../../remote/policies/policies-remote-data-source";
import { PoliciesRemoteDataSourceImpl } from "../../remote/policies/policies-remote-data-source-impl";
import type { PoliciesRepo } from "./policies-repo";

export class PoliciesRepoImpl implements PoliciesRepo {
  private readonly policiesRemoteDataSource: PoliciesRemoteDataSource;

  constructor() {
    // Keep this ahead of the lookup, with the tag the same in both.
    registry.lazyPut(PoliciesRemoteDataSource, () => new PoliciesRemoteDataSourceImpl(), {
      tag: "PoliciesRemoteDataSource",
    });
    this.policiesRemoteDataSource = registry.find(
      PoliciesRemoteDataSource,
      "PoliciesRemoteDataSource",
    );
  }

  getPoliciesData(policyType: PolicyType): Promise<PoliciesResponse> {
    return this.policiesRemoteDataSource.getPoliciesData(policyType);
  }
}
