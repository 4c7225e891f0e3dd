import { field, model, t } from "../../../core/model/codec";

/** One step of the checkout breadcrumb, built in code. */
export const BreadCrumbData = model(
  {
    /** The path of the step's SVG icon. */
    breadcrumbImage: field("breadcrumb_image", t.string),
    breadcrumbText: field("breadcrumb_text", t.string),
    /** The step is reached. */
    isActive: field("is_active", t.bool),
  },
  { writeEveryKey: true },
);
export type BreadCrumbData = ReturnType<typeof BreadCrumbData.empty>;
