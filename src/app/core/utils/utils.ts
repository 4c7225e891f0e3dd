import { alpha, type SxProps, type Theme } from "@mui/material/styles";
import { urlLauncher } from "../../../platform/url-launcher";

/** The props a themed text field spreads onto an MUI `TextField`. */
export interface InputDecoration {
  variant: "outlined";
  sx: SxProps<Theme>;
}

interface DecorationStyle {
  radius: number;
  /** Outline colour when enabled, hovered or not. */
  enabled: string;
  focused: string;
  /** Outline colour with an error; null leaves the toolkit's error colour. */
  error: string | null;
  focusedError: string | null;
  fill: string;
  errorText: { color: string; fontSize: number; letterSpacing?: number };
}

const ERROR_RED = "#AB0B0B";
const OUTLINE = ".MuiOutlinedInput-notchedOutline";

// Rules are listed from the weakest state to the strongest; at equal specificity the later wins.
function decoration(theme: Theme, style: DecorationStyle): InputDecoration {
  const toolkitError = theme.palette.error.main;
  return {
    variant: "outlined",
    sx: {
      "& .MuiOutlinedInput-root": {
        borderRadius: `${style.radius}px`,
        backgroundColor: style.fill,
        [`& ${OUTLINE}`]: { borderWidth: 1, borderStyle: "solid", borderColor: style.enabled },
        [`&:hover ${OUTLINE}`]: { borderColor: style.enabled },
        [`&.Mui-focused ${OUTLINE}`]: { borderWidth: 1, borderColor: style.focused },
        [`&.Mui-error ${OUTLINE}`]: { borderColor: style.error ?? toolkitError },
        [`&.Mui-error.Mui-focused ${OUTLINE}`]: { borderColor: style.focusedError ?? toolkitError },
        [`&.Mui-disabled ${OUTLINE}`]: { border: "none" },
      },
      "& .MuiFormHelperText-root.Mui-error": { ...theme.typography.body1, ...style.errorText },
    },
  };
}

/** Small text and launch helpers shared by pages, blocks and sheets. */
export class Utils {
  /** Upper-cases the first character and every character after a space; nothing is lowered. */
  static capitalizeFirstWord(text: string): string {
    let out = "";
    let previous = " ";
    for (const c of text) {
      out += previous === " " ? c.toUpperCase() : c;
      previous = c;
    }
    return out;
  }

  /** True when the text is empty once surrounding white space is removed. */
  static checkEmpty(text: string): boolean {
    return text.trim().length === 0;
  }

  /**
   * The WhatsApp link of a text: to the number given (international form, digits only, "91" and
   * ten digits for an Indian one), or, without one, for the shopper to pick the chat. The text is
   * encoded as one query value, so "&", "#" and the like stay part of the message.
   */
  static whatsAppLink(text: string, phone = ""): string {
    return `https://wa.me/${encodeURIComponent(phone)}?text=${encodeURIComponent(text)}`;
  }

  /**
   * Opens WhatsApp with the text prefilled, to the number given if any (`whatsAppLink`). A
   * failure is logged and otherwise ignored.
   */
  static async openWhatsApp(text: string, phone = ""): Promise<void> {
    await Utils.tryOpenWhatsApp(text, phone);
  }

  /** Opens WhatsApp with the text prefilled, as `openWhatsApp`; resolves whether it opened. */
  static async tryOpenWhatsApp(text: string, phone = ""): Promise<boolean> {
    try {
      const opened = await urlLauncher.open(Utils.whatsAppLink(text, phone), "external");
      if (!opened) console.info("WhatsApp could not be opened");
      return opened;
    } catch (e) {
      console.info("WhatsApp could not be opened", e);
      return false;
    }
  }

  /** The basic theme's field: rounded 12, a faint primary outline, transparent fill. */
  static getTextFormFieldInputDecorationBasicTheme(theme: Theme): InputDecoration {
    const primary = theme.palette.primary.main;
    return decoration(theme, {
      radius: 12,
      enabled: alpha(primary, 0.41),
      focused: alpha(primary, 0.4),
      error: null,
      focusedError: alpha(primary, 0.4),
      fill: "transparent",
      errorText: { color: ERROR_RED, fontSize: 12 },
    });
  }

  /** The glass theme's field: pill-shaped, a very faint primary outline, white fill. */
  static getTextFormFieldInputDecorationCircleForGlass(theme: Theme): InputDecoration {
    const outline = alpha(theme.palette.primary.main, 0.07);
    return decoration(theme, {
      radius: 30,
      enabled: outline,
      focused: outline,
      error: null,
      focusedError: outline,
      fill: "#FFFFFF",
      errorText: { color: ERROR_RED, fontSize: 12 },
    });
  }

  /** The line theme's field: square corners, a faint black outline, white fill. */
  static getTextFormFieldInputDecoration(theme: Theme): InputDecoration {
    return decoration(theme, {
      radius: 0,
      enabled: "rgba(0, 0, 0, 0.1)",
      focused: "rgba(0, 0, 0, 0.1)",
      error: "rgba(0, 0, 0, 0.4)",
      focusedError: null,
      fill: "#FFFFFF",
      errorText: { color: "rgba(0, 0, 0, 0.4)", fontSize: 14, letterSpacing: 0.5 },
    });
  }

  /** The cosmetic theme's field: pill-shaped, no visible outline, white fill. */
  static getTextFormFieldInputDecorationCircle(theme: Theme): InputDecoration {
    return decoration(theme, {
      radius: 30,
      enabled: "transparent",
      focused: "transparent",
      error: null,
      focusedError: "transparent",
      fill: "#FFFFFF",
      errorText: { color: ERROR_RED, fontSize: 12 },
    });
  }
}
