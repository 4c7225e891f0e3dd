/** The banners and collection posters the demo shop draws, by the id in their picture's name. */

export interface BannerArt {
  headline: string;
  subline: string;
  cta: string;
  /** The palette of the backdrop. */
  palette: string;
  /** Product picture names ("kurta-indigo-dabu") drawn in the banner's arches. */
  pieces: readonly string[];
}

/**
 * Unlike a banner, a poster has no call to action and shows exactly one piece.
 */
export interface PosterArt {
  title: string;
  subtitle: string;
  /**
   * Typed as a plain string, so the compiler does not notice a misspelt palette name here or in a
   * banner.
   */
  palette: string;
  /**
   * A picture name in the same form as a banner's pieces. In the cloth entries below the last part
   * is one of the print names in FABRIC_PATTERNS, as "zari" is in "saree-crimson-zari"; the two
   * jewellery names end in a colour instead.
   */
  piece: string;
}

/**
 * The key is part of the picture's name, so renaming one also changes the address pages must ask
 * for. Any string is accepted as a key by the type, so an id without an entry has to be handled at
 * run time. Entries here have one or two pieces.
 */
export const BANNERS: Readonly<Record<string, BannerArt>> = {
  "festive-edit": {
    headline: "The Festive Edit",
    subline: "Silk sarees and zari kurtas, woven for Diwali",
    cta: "Shop the edit",
    palette: "maroon",
    pieces: ["saree-crimson-zari", "kurta-mustard-buti"],
  },
  "wedding-season": {
    headline: "Wedding Season",
    subline: "Lehengas made to measure in three weeks",
    cta: "Explore lehengas",
    palette: "wine",
    pieces: ["lehenga-rani-mirror"],
  },
  "handloom-days": {
    headline: "Handloom Days",
    subline: "Straight from weavers in Varanasi and Kanchipuram",
    cta: "Meet the weavers",
    palette: "emerald",
    pieces: ["saree-emerald-buti"],
  },
  "kurtas-under-1499": {
    headline: "Kurtas under ₹1,499",
    subline: "Everyday cotton, block-printed by hand",
    cta: "Shop kurtas",
    palette: "indigo",
    pieces: ["kurta-indigo-dabu", "kurta-peach-floral"],
  },
  "jewellery-to-match": {
    headline: "Jewellery to Match",
    subline: "Temple, kundan and oxidised silver",
    cta: "Find your pair",
    palette: "gold",
    pieces: ["jhumka-gold-emerald"],
  },
  "drape-a-story": {
    headline: "Drape a Story",
    subline: "Phulkari, bandhani and ajrakh dupattas",
    cta: "Shop dupattas",
    palette: "saffron",
    pieces: ["dupatta-mustard-floral"],
  },
  "free-shipping": {
    headline: "Free Shipping over ₹999",
    subline: "Easy 7-day returns on every order",
    cta: "Start shopping",
    palette: "teal",
    pieces: ["kurta-teal-ikat"],
  },
  "new-season": {
    headline: "New Season, New Weaves",
    subline: "Fresh arrivals every Friday",
    cta: "See what's new",
    palette: "coral",
    pieces: ["kurta-coral-paisley", "dupatta-sage-chikan"],
  },
};

/**
 * Posters have their own set of ids, apart from the banners'. The palette colours the poster and
 * need not match the piece: "bridal-trousseau" sets a rani lehenga against wine. A piece may also
 * be shared, as "saree-crimson-zari" is with the "festive-edit" banner.
 */
export const POSTERS: Readonly<Record<string, PosterArt>> = {
  banarasi: {
    title: "Banarasi",
    subtitle: "Silk from Varanasi",
    palette: "crimson",
    piece: "saree-crimson-zari",
  },
  "everyday-cotton": {
    title: "Everyday Cotton",
    subtitle: "Soft, breathable kurtas",
    palette: "indigo",
    piece: "kurta-indigo-dabu",
  },
  "bridal-trousseau": {
    title: "Bridal Trousseau",
    subtitle: "For the big day",
    palette: "wine",
    piece: "lehenga-rani-mirror",
  },
  "work-wear": {
    title: "Work Wear",
    subtitle: "Linen and cotton for weekdays",
    palette: "sage",
    piece: "kurta-sage-plain",
  },
  "temple-jewellery": {
    title: "Temple Jewellery",
    subtitle: "Heirloom gold tones",
    palette: "gold",
    piece: "necklace-gold-red",
  },
  "summer-linen": {
    title: "Summer Linen",
    subtitle: "Light drapes for hot days",
    palette: "mint",
    piece: "saree-mint-chikan",
  },
  phulkari: {
    title: "Phulkari",
    subtitle: "Punjab's flower work",
    palette: "mustard",
    piece: "dupatta-mustard-floral",
  },
  "festive-lehengas": {
    title: "Festive Lehengas",
    subtitle: "Gota, zari and mirror work",
    palette: "emerald",
    piece: "lehenga-emerald-gota",
  },
};
