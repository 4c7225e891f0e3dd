import { EnumValues } from "./enum-values";

/** The side of the picture in a text-and-media item. */
export const ImageAlignment = { EMPTY: "EMPTY", LEFT: "LEFT", RIGHT: "RIGHT" } as const;
export type ImageAlignment = (typeof ImageAlignment)[keyof typeof ImageAlignment];

export const imageAlignmentValues = new EnumValues<ImageAlignment>({
  "": ImageAlignment.EMPTY,
  left: ImageAlignment.LEFT,
  right: ImageAlignment.RIGHT,
});
