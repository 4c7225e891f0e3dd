import { EnumValues } from "./enum-values";

/** The kind of a product picture. */
export const ImageType = { image: "image" } as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export const imageTypeValues = new EnumValues<ImageType>({ image: ImageType.image });
