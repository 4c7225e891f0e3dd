import { DecodeError, field, model, t, type Kind } from "../../../core/model/codec";

/** ISO 8601 date-times: a date, then a time with an optional fraction and zone. */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date-time sent as ISO 8601 text, read into a `Date` and written back as ISO 8601 text. */
const isoDateTime: Kind<Date> = {
  name: "ISO 8601 date-time",
  decode(value, path) {
    const time = typeof value === "string" && ISO_DATE_TIME.test(value) ? Date.parse(value) : NaN;
    if (Number.isNaN(time)) throw new DecodeError(path, "ISO 8601 date-time", value);
    return new Date(time);
  },
  encode: (value) => value.toISOString(),
};

/** The offers answer's own meta record. */
export const OffersMeta = model({ totalCount: field("total_count", t.int) });
export type OffersMeta = ReturnType<typeof OffersMeta.empty>;

/** One coupon on offer. */
export const CouponEntity = model(
  {
    /** The code that applying the coupon sends. */
    couponCode: field("coupon_code", t.string),
    shortId: field("short_id", t.string),
    title: field("title", t.string),
    subtitle: field("subtitle", t.string),
    rules: field("rules", t.denseList(t.string)),
    couponIcon: field("coupon_icon", t.any),
    expiresAt: field("expires_at", isoDateTime),
    /** The coupon can be applied to the present bag. */
    isApplicable: field("is_applicable", t.bool),
    reason: field("reason", t.string),
    /** "bumper_coupon" marks the bumper coupon. */
    couponUiType: field("coupon_ui_type", t.string),
  },
  { writeEveryKey: true },
);
export type CouponEntity = ReturnType<typeof CouponEntity.empty>;

/** One group of coupons, shown as one section: "special_offers", "checkout_offers", "other_offers". */
export const Coupon = model(
  {
    type: field("type", t.string),
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(CouponEntity)), { required: true }),
  },
  { writeEveryKey: true },
);
export type Coupon = ReturnType<typeof Coupon.empty>;

/** The largest discount the shopper can get and the coupon groups, in server order. */
export const OffersData = model(
  {
    maxDiscount: field("max_discount", t.int),
    maxDiscountDisplayString: field("max_discount_display_string", t.string),
    coupons: field("coupons", t.denseList(t.model(Coupon)), { required: true }),
    meta: field("meta", t.model(OffersMeta), { required: true }),
  },
  { writeEveryKey: true },
);
export type OffersData = ReturnType<typeof OffersData.empty>;

/** The offers answer; an answer without "data" fails to read. */
export const OffersResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(OffersData), { required: true }),
  },
  { writeEveryKey: true },
);
export type OffersResponse = ReturnType<typeof OffersResponse.empty>;
