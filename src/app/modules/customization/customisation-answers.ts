import { formatPrice } from "../../core/utils/price-format";
import type {
  CustomizedEntity,
  CustomWidget,
} from "../../data/model/customized/customized-response";
import {
  CustomerResponse,
  CustomisationType,
  ProductCustomisation,
} from "../../data/model/customized/product-customisation";

/**
 * The rules of the customisation form: which inputs show and which must be answered, what the
 * shopper's input makes of an answer record, and the fee. Inputs and options are told apart by
 * their "short_id", or by their place where they have none.
 */

/** What the shopper gave one input. An input with nothing given has no value at all. */
export type InputValue =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "pick"; readonly option: string }
  | { readonly kind: "ticks"; readonly options: readonly string[] }
  | { readonly kind: "photo"; readonly handle: string; readonly preview: string };

/** One input of the form, with the key its value is kept under. */
export interface FormInput {
  readonly key: string;
  readonly input: CustomWidget;
}

/** The longest text a text or number input takes. */
export const MAX_TEXT_LENGTH = 30;

const keyOf = (shortId: string | null, index: number): string =>
  shortId !== null && shortId !== "" ? `id:${shortId}` : `at:${index}`;

/**
 * The inputs of a form in order, each with its key: its "short_id", else its place (also for an
 * input whose "short_id" an earlier one has taken already).
 */
export function formInputs(widgets: readonly CustomWidget[] | null): FormInput[] {
  const taken = new Set<string>();
  return (widgets ?? []).map((input, index) => {
    let key = keyOf(input.shortId, index);
    if (taken.has(key)) key = keyOf(null, index);
    taken.add(key);
    return { key, input };
  });
}

/** The key of an option of a choice input: its "short_id", else its place. */
export const optionKey = (option: CustomizedEntity, index: number): string =>
  keyOf(option.shortId, index);

const CHOICES = new Set([
  CustomisationType.CUSTOMISATION_SINGLE_SELECT,
  CustomisationType.CUSTOMISATION_MULTI_SELECT,
]);

/** Whether the form shows an input: a known kind; a multi-select only with options. */
export function isShown(input: CustomWidget): boolean {
  if (input.type === null) return false;
  if (input.type === CustomisationType.CUSTOMISATION_MULTI_SELECT) {
    return (input.entities ?? []).length > 0;
  }
  return true;
}

/**
 * Whether an input holds the page's action back until it is answered: a shown, mandatory input
 * that can be answered (a choice input without options cannot, so it does not count).
 */
export function mustBeAnswered(input: CustomWidget): boolean {
  if (!isShown(input) || input.isMandatory !== true) return false;
  return !CHOICES.has(input.type!) || (input.entities ?? []).length > 0;
}

/** A typed text as an input keeps it: at most 30 characters; a number input's digits only. */
export function typedText(type: CustomisationType | null, text: string): string {
  const cut = Array.from(text).slice(0, MAX_TEXT_LENGTH).join("");
  return type === CustomisationType.CUSTOMISATION_NUMBER ? cut.replace(/[^0-9]/g, "") : cut;
}

/** The label of an input: " *" after it when it must be answered. */
export function inputLabel(input: CustomWidget): string {
  return `${input.label ?? ""}${input.isMandatory === true ? " *" : ""}`;
}

/** The price label of an input or option: "+ " and its price text; none for a price of 0. */
export function priceLabel(item: {
  price: number | null;
  priceDisplayString: string | null;
}): string | null {
  return item.price === 0 ? null : `+ ${item.priceDisplayString ?? ""}`;
}

const priceText = (price: number | null): string | null =>
  price === null ? null : formatPrice(price);

function response(values: Partial<CustomerResponse>): CustomerResponse {
  return CustomerResponse.make(values);
}

function record(input: CustomWidget, values: Partial<ProductCustomisation>): ProductCustomisation {
  return ProductCustomisation.make({
    shortId: input.shortId,
    customisationType: input.type,
    title: input.title,
    ...values,
  });
}

function chosen(input: CustomWidget, keys: readonly string[]): CustomizedEntity[] {
  const options = input.entities ?? [];
  const out: CustomizedEntity[] = [];
  for (const key of keys) {
    const index = options.findIndex((option, i) => optionKey(option, i) === key);
    const option = options[index];
    if (option) out.push(option);
  }
  return out;
}

/**
 * The answer record an input's value makes; null when the value gives no answer (an option the
 * input does not have). A fresh record each time, so one handed on never changes afterwards.
 */
export function answerOf(input: CustomWidget, value: InputValue): ProductCustomisation | null {
  switch (value.kind) {
    case "text":
      return record(input, {
        customerResponse: [response({ label: input.label, customerInput: value.text })],
        price: input.price,
        totalPriceDisplayString: priceText(input.price),
      });
    case "pick": {
      const [option] = chosen(input, [value.option]);
      if (!option) return null;
      const price = option.price ?? 0;
      return record(input, {
        customerResponse: [
          response({
            label: input.label,
            customerInput: option.label ?? "",
            shortId: option.shortId,
          }),
        ],
        price,
        totalPriceDisplayString: priceText(price),
      });
    }
    case "ticks": {
      const options = chosen(input, value.options);
      if (options.length === 0) return null;
      const price = options.reduce((sum, option) => sum + (option.price ?? 0), 0);
      return record(input, {
        customerResponse: options.map((option) =>
          response({ label: input.label, customerInput: option.label, shortId: option.shortId }),
        ),
        price,
        totalPriceDisplayString: priceText(price),
      });
    }
    case "photo":
      return record(input, {
        customerResponse: [
          response({
            label: input.label,
            customerInput: value.handle,
            shortId: input.shortId,
            image: value.handle,
          }),
        ],
        price: input.price,
      });
  }
}

/**
 * The fee as it is handed to the checkout pages ("customization_prize"), which read its digits
 * ("₹" and "," removed): "₹" and Indian grouping of at least three digits ("₹000", "₹099",
 * "₹1,250"). Never shown: the page and the checkout show the fee without padding.
 */
export function feeArgumentOf(fee: number): string {
  return fee >= 0 && fee < 100 ? `₹${String(fee).padStart(3, "0")}` : formatPrice(fee);
}

/** The customisation fee: the sum of the answers' prices, never below 0. */
export function feeOf(answers: readonly ProductCustomisation[]): number {
  return Math.max(
    0,
    answers.reduce((sum, answer) => sum + (answer.price ?? 0), 0),
  );
}
