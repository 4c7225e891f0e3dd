import { isJsonObject } from "../../../core/model/codec";
import { keepPageState } from "../../../core/navigation/kept-page-state";
import type { AppNavigator } from "../../../core/navigation/navigator";
import { CustomisationType } from "../../../data/model/customized/product-customisation";
import { typedText, type FormInput, type InputValue } from "../customisation-answers";

/** A value the tab keeps: a photo is the shopper's own file, so it is not among them. */
type KeptValue = Exclude<InputValue, { kind: "photo" }>;

/** What the customisation page keeps of itself. */
interface KeptForm {
  /** Each answered input's value, by key, in the order they were last changed. */
  values: [string, KeptValue][];
  /** The photo inputs that had a photo, to be picked again. */
  photos: string[];
}

/** What the page keeps and puts back: the values of its inputs, and its photos to pick again. */
export interface KeptFormHost {
  readonly inputs: readonly FormInput[];
  /** The answered inputs' values, in the order they were last changed. */
  valuesInOrder(): [string, InputValue][];
  /** The photo inputs whose photo a reload lost, not picked again yet. */
  readonly photosToPickAgain: readonly string[];
  putBack(values: [string, InputValue][], photos: string[]): void;
}

const isText = (v: unknown): v is string => typeof v === "string";

/** A kept value read back: one of the three kinds the tab keeps, or null. */
function readValue(kept: unknown): KeptValue | null {
  if (!isJsonObject(kept)) return null;
  if (kept.kind === "text" && isText(kept.text)) return { kind: "text", text: kept.text };
  if (kept.kind === "pick" && isText(kept.option)) return { kind: "pick", option: kept.option };
  if (kept.kind === "ticks" && Array.isArray(kept.options) && kept.options.every(isText)) {
    return { kind: "ticks", options: kept.options };
  }
  return null;
}

function readKept(kept: unknown): KeptForm | null {
  if (!isJsonObject(kept) || !Array.isArray(kept.values) || !Array.isArray(kept.photos)) {
    return null;
  }
  const values: [string, KeptValue][] = [];
  for (const entry of kept.values) {
    if (!Array.isArray(entry) || !isText(entry[0])) return null;
    const value = readValue(entry[1]);
    if (value === null) return null;
    values.push([entry[0], value]);
  }
  return { values, photos: kept.photos.filter(isText) };
}

/** The kind of value each kind of input takes. */
const VALUE_KIND: Record<CustomisationType, InputValue["kind"]> = {
  [CustomisationType.CUSTOMISATION_TEXT]: "text",
  [CustomisationType.CUSTOMISATION_NUMBER]: "text",
  [CustomisationType.CUSTOMISATION_SINGLE_SELECT]: "pick",
  [CustomisationType.CUSTOMISATION_MULTI_SELECT]: "ticks",
  [CustomisationType.CUSTOMISATION_IMAGES]: "photo",
};

/**
 * Keeps what the shopper typed and chose on the customisation page in the tab's state while it is
 * open, and puts it back when a reload opens the page again: each value goes back to an input of
 * the form that takes its kind (a text as the input takes it). The photos are the shopper's own
 * files and cannot be kept: the inputs that had one ask for it again. Returns the function that
 * stops keeping.
 */
export function keepCustomisation(host: KeptFormHost, nav?: AppNavigator): () => void {
  return keepPageState<KeptForm>(
    { name: "customisation-answers", version: 1, read: readKept },
    () => {
      const values: [string, KeptValue][] = [];
      const photos = new Set(host.photosToPickAgain);
      for (const [key, value] of host.valuesInOrder()) {
        if (value.kind === "photo") photos.add(key);
        else values.push([key, value]);
      }
      return { values, photos: [...photos] };
    },
    (kept) => {
      const typeOf = (key: string) => host.inputs.find((i) => i.key === key)?.input.type ?? null;
      const values: [string, InputValue][] = [];
      for (const [key, value] of kept.values) {
        const type = typeOf(key);
        if (type === null || VALUE_KIND[type] !== value.kind) continue;
        const text = value.kind === "text" ? typedText(type, value.text) : null;
        if (text === null) values.push([key, value]);
        else if (text !== "") values.push([key, { kind: "text", text }]);
      }
      const photos = kept.photos.filter(
        (key) => typeOf(key) === CustomisationType.CUSTOMISATION_IMAGES,
      );
      host.putBack(values, photos);
    },
    nav,
  );
}
