/**
 * Reading the links of a Markdown text: the inline links and pictures (`[text](target)`,
 * `![alt](target)`) and the reference definitions (`[label]: target`), outside fenced code blocks
 * and code spans; and the anchors its headings give, as GitHub makes them.
 */

export interface MarkdownLink {
  /** The target as written, without its angle brackets or title. */
  readonly target: string;
  /** The line it is on, counted from 1. */
  readonly line: number;
}

/** A link to a file of the project: its path (decoded) and the anchor after "#", if any. */
export interface LocalTarget {
  readonly path: string;
  readonly anchor: string | null;
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const REFERENCE = /^ {0,3}\[[^\]]+\]:\s*(<[^>]*>|\S+)/;
const HEADING = /^ {0,3}#{1,6}\s+(.*?)\s*#*\s*$/;

/** The text with its code spans blanked out (same length), so their brackets are not links. */
function withoutCodeSpans(line: string): string {
  return line.replace(/(`+)[^`]*?\1/g, (span) => " ".repeat(span.length));
}

/** The lines outside fenced code blocks, with their numbers. */
function proseLines(text: string): { text: string; line: number }[] {
  const lines: { text: string; line: number }[] = [];
  let fence: string | null = null;
  text.split(/\r?\n/).forEach((line, index) => {
    const marker = FENCE.exec(line)?.[1];
    if (fence !== null) {
      if (marker !== undefined && marker[0] === fence[0] && marker.length >= fence.length) {
        fence = null;
      }
      return;
    }
    if (marker !== undefined) {
      fence = marker;
      return;
    }
    lines.push({ text: line, line: index + 1 });
  });
  return lines;
}

/** Reads an inline link's destination starting at `start` (just after its "("). */
function destinationAt(line: string, start: number): string | null {
  let i = start;
  while (line[i] === " ") i++;
  if (line[i] === "<") {
    const end = line.indexOf(">", i);
    return end === -1 ? null : line.slice(i + 1, end);
  }
  let depth = 0;
  let j = i;
  for (; j < line.length; j++) {
    const c = line[j];
    if (c === "\\") {
      j++;
    } else if (c === "(") {
      depth++;
    } else if (c === ")") {
      if (depth === 0) break;
      depth--;
    } else if (c === " ") {
      break;
    }
  }
  return j > i ? line.slice(i, j) : null;
}

/** Every link of the text, in order. */
export function markdownLinks(text: string): MarkdownLink[] {
  const links: MarkdownLink[] = [];
  for (const { text: raw, line } of proseLines(text)) {
    const prose = withoutCodeSpans(raw);
    const reference = REFERENCE.exec(prose);
    if (reference?.[1] !== undefined) {
      links.push({ target: reference[1].replace(/^<|>$/g, ""), line });
      continue;
    }
    for (let i = prose.indexOf("]("); i !== -1; i = prose.indexOf("](", i + 2)) {
      const target = destinationAt(prose, i + 2);
      if (target !== null) links.push({ target, line });
    }
  }
  return links;
}

/**
 * The file a target names, for a target inside the project; null for a web address, an e-mail,
 * or an anchor of the same page.
 */
export function localTarget(target: string): LocalTarget | null {
  if (target === "" || target.startsWith("#") || target.startsWith("//")) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(target)) return null;
  const hash = target.indexOf("#");
  const beforeHash = hash === -1 ? target : target.slice(0, hash);
  const path = beforeHash.split("?")[0] ?? "";
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // An address that cannot be decoded is checked as it is written.
  }
  return { path: decoded, anchor: hash === -1 ? null : target.slice(hash + 1) };
}

/** The anchor GitHub gives a heading's text. */
export function headingSlug(heading: string): string {
  const plain = heading
    .replace(/`([^`]*)`/g, "$1")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .toLowerCase();
  return plain.replace(/[^\p{L}\p{N}\s_-]/gu, "").replace(/\s/g, "-");
}

/** The anchors of the text's headings; a repeated heading's gets "-1", "-2"… */
export function headingAnchors(text: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const { text: line } of proseLines(text)) {
    const heading = HEADING.exec(line)?.[1];
    if (heading === undefined) continue;
    const slug = headingSlug(heading);
    const count = seen.get(slug) ?? 0;
    seen.set(slug, count + 1);
    anchors.add(count === 0 ? slug : `${slug}-${count}`);
  }
  return anchors;
}
