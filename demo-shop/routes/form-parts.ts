import type { Multipart } from "@fastify/multipart";
import type { FastifyRequest } from "fastify";

/** One part of a multipart body as its head declared it. */
export interface PartHead {
  name: string;
  /** Its file name; null when the head gives none. */
  filename: string | null;
  /** Its own "Content-Type"; null when the head gives none. */
  type: string | null;
}

/** The longest part head kept while it comes in pieces. */
const MAX_HEAD_BYTES = 8 * 1024;

function boundaryOf(request: FastifyRequest): string | null {
  const type = request.headers["content-type"] ?? "";
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function headOf(block: string): PartHead {
  const head: PartHead = { name: "", filename: null, type: null };
  for (const line of block.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const field = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (field === "content-type") head.type = value;
    if (field !== "content-disposition") continue;
    head.name = /;\s*name="([^"]*)"/i.exec(value)?.[1] ?? "";
    head.filename = /;\s*filename="([^"]*)"/i.exec(value)?.[1] ?? null;
  }
  return head;
}

/**
 * The heads of a multipart body's parts, filled in as the body streams in, read from the same
 * chunks as the form parser reads, never holding more than a part's head.
 */
function watchPartHeads(request: FastifyRequest): PartHead[] {
  const heads: PartHead[] = [];
  const boundary = boundaryOf(request);
  if (boundary === null) return heads;
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The body opens with the first delimiter, without the line break before it.
  let carry = Buffer.from("\r\n");
  request.raw.on("data", (chunk: Buffer) => {
    let buffer = Buffer.concat([carry, chunk]);
    for (;;) {
      const at = buffer.indexOf(delimiter);
      if (at < 0) {
        carry = buffer.subarray(Math.max(0, buffer.length - delimiter.length));
        return;
      }
      const start = at + delimiter.length;
      const end = buffer.indexOf("\r\n\r\n", start);
      if (end < 0) {
        carry =
          buffer.length - at > delimiter.length + MAX_HEAD_BYTES
            ? Buffer.alloc(0)
            : buffer.subarray(at);
        return;
      }
      // "--" after the delimiter closes the body; a part's head follows a line break.
      if (buffer.subarray(start, start + 2).toString("latin1") !== "--") {
        heads.push(headOf(buffer.subarray(start, end).toString("utf8")));
      }
      buffer = buffer.subarray(end + 4);
    }
  });
  return heads;
}

/** Whether a content type is text/plain in UTF-8 ("text/plain; charset=utf-8", any case). */
export function isUtf8Text(type: string | null): boolean {
  if (type === null) return false;
  const [essence = "", ...params] = type.split(";").map((p) => p.trim().toLowerCase());
  return essence === "text/plain" && params.some((p) => /^charset\s*=\s*"?utf-8"?$/.test(p));
}

/** The content type of every file part the app sends. */
export const FILE_PART_TYPE = "application/octet-stream";

/** The parts of a multipart body, one at a time. */
export type Parts = AsyncIterator<Multipart>;

/**
 * A request's multipart body: its parts, and each part's head as sent (its name, file name and
 * content type, which the form parser cannot say: it gives a part without a content type as
 * text/plain, and drops the charset). Parsing starts at once, in the tick the heads start being
 * read, so both see every chunk; a part's head is listed by the time its part is given.
 */
export function openParts(request: FastifyRequest): { heads: PartHead[]; parts: Parts } {
  const heads = watchPartHeads(request);
  const iterator = request.parts()[Symbol.asyncIterator]();
  let first: Promise<IteratorResult<Multipart>> | null = iterator.next();
  // Its failure is the first reader's to hear.
  first.catch(() => undefined);
  const parts: Parts = {
    next: () => {
      const next = first ?? iterator.next();
      first = null;
      return next;
    },
  };
  return { heads, parts };
}

/** Reads what is left of a refused form and drops it, so its sender hears the answer. */
export async function drain(iterator: Parts): Promise<void> {
  try {
    for (let next = await iterator.next(); !next.done; next = await iterator.next()) {
      if (next.value.type === "file") next.value.file.resume();
    }
  } catch {
    // A body cut short, or past a limit: nothing more to read.
  }
}
