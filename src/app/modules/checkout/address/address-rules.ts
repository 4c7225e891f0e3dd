import { phoneNumberError } from "../../../core/utils/mobile-number";
import { Utils } from "../../../core/utils/utils";
import type { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";

/**
 * The rules of a delivery address form, shared by every checkout page that takes an address:
 * what each field accepts as it is typed, how long it may be, and the message it shows (null when
 * it is valid). Emptiness is judged on the trimmed text, lengths on the text as typed.
 */

export type AddressField =
  "name" | "pinCode" | "houseNumber" | "address" | "landmark" | "alternateNumber";

/**
 * Whose rules a form follows: "classic" is the classic checkout's address step; "checkout" is
 * the address forms of the checkout pages, whose street address takes a set of characters, whose
 * alternate number follows the mobile number rule and which are complete only for a PIN code the
 * shop has placed and serves.
 */
export type AddressRules = "classic" | "checkout";

/** The fields "Save & Continue" validates, in the order it validates them. */
export const REQUIRED_FIELDS: readonly AddressField[] = [
  "name",
  "pinCode",
  "houseNumber",
  "address",
];

/** Which optional fields the shop asks for, and how long the street address may be. */
export interface AddressFieldSettings {
  landmark: boolean;
  alternateNumber: boolean;
  /** 320 with a landmark field, else 440. */
  streetLimit: number;
}

export function addressFieldSettings(
  additionalFields: readonly (string | null)[] | null,
): AddressFieldSettings {
  const fields = additionalFields ?? [];
  const landmark = fields.includes("landmark");
  return {
    landmark,
    alternateNumber: fields.includes("alternate_contact_number"),
    streetLimit: landmark ? 320 : 440,
  };
}

const MAX_LENGTH: Record<Exclude<AddressField, "address">, number> = {
  name: 90,
  pinCode: 6,
  houseNumber: 50,
  landmark: 120,
  alternateNumber: 10,
};

export function maxLengthOf(field: AddressField, settings: AddressFieldSettings): number {
  return field === "address" ? settings.streetLimit : MAX_LENGTH[field];
}

/**
 * What the checkout pages' street address keeps: letters, digits, the space and the marks of an
 * address; no line break.
 */
const NOT_ADDRESS_CHARACTER = /[^A-Za-z0-9 !#<>?:_~;[\]=+)(*&^%\-/.,@"`\\|]/g;

/** What a field keeps of what was typed or pasted: its allowed characters, up to its length. */
export function acceptInput(
  field: AddressField,
  raw: string,
  settings: AddressFieldSettings,
  rules: AddressRules = "classic",
): string {
  let text = raw;
  if (field === "name" || field === "landmark") text = text.replace(/[^a-zA-Z ]/g, "");
  else if (field === "address" && rules === "checkout")
    text = text.replace(NOT_ADDRESS_CHARACTER, "");
  else if (field === "pinCode" || field === "alternateNumber") text = text.replace(/\D/g, "");
  else if (field === "houseNumber") text = text.replace(/[\r\n]/g, "");
  return [...text].slice(0, maxLengthOf(field, settings)).join("");
}

export function validateCustomerName(text: string): string | null {
  if (Utils.checkEmpty(text)) return "Name field is required";
  if (text.length < 2) return "Please enter your full name";
  return null;
}

/** Whether a lookup answer refuses its PIN code: not served, or a place without a city. */
export function isUnserviceable(answer: PinCodeValidateResponse | null): boolean {
  if (!answer) return false;
  if (answer.isServiceable === false) return true;
  return answer.location !== null && (answer.location.city ?? "") === "";
}

/** The PIN code rule; `answer` is the lookup's answer for this very PIN code, if one came. */
export function validatePinCode(
  text: string,
  answer: PinCodeValidateResponse | null,
): string | null {
  if (Utils.checkEmpty(text)) return "Pincode field is required";
  if (text.length < 6) return "Please enter 6 digit pincode";
  if (isUnserviceable(answer)) return "Provided Pincode is not serviceable";
  return null;
}

export function validateHouseNumber(text: string): string | null {
  return Utils.checkEmpty(text) ? "House number field is required" : null;
}

export function validateAddress(text: string): string | null {
  if (Utils.checkEmpty(text)) return "Address field is required";
  if (text.length < 20) return "At least 20 characters required";
  return null;
}

/** Optional: empty is valid. */
export function validateLandmark(text: string): string | null {
  if (Utils.checkEmpty(text)) return null;
  return text.length < 5 ? "At least 5 characters required" : null;
}

/**
 * Optional: empty is valid. Otherwise the classic checkout asks for ten digits; the checkout
 * pages ask for a mobile number (ten digits, the first 6 to 9).
 */
export function validateAlternateNo(text: string, rules: AddressRules = "classic"): string | null {
  if (Utils.checkEmpty(text)) return null;
  if (rules === "checkout") return phoneNumberError(text);
  return text.length < 10 ? "Please enter 10 digit ph no" : null;
}

/** Whether a lookup answer places its PIN code in a city the shop delivers to. */
export function isDeliverable(answer: PinCodeValidateResponse | null): boolean {
  return answer !== null && (answer.location?.city ?? "") !== "" && answer.isServiceable !== false;
}

/** The message a field's rule gives for a text (null: valid); the PIN code's by its lookup. */
export function fieldError(
  field: AddressField,
  text: string,
  answer: PinCodeValidateResponse | null,
  rules: AddressRules,
): string | null {
  switch (field) {
    case "name":
      return validateCustomerName(text);
    case "pinCode":
      return validatePinCode(text, answer);
    case "houseNumber":
      return validateHouseNumber(text);
    case "address":
      return validateAddress(text);
    case "landmark":
      return validateLandmark(text);
    case "alternateNumber":
      return validateAlternateNo(text, rules);
  }
}

/**
 * Whether an address will do: every field the form shows passes its rule (hidden optional fields
 * take no part), and the lookup of its PIN code placed it in a city the shop delivers to.
 */
export function addressComplete(
  texts: Readonly<Record<AddressField, string>>,
  answer: PinCodeValidateResponse | null,
  settings: AddressFieldSettings,
  rules: AddressRules,
): boolean {
  const shown: AddressField[] = [...REQUIRED_FIELDS];
  if (settings.landmark) shown.push("landmark");
  if (settings.alternateNumber) shown.push("alternateNumber");
  return (
    shown.every((field) => fieldError(field, texts[field], answer, rules) === null) &&
    isDeliverable(answer)
  );
}

/** The note under the PIN code: its city and state, once an answer names a state. */
export function pinNote(answer: PinCodeValidateResponse | null): string | null {
  const location = answer?.location;
  if (!location || location.state === null) return null;
  return `City: ${location.city ?? ""} | State :${location.state} `;
}
