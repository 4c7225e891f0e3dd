import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";
import type { Address } from "../../../data/model/profile/address";
import {
  acceptInput,
  addressComplete,
  addressFieldSettings,
  fieldError,
  isUnserviceable,
  REQUIRED_FIELDS,
  type AddressField,
  type AddressFieldSettings,
  type AddressRules,
} from "./address-rules";

/** Looks a six-digit PIN code up; undefined when the lookup failed (the caller said so). */
export type PinLookup = (pinCode: string) => Promise<PinCodeValidateResponse | undefined>;

const EMPTY_TEXTS: Record<AddressField, string> = {
  name: "",
  pinCode: "",
  houseNumber: "",
  address: "",
  landmark: "",
  alternateNumber: "",
};

/**
 * A delivery address being typed: the six texts, the PIN code's lookup and which fields show
 * their messages. Each field shows its message once the shopper has changed it, or once the form
 * was checked (the page's button, or a PIN code the shop does not serve). A PIN code is looked up
 * as soon as it has six digits; a changed PIN code forgets the last answer, its city and its
 * state, and an answer for a PIN code no longer in the field is dropped.
 */
export class AddressForm {
  texts: Record<AddressField, string> = { ...EMPTY_TEXTS };
  /** Fields changed by the shopper. */
  touched = new Set<AddressField>();
  /** Fields checked by the page (their messages show whether changed or not). */
  checked = new Set<AddressField>();
  /** The lookup's answer for the PIN code in the field; null before one came or after a change. */
  pinAnswer: PinCodeValidateResponse | null = null;
  pinCity: string | null = null;
  pinState: string | null = null;
  private lookup: Promise<void> | null = null;
  private lookupSeq = 0;

  /**
   * `lookUp` looks a PIN code up; `additionalFields` gives the optional fields the shop asks for
   * ("additional_address_fields" of the configuration in force); `rules` whose rules it follows.
   */
  constructor(
    private readonly lookUp: PinLookup,
    private readonly additionalFields: () => readonly (string | null)[] | null = () => [],
    readonly rules: AddressRules = "classic",
  ) {
    makeObservable<AddressForm, "applyAnswer">(this, {
      texts: observable,
      touched: observable,
      checked: observable,
      pinAnswer: observableRef,
      pinCity: observable,
      pinState: observable,
      settings: computed,
      isComplete: computed,
      setText: action,
      fill: action,
      check: action,
      applyAnswer: action,
    });
  }

  /** Which optional fields the form shows, and how long the street address may be. */
  get settings(): AddressFieldSettings {
    return addressFieldSettings(this.additionalFields());
  }

  /** What the shopper typed into a field, kept as the field accepts it. */
  setText(field: AddressField, raw: string): void {
    const text = acceptInput(field, raw, this.settings, this.rules);
    this.touched.add(field);
    this.put(field, text);
  }

  /** Fills the form from a saved address and the shopper's name; a six-digit PIN is looked up. */
  fill(address: Address, firstName: string | null, lastName: string | null): void {
    this.put("pinCode", address.pincode ?? "");
    this.texts.houseNumber = address.houseNumber ?? "";
    this.texts.address = address.addr ?? "";
    this.texts.landmark = address.landmark ?? "";
    this.texts.alternateNumber = address.alternateContact ?? "";
    const name = `${firstName ?? ""} ${lastName ?? ""}`;
    this.texts.name = this.rules === "checkout" ? name.trim() : name;
  }

  /** Whether the address will do (`addressComplete`). */
  get isComplete(): boolean {
    return addressComplete(this.texts, this.pinAnswer, this.settings, this.rules);
  }

  /** The message a field's rule gives now (null: valid). */
  errorOf(field: AddressField): string | null {
    return fieldError(field, this.texts[field], this.pinAnswer, this.rules);
  }

  /**
   * The message a field shows. `validatesWhileTyping` false keeps it hidden until the form is
   * checked (the PIN code of the glass and cosmetic looks).
   */
  shownError(field: AddressField, validatesWhileTyping = true): string | null {
    const shows = this.checked.has(field) || (validatesWhileTyping && this.touched.has(field));
    return shows ? this.errorOf(field) : null;
  }

  /**
   * Checks the required fields in order once the PIN code's lookup has answered, stopping at the
   * first that fails, which then shows its message. Resolves with that field, or null.
   */
  async validate(): Promise<AddressField | null> {
    while (this.lookup) await this.lookup;
    return runInAction(() => {
      for (const field of REQUIRED_FIELDS) {
        this.checked.add(field);
        if (this.errorOf(field) !== null) return field;
      }
      return null;
    });
  }

  /** Shows a field's message whether it was changed or not. */
  check(field: AddressField): void {
    this.checked.add(field);
  }

  private put(field: AddressField, text: string): void {
    const changed = this.texts[field] !== text;
    this.texts[field] = text;
    if (field !== "pinCode" || !changed) return;
    this.pinAnswer = null;
    this.pinCity = null;
    this.pinState = null;
    this.lookupSeq++;
    if (text.length === 6) this.startLookup(text);
    else this.lookup = null;
  }

  private startLookup(pinCode: string): void {
    const seq = this.lookupSeq;
    const done = this.lookUp(pinCode).then(
      (answer) => {
        if (seq === this.lookupSeq && answer) this.applyAnswer(answer);
      },
      () => undefined,
    );
    const pending: Promise<void> = done.finally(() => {
      if (this.lookup === pending) this.lookup = null;
    });
    this.lookup = pending;
  }

  private applyAnswer(answer: PinCodeValidateResponse): void {
    this.pinAnswer = answer;
    this.pinCity = answer.location?.city ?? null;
    this.pinState = answer.location?.state ?? null;
    if (isUnserviceable(answer)) this.checked.add("pinCode");
  }
}
