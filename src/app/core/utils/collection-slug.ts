/**
 * The collection a link names: its last path segment, with the query and fragment dropped and
 * trailing slashes ignored ("/collection/sarees/?utm_source=x" names "sarees"), percent-decoded.
 * Null when there is none, or when it is not a usable path segment: it cannot be decoded, it is
 * "." or "..", or it holds a slash, a backslash or a control character. Callers encode it as one
 * path segment.
 */
export function collectionSlug(link: string | null | undefined): string | null {
  if (link === null || link === undefined) return null;
  const path = link.split(/[?#]/, 1)[0] ?? "";
  const last = path
    .split("/")
    .filter((segment) => segment !== "")
    .pop();
  if (last === undefined) return null;
  let slug: string;
  try {
    slug = decodeURIComponent(last);
  } catch {
    return null;
  }
  if (slug === "." || slug === ".." || /[/\\]/.test(slug) || hasControlCharacter(slug)) return null;
  return slug;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
