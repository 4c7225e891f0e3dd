/*
 * Reads checkout.json from a directory into typed fixtures, passing each entry to checkAnswer with
 * an app model while loading. PIN codes are checked in the form pinCodeAnswer builds from them,
 * whereas shopper data and payment options are checked as they stand in the file.
 */
import { join } from "node:path";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { PinCodeValidateResponse } from "../../src/app/data/model/checkout/pin-code-validate-response.ts";
import { PaymentOptions } from "../../src/app/data/model/payment/payment-options.ts";
import { UserData } from "../../src/app/data/model/profile/user-data.ts";
import { checkAnswer } from "../check-answer.ts";
import { isObject, readJson } from "../read-json.ts";
import type { PinCodeFixture } from "./checkout-quote.ts";

/** checkout.json: the PIN codes the shop knows, its returning shoppers and its payment methods. */
export interface CheckoutFixtures {
  pincodes: ReadonlyMap<string, PinCodeFixture>;
  /** Shoppers by number, as a code check answers them. */
  shoppers: readonly [string, JsonObject][];
  paymentOptions: readonly JsonObject[];
}

/** The answer of a PIN-code lookup: a place the shop knows, or none. */
export function pinCodeAnswer(pin: PinCodeFixture | undefined): JsonObject {
  // An unknown PIN still answers code 200, so callers must read is_serviceable; location is left
  // out.
  if (!pin) return { code: 200, is_serviceable: false };
  return {
    code: 200,
    location: {
      _id: `pin-${pin.pincode}`,
      pincode: Number(pin.pincode),
      state: pin.state,
      city: pin.city,
    },
    is_serviceable: pin.is_serviceable,
  };
}

export function loadCheckoutFixtures(dir: string): CheckoutFixtures {
  const file = join(dir, "checkout.json");
  const raw = readJson(file);
  if (!isObject(raw)) throw new Error(`${file}: expected a JSON object`);
  const pincodes = new Map<string, PinCodeFixture>();
  // A missing or non-array list counts as empty, here and for the two lists below, so only a
  // non-object root is refused outright.
  for (const entry of Array.isArray(raw.pincodes) ? raw.pincodes : []) {
    const pin = entry as PinCodeFixture;
    // Must run before pinCodeAnswer, whose Number(pin.pincode) would give NaN for text such as
    // "11000A".
    if (!/^\d{6}$/.test(String(pin.pincode)))
      throw new Error(`${file}: bad PIN code ${pin.pincode}`);
    checkAnswer(
      PinCodeValidateResponse,
      pinCodeAnswer(pin),
      `${file} (${pin.pincode})`,
      "PinCodeValidateResponse",
    );
    // A repeated PIN replaces the earlier entry, while repeated shopper numbers all stay in their
    // list.
    pincodes.set(pin.pincode, pin);
  }
  const shoppers: [string, JsonObject][] = [];
  for (const entry of Array.isArray(raw.shoppers) ? raw.shoppers : []) {
    const shopper = entry as { contact_number: string; user_data: JsonObject };
    checkAnswer(UserData, shopper.user_data, `${file} (${shopper.contact_number})`, "UserData");
    shoppers.push([shopper.contact_number, shopper.user_data]);
  }
  const paymentOptions = (
    Array.isArray(raw.payment_options) ? raw.payment_options : []
  ) as JsonObject[];
  // The index in the label counts from 0, so the second option is "payment option 1".
  paymentOptions.forEach((o, i) =>
    checkAnswer(PaymentOptions, o, `${file} (payment option ${i})`, "PaymentOptions"),
  );
  return { pincodes, shoppers, paymentOptions };
}
