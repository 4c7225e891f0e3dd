import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { readBuildSettings, type BuildSettings } from "../src/app/flavors/read-build-settings.ts";

/** The file the build writes beside index.html: the headers every answer of the app carries. */
export const HEADERS_FILE = "_headers";

/**
 * The hash of an empty style element. Emotion (MUI's styling engine) adds its style elements
 * empty and fills them through the CSS object model (`insertRule`), which the policy does not
 * check; allowing the empty element by its hash keeps `'unsafe-inline'` out of `style-src`.
 */
const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** Where the font catalogue keeps the files its stylesheets name. */
const FONT_FILE_ORIGINS: Record<string, string> = {
  "https://fonts.googleapis.com": "https://fonts.gstatic.com",
};

/** What the Firebase web SDK reaches when the build has Firebase settings. */
const FIREBASE = {
  // Analytics loads Google's tag script.
  scripts: ["https://www.googletagmanager.com"],
  connections: [
    "https://firebaseinstallations.googleapis.com",
    "https://fcmregistrations.googleapis.com",
    "https://firebase.googleapis.com",
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://*.googletagmanager.com",
  ],
  images: ["https://*.google-analytics.com", "https://*.googletagmanager.com"],
};

export type PolicySettings = Pick<
  BuildSettings,
  "apiBaseUrl" | "eventCollectorUrl" | "fontsCssUrl" | "verifiedBadgeUrl" | "pictureHosts"
> & { firebase: Pick<BuildSettings["firebase"], "apiKey" | "appId" | "projectId"> } & {
  payments?: Pick<
    BuildSettings["payments"],
    "razorpayScriptUrl" | "paytmHost" | "easebuzzScriptUrl"
  >;
};

/**
 * The hosts each configured gateway's checkout reaches beyond its script's: Razorpay's checkout
 * frame and API; Paytm's checkout runs on its script's host.
 */
const GATEWAY_FRAMES: Record<string, string[]> = {
  "https://checkout.razorpay.com": ["https://api.razorpay.com"],
};

/** The configured gateways' script origins, and the hosts their checkouts frame and call. */
function gatewayHosts(payments: PolicySettings["payments"]): {
  scripts: (string | null)[];
  frames: string[];
} {
  if (!payments) return { scripts: [], frames: [] };
  const scripts = [payments.razorpayScriptUrl, payments.paytmHost, payments.easebuzzScriptUrl].map(
    originOf,
  );
  const frames = scripts.flatMap((origin) =>
    origin === null ? [] : [origin, ...(GATEWAY_FRAMES[origin] ?? [])],
  );
  return { scripts, frames };
}

/** The origin of an absolute http(s) address; null for a relative one (the app's own origin). */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** A source list: the app's own origin first, then each other source once. */
function sources(...entries: (string | null | undefined)[]): string {
  const list = ["'self'"];
  for (const entry of entries) if (entry && !list.includes(entry)) list.push(entry);
  return list.join(" ");
}

/** The CSP hash source of an inline element's text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/**
 * The Content-Security-Policy of a build: scripts from the app's own origin, and the inline script
 * the build writes into index.html by its hash; styles from the app's origin, the inline styles of
 * index.html by their hashes and the font catalogue's stylesheets; pictures
 * and videos from the app and the picture hosts; connections to the app, the shop API, the event
 * collector and the picture hosts (the service worker and notifications fetch pictures).
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineStyles: readonly string[] = [],
  inlineScripts: readonly string[] = [],
): string {
  const pictureHosts = [
    ...settings.pictureHosts.map(originOf),
    originOf(settings.verifiedBadgeUrl),
  ];
  const fontsCss = originOf(settings.fontsCssUrl);
  const fontFiles = fontsCss === null ? null : (FONT_FILE_ORIGINS[fontsCss] ?? fontsCss);
  const { apiKey, appId, projectId } = settings.firebase;
  const firebase = apiKey !== "" && appId !== "" && projectId !== "";
  const gateways = gatewayHosts(settings.payments);
  // Small pictures of the build (its icons) are inlined into the code as data: addresses.
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    [
      "script-src",
      sources(
        ...inlineScripts.map(hashSource),
        ...(firebase ? FIREBASE.scripts : []),
        ...gateways.scripts,
      ),
    ],
    ["style-src", sources(...inlineStyles.map(hashSource), EMPTY_STYLE_HASH, fontsCss)],
    ["font-src", sources(fontsCss, fontFiles)],
    // The enlarged image view shows a picture it read with its progress from its blob: address.
    ["img-src", sources("data:", "blob:", ...pictureHosts, ...(firebase ? FIREBASE.images : []))],
    // A picked proof video is read from its blob: address for its thumbnail's frame.
    ["media-src", sources("blob:", ...pictureHosts)],
    [
      "connect-src",
      sources(
        originOf(settings.apiBaseUrl),
        originOf(settings.eventCollectorUrl),
        ...pictureHosts,
        ...(firebase ? FIREBASE.connections : []),
        ...gateways.frames,
      ),
    ],
    ...(gateways.frames.length > 0
      ? ([["frame-src", sources(...gateways.frames)]] as [string, string][])
      : []),
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["frame-ancestors", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/** Every header the app's answers carry, for a build with these settings and inline code. */
export function securityHeaders(
  settings: PolicySettings,
  inlineStyles: readonly string[] = [],
  inlineScripts: readonly string[] = [],
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(settings, inlineStyles, inlineScripts),
    // The starting link may carry a sign-in code: requests and links name only the app's origin.
    "Referrer-Policy": "strict-origin",
    "X-Content-Type-Options": "nosniff",
  };
}

/** The headers as a `_headers` file (the format several static hosts read): one rule for all paths. */
export function formatHeadersFile(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return [
    "# The headers every answer of the app is sent with (written by the build).",
    "/*",
    ...lines,
    "",
  ].join("\n");
}

/** The headers of the rule for all paths ("/*") in a `_headers` file. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inRule = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === "" || line.trimStart().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      inRule = line.trim() === "/*";
      continue;
    }
    const colon = line.indexOf(":");
    if (inRule && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The inline code of a page: the text of each inline style element and inline script. */
export interface InlineCode {
  styles: string[];
  scripts: string[];
}

/**
 * The inline styles and scripts of a page. Fails on an inline script that is not one the build
 * writes itself (`buildScripts`, compared without the white space around them), and on style and
 * event handler attributes, which the policy allows none of.
 */
export function inlineCodeOf(html: string, buildScripts: readonly string[] = []): InlineCode {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\ssrc=/i.test(attrs ?? ""))
    .map((m) => m[2] ?? "");
  const known = new Set(buildScripts.map((text) => text.trim()));
  if (scripts.some((text) => !known.has(text.trim()))) {
    throw new Error("index.html has an inline script; scripts come from files only");
  }
  if (/<[a-z][^>]*\s(on[a-z]+|style)\s*=/i.test(html)) {
    throw new Error("index.html has a style or event handler attribute; the policy allows neither");
  }
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? "");
  return { styles, scripts };
}

/**
 * Writes `_headers` beside index.html: the security headers for this build's settings, with the
 * page's inline styles and the inline scripts the build wrote (`buildScripts`) allowed by their
 * hashes, so the policy always matches the page it guards.
 */
export function securityHeadersFile(buildScripts: () => readonly string[] = () => []): Plugin {
  let settings: PolicySettings = readBuildSettings({});
  return {
    name: "security-headers-file",
    apply: "build",
    configResolved(config) {
      settings = readBuildSettings(config.env);
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle["index.html"];
        if (page?.type !== "asset") return;
        const html =
          typeof page.source === "string" ? page.source : Buffer.from(page.source).toString("utf8");
        const { styles, scripts } = inlineCodeOf(html, buildScripts());
        this.emitFile({
          type: "asset",
          fileName: HEADERS_FILE,
          source: formatHeadersFile(securityHeaders(settings, styles, scripts)),
        });
      },
    },
  };
}
