import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";

/** One PNG chunk: its length, type, data and checksum. */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** The header chunk of a colour picture of this size, 8 bits a channel (and alpha with `clear`). */
function header(width: number, height: number, alpha = false): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.writeUInt8(8, 8); // bit depth
  ihdr.writeUInt8(alpha ? 6 : 2, 9); // colour: RGBA or RGB
  return chunk("IHDR", ihdr);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A PNG photo of `width` × `height` whose top `noisy` share of rows is random noise (which does
 * not compress) and the rest one colour, or with `rest: "clear"` opaque noise over fully
 * transparent rows: a large file of a size a camera's PNG may have, made on the spot (a seeded
 * generator, so every run makes the same bytes).
 */
export function noisePng(
  width: number,
  height: number,
  noisy = 0.75,
  rest: "colour" | "clear" = "colour",
): Buffer {
  const clear = rest === "clear";
  const channels = clear ? 4 : 3;
  const row = 1 + width * channels;
  const raw = Buffer.alloc(row * height);
  let seed = 0x2545f491;
  const noisyRows = Math.round(height * noisy);
  for (let y = 0; y < height; y++) {
    const at = y * row;
    raw[at] = 0; // no filter
    for (let x = 1; x < row; x++) {
      const channel = (x - 1) % channels;
      if (y >= noisyRows) {
        // Clear rows stay all zero.
        if (!clear) raw[at + x] = [0xb5, 0x65, 0x1d][channel]!;
      } else if (channel === 3) raw[at + x] = 0xff;
      else {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        raw[at + x] = seed & 0xff;
      }
    }
  }
  const idat = chunk("IDAT", deflateSync(raw, { level: 1 }));
  return Buffer.concat([
    SIGNATURE,
    header(width, height, clear),
    idat,
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * `noisePng` as a file named `name`, for a file picker to hand over by its path: tens of
 * megabytes given as bytes go through the browser's protocol, seconds on a busy machine. Made
 * once a machine (its bytes are always the same) and kept in the temporary folder.
 */
export function noisePngFile(width: number, height: number, name: string): string {
  const dir = join(tmpdir(), `shop-e2e-noise-png-${width}x${height}`);
  const path = join(dir, name);
  if (existsSync(path) && statSync(path).size > 0) return path;
  mkdirSync(dir, { recursive: true });
  // Written aside, then moved into place: a worker reading it meanwhile never sees half a file.
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, noisePng(width, height));
  renameSync(part, path);
  return path;
}

/** A PNG that only says it is `width` × `height` (its picture data is one empty row). */
export function pngHeaderOnly(width: number, height: number): Buffer {
  const idat = chunk("IDAT", deflateSync(Buffer.alloc(1 + width * 3)));
  return Buffer.concat([SIGNATURE, header(width, height), idat, chunk("IEND", Buffer.alloc(0))]);
}
