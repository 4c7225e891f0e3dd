/** The picture formats a personalisation photo may be in. */
export type PhotoType = "image/jpeg" | "image/png" | "image/webp";

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]): boolean =>
  expected.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/**
 * The format of a picture read from its first bytes (at least 12), whatever its name or declared
 * type say: JPEG, PNG or WebP; null for anything else.
 */
export function photoTypeOf(bytes: Uint8Array): PhotoType | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, 0, ascii("RIFF")) && startsWith(bytes, 8, ascii("WEBP"))) {
    return "image/webp";
  }
  return null;
}

/** The bytes `photoTypeOf` needs. */
export const PHOTO_SIGNATURE_BYTES = 12;

/** The bytes `mediaTypeOf` needs. */
export const MEDIA_SIGNATURE_BYTES = 16;

/**
 * The media type of a file read from its first bytes (at least 16): a picture `photoTypeOf` knows,
 * an MP4 or QuickTime video ("ftyp" box) or a WebM video (EBML header); null for anything else.
 */
export function mediaTypeOf(bytes: Uint8Array): string | null {
  const photo = photoTypeOf(bytes);
  if (photo) return photo;
  if (startsWith(bytes, 4, ascii("ftyp"))) {
    return startsWith(bytes, 8, ascii("qt  ")) ? "video/quicktime" : "video/mp4";
  }
  if (startsWith(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3])) return "video/webm";
  return null;
}

/** A picture's size in pixels, as its file declares it. */
export interface PhotoSize {
  width: number;
  height: number;
}

/** At most this many JPEG segments are walked looking for the frame's size. */
const MAX_JPEG_SEGMENTS = 256;

async function bytesAt(file: Blob, at: number, length: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(at, at + length).arrayBuffer());
}

const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2);

/** The frame markers of a JPEG that carry its size (SOF0 to SOF15 but DHT, JPG and DAC). */
const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** A JPEG's size, from its frame header, walking the segments before it (EXIF, ICC…). */
async function jpegSize(file: Blob): Promise<PhotoSize | null> {
  let at = 2;
  for (let i = 0; i < MAX_JPEG_SEGMENTS && at + 9 <= file.size; i++) {
    const head = await bytesAt(file, at, 9);
    if (head[0] !== 0xff) return null;
    const marker = head[1] ?? 0;
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (isFrameMarker(marker)) return { width: u16be(head, 7), height: u16be(head, 5) };
    // The scan starts (or the picture ends) with no frame seen: not a picture we can size.
    if (marker === 0xda || marker === 0xd9) return null;
    at += 2 + u16be(head, 2);
  }
  return null;
}

/** A WebP's size, from its first chunk: lossy ("VP8 "), lossless ("VP8L") or extended ("VP8X"). */
function webpSize(b: Uint8Array): PhotoSize | null {
  const chunk = String.fromCharCode(...b.subarray(12, 16));
  if (chunk === "VP8 " && startsWith(b, 23, [0x9d, 0x01, 0x2a])) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (chunk === "VP8L" && b[20] === 0x2f) {
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8X") return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  return null;
}

/**
 * The size a picture file declares, read from its headers without decoding it (so a picture too
 * large to decode can be refused first); null when the headers do not say.
 */
export async function photoSizeOf(file: Blob, type: PhotoType): Promise<PhotoSize | null> {
  if (type === "image/jpeg") return jpegSize(file);
  const head = await bytesAt(file, 0, 32);
  if (type === "image/png") {
    if (!startsWith(head, 12, ascii("IHDR"))) return null;
    return { width: u32be(head, 16), height: u32be(head, 20) };
  }
  return webpSize(head);
}
