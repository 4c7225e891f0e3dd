/** The colours of one drawing: the cloth, its print, its border, the backdrop and the lettering. */
export interface Palette {
  /** The cloth's ground colour. */
  base: string;
  /** The print colour. */
  accent: string;
  /** Borders, zari and highlights. */
  trim: string;
  /** The backdrop behind the piece. */
  bg: string;
  /** Text on the backdrop. */
  ink: string;
}

/** Colours by name, as product, banner and poster picture names give them. */
export const PALETTES: Readonly<Record<string, Palette>> = {
  indigo: { base: "#27356B", accent: "#E9ECF5", trim: "#C9A24B", bg: "#EEF0F7", ink: "#1B2450" },
  mustard: { base: "#D9A426", accent: "#7A2E1F", trim: "#FFF4D6", bg: "#FBF3E0", ink: "#5A3A0A" },
  rani: { base: "#C2185B", accent: "#F8C8DC", trim: "#E6B94C", bg: "#FCEAF1", ink: "#6E0E35" },
  emerald: { base: "#0F6B4F", accent: "#F2D27A", trim: "#E0B84F", bg: "#E7F3EE", ink: "#093D2D" },
  ivory: { base: "#F4EBD9", accent: "#B8860B", trim: "#8E1B2B", bg: "#FAF6EE", ink: "#4A3B22" },
  teal: { base: "#11777A", accent: "#F6B26B", trim: "#F3E3C3", bg: "#E6F4F3", ink: "#0A4446" },
  maroon: { base: "#7B1E2B", accent: "#F5D6A8", trim: "#D8A945", bg: "#F7E9E7", ink: "#4A0F18" },
  peach: { base: "#F6B79A", accent: "#3E7D5A", trim: "#FFFFFF", bg: "#FFF1EA", ink: "#7A3B22" },
  black: { base: "#1E1C1F", accent: "#D4AF37", trim: "#E7C873", bg: "#F1EEE8", ink: "#1E1C1F" },
  sage: { base: "#9DB59A", accent: "#FFFFFF", trim: "#5E7C5B", bg: "#EFF4EE", ink: "#34492F" },
  coral: { base: "#EC6F5B", accent: "#2F3B68", trim: "#FFE2C6", bg: "#FDEDE9", ink: "#6C2317" },
  lavender: { base: "#B9A6D8", accent: "#FFFFFF", trim: "#6F58A8", bg: "#F3EFFA", ink: "#3F2F6E" },
  crimson: { base: "#A3122A", accent: "#E8C15A", trim: "#F3D27C", bg: "#F9E6E8", ink: "#5E0816" },
  gold: { base: "#C9A24B", accent: "#8B1C2C", trim: "#F6E3A1", bg: "#F8F1E1", ink: "#5B4314" },
  mint: { base: "#BFE3D0", accent: "#2F7D5B", trim: "#FFFFFF", bg: "#EEF8F2", ink: "#245C43" },
  saffron: { base: "#F08A24", accent: "#B3124E", trim: "#FFE08A", bg: "#FEF0E2", ink: "#6A3208" },
  blush: { base: "#F2C6CC", accent: "#8C4A6B", trim: "#FFFFFF", bg: "#FCF0F2", ink: "#6A2E45" },
  peacock: { base: "#0E5E7E", accent: "#3FA34D", trim: "#E3B341", bg: "#E5F1F5", ink: "#083A4E" },
  ochre: { base: "#C8872E", accent: "#4B2A12", trim: "#F7DFAE", bg: "#F8EEDD", ink: "#4B2A12" },
  lilac: { base: "#D6C3E8", accent: "#7A4FA0", trim: "#FFFFFF", bg: "#F6F1FA", ink: "#4C2E69" },
  red: { base: "#C62828", accent: "#F3C14B", trim: "#FFE08A", bg: "#FBE9E7", ink: "#6D1010" },
  wine: { base: "#5B1631", accent: "#E2B25A", trim: "#F0CD84", bg: "#F4E7EC", ink: "#3A0B1E" },
  powder: { base: "#A9C8E8", accent: "#FFFFFF", trim: "#C0C7D1", bg: "#EEF4FB", ink: "#27466B" },
  pink: { base: "#E86A9A", accent: "#FFFFFF", trim: "#F7D26A", bg: "#FDEEF4", ink: "#7A1F45" },
  silver: { base: "#B8BEC7", accent: "#4A5568", trim: "#EEF1F5", bg: "#F2F3F5", ink: "#2D3748" },
};
