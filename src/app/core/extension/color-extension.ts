const HEX8 = /^[0-9a-fA-F]{8}$/;

/**
 * The CSS colour (`#rrggbbaa`) of a server colour text: six hex digits (fully opaque) or eight
 * digits with the alpha first (AARRGGBB), every "#" ignored. Any other text gives null, short
 * forms and non-hexadecimal text included.
 */
export function toColor(text: string): string | null {
  let hex = text.replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX8.test(hex)) return null;
  const lower = hex.toLowerCase();
  return `#${lower.slice(2)}${lower.slice(0, 2)}`;
}
