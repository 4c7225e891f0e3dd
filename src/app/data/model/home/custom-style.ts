import { field, model, t } from "../../../core/model/codec";
import { backgroundColorValues } from "./background-color";
import { titleAlignmentValues } from "./title-alignment";

/** The style of a block. An alignment or colour outside its table reads as null. */
export const CustomStyle = model(
  {
    titleAlignment: field("title_alignment", t.enumTable(titleAlignmentValues)),
    backgroundColor: field("background_color", t.enumTable(backgroundColorValues)),
  },
  { writeEveryKey: true },
);
export type CustomStyle = ReturnType<typeof CustomStyle.empty>;
