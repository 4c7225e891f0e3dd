/**
 * Makes a small, valid PDF of a policy, so the app's policy download has a
 * real file to fetch. The text is set in the standard Helvetica font (no font is embedded), which
 * covers Latin-1; other characters are replaced by a plain stand-in.
 */

const PAGE_WIDTH = 595; // A4 in points
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LINE_HEIGHT = 15;
const TITLE_SIZE = 18;
const BODY_SIZE = 11;
/** Characters per line at the body size; Helvetica averages about half an em per character. */
const LINE_CHARS = 88;
const LINES_PER_PAGE = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 2 * LINE_HEIGHT) / LINE_HEIGHT);

export function policyPdf(title: string, html: string): Buffer {
  const textLines = htmlToLines(html);
  // The HTML usually opens with the title as its heading; the PDF sets it once, larger.
  if (textLines[0] === title) textLines.shift();
  const lines = textLines.flatMap((line) => (line === "" ? [""] : wrap(line, LINE_CHARS)));
  const pages: string[][] = [];
  for (let i = 0; i < lines.length || pages.length === 0; i += LINES_PER_PAGE) {
    pages.push(lines.slice(i, i + LINES_PER_PAGE));
  }

  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  pages.forEach((pageLines, i) => {
    const pageId = pageIds[i] ?? 0;
    const stream = pageStream(i === 0 ? title : null, pageLines);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`;
  });

  let body = "%PDF-1.4\n%\xE2\xE3\xCF\xD3\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, "latin1");
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) {
    body += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

function pageStream(title: string | null, lines: string[]): string {
  const ops: string[] = ["BT", `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`];
  if (title !== null) {
    ops.push(`/F1 ${TITLE_SIZE} Tf`, `(${pdfText(title)}) Tj`, `0 ${-2 * LINE_HEIGHT} Td`);
  }
  ops.push(`/F1 ${BODY_SIZE} Tf`, `${LINE_HEIGHT} TL`);
  for (const line of lines) ops.push(`(${pdfText(line)}) Tj T*`);
  ops.push("ET");
  return ops.join("\n");
}

/** Escapes a PDF literal string and keeps it within Latin-1. */
function pdfText(text: string): string {
  return text
    .replace(/₹/g, "Rs. ")
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, "-")
    .replace(/[^\x20-\x7E\xA0-\xFF]/g, "?")
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/** The policy's HTML as text lines: blocks become lines, list items get a bullet. */
function htmlToLines(html: string): string[] {
  const text = html
    .replace(/<li[^>]*>/gi, "\n- ")
    .replace(/<\/(h[1-6]|p|li|ul|ol|div)>/gi, "\n")
    .replace(/<br\s*\/?>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");
  return text
    .split("\n")
    .map((line) => line.replace(/\s+/g, " ").trim())
    .filter((line, i, all) => line !== "" || (i > 0 && all[i - 1] !== ""));
}

function wrap(line: string, width: number): string[] {
  const out: string[] = [];
  let current = "";
  for (const word of line.split(" ")) {
    if (current !== "" && current.length + 1 + word.length > width) {
      out.push(current);
      current = word;
    } else {
      current = current === "" ? word : `${current} ${word}`;
    }
  }
  if (current !== "") out.push(current);
  return out;
}
