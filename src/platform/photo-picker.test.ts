// @vitest-environment node
import { describe, expect, it } from "vitest";
import { photoSizeOf, photoTypeOf, type PhotoType } from "./image-type";
import { PHOTO_MESSAGES, preparePhoto } from "./photo-picker";

/**
 * Lays the parts end to end as one file: a string gives one byte per character, so chunk names can
 * be written as they read. Character codes must stay below 256, as the ASCII names here do.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === "string" ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * The top byte is not masked, so `n` must stay below 2^24: 8191 gives [0xff, 0x1f, 0].
 */
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

/** A PNG's signature and header chunk: all a file needs to say its size. */
const png = (width: number, height: number) =>
  bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    be32(13),
    "IHDR",
    be32(width),
    be32(height),
    [8, 6, 0, 0, 0],
  );

/** A JPEG whose frame header comes after a large EXIF segment and a few others. */
function jpeg(width: number, height: number): Uint8Array<ArrayBuffer> {
  // A segment's length counts its own two bytes, so this filler is declared as 40,002, within the
  // 16 bits a JPEG has for it. It pushes the frame header more than 40,000 bytes into the file.
  const exif = new Array<number>(40_000).fill(0x20);
  return bytes(
    [0xff, 0xd8],
    [0xff, 0xe1],
    be16(exif.length + 2),
    exif,
    [0xff, 0xff], // a fill byte before the next marker
    [0xff, 0xdb],
    be16(4),
    [0, 0],
    [0xff, 0xc2],
    be16(17),
    [8],
    be16(height),
    be16(width),
    [3],
    [0xff, 0xda],
  );
}

/**
 * The RIFF size is left 0, so these cases pass only while the size is found without it; the
 * chunk's own length is true.
 */
const webpOf = (chunk: string, data: number[]) =>
  bytes("RIFF", be32(0), "WEBP", chunk, be32(data.length), data);

/**
 * A null size means the file declares none that can be found. In the lossless case 3999 | 2999 <<
 * 14 is 49,139,615: `le24` writes the low 24 bits and the top byte, 2, follows.
 */
const CASES: [string, Uint8Array<ArrayBuffer>, { width: number; height: number } | null][] = [
  ["a PNG", png(4000, 3000), { width: 4000, height: 3000 }],
  ["a JPEG, its frame after EXIF", jpeg(8160, 6120), { width: 8160, height: 6120 }],
  ["a JPEG whose scan starts with no frame", bytes([0xff, 0xd8, 0xff, 0xda, 0, 2]), null],
  ["a JPEG cut short", bytes([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff]), null],
  [
    "a lossy WebP",
    webpOf("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080), 0, 0]),
    { width: 1920, height: 1080 },
  ],
  [
    "a lossless WebP",
    // 14 bits of width - 1, then 14 of height - 1, little-endian from the byte after 0x2f.
    webpOf("VP8L", [0x2f, ...le24((3999 | (2999 << 14)) & 0xffffff), ((2999 << 14) >>> 24) & 0xff]),
    { width: 4000, height: 3000 },
  ],
  [
    "an extended WebP",
    webpOf("VP8X", [0, 0, 0, 0, ...le24(8191), ...le24(6143)]),
    { width: 8192, height: 6144 },
  ],
];

describe("the size a photo file declares, read without decoding it", () => {
  it.each(CASES)("%s", async (_case, file, size) => {
    const type = photoTypeOf(file) as PhotoType;
    expect(type).not.toBeNull();
    await expect(photoSizeOf(new Blob([file]), type)).resolves.toEqual(size);
  });
});

describe("the photos the picker refuses before decoding", () => {
  // The name and extension count for nothing, only the bytes do. The two large pictures declare 60
  // and 54 million pixels, over the limit of 50 million.
  it.each([
    ["not a picture", new File(["just some notes"], "notes.png"), PHOTO_MESSAGES.notAPhoto],
    [
      "over 50 megapixels",
      new File([png(10_000, 6_000)], "huge.png"),
      PHOTO_MESSAGES.tooManyPixels,
    ],
    [
      "over 50 megapixels, as a JPEG",
      new File([jpeg(9000, 6000)], "huge.jpg"),
      PHOTO_MESSAGES.tooManyPixels,
    ],
  ])("%s", async (_case, file, message) => {
    // The exact message matters: a file that got past these checks would fail here with
    // `unreadable` instead.
    await expect(preparePhoto(file)).rejects.toThrow(message);
  });

  it("takes a photo over 20 MB that is within the pixel limit to be fitted", async () => {
    // The zeros only add weight: 12 million pixels pass one limit, and about 21 MB stays under the
    // 200 MB file limit.
    const padding = new Uint8Array(21 * 1024 * 1024);
    const file = new File([png(4000, 3000), padding], "camera.png", { type: "image/png" });
    // The test's browser has no worker to fit it: the photo got as far as decoding.
    await expect(preparePhoto(file)).rejects.toThrow(PHOTO_MESSAGES.unreadable);
  });
});
