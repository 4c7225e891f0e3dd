import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the ratings and reviews ("rating_and_review"). */
export const ProductRatingDetail = sectionRecord(commonSectionFields);
export type ProductRatingDetail = ReturnType<typeof ProductRatingDetail.empty>;
