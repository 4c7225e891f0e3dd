import { field, model, t } from "../../../core/model/codec";
import { dateTime } from "../../../core/model/date-time";

const required = { required: true } as const;

/** One coupon on offer. */
export const Entities = model(
  {
    /** The code that applying the coupon sends. */
    couponCode: field("coupon_code", t.string),
    shortId: field("short_id", t.string),
    title: field("title", t.string),
    subtitle: field("subtitle", t.string),
    rules: field("rules", t.denseList(t.string)),
    /** Kept as it came: a text, a number or an object. */
    couponIcon: field("coupon_icon", t.any),
    expiresAt: field("expires_at", dateTime),
    /** Whether the coupon applies to the present bag; `reason` says why not. */
    isApplicable: field("is_applicable", t.bool),
    reason: field("reason", t.string),
    couponUiType: field("coupon_ui_type", t.string),
  },
  { writeEveryKey: true },
);
export type Entities = ReturnType<typeof Entities.empty>;

/** One group of coupons, shown as one section ("special_offers", "other_offers", …). */
export const Coupon = model(
  {
    type: field("type", t.string),
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(Entities)), required),
  },
  { writeEveryKey: true },
);
export type Coupon = ReturnType<typeof Coupon.empty>;

/** The count of the offers answer. */
export const OffersMeta = model(
  { totalCount: field("total_count", t.int) },
  { writeEveryKey: true },
);
export type OffersMeta = ReturnType<typeof OffersMeta.empty>;

/** The largest discount on offer and the coupon groups. */
export const OffersData = model(
  {
    maxDiscount: field("max_discount", t.int),
    maxDiscountDisplayString: field("max_discount_display_string", t.string),
    coupons: field("coupons", t.denseList(t.model(Coupon)), required),
    meta: field("meta", t.model(OffersMeta), required),
  },
  { writeEveryKey: true },
);
export type OffersData = ReturnType<typeof OffersData.empty>;

/** The answer of the offers call; an answer without "data" fails. */
export const OffersResponse = model(
  { code: field("code", t.int), data: field("data", t.model(OffersData), required) },
  { writeEveryKey: true },
);
export type OffersResponse = ReturnType<typeof OffersResponse.empty>;
