/*
 * Checks how the shopper's account records are read and written: the shopper with addresses and
 * charges, the one-time-code answer and the plain answer. Unset scalars are written as null,
 * whereas unset lists and nested records lose their key. Reading is strict about kinds, so a
 * number where a text is declared fails instead of being converted.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { Address } from "./address";
import { GeneralResponse } from "./general-response";
import { PaymentCharges } from "./payment-charges";
import { UserData } from "./user-data";
import { VerifyOtpResponse } from "./verify-otp-response";

describe("the account records", () => {
  // `toJson` takes `never` in this type so that codecs of different records fit one table; the
  // cast in the test body follows from that.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, unknown, unknown]>(
    [
      [
        "an empty shopper",
        UserData,
        {},
        {
          _id: null,
          first_name: null,
          is_same_return_address: null,
          contact_number: null,
          last_name: null,
          type: null,
          first_visitor_id: null,
        },
      ],
      [
        "an empty address list",
        UserData,
        { address: [] },
        expect.objectContaining({ address: [] }),
      ],
      [
        "a verified code without the shopper",
        VerifyOtpResponse,
        { code: 200, user_id: "u1", token: "t" },
        { code: 200, user_name: null, user_id: "u1", token: "t" },
      ],
    ],
  )("writes back %s", (_case, codec, json, written) => {
    // The shopper's expected JSON has neither "address" nor "payment_charges", and the code answer
    // has no "user_data": a null written for one of them would break the equality.
    expect(codec.toJson(codec.fromJson(json) as never)).toEqual(written);
  });

  // An explicit null is treated like a missing key, so null is not echoed back.
  it("leaves out a null address list", () => {
    expect(UserData.toJson(UserData.fromJson({ address: null }))).not.toHaveProperty("address");
  });

  // Only three fields are set, yet all eleven keys are written, the other eight as null.
  it("writes an address from the form with all eleven keys", () => {
    const address = Address.make({ addr: "12 MG Road", pincode: "560001", houseNumber: "4B" });
    const written = Address.toJson(address);
    expect(Object.keys(written)).toHaveLength(11);
    expect(written).toMatchObject({
      country: null,
      is_active: null,
      _id: null,
      addr: "12 MG Road",
    });
  });

  // The null between the two addresses must survive as an entry; dropping it would shift the
  // second address from index 2 to 1.
  it("reads its own output back with addresses and charges in order", () => {
    const user = UserData.make({
      id: "u1",
      address: [Address.make({ pincode: "560001" }), null, Address.make({ pincode: "110001" })],
      paymentCharges: PaymentCharges.make({ cod: 49, minimumCartValue: 499 }),
    });
    expect(UserData.fromJson(JSON.parse(JSON.stringify(UserData.toJson(user))))).toEqual(user);
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ["a PIN code as a number", () => UserData.fromJson({ address: [{ pincode: 560001 }] })],
    ["an address that is not an object", () => UserData.fromJson({ address: ["x"] })],
    ["an active flag as text", () => Address.fromJson({ is_active: "true" })],
    ["a code as text", () => GeneralResponse.fromJson({ code: "200" })],
    ["data holding an object", () => GeneralResponse.fromJson({ data: {} })],
    ["data holding a number", () => GeneralResponse.fromJson({ data: 1 })],
  ])("fails on %s", (_case, read) => {
    expect(read).toThrow(DecodeError);
  });

  // "data" is a plain text field here, which is why the object and the number in the rows above
  // are refused.
  it('reads "data": "success" as that text', () => {
    expect(GeneralResponse.fromJson({ code: 200, data: "success" }).data).toBe("success");
  });
});
