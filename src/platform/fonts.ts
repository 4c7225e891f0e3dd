import { buildSettings } from "../app/flavors/build-settings";
import { firstScreen } from "./first-screen";

/** A family name as the font catalogue spells them: letters, digits and spaces. */
const FAMILY_NAME = /^[A-Za-z0-9 ]{1,64}$/;

const requested = new Set<string>();

/**
 * Asks the font catalogue (a server of the Google Fonts CSS API, at an address that is a build
 * setting: the app's own origin, like the demo shop's "/fonts/css2", or an https address) for the
 * named families. The stylesheet is asked for once the first screen is complete and loads without
 * blocking rendering; until it arrives, or when the network does not allow it, text uses the
 * bundled default family. Unknown or odd names are skipped.
 */
export function loadFontFamilies(families: readonly string[], weights: readonly number[]): void {
  const base = buildSettings.fontsCssUrl;
  if (!base || typeof document === "undefined") return;
  const wanted = [...new Set(families)].filter(
    (f) => FAMILY_NAME.test(f) && f !== buildSettings.bundledFontFamily && !requested.has(f),
  );
  if (wanted.length === 0) return;
  const url = new URL(base, window.location.href);
  if (url.origin !== window.location.origin && url.protocol !== "https:") return;
  const axis = [...new Set(weights)].sort((a, b) => a - b).join(";");
  for (const family of wanted) {
    requested.add(family);
    url.searchParams.append("family", `${family}:wght@${axis}`);
  }
  url.searchParams.set("display", "swap");
  const href = url.toString();
  void firstScreen.whenComplete().then(() => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.crossOrigin = "anonymous";
    document.head.appendChild(link);
  });
}
