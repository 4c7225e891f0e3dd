import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { AddressFields } from "../../checkout/address/address-bottom-sheet";
import { themeOf, type SectionProps } from "../views/section-props";
import { useCheckoutAddressForm } from "./address-form-of";
import styles from "./checkout-sections.module.css";

/**
 * The "request_address" section: a new delivery address, filled from the first saved address.
 * Each change reports the six texts and whether the address will do (its PIN code placed by the
 * shop in a city it serves); the shopper's first character, or a filled form, reports that the
 * section is being filled, once.
 */
export default observer(function CheckoutAddressSection({
  controller,
  page,
  section,
}: SectionProps) {
  const { form, prefilled } = useCheckoutAddressForm(controller, true);
  const filled = useRef(false);
  useEffect(() => {
    const fill = () => {
      if (filled.current) return;
      filled.current = true;
      controller.onWidgetFill(page, section);
    };
    if (prefilled) fill();
    return reaction(
      () => ({ texts: { ...form.texts }, valid: form.isComplete }),
      ({ texts, valid }) => {
        if (Object.values(texts).some((t) => t.length === 1)) fill();
        controller.onAddressChanged(texts, valid, page, section);
      },
      { fireImmediately: true },
    );
  }, [controller, form, page, section, prefilled]);
  const look = themeLook(themeOf(controller));
  return (
    <section className={styles.section} data-look={look} aria-label="Delivery address">
      <MuiThemeScope>
        <AddressFields form={form} look={look} />
      </MuiThemeScope>
    </section>
  );
});
