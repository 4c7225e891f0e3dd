/** What a number field says under a number that is too short or holds other characters. */
export const NUMBER_LENGTH_MESSAGE =
  "Contact Number must be 10 digits long and contains only digits";
/** What it says under ten digits that cannot be a mobile number. */
export const NUMBER_INVALID_MESSAGE = "Enter Valid Number";

/** What the shopper typed or pasted, as a number field keeps it: its digits, at most ten. */
export function numberDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, 10);
}

/**
 * What is wrong with a mobile number, or null when it will do: ten digits, the first of them
 * 6 to 9.
 */
export function phoneNumberError(number: string): string | null {
  if (!/^\d{10}$/.test(number)) return NUMBER_LENGTH_MESSAGE;
  if (!/^[6-9]/.test(number)) return NUMBER_INVALID_MESSAGE;
  return null;
}

/** Whether a number is a mobile number the shop takes. */
export function isMobileNumber(number: string): boolean {
  return phoneNumberError(number) === null;
}
