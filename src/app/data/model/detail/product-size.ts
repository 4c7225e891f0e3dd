import { sizeSectionFields, sectionRecord } from "./section-record";

/** The row record of the size picker ("product_size_picker"), with the page's size type. */
export const ProductSize = sectionRecord(sizeSectionFields);
export type ProductSize = ReturnType<typeof ProductSize.empty>;
