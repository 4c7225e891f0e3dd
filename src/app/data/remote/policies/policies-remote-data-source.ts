/*
 * Lists the policy texts that can be asked for and derives both the type and its run-time check
 * from that one list, so a new entry extends all three.
 */
import type { PoliciesResponse } from "../../model/common/policies-response";

/** The shop's texts the profile menu opens. */
export const POLICY_TYPES = [
  "about_us",
  "privacy_policy",
  "return_policy",
  "shipping_policy",
  "terms_and_conditions",
] as const;
export type PolicyType = (typeof POLICY_TYPES)[number];

export function isPolicyType(value: unknown): value is PolicyType {
  return (POLICY_TYPES as readonly unknown[]).includes(value);
}

export abstract class PoliciesRemoteDataSource {
  abstract getPoliciesData(policyType: PolicyType): Promise<PoliciesResponse>;
}
