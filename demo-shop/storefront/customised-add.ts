import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { DecodeError } from "../../src/app/core/model/codec.ts";
import { CustomizedRequest } from "../../src/app/data/model/customized/customized-request.ts";
import {
  CustomisationType,
  type CustomerResponse,
  type ProductCustomisation,
} from "../../src/app/data/model/customized/product-customisation.ts";
import { photoTypeOf, type PhotoType } from "../../src/platform/image-type.ts";
import { inr } from "./inr.ts";

/**
 * The customised add to bag as the shop takes it: the request in "data", read with the app's own
 * model, checked against the product's customisation form (every answer names an input and its
 * options, every input that must be answered is, a text has at most 30 characters and a number
 * digits only) and priced by the shop; then one photo per photo answer, in answer order, named
 * as its answer names it: a JPEG, PNG or WebP by its content, at most 5 MB each and 20 MB in all.
 */

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const MAX_TEXT = 30;

/** One uploaded file as it arrived. */
export interface UploadedPhoto {
  name: string;
  bytes: Buffer;
}

/** A photo the shop keeps, with the type its content shows. */
export interface CheckedPhoto {
  name: string;
  type: PhotoType;
  bytes: Buffer;
}

/** A checked add: what to add, its answers as the bag stores them (photos to be pointed at). */
export interface CheckedAdd {
  productId: string;
  skuId: string;
  addTypeValue: number;
  customisationId: string;
  answers: JsonObject[];
  /** The photos in answer order, each with the answer and response that name it. */
  photos: { photo: CheckedPhoto; answer: number }[];
}

/** A refusal: the title the app shows. */
export interface AddRefusal {
  refused: string;
}

export const isAddRefusal = (v: object): v is AddRefusal => "refused" in v;

const refused = (title: string): AddRefusal => ({ refused: title });

const objects = (v: unknown): JsonObject[] =>
  Array.isArray(v) ? v.filter((x): x is JsonObject => typeof x === "object" && x !== null) : [];
const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

const TYPES: Record<string, CustomisationType> = {
  customisation_text: CustomisationType.CUSTOMISATION_TEXT,
  customisation_number: CustomisationType.CUSTOMISATION_NUMBER,
  customisation_single_select: CustomisationType.CUSTOMISATION_SINGLE_SELECT,
  customisation_multi_select: CustomisationType.CUSTOMISATION_MULTI_SELECT,
  customisation_images: CustomisationType.CUSTOMISATION_IMAGES,
};

/** The inputs of a form the page shows and can be answered: known kinds, choices with options. */
function answerable(input: JsonObject): boolean {
  const type = TYPES[text(input.type) ?? ""];
  if (type === undefined) return false;
  const choice =
    type === CustomisationType.CUSTOMISATION_SINGLE_SELECT ||
    type === CustomisationType.CUSTOMISATION_MULTI_SELECT;
  return !choice || objects(input.entities).length > 0;
}

/** Reads the "data" part with the app's model; null when it is not the request. */
export function readCustomisedRequest(json: unknown): CustomizedRequest | null {
  try {
    return CustomizedRequest.fromJson(json);
  } catch (failure) {
    if (failure instanceof DecodeError) return null;
    throw failure;
  }
}

interface Priced {
  price: number;
  responses: JsonObject[];
}

/** One answer checked against its input; its responses as the bag stores them and its price. */
function checkAnswer(input: JsonObject, answer: ProductCustomisation): Priced | AddRefusal {
  const type = TYPES[text(input.type) ?? ""];
  const label = text(input.label);
  const responses: CustomerResponse[] = answer.customerResponse ?? [];
  const options = objects(input.entities);
  const stored = (customerInput: string, shortId: string | null): JsonObject => ({
    label,
    customer_input: customerInput,
    short_id: shortId,
    image: null,
  });
  switch (type) {
    case CustomisationType.CUSTOMISATION_TEXT:
    case CustomisationType.CUSTOMISATION_NUMBER: {
      const given = responses.length === 1 ? (responses[0]?.customerInput ?? "") : "";
      if (given === "") return refused(`Please fill in ${label ?? "every field"}`);
      if (Array.from(given).length > MAX_TEXT) {
        return refused(`${label ?? "A text"} can have at most ${MAX_TEXT} characters`);
      }
      if (type === CustomisationType.CUSTOMISATION_NUMBER && !/^[0-9]+$/.test(given)) {
        return refused(`${label ?? "A number"} takes digits only`);
      }
      return { price: int(input.price), responses: [stored(given, null)] };
    }
    case CustomisationType.CUSTOMISATION_SINGLE_SELECT:
    case CustomisationType.CUSTOMISATION_MULTI_SELECT: {
      const single = type === CustomisationType.CUSTOMISATION_SINGLE_SELECT;
      if (responses.length === 0 || (single && responses.length > 1)) {
        return refused(`Please choose ${single ? "one option" : "an option"} for ${label ?? ""}`);
      }
      const chosen = new Set<JsonObject>();
      let price = 0;
      const out: JsonObject[] = [];
      for (const response of responses) {
        const option = options.find((o) => o.short_id === response.shortId);
        if (!option || chosen.has(option)) return refused("Unknown personalisation option");
        chosen.add(option);
        price += int(option.price);
        out.push(stored(text(option.label) ?? "", text(option.short_id)));
      }
      return { price, responses: out };
    }
    case CustomisationType.CUSTOMISATION_IMAGES: {
      const name = responses.length === 1 ? (responses[0]?.customerInput ?? "") : "";
      if (name === "") return refused(`Please add a photo for ${label ?? ""}`);
      return { price: int(input.price), responses: [stored(name, text(input.short_id))] };
    }
    default:
      return refused("This personalisation is not offered for this product");
  }
}

/** The photos checked by content and size, in order. */
function checkPhotos(uploads: readonly UploadedPhoto[]): CheckedPhoto[] | AddRefusal {
  let total = 0;
  const photos: CheckedPhoto[] = [];
  for (const upload of uploads) {
    total += upload.bytes.length;
    if (upload.bytes.length > MAX_PHOTO_BYTES) return refused("A photo may be at most 5 MB");
    if (total > MAX_UPLOAD_BYTES) return refused("The photos may be at most 20 MB in all");
    const type = photoTypeOf(upload.bytes);
    if (type === null) return refused("Please add your photo as a JPEG, PNG or WebP picture");
    photos.push({ name: upload.name, type, bytes: upload.bytes });
  }
  return photos;
}

/** What a stored personalisation answer takes from the form's input it answers. */
export function storedInputFields(input: JsonObject): JsonObject {
  return {
    _id: text(input._id) ?? text(input.short_id),
    short_id: text(input.short_id),
    customisation_type: text(input.type),
    layout: text(input.layout),
    title: text(input.title),
    label: text(input.label),
    instruction: text(input.instruction),
  };
}

/**
 * Checks a customised add against the product's form and its photos; gives the answers as the
 * bag stores them, priced by the shop, or the refusal the app shows.
 */
export function checkCustomisedAdd(
  request: CustomizedRequest,
  form: JsonObject | undefined,
  uploads: readonly UploadedPhoto[],
): CheckedAdd | AddRefusal {
  if (!form) return refused("This product cannot be personalised");
  const quantity = request.addTypeValue ?? 0;
  if (quantity < 1) return refused("Invalid quantity");
  const inputs = objects(form.widgets);
  const answered = new Set<JsonObject>();
  const answers: JsonObject[] = [];
  const photoAnswers: number[] = [];
  for (const answer of request.productCustomisation ?? []) {
    const input = inputs.find((i) => i.short_id === answer.shortId);
    if (!input || !answerable(input) || answered.has(input)) {
      return refused("This personalisation is not offered for this product");
    }
    answered.add(input);
    const priced = checkAnswer(input, answer);
    if (isAddRefusal(priced)) return priced;
    if (TYPES[text(input.type) ?? ""] === CustomisationType.CUSTOMISATION_IMAGES) {
      photoAnswers.push(answers.length);
    }
    answers.push({
      ...storedInputFields(input),
      customer_response: priced.responses,
      price: priced.price,
      total_price_display_string: inr(priced.price),
      is_mandatory: input.is_mandatory === true,
    });
  }
  const missing = inputs.find((i) => i.is_mandatory === true && answerable(i) && !answered.has(i));
  if (missing) return refused(`Please fill in ${text(missing.label) ?? "every required field"}`);

  if (uploads.length !== photoAnswers.length) {
    return refused("Please add one photo for each photo answer");
  }
  const photos = checkPhotos(uploads);
  if (isAddRefusal(photos)) return photos;
  const named: CheckedAdd["photos"] = [];
  for (const [i, at] of photoAnswers.entries()) {
    const photo = photos[i]!;
    const response = objects(answers[at]!.customer_response)[0];
    if (response?.customer_input !== photo.name) {
      return refused("Each photo must come in the order of its answer");
    }
    named.push({ photo, answer: at });
  }
  return {
    productId: request.productId ?? "",
    skuId: request.skuId ?? "",
    addTypeValue: quantity,
    customisationId: request.customisationId ?? "",
    answers,
    photos: named,
  };
}
