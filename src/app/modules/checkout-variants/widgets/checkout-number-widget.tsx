import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState } from "react";
import { isMobileNumber, numberDigits, phoneNumberError } from "../../../core/utils/mobile-number";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { FIELD_DECORATIONS } from "../../checkout/address/address-bottom-sheet";
import { themeOf, type SectionProps } from "../views/section-props";
import whatsappIcon from "../../../../assets/images/product-cards/whatsapp.svg";
import styles from "./checkout-sections.module.css";

export const NUMBER_LABEL = "Enter Whatsapp no.";

export interface CheckoutNumberWidgetProps {
  theme: string;
  /** Every change, and a number the section starts with: the number and whether it will do. */
  onNumberChanged: (number: string, valid: boolean) => void;
  /** The shopper began to fill the section (its first digit, or a number it starts with). */
  onFieldFilled: () => void;
  initialNumber: string;
  readOnly: boolean;
}

function NumberField({
  look,
  number,
  error,
  readOnly,
  onChange,
}: {
  look: ThemeLook;
  number: string;
  error: string | null;
  readOnly: boolean;
  onChange: (text: string) => void;
}) {
  const theme = useTheme();
  const id = useId();
  const headed = look === "line" || look === "cosmetic";
  return (
    <>
      {headed && (
        <label className={styles.fieldHeading} htmlFor={id}>
          {`${NUMBER_LABEL}*`}
        </label>
      )}
      <TextField
        {...FIELD_DECORATIONS[look](theme)}
        id={id}
        fullWidth
        size="small"
        label={headed ? undefined : NUMBER_LABEL}
        placeholder={headed ? NUMBER_LABEL : undefined}
        value={number}
        onChange={(event) => onChange(event.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          input: {
            readOnly,
            startAdornment: (
              <InputAdornment position="start">
                <img src={whatsappIcon} alt="" width={20} height={20} />
              </InputAdornment>
            ),
          },
          htmlInput: {
            inputMode: "numeric",
            autoComplete: "tel-national",
            autoCorrect: "off",
            spellCheck: false,
            "aria-label": headed ? NUMBER_LABEL : undefined,
          },
          formHelperText: { className: styles.twoLines },
        }}
      />
    </>
  );
}

/**
 * The shopper's WhatsApp number: digits only, ten at most (anything else typed or pasted is
 * dropped), with the mobile number rule's message under it once the shopper has changed it. A
 * number it starts with is reported once it is drawn, judged by the same rule; read-only, the
 * number shows and cannot be changed.
 */
export function CheckoutNumberWidget({
  theme,
  onNumberChanged,
  onFieldFilled,
  initialNumber,
  readOnly,
}: CheckoutNumberWidgetProps) {
  const [number, setNumber] = useState(initialNumber);
  const [touched, setTouched] = useState(false);
  const latest = useRef({ onNumberChanged, onFieldFilled });
  useEffect(() => {
    latest.current = { onNumberChanged, onFieldFilled };
  });
  const [start] = useState(initialNumber);
  useEffect(() => {
    if (start === "") return;
    latest.current.onFieldFilled();
    latest.current.onNumberChanged(start, isMobileNumber(start));
  }, [start]);
  const change = (text: string) => {
    const next = numberDigits(text);
    setNumber(next);
    setTouched(true);
    if (next.length === 1) onFieldFilled();
    onNumberChanged(next, isMobileNumber(next));
  };
  const look = themeLook(theme);
  return (
    <section className={styles.section} data-look={look} aria-label="WhatsApp number">
      <MuiThemeScope>
        <NumberField
          look={look}
          number={number}
          error={touched ? phoneNumberError(number) : null}
          readOnly={readOnly}
          onChange={change}
        />
      </MuiThemeScope>
    </section>
  );
}

/** The "contact_details" section. */
export default observer(function CheckoutNumberSection({
  controller,
  page,
  section,
}: SectionProps) {
  const [initialNumber] = useState(() => controller.phoneNumber);
  return (
    <CheckoutNumberWidget
      theme={themeOf(controller)}
      onNumberChanged={(n, valid) => controller.onNumberChanged(n, valid, page, section)}
      onFieldFilled={() => controller.onWidgetFill(page, section)}
      initialNumber={initialNumber}
      readOnly={section.isSkippableOnLogin === true && controller.isLoggedIn}
    />
  );
});
