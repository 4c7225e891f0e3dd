import { DecodeError, field, model, t, type Kind } from "../../../core/model/codec";
import { debugLog } from "../../../core/utils/debug-log";
import { EnumValues } from "../home/enum-values";

/** How a checkout section is laid out: the shop knows one way, a widget. */
export enum Layout {
  WIDGET = "WIDGET",
}

/** The JSON texts of `Layout`. */
export const layoutValues = new EnumValues<Layout>({ widget: Layout.WIDGET });

/** The settings of one section; for the page's button, its label and whether the total shows. */
export const WidgetSettings = model(
  {
    title: field("title", t.string),
    showPrice: field("show_price", t.bool),
    isChangeable: field("is_changeable", t.bool),
    showWaIcon: field("showWaIcon", t.bool),
  },
  { writeEveryKey: true },
);
export type WidgetSettings = ReturnType<typeof WidgetSettings.empty>;

/**
 * One section of a checkout page: "contact_details", "otp", "request_address",
 * "delivery_details", "payment_method", "bill_details", "bag_details", "page_cta" and the others
 * the checkout pages draw. "layout" must be "widget".
 */
export const CheckoutVariantEntite = model(
  {
    type: field("type", t.string),
    layout: field("layout", t.enumTable(layoutValues)),
    isSkippableOnLogin: field("is_skippable_on_login", t.bool),
    shortId: field("short_id", t.string),
    isSkippable: field("is_skippable", t.bool),
    /** The page button's action: "placeOrder" or "waPlaceOrder". */
    action: field("action", t.string),
    widgetSettings: field("widget_settings", t.model(WidgetSettings)),
    actionOnLoggedIn: field("action_on_logged_in", t.string),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantEntite = ReturnType<typeof CheckoutVariantEntite.empty>;

/** One popup tried when the shopper leaves a page: "duplicate_order", "push_online", … */
export const PopupEntite = model(
  {
    type: field("type", t.string),
    visibleOn: field("visible_on", t.string),
    isSkippableOnLogin: field("is_skippable_on_login", t.bool),
    shortId: field("short_id", t.string),
  },
  { writeEveryKey: true },
);
export type PopupEntite = ReturnType<typeof PopupEntite.empty>;

const sections = t.denseList(t.model(CheckoutVariantEntite));

/**
 * A page's sections. A section the app cannot lay out (a "layout" other than "widget", or none)
 * is left out and reported to the development log; the page keeps its other sections. Any other
 * value of the wrong kind fails the read, as for every model.
 */
const sectionList: Kind<CheckoutVariantEntite[]> = {
  ...sections,
  decode(value, path) {
    const read = sections.decode(value, path);
    const kept = read.filter((section) => section.layout === Layout.WIDGET);
    if (kept.length < read.length) {
      const dropped = read.length - kept.length;
      debugLog.error(new DecodeError(`${path}.layout`, '"widget"', `${dropped} section(s)`));
    }
    return kept;
  },
};

/** One page of the checkout flow, with its sections in display order. */
export const CheckoutVariantDatum = model(
  {
    /** The page's id; the checkout pages track the current page by it. */
    shortId: field("short_id", t.string),
    /** The page's kind, handed to the popups as the page type. */
    type: field("type", t.string),
    name: field("name", t.string),
    urlSlug: field("url_slug", t.string),
    /** The page's step name; the breadcrumb shows one step per distinct name. */
    flowName: field("flow_name", t.string),
    /** True marks a page a signed-in shopper may skip. */
    isSkippableOnLogin: field("is_skippable_on_login", t.bool),
    entites: field("entites", sectionList, { emptyList: true, unset: [] }),
    popupEntites: field("popup_entites", t.denseList(t.model(PopupEntite)), {
      emptyList: true,
      unset: [],
    }),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantDatum = ReturnType<typeof CheckoutVariantDatum.empty>;

/** The checkout flow: its pages in order, its title and its id ("page_short_id"). */
export const CheckoutVariantData = model(
  {
    data: field("data", t.denseList(t.model(CheckoutVariantDatum)), { emptyList: true, unset: [] }),
    flowTitle: field("flow_title", t.string),
    type: field("type", t.string),
    previewUrls: field("preview_urls", t.denseList(t.string), { emptyList: true, unset: [] }),
    /** The flow's id: the checkout events and the end pages' "flowId". */
    pageShortId: field("page_short_id", t.string),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantData = ReturnType<typeof CheckoutVariantData.empty>;

/** The server-driven checkout flow; a "code" of 200 means it is usable. */
export const CheckoutVariantResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(CheckoutVariantData)),
  },
  { writeEveryKey: true },
);
export type CheckoutVariantResponse = ReturnType<typeof CheckoutVariantResponse.empty>;
