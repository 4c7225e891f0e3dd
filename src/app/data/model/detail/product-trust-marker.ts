import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the trust markers ("trust_markers"). */
export const ProductTrustMarker = sectionRecord(commonSectionFields);
export type ProductTrustMarker = ReturnType<typeof ProductTrustMarker.empty>;
