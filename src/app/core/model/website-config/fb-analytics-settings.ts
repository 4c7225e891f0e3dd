/*
 * Nests the switches in three levels: the settings hold one events record, which holds a record
 * per event with its own channels. Each level can be null when the server leaves it out, so
 * readers must check every step down.
 */
import { field, model, t } from "../codec";

/** "pixel" switches the app event on; "capi" is only held. */
export const ViewContent = model({
  pixel: field("pixel", t.bool),
  capi: field("capi", t.bool),
});
export type ViewContent = ReturnType<typeof ViewContent.empty>;

export const AddToCart = model({
  pixel: field("pixel", t.bool),
  capi: field("capi", t.bool),
});
export type AddToCart = ReturnType<typeof AddToCart.empty>;

export const Purchase = model({
  pixel: field("pixel", t.bool),
  capi: field("capi", t.bool),
});
export type Purchase = ReturnType<typeof Purchase.empty>;

/**
 * Has no "pixel" field, unlike the three records above, so reading {} and writing it back gives {
 * "capi": null }.
 */
export const Delivered = model({
  capi: field("capi", t.bool),
});
export type Delivered = ReturnType<typeof Delivered.empty>;

export const DelayedPurchase = model({
  capi: field("capi", t.bool),
});
export type DelayedPurchase = ReturnType<typeof DelayedPurchase.empty>;

/**
 * An event missing from the JSON is null and its key is not written: sending only "view_content"
 * writes only "view_content".
 */
export const Events = model({
  viewContent: field("view_content", t.model(ViewContent)),
  addToCart: field("add_to_cart", t.model(AddToCart)),
  purchase: field("purchase", t.model(Purchase)),
  delivered: field("delivered", t.model(Delivered)),
  delayedPurchase: field("delayed_purchase", t.model(DelayedPurchase)),
});
export type Events = ReturnType<typeof Events.empty>;

/** Switches for the app events logged to the ad network. */
export const FbAnalyticsSettings = model({
  events: field("events", t.model(Events)),
  fakeEvents: field("fake_events", t.bool),
  fakeEventsStartDate: field("fake_events_start_date", t.any),
});
export type FbAnalyticsSettings = ReturnType<typeof FbAnalyticsSettings.empty>;
