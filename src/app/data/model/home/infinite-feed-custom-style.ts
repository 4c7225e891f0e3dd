import { field, model, t } from "../../../core/model/codec";

/** The feed page's style: plain texts, unlike a block's style. */
export const InfiniteFeedCustomStyle = model(
  {
    titleAlignment: field("title_alignment", t.string),
    backgroundColor: field("background_color", t.string),
  },
  { writeEveryKey: true },
);
export type InfiniteFeedCustomStyle = ReturnType<typeof InfiniteFeedCustomStyle.empty>;
