import TextField from "@mui/material/TextField";
import { alpha, useTheme, type Theme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Utils, type InputDecoration } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { CustomisationType } from "../../../data/model/customized/product-customisation";
import type { CustomizationController } from "../controllers/customization-controller";
import type { FormInput } from "../customisation-answers";
import { InputTitle } from "./input-title";
import styles from "./customisation-inputs.module.css";

/** A boxed field of its own: rounded, filled with `fill`, outlined in `outline`. */
function boxed(outline: string, fill = "#FFFFFF"): InputDecoration {
  const border = { borderWidth: 1, borderStyle: "solid", borderColor: outline };
  return {
    variant: "outlined",
    sx: {
      "& .MuiOutlinedInput-root": {
        borderRadius: "10px",
        backgroundColor: fill,
        "& .MuiOutlinedInput-notchedOutline": border,
        "&:hover .MuiOutlinedInput-notchedOutline": border,
        "&.Mui-focused .MuiOutlinedInput-notchedOutline": border,
      },
    },
  };
}

/** How each look frames the field; the glass number field has no outline, as the cosmetic one. */
function decorationFor(look: ThemeLook, number: boolean, theme: Theme): InputDecoration {
  switch (look) {
    case "basic":
      return Utils.getTextFormFieldInputDecorationBasicTheme(theme);
    case "line":
      return Utils.getTextFormFieldInputDecoration(theme);
    case "glass":
      // The glass page is white: its number field, which has no outline, stands out by its fill.
      return number
        ? boxed("transparent", alpha(theme.palette.primary.main, 0.06))
        : boxed(alpha(theme.palette.primary.main, 0.6));
    case "cosmetic":
      return boxed("transparent");
  }
}

export interface InputProps {
  controller: CustomizationController;
  item: FormInput;
  look: ThemeLook;
}

/**
 * A text or number input: its title row, its instruction, and one line of at most 30
 * characters (digits only in a number input). It redraws alone as it is typed into.
 */
export const CustomisationText = observer(function CustomisationText({
  controller,
  item,
  look,
}: InputProps) {
  const theme = useTheme();
  const { key, input } = item;
  const number = input.type === CustomisationType.CUSTOMISATION_NUMBER;
  const value = controller.values.get(key);
  const text = value?.kind === "text" ? value.text : "";
  const id = `customisation-${key}`;
  const instruction = input.instruction ?? "";
  return (
    <div className={styles.input} data-look={look} data-kind={number ? "number" : "text"}>
      <InputTitle input={input} htmlFor={id} />
      {instruction !== "" && <p className={styles.instruction}>{instruction}</p>}
      <TextField
        {...decorationFor(look, number, theme)}
        id={id}
        fullWidth
        size="small"
        value={text}
        onChange={(event) => controller.setText(key, event.target.value)}
        slotProps={{
          htmlInput: {
            inputMode: number ? "numeric" : "text",
            autoComplete: "off",
            autoCorrect: "off",
            spellCheck: false,
            autoCapitalize: number ? "off" : "words",
          },
        }}
      />
    </div>
  );
});
