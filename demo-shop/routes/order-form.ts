import type { FastifyRequest } from "fastify";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { isObject } from "../read-json.ts";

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

/** An order form read: its JSON and how many photos came with it; or why it is refused. */
export type OrderForm = { data: JsonObject; photos: number } | { status: number; refused: string };

const NO_DATA = "Expected the order in a data part";
const BAD_PHOTO = "Please add your personalisation photo again";

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Reads an order's multipart form as a shop does: the order's JSON in the plain field "data" (a
 * part with a file name is an upload, not the order), then one "images" file per photo answer,
 * each a JPEG, PNG or WebP picture by its first bytes, not empty and at most 8 MB.
 */
export async function readOrderForm(request: FastifyRequest): Promise<OrderForm> {
  if (!request.isMultipart()) return { status: 415, refused: "Expected a multipart form" };
  let data: unknown = null;
  let photos = 0;
  let refusal: OrderForm | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === "field") {
        if (part.fieldname === "data" && typeof part.value === "string") {
          data = parseJson(part.value);
        } else refusal ??= { status: 400, refused: NO_DATA };
        continue;
      }
      const bytes = await part.toBuffer();
      if (part.fieldname !== "images") refusal ??= { status: 400, refused: NO_DATA };
      else if (bytes.length === 0 || !isPicture(bytes)) {
        refusal ??= { status: 400, refused: BAD_PHOTO };
      } else photos++;
    }
  } catch {
    // A photo past its size or count, or a form cut short.
    return { status: 413, refused: "A photo may be at most 8 MB" };
  }
  if (refusal) return refusal;
  if (!isObject(data)) return { status: 400, refused: NO_DATA };
  return { data, photos };
}
