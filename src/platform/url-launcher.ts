/**
 * Opens links outside the app. Only `https:` pages, pages of the app's own origin (the shop's
 * site, which a development or demo server may serve over `http:`), `tel:` numbers, `mailto:`
 * addresses and WhatsApp's own link form (`whatsapp://send?…`) are opened (a `tel:` link of "+"
 * and digits only, a `mailto:` link of one address, filling in at most a subject and a body);
 * anything else (`javascript:`, `data:`, `intent:`, another site's `http:`, text that is no URL)
 * is refused and reported as not opened.
 */
export type LaunchMode = "external" | "inApp";

export interface UrlLauncher {
  /** True when the link was handed to the browser. */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** The two ways the browser can follow a link. */
export interface LinkTarget {
  /** A new browsing context, cut off from this page. */
  openWindow(url: string): void;
  /** Hands the link to the system (dialler, apps); the page stays where it is. */
  navigate(url: string): void;
}

/** One e-mail address, with no separator that could add a second one. */
const MAIL_ADDRESS = /^[^\s@,;:/?#%]+@[^\s@,;:/?#%.]+(\.[^\s@,;:/?#%.]+)+$/;

/** The parsed link when it may be opened, else null. */
export function allowedUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (isOwnOrigin(parsed)) return parsed;
  switch (parsed.protocol) {
    case "https:":
      return parsed.hostname ? parsed : null;
    case "tel:":
      // A number only: "+" and digits, nothing a dialler could read as more.
      return /^tel:\+?\d+$/.test(url) ? parsed : null;
    case "mailto:":
      // One address ("name@host.domain"); after "?" only a subject and a body, which fill in the
      // message (a "to", "cc" or "bcc" there would add recipients).
      return MAIL_ADDRESS.test(parsed.pathname) && onlyMessageFields(parsed) ? parsed : null;
    case "whatsapp:":
      return parsed.host === "send" ? parsed : null;
    default:
      return null;
  }
}

/** The fields a `mailto:` link may fill in; field names are read in any case. */
const MAIL_MESSAGE_FIELDS: ReadonlySet<string> = new Set(["subject", "body"]);

function onlyMessageFields(url: URL): boolean {
  return [...url.searchParams.keys()].every((key) => MAIL_MESSAGE_FIELDS.has(key.toLowerCase()));
}

function isOwnOrigin(url: URL): boolean {
  if (typeof location === "undefined") return false;
  return (url.protocol === "http:" || url.protocol === "https:") && url.origin === location.origin;
}

export function createUrlLauncher(target: LinkTarget): UrlLauncher {
  return {
    open(url, _mode = "external") {
      const link = allowedUrl(url);
      if (!link) return Promise.resolve(false);
      try {
        // The web has no in-app browser: pages open in a new browsing context in both modes.
        if (link.protocol === "https:" || link.protocol === "http:") target.openWindow(link.href);
        else target.navigate(link.href);
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}

const browser: LinkTarget = {
  openWindow: (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
  navigate: (url) => window.location.assign(url),
};

export const urlLauncher: UrlLauncher = createUrlLauncher(browser);
