import { AppException } from "../../core/errors/app-exception";
import { pickedFiles } from "../../../platform/picked-files";
import {
  CustomisationType,
  type ProductCustomisation,
} from "../model/customized/product-customisation";

/** The message of a call whose personalisation photo is no longer at hand. */
export const MISSING_PHOTO_MESSAGE = "Please add your personalisation photo again";

/**
 * The photos of personalisation answers, in answer order: the file the shopper picked for each
 * photo answer (its first response's "image" names it). One no longer at hand stops the call
 * before anything is sent.
 */
export function pickedPhotosOf(answers: readonly (ProductCustomisation | null)[] | null): File[] {
  const photos: File[] = [];
  for (const answer of answers ?? []) {
    if (answer?.customisationType !== CustomisationType.CUSTOMISATION_IMAGES) continue;
    const handle = answer.customerResponse?.[0]?.image ?? "";
    const file = handle === "" ? undefined : pickedFiles.get(handle);
    if (!file) throw new AppException(MISSING_PHOTO_MESSAGE);
    photos.push(file);
  }
  return photos;
}
