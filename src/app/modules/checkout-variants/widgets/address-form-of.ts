import { useEffect, useState } from "react";
import { AddressForm } from "../../checkout/address/address-form";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";

/**
 * An address form of the checkout pages, filled once from the shopper's first saved address (its
 * PIN code looked up). `adopt`: the form's lookups are the delivery address's own (the new address
 * section); otherwise they stay the form's until it is confirmed (the change-address sheet).
 * Returns the form and whether it was filled.
 */
export function useCheckoutAddressForm(
  controller: CheckoutVariantsController,
  adopt: boolean,
): { form: AddressForm; prefilled: boolean } {
  const [form] = useState(
    () =>
      new AddressForm(
        (pin) => controller.addressStep.lookUp(pin, adopt),
        () => controller.headerConfigData.additionalAddressFields,
        "checkout",
      ),
  );
  const [prefilled] = useState(() => (controller.userData?.address?.length ?? 0) > 0);
  useEffect(() => {
    const user = controller.userData;
    const first = user?.address?.[0];
    // Filled after the first drawing, so a drawing started over fills (and looks up) once.
    if (first && form.texts.pinCode === "" && form.touched.size === 0) {
      form.fill(first, user?.firstName ?? null, user?.lastName ?? null);
    }
    // The saved address is read when the form opens, not followed afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);
  return { form, prefilled };
}
