import { runInAction } from "mobx";
import type { PinCodeValidateResponse } from "../../../data/model/checkout/pin-code-validate-response";
import { Address } from "../../../data/model/profile/address";
import { UserData } from "../../../data/model/profile/user-data";
import type { AddressForm } from "../../checkout/address/address-form";
import {
  addressComplete,
  addressFieldSettings,
  type AddressField,
} from "../../checkout/address/address-rules";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

const SIX_DIGITS = /^\d{6}$/;

/** The texts of a saved address and the shopper's name, as the address forms hold them. */
export function addressTexts(userData: UserData | null): Record<AddressField, string> | null {
  const first = userData?.address?.[0];
  if (!first) return null;
  return {
    name: `${userData?.firstName ?? ""} ${userData?.lastName ?? ""}`.trim(),
    pinCode: first.pincode ?? "",
    houseNumber: first.houseNumber ?? "",
    address: first.addr ?? "",
    landmark: first.landmark ?? "",
    alternateNumber: first.alternateContact ?? "",
  };
}

/**
 * The shopper's record with the delivery address written into it: the full name as the first
 * name, the address in place of the first saved one (its id and other fields kept), every other
 * field and saved address as it was.
 */
export function withDeliveryAddress(
  record: UserData | null,
  name: string,
  address: Omit<Address, "country" | "isActive" | "id" | "contactNumber">,
): UserData {
  const base = record ?? UserData.empty();
  const saved = base.address ?? [];
  const first = saved[0] ?? Address.empty();
  return {
    ...base,
    firstName: name,
    lastName: "",
    address: [{ ...first, ...address }, ...saved.slice(1)],
  };
}

/**
 * The delivery address of the checkout pages: filled from the first saved address, its PIN code
 * looked up (six digits only; the newest lookup's answer is the one kept, and a changed PIN code
 * forgets it), written into the shopper's stored record after every change, and judged by the
 * address rule for the delivery section.
 */
export class CheckoutAddress {
  /** The PIN code the controller's lookup answer is for. */
  private answerFor = "";
  private lookupSeq = 0;
  /** "checkout_address_filled" has not been posted yet. */
  private firstFill = true;

  constructor(private readonly c: CheckoutVariantsController) {}

  /** The address fields from the first saved address; its PIN code is looked up. */
  setUpAddress(): void {
    const c = this.c;
    const texts = addressTexts(c.userData);
    if (!texts) return;
    this.takeTexts(texts);
    const first = c.userData?.address?.[0];
    runInAction(() => {
      c.city = first?.city ?? null;
      c.state = first?.state ?? null;
    });
    if (texts.pinCode !== "") void this.lookUp(texts.pinCode, true);
  }

  /**
   * Looks a PIN code up without the loader; a failure shows its message. `adopt` makes the answer
   * the delivery address's (the newest such lookup wins); a form's own lookups leave it alone.
   */
  async lookUp(pin: string, adopt: boolean): Promise<PinCodeValidateResponse | undefined> {
    if (!SIX_DIGITS.test(pin)) return undefined;
    const c = this.c;
    const seq = adopt ? ++this.lookupSeq : this.lookupSeq;
    const answer = await c.callDataService(
      c.repository.validatePinCode(pin),
      (e) => c.showErrorMessage(e.message),
      () => undefined,
      { hideLoader: true },
    );
    if (answer && adopt && seq === this.lookupSeq && !c.closed) this.adopt(pin, answer);
    return answer;
  }

  /** The answer for a PIN code becomes the delivery address's, with its city and state. */
  private adopt(pin: string, answer: PinCodeValidateResponse | null): void {
    this.answerFor = answer ? pin : "";
    const c = this.c;
    runInAction(() => {
      c.pinCodeValidateResponse = answer;
      c.city = answer?.location?.city ?? null;
      c.state = answer?.location?.state ?? null;
    });
  }

  /** The lookup answer for the delivery address's PIN code, if one came for it. */
  answerForPin(pin: string): PinCodeValidateResponse | null {
    return pin !== "" && pin === this.answerFor ? this.c.pinCodeValidateResponse : null;
  }

  /** An address form's six texts become the delivery address; a new PIN code drops the answer. */
  takeTexts(texts: Readonly<Record<AddressField, string>>): void {
    const c = this.c;
    if (texts.pinCode !== this.answerFor && this.answerFor !== "") {
      this.lookupSeq++;
      this.adopt(texts.pinCode, null);
    }
    c.customerName = texts.name;
    c.pincode = texts.pinCode;
    c.houseNumber = texts.houseNumber;
    c.address = texts.address;
    c.landmark = texts.landmark;
    c.alternateContact = texts.alternateNumber;
  }

  /**
   * Writes the delivery address into the shopper's stored record (merged, never in place of it);
   * the first time the page is valid then, "checkout_address_filled" is posted.
   */
  validateAddress(): void {
    const c = this.c;
    const savedPin = c.userData?.address?.[0]?.pincode ?? "";
    const pin = c.pincode.length === 6 ? c.pincode : savedPin;
    const record = withDeliveryAddress(c.userData, c.customerName, {
      addr: c.address,
      landmark: c.landmark,
      pincode: pin,
      city: c.city,
      state: c.state,
      houseNumber: c.houseNumber,
      alternateContact: c.alternateContact,
    });
    runInAction(() => (c.userData = record));
    c.preferences.setUserData(record).catch(() => undefined);
    if (c.isPageValid && this.firstFill) {
      this.firstFill = false;
      c.checkoutPostEvent("checkout_address_filled");
    }
  }

  /**
   * The change-address sheet's Confirm: its address and its PIN code's answer become the delivery
   * address, stored, and the order is priced for the PIN code.
   */
  confirm(form: AddressForm): void {
    const c = this.c;
    this.lookupSeq++;
    this.takeTexts(form.texts);
    this.adopt(form.texts.pinCode, form.pinAnswer);
    this.validateAddress();
    void c.reprice();
    c.checkoutPostEvent("checkout_cta_clicked", {
      pageType: "",
      ctaType: "delivery_details_cta",
      ctaName: "Delivery Details Cta",
      widgetType: "Delivery Details",
    });
  }

  /** Whether the saved delivery address will do, by the address rule and its PIN code's lookup. */
  get savedAddressComplete(): boolean {
    const texts = addressTexts(this.c.userData);
    if (!texts) return false;
    const settings = addressFieldSettings(this.c.headerConfigData.additionalAddressFields);
    return addressComplete(texts, this.answerForPin(texts.pinCode), settings, "checkout");
  }
}
