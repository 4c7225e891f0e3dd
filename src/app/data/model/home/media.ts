import { field, model, t } from "../../../core/model/codec";
import { MediaImage } from "./media-image";

/** One photo of a testimonial entry. */
export const Media = model({ image: field("image", t.model(MediaImage)) }, { writeEveryKey: true });
export type Media = ReturnType<typeof Media.empty>;
