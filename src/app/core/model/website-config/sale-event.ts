import { field, model, t } from "../codec";

/** The running sale. */
export const SaleEvent = model({
  bannerBackground: field("banner_background", t.string),
  /** Colour of the sale timer's texts, as hexadecimal text. */
  bannerTextColor: field("banner_text_color", t.string),
  stripBackground: field("strip_background", t.string),
  /** End of the sale in milliseconds since the epoch. */
  expiryTime: field("expiry_time", t.int),
  timerText: field("timer_text", t.string),
  bannerStripText: field("banner_strip_text", t.string),
  bannerText: field("banner_text", t.string),
  /** Sent as "sale_id" by the calls that take one. */
  saleEventShortId: field("sale_event_short_id", t.string),
  announcementBarImage: field("announcement_bar_image", t.string),
  bannerStripImage: field("banner_strip_image", t.string),
  bottomTimerStripImage: field("bottom_timer_strip_image", t.string),
  productImageFrameRectangle: field("product_image_frame_rectangle", t.string),
  productImageFrameSquare: field("product_image_frame_square", t.string),
  timerBackgroundImage: field("timer_background_image", t.string),
});
export type SaleEvent = ReturnType<typeof SaleEvent.empty>;
