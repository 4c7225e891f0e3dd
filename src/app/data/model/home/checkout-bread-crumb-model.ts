import { field, model, t } from "../../../core/model/codec";
import { BreadCrumbData } from "./bread-crumb-data";

/** The steps of a checkout page's breadcrumb, in order; built in code, never read from JSON. */
export const CheckoutBreadCrumbModel = model(
  {
    breadcrumbDataList: field("breadcrumb_data_list", t.denseList(t.model(BreadCrumbData))),
  },
  { writeEveryKey: true },
);
export type CheckoutBreadCrumbModel = ReturnType<typeof CheckoutBreadCrumbModel.empty>;
