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
  return photoFilesOf(answers).map((file) => {
    if (!file) throw new AppException(MISSING_PHOTO_MESSAGE);
    return file;
  });
}

/**
 * Whether a photo answer's file is no longer at hand: the page holding the answers was opened
 * again after a reload (picked files never outlive their document), so the photo must be picked
 * again before the answers can be sent.
 */
export function photoLostFrom(answers: readonly (ProductCustomisation | null)[] | null): boolean {
  return photoFilesOf(answers).includes(undefined);
}

/** The file of each photo answer, in answer order; undefined for one not at hand. */
function photoFilesOf(answers: readonly (ProductCustomisation | null)[] | null) {
  return (answers ?? [])
    .filter((a) => a?.customisationType === CustomisationType.CUSTOMISATION_IMAGES)
    .map((answer) => {
      const handle = answer?.customerResponse?.[0]?.image ?? "";
      return handle === "" ? undefined : pickedFiles.get(handle);
    });
}
