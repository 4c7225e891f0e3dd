import { createElement, type ReactNode } from "react";
import { Element, Text, type ChildNode } from "domhandler";
import { parseHtml } from "./html-tree";
import { allowedUrl } from "../../../platform/url-launcher";

/** The markup merchant text may use; everything else is dropped, keeping its text. */
const ALLOWED_TAGS: ReadonlySet<string> = new Set([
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
]);

/** Elements whose content is code, media or markup of another kind: dropped whole, text too. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  "script",
  "style",
  "template",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "noscript",
  "noembed",
  "noframes",
  "plaintext",
  "xmp",
  "title",
  "head",
  "svg",
  "math",
  "audio",
  "video",
  "select",
  "textarea",
]);

const VOID_TAGS: ReadonlySet<string> = new Set(["br", "hr"]);

function toReact(nodes: readonly ChildNode[], keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node instanceof Text) {
      out.push(node.data);
      return;
    }
    if (!(node instanceof Element)) return; // comments, directives, CDATA
    const tag = node.name;
    if (DROPPED_WITH_CONTENT.has(tag)) return;
    const children = toReact(node.children, `${key}.`);
    if (!ALLOWED_TAGS.has(tag)) {
      // An element outside the allowlist gives way to its content.
      out.push(...children);
      return;
    }
    if (VOID_TAGS.has(tag)) {
      out.push(createElement(tag, { key }));
      return;
    }
    if (tag === "a") {
      // Only links the app may open (https:, tel:, mailto:, WhatsApp) stay links; others keep
      // their text.
      const allowed = allowedUrl(node.attribs.href ?? "");
      out.push(
        allowed
          ? createElement(
              "a",
              { key, href: allowed.href, target: "_blank", rel: "noopener noreferrer" },
              ...children,
            )
          : createElement("span", { key }, ...children),
      );
      return;
    }
    // No attribute of the merchant's survives: no handlers, styles, classes or ids.
    out.push(createElement(tag, { key }, ...children));
  });
  return out;
}

/** Server HTML as React elements: a small allowlist of tags, no attributes but a link's address. */
function sanitisedHtmlNodes(html: string): ReactNode[] {
  return toReact(parseHtml(html), "");
}

/** Renders merchant HTML after sanitising it; an empty text renders nothing. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  if (html === "") return null;
  return <div className={className}>{sanitisedHtmlNodes(html)}</div>;
}
