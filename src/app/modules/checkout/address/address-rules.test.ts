/*
 * Checks the address rules as plain functions, with no form involved: text and lookup answer go
 * in, and a message, the kept text or a verdict comes out. The outer tables call them without
 * naming a rule set, while the nested block passes "checkout" and covers what differs there. Both
 * share the three lookup answers built first and the settings with both optional fields.
 */
import { describe, expect, it } from "vitest";
import { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";
import {
  acceptInput,
  addressComplete,
  addressFieldSettings,
  pinNote,
  validateAddress,
  validateAlternateNo,
  validateCustomerName,
  validateHouseNumber,
  validateLandmark,
  validatePinCode,
} from "./address-rules";

const served = PinCodeValidateResponse.fromJson({
  location: { city: "Bengaluru", state: "Karnataka" },
  is_serviceable: true,
});
/**
 * Marked serviceable but without a city, which the PIN code rule still turns down.
 */
const noCity = PinCodeValidateResponse.fromJson({
  location: { state: "Ladakh" },
  is_serviceable: true,
});
/**
 * The opposite case: the city is known, and the flag alone turns it down.
 */
const refused = PinCodeValidateResponse.fromJson({
  location: { city: "Leh", state: "Ladakh" },
  is_serviceable: false,
});

describe("the address rules", () => {
  // Null means valid. Lengths are tried just below and at the limit, such as 19 and 20 characters
  // of street, and an empty optional field passes. The PIN code rule also takes the lookup's
  // answer, hence the wrappers; while there is none, six digits pass.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ["name", validateCustomerName, "", "Name field is required"],
    ["name", validateCustomerName, "   ", "Name field is required"],
    ["name", validateCustomerName, "A", "Please enter your full name"],
    ["name", validateCustomerName, "Al", null],
    ["PIN code", (t) => validatePinCode(t, null), "", "Pincode field is required"],
    ["PIN code", (t) => validatePinCode(t, null), "56000", "Please enter 6 digit pincode"],
    ["PIN code, no answer yet", (t) => validatePinCode(t, null), "560001", null],
    ["PIN code, served", (t) => validatePinCode(t, served), "560001", null],
    [
      "PIN code, no city",
      (t) => validatePinCode(t, noCity),
      "744301",
      "Provided Pincode is not serviceable",
    ],
    [
      "PIN code, not served",
      (t) => validatePinCode(t, refused),
      "194101",
      "Provided Pincode is not serviceable",
    ],
    ["house number", validateHouseNumber, " ", "House number field is required"],
    ["house number", validateHouseNumber, "4B", null],
    ["street", validateAddress, "", "Address field is required"],
    ["street", validateAddress, "x".repeat(19), "At least 20 characters required"],
    ["street", validateAddress, "x".repeat(20), null],
    ["landmark", validateLandmark, "", null],
    ["landmark", validateLandmark, "abcd", "At least 5 characters required"],
    ["landmark", validateLandmark, "abcde", null],
    ["alternate number", validateAlternateNo, "", null],
    ["alternate number", validateAlternateNo, "987654321", "Please enter 10 digit ph no"],
    ["alternate number", validateAlternateNo, "9876543210", null],
  ])("%s %j", (_field, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  const both = addressFieldSettings(["landmark", "alternate_contact_number"]);
  // Unwanted characters go before the text is cut to length: "56-0001 9" becomes 5600019, then
  // 560001. A typed 91 prefix counts towards the ten digits of the alternate number, so its last
  // two digits are lost.
  it.each<[string, Parameters<typeof acceptInput>[0], string, string]>([
    ["a name keeps letters and blanks", "name", "Asha R4o, Jr.", "Asha Ro Jr"],
    ["a PIN code keeps six digits", "pinCode", "56-0001 9", "560001"],
    ["an alternate number keeps ten digits", "alternateNumber", "+91 98765 43210", "9198765432"],
    ["a house number keeps one line", "houseNumber", "14\nSea View", "14Sea View"],
    ["a landmark keeps letters", "landmark", "Near #3 metro", "Near  metro"],
  ])("%s", (_case, field, raw, kept) => {
    expect(acceptInput(field, raw, both)).toBe(kept);
  });

  // Only the landmark shortens the street address, from 440 to 320 characters. The 500 typed below
  // exceed both limits, so the kept length is the limit itself.
  it.each<[string[], boolean, boolean, number]>([
    [["landmark", "alternate_contact_number"], true, true, 320],
    [["alternate_contact_number"], false, true, 440],
    [[], false, false, 440],
  ])(
    "the shop's fields %j: landmark %s, alternate %s, street up to %i",
    (fields, landmark, alternate, limit) => {
      const settings = addressFieldSettings(fields);
      expect(settings).toEqual({ landmark, alternateNumber: alternate, streetLimit: limit });
      expect(acceptInput("address", "y".repeat(500), settings)).toHaveLength(limit);
    },
  );

  // The blank after the bar matters: the address sheet breaks the note there. A missing city
  // leaves its place empty, while an answer without a location gives no note.
  it.each<[PinCodeValidateResponse | null, string | null]>([
    [served, "City: Bengaluru | State :Karnataka "],
    [noCity, "City:  | State :Ladakh "],
    [PinCodeValidateResponse.fromJson({ is_serviceable: false }), null],
    [null, null],
  ])("the PIN note of %j", (answer, note) => {
    expect(pinNote(answer)).toBe(note);
  });

  describe("on the checkout pages", () => {
    // Ten digits are not enough here: 5876543210 has the length and is still refused.
    it.each<[string, string | null]>([
      ["", null],
      ["987654321", "Contact Number must be 10 digits long and contains only digits"],
      ["5876543210", "Enter Valid Number"],
      ["9876543210", null],
    ])("the alternate number %j", (text, message) => {
      expect(validateAlternateNo(text, "checkout")).toBe(message);
    });

    // The line break, braces and rupee sign go and nothing replaces them: "East" and "#4" close
    // up, and two blanks stay where the sign stood.
    it("the street address keeps the characters of an address, on one line", () => {
      const kept = acceptInput(
        "address",
        '12/B, "Sea View" {East}\n#4 ₹ Road|@`~',
        both,
        "checkout",
      );
      expect(kept).toBe('12/B, "Sea View" East#4  Road|@`~');
    });

    // Passes as it stands with a served PIN code, so a refusal below comes from what that case
    // changes.
    const texts = {
      name: "Asha Rao",
      pinCode: "560038",
      houseNumber: "14",
      address: "2nd Cross, Indiranagar Double Road",
      landmark: "",
      alternateNumber: "",
    };
    const none = addressFieldSettings([]);
    // The first flag says whether the optional fields are asked for: the landmark "abcd" blocks
    // the address only then. A missing lookup answer blocks it too, though `validatePinCode` above
    // gives no message for that.
    it.each<[string, Partial<typeof texts>, PinCodeValidateResponse | null, boolean, boolean]>([
      ["will do", {}, served, false, true],
      ["a name of blanks", { name: "  " }, served, false, false],
      ["19 characters of street", { address: "x".repeat(19) }, served, false, false],
      ["no lookup answer yet", {}, null, false, false],
      ["a PIN code without a city", {}, noCity, false, false],
      ["a PIN code the shop does not serve", {}, refused, false, false],
      ["a short landmark, hidden", { landmark: "abcd" }, served, false, true],
      ["a short landmark, shown", { landmark: "abcd" }, served, true, false],
      ["an alternate number of 5s, shown", { alternateNumber: "5876543210" }, served, true, false],
    ])("an address: %s", (_case, change, answer, shown, complete) => {
      const settings = shown ? both : none;
      expect(addressComplete({ ...texts, ...change }, answer, settings, "checkout")).toBe(complete);
    });
  });
});
