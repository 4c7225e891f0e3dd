/** Upper-cases the first character of the text and every character after a space or a hyphen. */
export function toTitleCase(text: string): string {
  // Without the `s` flag, "." never matches a line break, so line breaks stay as they are.
  return text.replace(/(?<= |-|^)./gu, (c) => c.toUpperCase());
}
