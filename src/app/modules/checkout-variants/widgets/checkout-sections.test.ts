/*
 * Checks the rules that turn checkout data into what the page shows: the tone of a bill row, the
 * note on delivery, and the one-line form of a saved address. Nothing is rendered. The inputs are
 * built with `fromJson` from snake_case JSON, so the reading of those keys is tested along with
 * the rules.
 */
import { describe, expect, it } from "vitest";
import { BillDetails, BillEntities } from "../../../data/model/checkout/checkout-response";
import { UserData } from "../../../data/model/profile/user-data";
import { billRowTone, deliveryNote } from "./bill-rules";
import { deliveryAddressLine } from "./delivery-address-widget";

const row = (key: string, value: string) => BillEntities.fromJson({ key, value });

describe("the bill", () => {
  // The last two rows pin the order of the rules: "Total" in the last place is a total, yet a
  // minus in its value makes it a saving.
  it.each<[string, string, number, number, string]>([
    ["Discount on MRP", "-₹500", 0, 3, "saving"],
    ["COD discount", "-₹10", 0, 3, "saving"],
    ["COD", "₹49", 1, 3, "cod"],
    ["cod fee", "₹49", 1, 3, "row"],
    ["Total", "₹1,299", 2, 3, "total"],
    ["Total", "-₹1", 2, 3, "saving"],
  ])("%s %s (row %i of %i) is a %s row", (key, value, index, count, tone) => {
    expect(billRowTone(row(key, value), index, count)).toBe(tone);
  });

  // An empty info counts as missing, so the sub-title takes over. In the third case the first row
  // has no info and there is no sub-title, so the result is null although a later row has one.
  it.each<[string, unknown, string | null]>([
    [
      "the delivery row's info",
      { sub_title: "Sub", entities: [{ key: "Delivery fee", info: "Free above ₹999" }] },
      "Free above ₹999",
    ],
    [
      "the sub-title without info",
      { sub_title: "Sub", entities: [{ key: "Delivery fee", info: "" }] },
      "Sub",
    ],
    [
      "the first delivery row only",
      { entities: [{ key: "Delivery fee" }, { key: "Delivery fee", info: "Later" }] },
      null,
    ],
    ["no row of another case", { entities: [{ key: "delivery fee", info: "x" }] }, null],
    ["nothing", {}, null],
  ])("the delivery note: %s", (_case, bill, note) => {
    expect(deliveryNote(BillDetails.fromJson(bill))).toBe(note);
  });
});

describe("the delivery address", () => {
  it("joins the saved address's pieces; a landmark comes with its comma", () => {
    const user = (landmark: string) =>
      UserData.fromJson({
        address: [
          {
            house_number: "14",
            addr: "2nd Cross",
            landmark,
            city: "Bengaluru",
            state: "Karnataka",
            pincode: "560038",
          },
        ],
      });
    // The two spaces before "Bengaluru" are expected: the separators around an empty landmark
    // stay.
    expect(deliveryAddressLine(user(""))).toBe("14 2nd Cross  Bengaluru, Karnataka, 560038");
    expect(deliveryAddressLine(user("Near metro"))).toBe(
      "14 2nd Cross , Near metro Bengaluru, Karnataka, 560038",
    );
    expect(deliveryAddressLine(UserData.fromJson({ address: [] }))).toBeNull();
  });
});
