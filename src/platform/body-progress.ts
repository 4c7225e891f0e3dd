/**
 * The size of a response's body as it is read: its Content-Length in bytes, or null when the
 * answer gives none (or none that is a whole number above 0), or when the body is encoded (the
 * length then counts the compressed bytes, not those the stream gives).
 */
export function bodyLength(response: Response): number | null {
  const encoding = (response.headers.get("content-encoding") ?? "").trim().toLowerCase();
  if (encoding !== "" && encoding !== "identity") return null;
  const text = (response.headers.get("content-length") ?? "").trim();
  if (!/^\d+$/.test(text)) return null;
  const length = Number(text);
  return length > 0 && Number.isSafeInteger(length) ? length : null;
}

/**
 * Reads a response's body as it arrives, telling after each part the bytes read so far and the
 * body's size (null when it is not known), and gives the whole body as a Blob of the answer's
 * type. A body the browser does not offer as a stream is read at once.
 */
export async function readBodyWithProgress(
  response: Response,
  onProgress: (received: number, total: number | null) => void,
): Promise<Blob> {
  const total = bodyLength(response);
  const type = response.headers.get("content-type") ?? "application/octet-stream";
  onProgress(0, total);
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type });
}
