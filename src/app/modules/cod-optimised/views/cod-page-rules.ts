import type { ThemeLook } from "../../../core/values/pick-theme-builder";

/** What the delivery address block reads from the checkout. */
export interface DeliveryAddressParts {
  houseNumber: string;
  completeAddress: string;
  landMark: string;
  pinCity: string;
  pinState: string;
  pinCode: string;
  phoneNumber: string;
  alternateContactNumber: string;
}

/**
 * The delivery address as one text: house, address, landmark (with its comma, only when there is
 * one), city, state and PIN code, then the contact number and the second number.
 */
export function deliveryAddressText(
  a: DeliveryAddressParts,
  look: ThemeLook,
  withAlternate = true,
): string {
  const landmark = a.landMark !== "" ? `,${a.landMark}` : "";
  const separator = look === "basic" || look === "line" ? ", " : " , ";
  return (
    `${a.houseNumber} , ${a.completeAddress} ${landmark} ${a.pinCity} ,${a.pinState} , ${a.pinCode}` +
    ` \nContact number: ${a.phoneNumber}` +
    (withAlternate ? `${separator}${a.alternateContactNumber}` : "")
  );
}
