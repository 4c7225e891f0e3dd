import { buildSettings } from "../../../flavors/build-settings";

/** Any base a relative API base is resolved against; only the path of the result is compared. */
const PLACEHOLDER_ORIGIN = "http://app.invalid/";

/**
 * Whether a link the server sent may be fetched with the shop client: a relative path that stays
 * under the API base. Refused: absolute URLs and other schemes ("https:", "javascript:"),
 * protocol-relative ("//host") and root-relative ("/path") links, ".." segments (also written
 * "%2e"), backslashes, whitespace and control characters. The shop client sends the shopper's
 * headers with every request, so it never follows a link elsewhere.
 */
export function isApiRelativePath(link: string): boolean {
  if (link === "" || link.startsWith("/")) return false;
  if (/[\\\s]/.test(link) || hasControlCharacter(link)) return false;
  const path = link.split(/[?#]/, 1)[0] ?? "";
  // A colon in the first segment makes the link absolute ("https:x", "mailto:x").
  if ((path.split("/", 1)[0] ?? "").includes(":")) return false;
  if (path.split("/").some((segment) => segment.replace(/%2e/gi, ".") === "..")) return false;

  const base = new URL(buildSettings.apiBaseUrl, PLACEHOLDER_ORIGIN);
  const target = new URL(link, base);
  return target.origin === base.origin && target.pathname.startsWith(base.pathname);
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
