import { Utils } from "../../core/utils/utils";
import type { ThemeLook } from "../../core/values/pick-theme-builder";

export {
  NUMBER_INVALID_MESSAGE,
  NUMBER_LENGTH_MESSAGE,
  numberDigits,
  phoneNumberError,
} from "../../core/utils/mobile-number";

/** The toast of a tap on the button while the number is not valid. */
export const ENTER_NUMBER_MESSAGE = "Please Enter Mobile Number";
export const RESENT_MESSAGE = "OTP Resend Successfully";
/** The toast of a contact step the shop did not take. */
export const NUMBER_NOT_SAVED_MESSAGE = "Your number could not be saved. Please try again";

/** The screens that open the page for the code sign-in; any other opener gets the contact step. */
const SIGN_IN_OPENERS = new Set(["order_page", "profile_page"]);

export function isCodeSignIn(previousScreenSource: string | null): boolean {
  return previousScreenSource !== null && SIGN_IN_OPENERS.has(previousScreenSource);
}

/** The quantity the page was given ("3"), read strictly; null when none or not a whole number. */
export function quantityOf(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/** The page's texts in one look. */
export interface LoginTexts {
  numberTitle: string;
  codeTitle: string;
  /** The code step's sentence, followed directly by the number. */
  codeSentence: string;
  numberLabel: string;
  resend: string;
  verify: string;
  confirmNumber: string;
}

const cap = (text: string) => Utils.capitalizeFirstWord(text);
const A_CODE_SENT = "A 4 digit code has been sent on ";

const GLASS: LoginTexts = {
  numberTitle: cap("enter mobile number"),
  codeTitle: "Enter OTP",
  codeSentence: A_CODE_SENT,
  numberLabel: "Enter Whatsapp no.",
  resend: "Resend OTP",
  verify: cap("verify"),
  confirmNumber: cap("confirm number"),
};

export const LOGIN_TEXTS: Record<ThemeLook, LoginTexts> = {
  basic: {
    ...GLASS,
    numberTitle: cap("enter mobile no."),
    codeSentence: "Enter OTP we just sent you on ",
    resend: "RESEND OTP",
    verify: "Confirm OTP",
  },
  glass: GLASS,
  line: {
    ...GLASS,
    numberTitle: "ENTER MOBILE NUMBER",
    codeTitle: "ENTER OTP",
    resend: "RESEND OTP",
    verify: "VERIFY",
    confirmNumber: "CONFIRM NUMBER",
  },
  cosmetic: { ...GLASS, numberTitle: cap("enter mobile no.") },
};
