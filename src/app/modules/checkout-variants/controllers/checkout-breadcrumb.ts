import { CheckoutBreadCrumbModel } from "../../../data/model/home/checkout-bread-crumb-model";
import { breadcrumbIcons } from "../../checkout/widgets/checkout-bread-crumb";

const step = (image: string, active: boolean) => ({
  breadcrumb_image: image,
  breadcrumb_text: null,
  is_active: active,
});

/**
 * The three steps of the breadcrumb at a step index: 0 the first step, 1 the second (the first
 * done), 2 or 3 the third (both before it done). Any other index leaves the breadcrumb as it is
 * (null).
 */
export function breadcrumbAt(index: number): CheckoutBreadCrumbModel | null {
  const { login, address, payment, done } = breadcrumbIcons;
  let steps;
  if (index === 0) steps = [step(login, true), step(address, false), step(payment, false)];
  else if (index === 1) steps = [step(done, true), step(address, true), step(payment, false)];
  else if (index === 2 || index === 3) {
    steps = [step(done, true), step(done, true), step(payment, true)];
  } else return null;
  return CheckoutBreadCrumbModel.fromJson({ breadcrumb_data_list: steps });
}

/** The step a breadcrumb model is at: its last reached step. */
export function currentStepOf(model: CheckoutBreadCrumbModel): number {
  const steps = model.breadcrumbDataList ?? [];
  let current = 0;
  steps.forEach((s, i) => {
    if (s.isActive === true) current = i;
  });
  return current;
}
