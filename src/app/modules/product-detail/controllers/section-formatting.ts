import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { ColorPicker } from "../../../data/model/detail/color-picker";
import type { DetailResponseData } from "../../../data/model/detail/detail-response";
import { ProductCoupon } from "../../../data/model/detail/product-coupon";
import { ProductDetail } from "../../../data/model/detail/product-detail";
import { ProductFeature } from "../../../data/model/detail/product-feature";
import { ProductMedia } from "../../../data/model/detail/product-media";
import { ProductQuantity } from "../../../data/model/detail/product-quantity";
import { ProductRatingDetail } from "../../../data/model/detail/product-rating-detail";
import { ProductSize } from "../../../data/model/detail/product-size";
import { ProductTitle } from "../../../data/model/detail/product-title";
import { ProductTrustMarker } from "../../../data/model/detail/product-trust-marker";
import { ProductWhatsApp } from "../../../data/model/detail/product-whatsapp";
import type { SectionRecordCodec } from "../../../data/model/detail/section-record";
import { ShareToWhatsAppDetail } from "../../../data/model/detail/share-to-whatsapp-detail";
import type { WidgetEntity } from "../../../data/model/detail/widget-entity";
import type { Widgets } from "../../../data/model/detail/widgets";

/** The records of the product page's fixed rows, by the controller field that holds each. */
export interface FixedRows {
  productMedia: ProductMedia;
  productTitle: ProductTitle;
  productSize: ProductSize;
  shareToWhatsAppDetail: ShareToWhatsAppDetail;
  productTrustMarker: ProductTrustMarker;
  productCoupon: ProductCoupon;
  productWhatsApp: ProductWhatsApp;
  productQuantity: ProductQuantity;
  productDetail: ProductDetail;
  productFeature: ProductFeature;
  productRating: ProductRatingDetail;
  colorPicker: ColorPicker;
}

type RowCodecs = { [K in keyof FixedRows]: SectionRecordCodec<FixedRows[K]> };

const rowCodecs: RowCodecs = {
  productMedia: ProductMedia,
  productTitle: ProductTitle,
  productSize: ProductSize,
  shareToWhatsAppDetail: ShareToWhatsAppDetail,
  productTrustMarker: ProductTrustMarker,
  productCoupon: ProductCoupon,
  productWhatsApp: ProductWhatsApp,
  productQuantity: ProductQuantity,
  productDetail: ProductDetail,
  productFeature: ProductFeature,
  productRating: ProductRatingDetail,
  colorPicker: ColorPicker,
};

/** The section kinds drawn as fixed rows, in the order a section's type is tested. */
export const FIXED_ROW_TYPES: Readonly<Record<string, keyof FixedRows>> = {
  product_media: "productMedia",
  product_title: "productTitle",
  product_size_picker: "productSize",
  wa_reply_and_bag: "shareToWhatsAppDetail",
  trust_markers: "productTrustMarker",
  coupons: "productCoupon",
  reply_to_seller: "productWhatsApp",
  product_quantity_picker: "productQuantity",
  enriched_text_media: "productDetail",
  product_attributes: "productFeature",
  rating_and_review: "productRating",
  product_colour_picker: "colorPicker",
};

/** Empty records of every fixed row, as the page holds them before its first answer. */
export function emptyFixedRows(): FixedRows {
  const rows = {} as Record<keyof FixedRows, unknown>;
  for (const key of Object.keys(rowCodecs) as (keyof FixedRows)[])
    rows[key] = rowCodecs[key].empty();
  return rows as FixedRows;
}

/** The product's customisation, as the media section carries it to the page. */
export interface Customisation {
  isApplicable: boolean;
  isMandatory: boolean;
  pageShortId: string;
}

/** What one formatted section gives the page: its row's new record, and the values it brings. */
export type FormattedSection = {
  [K in keyof FixedRows]: { field: K; record: FixedRows[K] } & Extras<K>;
}[keyof FixedRows];

type Extras<K> = K extends "productMedia"
  ? { customisation: Customisation }
  : K extends "productTitle"
    ? { bumperCoupon: BumperCoupon; price: number }
    : K extends "productQuantity"
      ? { isOos: boolean }
      : unknown;

/**
 * The page's pictures and videos in showing order: each video follows one other entry, so the
 * n-th video (from 0) stands at position 2n + 1, the videos in the order they came and the other
 * entries in theirs. Videos left over once every other entry has one go last, in their order; a
 * list of only videos (one video included) stays as it is.
 */
export function arrangeMedia<T extends Pick<WidgetEntity, "type">>(entities: readonly T[]): T[] {
  const videos = entities.filter((e) => e.type === "video");
  const others = entities.filter((e) => e.type !== "video");
  const out: T[] = [];
  for (let i = 0; i < Math.max(videos.length, others.length); i++) {
    const other = others[i];
    const video = videos[i];
    if (other !== undefined) out.push(other);
    if (video !== undefined) out.push(video);
  }
  return out;
}

/**
 * Copies one section into its fixed row's record, with the page's values it brings; null for a
 * section drawn by its layout and type instead.
 */
export function formatSection(
  section: Widgets,
  data: DetailResponseData | null,
): FormattedSection | null {
  const type = section.type ?? "";
  // Own keys only: a type such as "constructor" is no fixed row.
  if (!Object.hasOwn(FIXED_ROW_TYPES, type)) return null;
  const field = FIXED_ROW_TYPES[type] as keyof FixedRows;
  switch (field) {
    case "productMedia": {
      const record = ProductMedia.fromSection(section);
      record.entities = arrangeMedia(section.entities ?? []);
      return {
        field,
        record,
        customisation: {
          isApplicable: data?.isCustomisationApplicable ?? false,
          isMandatory: data?.isCustomisationMandatory ?? false,
          pageShortId: data?.customisationPageShortId ?? "",
        },
      };
    }
    case "productTitle":
      return {
        field,
        record: ProductTitle.fromSection(section),
        bumperCoupon: data?.bumperCoupon ?? BumperCoupon.empty(),
        price: section.effectivePrice ?? 0,
      };
    case "productSize": {
      const record = ProductSize.fromSection(section);
      record.sizeType = data?.sizeType ?? null;
      return { field, record };
    }
    case "productQuantity":
      // A section that does not say whether the product is sold out sells it.
      return { field, record: ProductQuantity.fromSection(section), isOos: section.isOos === true };
    default:
      return { field, record: rowCodecs[field].fromSection(section) } as FormattedSection;
  }
}

/** Every section of one page answer that fills a fixed row, formatted, in the page's order. */
export function formatPage(data: DetailResponseData | null): FormattedSection[] {
  const out: FormattedSection[] = [];
  for (const section of data?.widgets ?? []) {
    const formatted = formatSection(section, data);
    if (formatted) out.push(formatted);
  }
  return out;
}
