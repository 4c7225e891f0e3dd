import { keepPageState, type PageStateKeeping } from "../../../core/navigation/kept-page-state";
import type { AddressForm } from "./address-form";
import type { AddressField } from "./address-rules";

type AddressTexts = Record<AddressField, string>;

const FIELDS: readonly AddressField[] = [
  "name",
  "pinCode",
  "houseNumber",
  "address",
  "landmark",
  "alternateNumber",
];

const KEPT_ADDRESS: PageStateKeeping<AddressTexts> = {
  name: "address-texts",
  version: 1,
  read(kept) {
    if (typeof kept !== "object" || kept === null) return null;
    const k = kept as Record<string, unknown>;
    return FIELDS.every((f) => typeof k[f] === "string") ? (k as AddressTexts) : null;
  },
};

/**
 * Keeps what the shopper typed into a checkout page's address form in the tab's state while the
 * page is open; `putBack` types it in again on a page opened again from there (after the form's
 * own prefill, which it takes the place of). `stop` ends the keeping (the page closes).
 */
export function keepAddressForm(form: AddressForm): { putBack(): void; stop(): void } {
  let kept: AddressTexts | null = null;
  const stop = keepPageState(
    KEPT_ADDRESS,
    () => ({ ...form.texts }),
    (texts) => (kept = texts),
  );
  return {
    putBack() {
      const texts = kept;
      kept = null;
      if (!texts || FIELDS.every((f) => texts[f] === "")) return;
      for (const field of FIELDS) form.setText(field, texts[field]);
    },
    stop,
  };
}
