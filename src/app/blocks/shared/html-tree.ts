import { parseDocument } from "htmlparser2";
import type { ChildNode } from "domhandler";

/**
 * Merchant HTML parsed into a tree by a parser written in JavaScript: nothing of it reaches the
 * browser's own HTML parser, so no element (and no handler attribute) is ever created from it.
 * Chromium reports a handler attribute to the Content-Security-Policy as soon as its parser makes
 * one, even in a detached or inert document, so parsing hostile text in the DOM would report a
 * violation for every such answer.
 */
export function parseHtml(html: string): ChildNode[] {
  return parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children;
}
