/*
 * Drives AddressForm through typing, filling and checking, with a PIN code lookup that the tests
 * answer by hand. `controlledLookup` holds a request open until a test calls `answer`, and
 * `settle` then lets the form's promise handlers run. Keeping to that order (type, answer, settle,
 * expect) lets a test read the form both while it waits and after the answer is in.
 */
import { describe, expect, it, vi } from "vitest";
import { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";
import { Address } from "../../../data/model/profile/address";
import { AddressForm, type PinLookup } from "./address-form";

const answer = (city: string | null, serviceable = true) =>
  PinCodeValidateResponse.fromJson({
    location: { city, state: "Karnataka" },
    is_serviceable: serviceable,
  });

/** A lookup whose answers the test hands out, PIN by PIN. */
function controlledLookup() {
  const pending = new Map<string, (a: PinCodeValidateResponse | undefined) => void>();
  const lookUp = vi.fn<PinLookup>((pin) => new Promise((resolve) => pending.set(pin, resolve)));
  return {
    lookUp,
    // A PIN code that was not asked for has no resolver, and the call then does nothing.
    answer: (pin: string, a: PinCodeValidateResponse | undefined) => pending.get(pin)?.(a),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the form has applied an
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AddressForm", () => {
  it("looks a PIN code up once at its sixth digit, not before", () => {
    const { lookUp } = controlledLookup();
    const form = new AddressForm(lookUp);
    form.setText("pinCode", "56000");
    expect(lookUp).not.toHaveBeenCalled();
    form.setText("pinCode", "560001");
    // The same text leaves the field unchanged, so `put` returns before it reaches the lookup.
    form.setText("pinCode", "560001");
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith("560001");
  });

  it("forgets the answer, city and state when the PIN code changes, and drops an older PIN's answer", async () => {
    const shop = controlledLookup();
    const form = new AddressForm(shop.lookUp);
    form.setText("pinCode", "560001");
    shop.answer("560001", answer("Bengaluru"));
    await settle();
    expect([form.pinCity, form.pinState]).toEqual(["Bengaluru", "Karnataka"]);
    form.setText("pinCode", "56000");
    expect([form.pinAnswer, form.pinCity, form.pinState]).toEqual([null, null, null]);
    form.setText("pinCode", "110001");
    shop.answer("560001", answer("Bengaluru"));
    await settle();
    expect(form.pinAnswer).toBeNull();
    shop.answer("110001", answer("New Delhi"));
    await settle();
    expect(form.pinCity).toBe("New Delhi");
  });

  it("shows the PIN code's message at once when the shop does not serve it, changed or not", async () => {
    const shop = controlledLookup();
    const form = new AddressForm(shop.lookUp);
    // `fill` does not mark the PIN code as touched, so the message below has to come from
    // `applyAnswer`, which marks an unserviceable PIN code as checked.
    form.fill(Address.make({ pincode: "194101" }), "Asha", "Rao");
    shop.answer("194101", answer("Leh", false));
    await settle();
    expect(form.shownError("pinCode", false)).toBe("Provided Pincode is not serviceable");
  });

  it("checks the form only once the PIN code's lookup has answered, stopping at the first failure", async () => {
    const shop = controlledLookup();
    const form = new AddressForm(shop.lookUp);
    form.setText("name", "Asha Rao");
    form.setText("pinCode", "744301");
    form.setText("houseNumber", "");
    // Undefined means `validate` is still waiting; null would mean that the required fields all
    // passed.
    let result: string | null | undefined;
    void form.validate().then((r) => (result = r));
    await settle();
    expect(result).toBeUndefined();
    // Without a city the PIN code counts as not serviceable, so the check ends there and the empty
    // house number is not reached.
    shop.answer("744301", answer(null));
    await vi.waitFor(() => expect(result).toBe("pinCode"));
    expect(form.checked.has("houseNumber")).toBe(false);
  });

  it("shows a field's message once changed, the glass and cosmetic PIN code only once checked", () => {
    const form = new AddressForm(controlledLookup().lookUp);
    expect(form.shownError("name")).toBeNull();
    form.setText("name", "A");
    expect(form.shownError("name")).toBe("Please enter your full name");
    form.setText("pinCode", "56");
    expect(form.shownError("pinCode", false)).toBeNull();
    form.check("pinCode");
    expect(form.shownError("pinCode", false)).toBe("Please enter 6 digit pincode");
  });

  // The classic rules do not trim the name, so two missing names leave just the joining blank.
  it.each<[string | null, string | null, string]>([
    ["Asha", "Rao", "Asha Rao"],
    [null, null, " "],
  ])("fills the name from %s and %s", (first, last, name) => {
    const form = new AddressForm(controlledLookup().lookUp);
    form.fill(Address.make({ addr: "12 MG Road", houseNumber: "4B" }), first, last);
    expect(form.texts).toMatchObject({
      name,
      address: "12 MG Road",
      houseNumber: "4B",
      landmark: "",
    });
  });

  it("takes the street limit from the shop's fields as they stand", () => {
    let fields: string[] = [];
    const form = new AddressForm(controlledLookup().lookUp, () => fields);
    form.setText("address", "z".repeat(400));
    expect(form.texts.address).toHaveLength(400);
    // A plain variable will do: nothing observes the form, so MobX works `settings` out anew at
    // each read. The 400 characters above fit the limit of 440 that holds without a landmark.
    fields = ["landmark"];
    expect(form.settings.streetLimit).toBe(320);
  });
});
