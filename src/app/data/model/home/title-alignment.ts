import { EnumValues } from "./enum-values";

/** Where a block's title sits. */
export const TitleAlignment = { CENTER: "CENTER", LEFT: "LEFT", RIGHT: "RIGHT" } as const;
export type TitleAlignment = (typeof TitleAlignment)[keyof typeof TitleAlignment];

export const titleAlignmentValues = new EnumValues<TitleAlignment>({
  center: TitleAlignment.CENTER,
  left: TitleAlignment.LEFT,
  right: TitleAlignment.RIGHT,
});
