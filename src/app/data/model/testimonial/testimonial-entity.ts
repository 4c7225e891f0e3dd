import { field, model, t } from "../../../core/model/codec";
import { ProfilePic } from "./profile-pic";
import { TestimonialMedia } from "./testimonial-media";

/** One customer testimonial. Texts are always written; the picture and photos only when present. */
export const TestimonialEntity = model({
  /** The author. */
  name: field("name", t.string),
  rating: field("rating", t.string),
  /** The testimonial's text. */
  review: field("review", t.string),
  profilePic: field("profile_pic", t.model(ProfilePic)),
  city: field("city", t.string),
  shortId: field("short_id", t.string),
  reviewDate: field("review_date", t.string),
  media: field("media", t.denseList(t.model(TestimonialMedia))),
});
export type TestimonialEntity = ReturnType<typeof TestimonialEntity.empty>;
