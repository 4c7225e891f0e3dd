/** A text part of a multipart form: a plain field, or text with a content type of its own. */
export interface TextPart {
  name: string;
  value: string;
  /** The part's own "Content-Type"; none for a plain field. */
  type?: string;
}

/** A file part of a multipart form, under its file name. */
export interface FilePart {
  name: string;
  value: Blob;
  fileName: string;
}

/** One part of a multipart form. */
export type FormPart = TextPart | FilePart;

/** The content type of a text part that holds UTF-8 text (a record's JSON). */
export const UTF8_TEXT = "text/plain; charset=utf-8";

/** The content type of every file part: its bytes as they are, whatever the file holds. */
export const FILE_PART_TYPE = "application/octet-stream";

const isFile = (part: FormPart): part is FilePart => "fileName" in part;

/** A name or file name in a part's header, escaped as browsers escape them. */
function quoted(text: string): string {
  return text.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22");
}

/** A boundary no part holds: random, in lower case (a blob's type is kept in lower case). */
function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----velmora-form-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** The head of one part: its disposition, then its content type when it has one. */
function partHead(part: FormPart, boundary: string): string {
  let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
  if (isFile(part)) {
    head += `; filename="${quoted(part.fileName)}"\r\nContent-Type: ${FILE_PART_TYPE}`;
  } else if (part.type !== undefined) {
    head += `\r\nContent-Type: ${part.type}`;
  }
  return `${head}\r\n\r\n`;
}

function bodyChunks(parts: readonly FormPart[], boundary: string): BlobPart[] {
  const chunks: BlobPart[] = [];
  for (const part of parts) chunks.push(partHead(part, boundary), part.value, "\r\n");
  chunks.push(`--${boundary}--\r\n`);
  return chunks;
}

/**
 * A multipart form body, written here rather than by the browser's `FormData`: a form's text part
 * may carry a content type ("text/plain; charset=utf-8") without a file name, which `FormData`
 * cannot send (a blob it is given always gets a file name, and a server then takes the part for an
 * upload), and every file part goes as "application/octet-stream", not as the type the browser
 * guesses for the file. Texts are written as UTF-8; files are read by the browser as it sends the
 * body, never into memory here. `contentType` is the request's "Content-Type", with the boundary.
 */
export class MultipartForm extends Blob {
  readonly parts: readonly FormPart[];
  readonly contentType: string;

  constructor(parts: readonly FormPart[], boundary: string = newBoundary()) {
    const contentType = `multipart/form-data; boundary=${boundary}`;
    super(bodyChunks(parts, boundary), { type: contentType });
    this.parts = parts;
    this.contentType = contentType;
  }
}
