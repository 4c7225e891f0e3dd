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
