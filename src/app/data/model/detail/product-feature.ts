import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the product information ("product_attributes"). */
export const ProductFeature = sectionRecord(commonSectionFields);
export type ProductFeature = ReturnType<typeof ProductFeature.empty>;
