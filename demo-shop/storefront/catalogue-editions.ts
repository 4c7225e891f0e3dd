import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { Entity } from "../../src/app/data/model/home/entity.ts";
import { PALETTES } from "../art/palettes.ts";
import { seededRandom } from "../art/seeded-random.ts";
import { checkAnswer } from "../check-answer.ts";
import { inr } from "./inr.ts";
import { pictureNameOf, productPicture } from "./product-picture.ts";

/**
 * The catalogue's editions: each of the shop's designs (products.json) is also made in other
 * colours, so the shop has a thousand products to fill its large collections and its search.
 * An edition is a product of its own (its id, SKUs, prices, stock and rating), drawn as its
 * design in its colour, and its product page tells its design's story. The same catalogue comes
 * out on every start.
 */

/** Editions made of each design. */
export const EDITIONS_PER_DESIGN = 23;

/** The names of the colours, by the palette key the pictures use. */
export const COLOUR_NAMES: Readonly<Record<string, string>> = {
  indigo: "Indigo",
  mustard: "Mustard",
  rani: "Rani Pink",
  emerald: "Emerald",
  ivory: "Ivory",
  teal: "Teal",
  maroon: "Maroon",
  peach: "Peach",
  black: "Black",
  sage: "Sage",
  coral: "Coral",
  lavender: "Lavender",
  crimson: "Crimson",
  gold: "Gold",
  mint: "Mint",
  saffron: "Saffron",
  blush: "Blush",
  peacock: "Peacock Blue",
  ochre: "Ochre",
  lilac: "Lilac",
  red: "Red",
  wine: "Wine",
  powder: "Powder Blue",
  pink: "Pink",
  silver: "Silver",
};

/** Colour words a design's title may begin with, longest first. */
const TITLE_COLOURS = ["Temple Gold", ...Object.values(COLOUR_NAMES)].sort(
  (a, b) => b.length - a.length,
);
/** Stone names a piece of jewellery's title may carry. */
const STONE_WORDS = new Set(["Emerald", "Ruby"]);

const JEWEL_SHAPES = new Set([
  "necklace",
  "choker",
  "jhumka",
  "chandbali",
  "bangles",
  "kada",
  "tikka",
]);

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const int = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** The parts of a product's picture name: shape, colour (a metal for jewellery) and print or stone. */
export function pictureParts(product: JsonObject): {
  shape: string;
  tone: string;
  variant: string;
} {
  const name = pictureNameOf(text(product.src_url));
  const [shape = "", tone = "", variant = ""] = name.split("-");
  return { shape, tone, variant };
}

/** Whether the product is a piece of jewellery (its colour is its stone's). */
export function isJewel(product: JsonObject): boolean {
  return JEWEL_SHAPES.has(pictureParts(product).shape);
}

/** The colour a product is filtered and searched by: its cloth's, or its stone's. */
export function colourName(product: JsonObject): string {
  const { tone, variant } = pictureParts(product);
  return COLOUR_NAMES[isJewel(product) ? variant : tone] ?? "";
}

/** A design's title without its colour: "Indigo Dabu Print Kurta" gives "Dabu Print Kurta". */
function titleStem(title: string, jewel: boolean): string {
  if (jewel) {
    return title
      .split(" ")
      .filter((w) => !STONE_WORDS.has(w))
      .join(" ");
  }
  const colour = TITLE_COLOURS.find((c) => title.startsWith(`${c} `));
  return colour ? title.slice(colour.length + 1) : title;
}

/** A price rounded to end in 99, never below ₹499. */
function ninetyNine(amount: number): number {
  return Math.max(499, Math.round(amount / 100) * 100 - 1);
}

const slugOf = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/** One edition of a design in another colour. */
function edition(design: JsonObject, index: number, tone: string, rand: () => number): JsonObject {
  const designId = text(design.short_id);
  const shortId = `${designId}-E${String(index + 1).padStart(2, "0")}`;
  const jewel = isJewel(design);
  const parts = pictureParts(design);
  const metal = jewel ? (rand() < 0.5 ? "gold" : "silver") : "";
  const name = jewel
    ? `${parts.shape}-${metal}-${tone}`
    : `${parts.shape}-${tone}-${parts.variant}`;
  const colour = COLOUR_NAMES[tone] ?? "";
  const title = `${colour} ${titleStem(text(design.title), jewel)}`;
  const designSkus = (design.customer_skus as JsonObject[] | undefined) ?? [];
  const basePrice = int(designSkus[0]?.selling_price);
  const price = ninetyNine(basePrice * (0.85 + rand() * 0.35));
  const off = 0.2 + rand() * 0.18;
  const mrp = Math.max(price + 100, ninetyNine(price / (1 - off) + 50));
  const discount = Math.round(((mrp - price) * 100) / mrp);
  const skus = designSkus.map((sku) => {
    const size = text(sku.size);
    const quantity = rand() < 0.08 ? 0 : 1 + Math.floor(rand() * 20);
    return { size, skuId: `${shortId}-${slugOf(size).toUpperCase()}`, quantity };
  });
  const first = skus.find((s) => s.quantity > 0) ?? skus[0];
  const sizeOf = (s: { size: string; skuId: string; quantity: number }) => ({
    size: s.size,
    sku_id: s.skuId,
    product_id: shortId,
    quantity: s.quantity,
    selling_price: price,
  });
  const entry: JsonObject = {
    title,
    cta_text: text(design.cta_text),
    src_url: productPicture(name),
    link: `/catalogue/${shortId}/${first?.skuId ?? ""}`,
    short_id: shortId,
    content: { title },
    images: ["", "detail"].map((view, i) => ({
      _id: `${shortId}-img-${i + 1}`,
      src_url: productPicture(name, view),
      type: "image",
      index: i,
      preview_url: productPicture(name, view),
      thumbnail_url: productPicture(name, view),
    })),
    sku_data: {
      effective_price: price,
      short_id: first?.skuId ?? "",
      mrp,
      selling_price: price,
    },
    effective_price: String(price),
    effective_price_display_string: inr(price),
    mrp: String(mrp),
    mrp_display_string: inr(mrp),
    is_oos: skus.every((s) => s.quantity === 0),
    mrp_numeric: mrp,
    selling_price_numeric: price,
    effective_price_numeric: price,
    show_mrp: true,
    discount,
    all_sku_data: skus.map(sizeOf),
    all_grouped_skus_data: [
      {
        sku_id: first?.skuId ?? "",
        product_id: shortId,
        src_url: productPicture(name),
        colour,
        sizes: skus.map(sizeOf),
        selling_price: price,
      },
    ],
    customer_skus: skus.map((s) => ({
      is_active: true,
      size: s.size,
      sku_id: s.skuId,
      selling_price: price,
      mrp,
      quantity: s.quantity,
      short_id: s.skuId,
    })),
    product_rating: {
      total_ratings: Math.round((3.9 + rand()) * 10) / 10,
      total_reviews: 3 + Math.floor(rand() * 260),
    },
    discount_text: `${discount}% OFF`,
    url_suffix: slugOf(title),
    is_customisation_mandatory: design.is_customisation_mandatory === true,
    is_customisation_applicable: design.is_customisation_applicable === true,
    is_bumper_coupon_applicable: design.is_bumper_coupon_applicable === true,
    size_type: text(design.size_type),
  };
  if (typeof design.customisation_page_short_id === "string") {
    entry.customisation_page_short_id = design.customisation_page_short_id;
  }
  if (first && first.quantity > 0 && first.quantity <= 3) {
    entry.stock_alert_text = `Only ${first.quantity} left`;
  }
  return entry;
}

/**
 * The editions of every design, in catalogue order, each read with the app's product model:
 * their entries by id, and the design each is an edition of.
 */
export function catalogueEditions(
  designs: ReadonlyMap<string, JsonObject>,
  perDesign = EDITIONS_PER_DESIGN,
): { products: Map<string, JsonObject>; designOf: Map<string, string> } {
  const products = new Map<string, JsonObject>();
  const designOf = new Map<string, string>();
  for (const [designId, design] of designs) {
    const rand = seededRandom(`edition ${designId}`);
    const own = isJewel(design) ? pictureParts(design).variant : pictureParts(design).tone;
    const tones = Object.keys(PALETTES)
      .filter((tone) => tone !== own && COLOUR_NAMES[tone] !== undefined)
      .map((tone) => ({ tone, order: rand() }))
      .sort((a, b) => a.order - b.order)
      .map((t) => t.tone);
    for (let i = 0; i < Math.min(perDesign, tones.length); i++) {
      const entry = edition(design, i, tones[i] ?? "", rand);
      const id = text(entry.short_id);
      checkAnswer(Entity, entry, `edition ${id}`, "Entity");
      products.set(id, entry);
      designOf.set(id, designId);
    }
  }
  return { products, designOf };
}
