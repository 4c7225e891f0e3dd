import TextField from "@mui/material/TextField";
import { useTheme, type Theme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Utils, type InputDecoration } from "../../../core/utils/utils";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import type { AddressForm } from "./address-form";
import { maxLengthOf, pinNote, type AddressField } from "./address-rules";
import styles from "./address-bottom-sheet.module.css";

/** How a field is labelled: a floating label (basic, line) or a caption above and a hint inside. */
interface FieldLabel {
  label: string;
  hint: string;
}

const LABELS: Record<AddressField, { floating: string; caption: FieldLabel }> = {
  name: { floating: "Full Name*", caption: { label: "Full Name*", hint: "Full Name" } },
  pinCode: { floating: "Pincode*", caption: { label: "Pincode*", hint: "Pincode" } },
  houseNumber: { floating: "House no.*", caption: { label: "House no.*", hint: "House no." } },
  address: {
    floating: "Street/Area/Colony/Locality*",
    caption: { label: "Full address for delivery", hint: "Full address for delivery" },
  },
  landmark: { floating: "Landmark", caption: { label: "Landmark", hint: "Landmark" } },
  alternateNumber: {
    floating: "Alternate Ph No",
    caption: { label: "Alternate Ph No", hint: "Alternate Ph No" },
  },
};

/** The captions and hints of the checkout pages' forms, where they differ from the classic one. */
const CHECKOUT_CAPTIONS: Partial<Record<AddressField, FieldLabel>> = {
  address: { label: "Street/Area/Colony/Locality*", hint: "Street/Area/Colony/Locality" },
};

/** The caption above a field and the hint inside it, in the glass and cosmetic looks. */
function captionOf(form: AddressForm, field: AddressField, look: ThemeLook): FieldLabel {
  if (form.rules !== "checkout") return LABELS[field].caption;
  if (field === "name" && look === "glass") return { label: "Full Name*", hint: "Full Name*" };
  return CHECKOUT_CAPTIONS[field] ?? LABELS[field].caption;
}

/** The field style of each look, from the shared form field styles. */
export const FIELD_DECORATIONS: Record<ThemeLook, (theme: Theme) => InputDecoration> = {
  basic: (t: Theme) => Utils.getTextFormFieldInputDecorationBasicTheme(t),
  glass: (t: Theme) => Utils.getTextFormFieldInputDecorationCircleForGlass(t),
  line: (t: Theme) => Utils.getTextFormFieldInputDecoration(t),
  cosmetic: (t: Theme) => Utils.getTextFormFieldInputDecorationCircle(t),
};

/** What the keyboard offers for a field. */
const INPUT_MODE: Partial<Record<AddressField, "numeric" | "text">> = {
  pinCode: "numeric",
  alternateNumber: "numeric",
};

/**
 * The PIN code's city and state: a narrow field breaks the line between the two ("City: … |" and
 * "State :…"), never inside a label, unless one alone is wider than the field.
 */
function PinNote({ text }: { text: string }) {
  return text.split(/(?<=\|) /).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && " "}
      <span className={styles.notePart}>{part}</span>
    </Fragment>
  ));
}

interface FieldProps {
  form: AddressForm;
  field: AddressField;
  look: ThemeLook;
  decoration: InputDecoration;
  note?: string | null;
}

/** One field of the form: it redraws alone as it is typed into. */
const AddressTextField = observer(function AddressTextField({
  form,
  field,
  look,
  decoration,
  note,
}: FieldProps) {
  const captioned = look === "glass" || look === "cosmetic";
  const labels = { floating: LABELS[field].floating, caption: captionOf(form, field, look) };
  // The classic glass and cosmetic PIN code shows its message only once the form is checked.
  const hidesWhileTyping = captioned && field === "pinCode" && form.rules === "classic";
  const error = form.shownError(field, !hidesWhileTyping);
  const multiline = field === "address";
  const id = `address-${field}`;
  return (
    <div className={styles.field} data-field={field}>
      {captioned && (
        <label className={styles.caption} htmlFor={id}>
          {labels.caption.label}
        </label>
      )}
      <TextField
        {...decoration}
        id={id}
        fullWidth
        size="small"
        label={captioned ? undefined : labels.floating}
        placeholder={captioned ? labels.caption.hint : undefined}
        value={form.texts[field]}
        onChange={(event) => form.setText(field, event.target.value)}
        error={error !== null}
        helperText={error ?? (note ? <PinNote text={note} /> : undefined)}
        multiline={multiline}
        minRows={multiline ? (captioned ? 1 : 3) : undefined}
        maxRows={multiline ? 5 : undefined}
        slotProps={{
          htmlInput: {
            maxLength: maxLengthOf(field, form.settings),
            inputMode: INPUT_MODE[field] ?? "text",
            autoComplete: "off",
            autoCorrect: "off",
            spellCheck: false,
            autoCapitalize: field === "name" || field === "landmark" ? "words" : "off",
            "aria-label": captioned ? labels.caption.label : undefined,
          },
          formHelperText: { className: error === null && note ? styles.note : undefined },
        }}
      />
    </div>
  );
});

/**
 * The fields of a delivery address form in a look: full name, PIN code and house number side by
 * side, the street address, and the landmark and alternate number when the shop asks for them.
 * Render inside `MuiThemeScope`.
 */
export const AddressFields = observer(function AddressFields({
  form,
  look,
}: {
  form: AddressForm;
  look: ThemeLook;
}) {
  const theme = useTheme();
  const decoration = FIELD_DECORATIONS[look](theme);
  const settings = form.settings;
  const note = pinNote(form.pinAnswer);
  const common = { form, look, decoration };
  return (
    <div className={styles.fields}>
      <AddressTextField {...common} field="name" />
      <div className={styles.pair}>
        <AddressTextField {...common} field="pinCode" note={note} />
        <AddressTextField {...common} field="houseNumber" />
      </div>
      <AddressTextField {...common} field="address" />
      {settings.landmark && <AddressTextField {...common} field="landmark" />}
      {settings.alternateNumber && <AddressTextField {...common} field="alternateNumber" />}
    </div>
  );
});

export interface AddressBottomSheetProps {
  form: AddressForm;
  /** The shop's theme ("selected_website_theme"). */
  theme: string | null;
}

/**
 * The delivery address form: full name, PIN code and house number side by side, the street
 * address, and the landmark and alternate number when the shop asks for them. The PIN code's city
 * and state show under it once looked up.
 */
export const AddressBottomSheet = observer(function AddressBottomSheet({
  form,
  theme,
}: AddressBottomSheetProps) {
  const look = themeLook(theme);
  return (
    <section className={styles.form} data-look={look} aria-labelledby="address-heading">
      <h2 id="address-heading" className={styles.heading}>
        {look === "glass" ? "Shipping Details" : "Basic Details"}
      </h2>
      <MuiThemeScope>
        <AddressFields form={form} look={look} />
      </MuiThemeScope>
    </section>
  );
});
