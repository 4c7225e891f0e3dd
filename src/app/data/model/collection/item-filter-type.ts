/** The section of the filter page an option row belongs to. */
export const ItemFilterType = {
  product: "product",
  sizes: "sizes",
  colors: "colors",
  priceRange: "priceRange",
} as const;
export type ItemFilterType = (typeof ItemFilterType)[keyof typeof ItemFilterType];

/** The kinds in their order. */
export const itemFilterTypes: readonly ItemFilterType[] = Object.values(ItemFilterType);

/** The kind's text form, "ItemFilterType." and its name. */
export function itemFilterTypeText(kind: ItemFilterType): string {
  return `ItemFilterType.${kind}`;
}
