import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the product's pictures and videos ("product_media"). */
export const ProductMedia = sectionRecord(commonSectionFields);
export type ProductMedia = ReturnType<typeof ProductMedia.empty>;
