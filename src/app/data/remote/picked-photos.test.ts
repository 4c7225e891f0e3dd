/*
 * Checks the two readers of personalisation photos against the same answers, since they must
 * agree: whenever photoLostFrom is true, pickedPhotosOf must throw.
 */
import { describe, expect, it } from "vitest";
import { pickedFiles } from "../../../platform/picked-files";
import { ProductCustomisation } from "../model/customized/product-customisation";
import { MISSING_PHOTO_MESSAGE, pickedPhotosOf, photoLostFrom } from "./picked-photos";

/**
 * The handle under which the picked file is kept; a photo answer carries it as its "image".
 */
const kept = pickedFiles.keep(new File(["png"], "lid.png", { type: "image/png" }));
const answer = (type: string, image: string | null) =>
  ProductCustomisation.fromJson({
    customisation_type: type,
    customer_response: [{ customer_input: "x", image }],
  });
const photo = (image: string | null) => answer("customisation_images", image);
const text = answer("customisation_text", null);

describe("the photos of personalisation answers", () => {
  // The last column holds the expected file names, or null where a photo is lost. A kept file
  // comes back named by its handle, not "lid.png". An answer without a photo is skipped and does
  // not count as lost.
  it.each([
    ["no answers", null, []],
    ["answers without a photo", [text], []],
    ["a photo picked in this visit", [text, photo(kept)], [kept]],
    // Picked files never outlive their page: reopened after a reload, the handle names none.
    ["a photo whose file did not stay", [photo(kept), photo("ab12cd34-lid.png")], null],
    ["a photo answer naming no file", [photo(null)], null],
  ])("%s", (_case, answers, files) => {
    expect(photoLostFrom(answers)).toBe(files === null);
    if (files === null) expect(() => pickedPhotosOf(answers)).toThrow(MISSING_PHOTO_MESSAGE);
    else expect(pickedPhotosOf(answers).map((f) => f.name)).toEqual(files);
  });
});
