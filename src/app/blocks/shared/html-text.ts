import { Element, Text, type ChildNode } from "domhandler";
import { parseHtml } from "./html-tree";

/**
 * The text of an HTML text: every text node's data in document order, joined with nothing
 * between them, character references decoded. Nothing is run or loaded.
 */
export function htmlBodyText(html: string): string {
  if (html === "") return "";
  const parts: string[] = [];
  const walk = (nodes: readonly ChildNode[]) => {
    for (const node of nodes) {
      if (node instanceof Text) parts.push(node.data);
      else if (node instanceof Element) walk(node.children);
    }
  };
  walk(parseHtml(html));
  return parts.join("");
}
