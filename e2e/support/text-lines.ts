import type { Locator } from "@playwright/test";

/**
 * How many lines `text`, a run of the element's text, is drawn on (0 when the element does not
 * hold it): 1 when no line break falls inside it.
 */
export async function linesOf(element: Locator, text: string): Promise<number> {
  return element.evaluate((el, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const all = nodes.map((n) => n.data).join("");
    const start = all.indexOf(wanted);
    if (start < 0) return 0;
    const end = start + wanted.length;
    const range = document.createRange();
    let offset = 0;
    for (const node of nodes) {
      const next = offset + node.data.length;
      if (start >= offset && start < next) range.setStart(node, start - offset);
      if (end > offset && end <= next) range.setEnd(node, end - offset);
      offset = next;
    }
    const tops = [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.bottom));
    return new Set(tops).size;
  }, text);
}
