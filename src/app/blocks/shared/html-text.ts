/**
 * The text of an HTML document's body: every text node's data in document order, joined with
 * nothing between them, character references decoded. The parser is inert: it runs no script and
 * loads no picture.
 */
export function htmlBodyText(html: string): string {
  if (html === "") return "";
  const doc = new DOMParser().parseFromString(html, "text/html");
  return doc.body.textContent ?? "";
}
