import { field, model, t } from "../../../core/model/codec";

/** The settings of a product page section's block. */
export const TemplateSettings = model(
  {
    salesForSameProduct: field("sales_for_same_product", t.bool),
    aovEnabled: field("aov_enabled", t.bool),
    aspectRatio: field("aspect_ratio", t.string),
    autoplay: field("autoplay", t.bool),
  },
  { writeEveryKey: true },
);
export type TemplateSettings = ReturnType<typeof TemplateSettings.empty>;

/** The space above and below a section, as texts. */
export const WidgetMargin = model(
  { top: field("top", t.string), bottom: field("bottom", t.string) },
  { writeEveryKey: true },
);
export type WidgetMargin = ReturnType<typeof WidgetMargin.empty>;

/** The badge of a section. */
export const Badges = model(
  {
    backgroundColor: field("background_color", t.string),
    textColor: field("text_color", t.string),
    smallIconUrl: field("small_icon_url", t.string),
    text: field("text", t.string),
  },
  { writeEveryKey: true },
);
export type Badges = ReturnType<typeof Badges.empty>;

/** The product's rating summary on its title section; both values are texts. */
export const WidgetRatings = model(
  {
    totalRating: field("total_rating", t.string),
    totalReviews: field("total_reviews", t.string),
  },
  { writeEveryKey: true },
);
export type WidgetRatings = ReturnType<typeof WidgetRatings.empty>;
