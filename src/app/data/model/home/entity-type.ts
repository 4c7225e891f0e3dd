import { EnumValues } from "./enum-values";

/** The media type of an entry's "src_url". */
export const EntityType = { empty: "empty", videoMP4: "videoMP4" } as const;
export type EntityType = (typeof EntityType)[keyof typeof EntityType];

export const entityTypeValues = new EnumValues<EntityType>({
  "": EntityType.empty,
  "video/mp4": EntityType.videoMP4,
});
