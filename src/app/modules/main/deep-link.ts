import { UtmData } from "../../data/model/events/utm-data";

/** Where a link into the shop leads. */
export type LinkTarget =
  | { kind: "product"; shortId: string; skuId: string }
  | { kind: "collection"; tail: string }
  | { kind: "bag" }
  | { kind: "orders" }
  | { kind: "main" };

const UTM_KEYS = ["utm_source", "utm_medium", "utm_campaign", "utm_content", "utm_term"] as const;

/** Whether the link has a query part ("?", even an empty one). */
export function hasQuery(link: URL): boolean {
  return link.href.includes("?");
}

/** The campaign record of a link: each field its query value, or "" when absent. */
export function utmFromLink(link: URL): UtmData {
  const q = link.searchParams;
  return UtmData.make({
    utmSource: q.get(UTM_KEYS[0]) ?? "",
    utmMedium: q.get(UTM_KEYS[1]) ?? "",
    utmCampaign: q.get(UTM_KEYS[2]) ?? "",
    utmContent: q.get(UTM_KEYS[3]) ?? "",
    utmTerm: q.get(UTM_KEYS[4]) ?? "",
  });
}

/** The automatic sign-in code of a link, or null when it has none (or an empty one). */
export function autoLoginCode(link: URL): string | null {
  const code = link.searchParams.get("auto_login_otp");
  return code ? code : null;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The last two segments of a path, joined by "/" (a trailing "/" does not count as one). */
function lastTwoSegments(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  const last = trimmed.lastIndexOf("/");
  const before = trimmed.lastIndexOf("/", last - 1);
  return trimmed.slice(before + 1);
}

/** Where the link's path leads; the first rule that matches wins. */
export function linkTarget(link: URL): LinkTarget {
  const path = safeDecode(link.pathname);
  if (path.includes("/catalogue/")) {
    const [shortId = "", skuId = ""] = lastTwoSegments(path).split("/");
    return { kind: "product", shortId, skuId };
  }
  if (path.includes("/collection/")) return { kind: "collection", tail: lastTwoSegments(path) };
  if (path.includes("/bag")) return { kind: "bag" };
  if (path.includes("/orders")) return { kind: "orders" };
  return { kind: "main" };
}
