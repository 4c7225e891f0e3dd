import { colorPickerFields, sectionRecord } from "./section-record";

/** The row record of the colour picker ("product_colour_picker"). */
export const ColorPicker = sectionRecord(colorPickerFields);
export type ColorPicker = ReturnType<typeof ColorPicker.empty>;
