import DOMPurify from "dompurify";
import parse, { Element, type DOMNode, type HTMLReactParserOptions } from "html-react-parser";
import { allowedUrl } from "../../../platform/url-launcher";

/** The markup merchant text may use; everything else is dropped, keeping its text. */
const ALLOWED_TAGS = [
  "p",
  "br",
  "span",
  "div",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "a",
  "hr",
];

/**
 * Server HTML made safe to render: sanitised to a small allowlist of tags with no attributes but
 * a link's address (no scripts, handlers, styles, frames or forms).
 */
export function sanitiseHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ["href"],
    ALLOW_DATA_ATTR: false,
  });
}

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element) || node.name !== "a") return undefined;
    // Only links the app may open (https:, tel:, WhatsApp) stay links; others keep their text.
    const href = node.attribs.href ?? "";
    const allowed = allowedUrl(href);
    if (allowed) {
      node.attribs = { href: allowed.href, target: "_blank", rel: "noopener noreferrer" };
    } else {
      node.attribs = {};
      node.name = "span";
    }
    return undefined;
  },
};

/** Renders merchant HTML after sanitising it; an empty text renders nothing. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  if (html === "") return null;
  return <div className={className}>{parse(sanitiseHtml(html), options)}</div>;
}
