import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { Utils } from "../../../core/utils/utils";
import type { AllSkuDatum } from "../../../data/model/home/all-sku-datum";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import type { AddToCartEvent } from "../../../../platform/facebook-app-events";
import { PAGE_NAMES } from "../selling-events";

/** One colour of a product: its picture, its name and its sizes. */
export interface SizeSheetGroup {
  readonly skuId: string | null;
  readonly productId: string | null;
  readonly srcUrl: string | null;
  readonly colour: string | null;
  readonly sizes: readonly AllSkuDatum[] | null;
  readonly sellingPrice: number | null;
}

/** What the select-size sheet reads of a product card's entry (the shop's or the product page's). */
export interface SizeSheetProduct {
  readonly ctaText: string | null;
  readonly skuData: { readonly shortId: string | null } | null;
  readonly allSkuData: readonly AllSkuDatum[] | null;
  readonly allGroupedSkusData: readonly SizeSheetGroup[] | null;
  readonly isCustomisationApplicable: boolean | null;
  readonly isCustomisationMandatory: boolean | null;
  readonly customisationPageShortId: string | null;
  readonly sizeType: string | null;
}

/**
 * The page the sheet is opened on. The home, collection and order confirmation pages name
 * themselves in the events; the product page's cards add through the product page and say
 * "product_page" throughout.
 */
export type SelectSizeHostKind = "home" | "collection" | "product" | "orderConfirmation";

/** The sheet's selection: a colour group (grouped products) and a size of its list. */
export interface SizeSelection {
  groupIndex: number;
  sizeIndex: number;
}

/** A product whose sizes come in colour groups. */
export function isGrouped(product: SizeSheetProduct): boolean {
  return (product.allGroupedSkusData?.length ?? 0) > 0;
}

/** The sizes on show: the selected group's, or the product's own list. */
export function sizesOf(
  product: SizeSheetProduct,
  selection: SizeSelection,
): readonly AllSkuDatum[] {
  if (isGrouped(product)) return product.allGroupedSkusData?.[selection.groupIndex]?.sizes ?? [];
  return product.allSkuData ?? [];
}

/** The selected size; null while the list on show holds no size at all. */
export function selectedEntry(
  product: SizeSheetProduct,
  selection: SizeSelection,
): AllSkuDatum | null {
  return sizesOf(product, selection)[selection.sizeIndex] ?? null;
}

export function selectedGroup(
  product: SizeSheetProduct,
  selection: SizeSelection,
): SizeSheetGroup | null {
  return product.allGroupedSkusData?.[selection.groupIndex] ?? null;
}

/**
 * The selection the sheet opens on: the card's own SKU (its colour group, with the group's first
 * size; or its entry of the flat list), else the first.
 */
export function initialSelection(product: SizeSheetProduct): SizeSelection {
  const cardSku = product.skuData?.shortId ?? null;
  if (isGrouped(product)) {
    const g = (product.allGroupedSkusData ?? []).findIndex((group) => group.skuId === cardSku);
    return { groupIndex: Math.max(g, 0), sizeIndex: 0 };
  }
  const i = (product.allSkuData ?? []).findIndex((entry) => entry.skuId === cardSku);
  return { groupIndex: 0, sizeIndex: Math.max(i, 0) };
}

/** The label over the sizes. */
export function sizeLabel(sizeType: string | null, look: ThemeLook): string {
  if (sizeType !== "size") return "Variant";
  return look === "glass" ? "Select Size" : "Size";
}

/** The add button's label in the look. */
export function addLabel(
  ctaText: string | null,
  look: ThemeLook,
  host: SelectSizeHostKind,
): string {
  const text = ctaText ?? "";
  if (look === "glass" || look === "cosmetic") return Utils.capitalizeFirstWord(text);
  // The product page's cards say it in capitals in the basic look too.
  if (look === "line" || host === "product") return text.toUpperCase();
  return text;
}

/** The "mode" of "size_variation_clicked": the home page's cards say "product_card". */
export function sizeEventMode(host: SelectSizeHostKind): string {
  return host === "home" ? "product_card" : "product_page";
}

/** "size_variation_clicked", posted when a size is chosen. */
export function sizeVariationEvent(host: SelectSizeHostKind): EventsRequest {
  return EventsRequest.create(
    "size_variation_clicked",
    EventData.create({ mode: sizeEventMode(host), previousScreenSource: PAGE_NAMES[host] }),
  );
}

/** The "mode" and "screen_source" of "add_to_bag_clicked". */
export function addSourceValue(host: SelectSizeHostKind, look: ThemeLook): string {
  if (host === "home") return "product_card";
  if (host === "product") return "product_page";
  if (host === "orderConfirmation") return "order_success_page";
  return look === "glass" || look === "cosmetic" ? "product_card" : "collection_page";
}

/**
 * "add_to_bag_clicked" for the selected size: its product and price are the size's own (of the
 * colour group on show for a grouped product).
 */
export function addToBagClickedEvent(
  host: SelectSizeHostKind,
  look: ThemeLook,
  entry: AllSkuDatum | null,
): EventsRequest {
  const source = addSourceValue(host, look);
  return EventsRequest.create(
    "add_to_bag_clicked",
    EventData.create({
      previousScreenSource: PAGE_NAMES[host],
      mode: source,
      screenSource: source,
      productId: entry?.productId ?? null,
      price: entry?.sellingPrice ?? null,
    }),
  );
}

/** The customisation id the add request carries, by look and kind of product. */
function customisationIdOf(look: ThemeLook, grouped: boolean, host: SelectSizeHostKind) {
  if (host === "product" || look === "glass") return null;
  if (look === "cosmetic") return "";
  return grouped ? "" : null;
}

/** The add request of the selected size: one more of it. */
export function addRequest(
  product: SizeSheetProduct,
  look: ThemeLook,
  host: SelectSizeHostKind,
  entry: AllSkuDatum,
): AddToBagRequest {
  return AddToBagRequest.make({
    productId: entry.productId,
    skuId: entry.skuId,
    addTypeValue: 1,
    customisationId: customisationIdOf(look, isGrouped(product), host),
  });
}

/** Facebook's add-to-cart of the selected size. */
export function addToCartEvent(
  product: SizeSheetProduct,
  selection: SizeSelection,
  entry: AllSkuDatum,
): AddToCartEvent {
  const group = isGrouped(product) ? selectedGroup(product, selection) : null;
  const id = group ? (group.skuId ?? "") : (entry.skuId ?? "");
  const itemPrice = entry.sellingPrice ?? 0;
  return {
    id,
    type: "product",
    currency: "INR",
    price: group ? (group.sellingPrice ?? 0) : itemPrice,
    content: { id, quantity: 1, item_price: itemPrice },
  };
}

/** What a customisable product hands to its host's customisation check. */
export interface CustomisationCheck {
  customisedPageShortId: string;
  isMandatory: boolean;
  productId: string | null;
  skuId: string | null;
  sellerPrice: number | null;
  comingFrom: "add_to_bag";
}

/**
 * The customisation check of the selected size. The product is the selected colour's; the SKU is
 * the size chosen (a colour group's own SKU is not a size the bag could take).
 */
export function customisationCheck(
  product: SizeSheetProduct,
  selection: SizeSelection,
  entry: AllSkuDatum,
): CustomisationCheck {
  const group = isGrouped(product) ? selectedGroup(product, selection) : null;
  return {
    customisedPageShortId: product.customisationPageShortId ?? "",
    isMandatory: product.isCustomisationMandatory === true,
    productId: group ? (group.productId ?? entry.productId) : entry.productId,
    skuId: entry.skuId,
    sellerPrice: entry.sellingPrice,
    comingFrom: "add_to_bag",
  };
}
