import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the description ("enriched_text_media"). */
export const ProductDetail = sectionRecord(commonSectionFields);
export type ProductDetail = ReturnType<typeof ProductDetail.empty>;
