import type { FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { isObject } from "../read-json.ts";
import { drain, FILE_PART_TYPE, isUtf8Text, openParts, type PartHead } from "./form-parts.ts";

/** What one photo of an order may weigh, and how many an order may carry. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_PHOTOS = 10;

/** The multipart limits of a route that takes an order form. */
export const ORDER_FORM_LIMITS = { fileSize: MAX_PHOTO_BYTES, files: MAX_PHOTOS, fields: 1 };

/** Whether a file's first bytes are those of a JPEG, PNG or WebP picture. */
export function isPicture(bytes: Buffer): boolean {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const webp =
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP";
  return jpeg || png || webp;
}

/** An order form read: its JSON, how many photos came with it and each part's head; or why it is refused. */
export type OrderForm =
  { data: JsonObject; photos: number; parts: PartHead[] } | { status: number; refused: string };

const NO_DATA = "Expected the order in a data part";
const BAD_PHOTO = "Please add your personalisation photo again";
const BAD_FILE = "Expected each photo as application/octet-stream";

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Reads an order's multipart form as a shop does: first the order's JSON, the part "data" sent as
 * UTF-8 text ("text/plain; charset=utf-8") without a file name (a part with one is an upload, not
 * the order); then one "images" file per photo answer, each sent as "application/octet-stream"
 * and a JPEG, PNG or WebP picture by its first bytes, not empty and at most 8 MB. A form whose
 * first part is not the order is refused before any photo is read.
 */
export async function readOrderForm(request: FastifyRequest): Promise<OrderForm> {
  if (!request.isMultipart()) return { status: 415, refused: "Expected a multipart form" };
  const { heads, parts: iterator } = openParts(request);
  const refused = (status: number, refused: string): OrderForm => {
    void drain(iterator);
    return { status, refused };
  };
  try {
    // The order comes first; no photo is read before it.
    const first = await iterator.next();
    const part = first.done ? null : first.value;
    if (
      part?.type !== "field" ||
      part.fieldname !== "data" ||
      typeof part.value !== "string" ||
      !isUtf8Text(heads[0]?.type ?? null)
    ) {
      return refused(400, NO_DATA);
    }
    const data = parseJson(part.value);
    if (!isObject(data)) return refused(400, NO_DATA);
    let photos = 0;
    let refusal: OrderForm | null = null;
    for (let at = 1, next = await iterator.next(); !next.done; at++, next = await iterator.next()) {
      const photo = next.value;
      if (photo.type === "field") {
        refusal ??= { status: 400, refused: NO_DATA };
        continue;
      }
      const bytes = await photo.toBuffer();
      if (photo.fieldname !== "images") refusal ??= { status: 400, refused: NO_DATA };
      else if (heads[at]?.type !== FILE_PART_TYPE) refusal ??= { status: 400, refused: BAD_FILE };
      else if (bytes.length === 0 || !isPicture(bytes)) {
        refusal ??= { status: 400, refused: BAD_PHOTO };
      } else photos++;
    }
    return refusal ?? { data, photos, parts: heads };
  } catch {
    // A photo past its size or count, or a form cut short.
    return refused(413, "A photo may be at most 8 MB");
  }
}
