/*
 * Tests reading the shopper record in two ways: one filled example that must survive writing and
 * rereading, and generated JSON of arbitrary shape, where a read may succeed or throw
 * `DecodeError` but nothing else.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { UserData } from "./user-data";

describe("UserData", () => {
  it("reads its own output back into an equal record", () => {
    const user = UserData.fromJson({
      _id: "u1",
      first_name: "Asha",
      is_same_return_address: true,
      contact_number: "9999999999",
      address: [{ city: "Pune" }, null],
      payment_charges: { cod: 49 },
    });
    // Going through JSON text shows that the written form holds only what JSON can carry,
    // including the null address entry.
    const again = UserData.fromJson(JSON.parse(JSON.stringify(UserData.toJson(user))));
    expect(again).toEqual(user);
  });

  it("fails only with DecodeError on any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A value that happens to decode passes without an assertion.
        try {
          UserData.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
