import { PHOTO_SIGNATURE_BYTES, photoSizeOf, photoTypeOf, type PhotoType } from "./image-type";
import { pickedFiles } from "./picked-files";

/**
 * The gallery picker of a personalisation photo: one picture from the device's files (a file
 * input), checked by its content, fitted into 1800 × 1800 and kept by `pickedFiles` until it is
 * sent. The scaling runs in a worker, so a large photo never holds up the page. Any photo the
 * browser can decode is taken, however large its file, unless decoding it would take more memory
 * than a phone's browser can be counted on to give one page (`PHOTO_LIMITS.decodedPixels`).
 */

/** A photo the shopper picked: its handle (the name it is sent under) and a small picture of it. */
export interface PickedPhoto {
  handle: string;
  preview: string;
}

/** A photo that cannot be used, with what the shopper reads. */
export class PhotoPickError extends Error {
  override name = "PhotoPickError";
}

export const PHOTO_LIMITS = {
  /**
   * The most pixels a photo may have: decoded, every pixel takes 4 bytes, so 50 megapixels (a
   * 50 MP camera's full-size picture) already needs 200 MB before it is scaled down, about what
   * a phone's browser can be counted on to give one page. A larger one is refused before it is
   * decoded, since the attempt may end the page.
   */
  decodedPixels: 50_000_000,
  /**
   * The largest file read: what a 50-megapixel picture takes stored without compression. A
   * picture within the pixel limit needs no more; a larger file is mostly something else.
   */
  pickedBytes: 200 * 1024 * 1024,
  /** The largest photo sent to the shop. */
  sentBytes: 5 * 1024 * 1024,
  /** The longest side of a photo sent. */
  side: 1800,
  /** The longest side of the preview. */
  previewSide: 160,
};

export const PHOTO_MESSAGES = {
  notAPhoto: "Please choose a JPEG, PNG or WebP photo",
  tooLarge: "Please choose a photo smaller than 200 MB",
  tooManyPixels:
    "This photo is too large to open on this device. Please choose one under 50 megapixels",
  unreadable: "This photo could not be read. Please choose another one",
  stillTooLarge: "This photo is too large to send. Please choose another one",
  pickerFailed: "Your photos could not be opened. Please try again",
};

/** What the scaling worker is asked and answers. */
export interface ScaleRequest {
  file: Blob;
  type: PhotoType;
  side: number;
  maxBytes: number;
  previewSide: number;
}
/** `photo`: the fitted photo, or null when the picked one goes as it is. */
export type ScaleReply = { ok: true; photo: Blob | null; preview: string } | { ok: false };

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};

/** Opens the device's file picker for one photo; null when the shopper leaves it. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/jpeg,image/png,image/webp";
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    try {
      input.click();
    } catch (failure) {
      input.remove();
      reject(failure instanceof Error ? failure : new Error(String(failure)));
    }
  });
}

function scaleInWorker(request: ScaleRequest): Promise<ScaleReply> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./photo-scaler.worker.ts", import.meta.url), {
        type: "module",
      });
    } catch {
      resolve({ ok: false });
      return;
    }
    const finish = (reply: ScaleReply) => {
      worker.terminate();
      resolve(reply);
    };
    worker.onmessage = (event: MessageEvent<ScaleReply>) => finish(event.data);
    worker.onerror = () => finish({ ok: false });
    worker.postMessage(request);
  });
}

/** The name a photo is sent under: its own, with the extension of the format it is in. */
function nameFor(original: string, type: string): string {
  const base = original.replace(/\.[^./\\]*$/, "") || "photo";
  return `${base}.${EXTENSIONS[type] ?? "jpg"}`;
}

/**
 * The format of a picked file the worker may decode: a photo by its content, within the limits.
 * Fails with a `PhotoPickError` saying what is wrong with it.
 */
async function decodablePhoto(file: File): Promise<PhotoType> {
  if (file.size > PHOTO_LIMITS.pickedBytes) throw new PhotoPickError(PHOTO_MESSAGES.tooLarge);
  const head = new Uint8Array(await file.slice(0, PHOTO_SIGNATURE_BYTES).arrayBuffer());
  const type = photoTypeOf(head);
  if (type === null) throw new PhotoPickError(PHOTO_MESSAGES.notAPhoto);
  const size = await photoSizeOf(file, type);
  if (size !== null && size.width * size.height > PHOTO_LIMITS.decodedPixels) {
    throw new PhotoPickError(PHOTO_MESSAGES.tooManyPixels);
  }
  return type;
}

/**
 * Checks and fits a picked file, then keeps it. Fails with a `PhotoPickError` whose message says
 * what is wrong with it.
 */
export async function preparePhoto(file: File): Promise<PickedPhoto> {
  const type = await decodablePhoto(file);
  const reply = await scaleInWorker({
    file,
    type,
    side: PHOTO_LIMITS.side,
    maxBytes: PHOTO_LIMITS.sentBytes,
    previewSide: PHOTO_LIMITS.previewSide,
  });
  if (!reply.ok) throw new PhotoPickError(PHOTO_MESSAGES.unreadable);
  const fitted = reply.photo ?? file;
  if (fitted.size > PHOTO_LIMITS.sentBytes) throw new PhotoPickError(PHOTO_MESSAGES.stillTooLarge);
  const photoType = reply.photo === null ? type : reply.photo.type || type;
  const photo = new File([fitted], nameFor(file.name, photoType), { type: photoType });
  return { handle: pickedFiles.keep(photo, reply.preview), preview: reply.preview };
}

/**
 * Lets the shopper pick one photo: null when they leave the picker without one. A picker that
 * cannot open, or a photo that cannot be used, fails with a `PhotoPickError`.
 */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  let file: File | null;
  try {
    file = await chooseFile();
  } catch {
    throw new PhotoPickError(PHOTO_MESSAGES.pickerFailed);
  }
  return file === null ? null : preparePhoto(file);
}

/**
 * A picture fitted into 1800 × 1800 (a picture that fits already goes as it is), with a small
 * preview of it; null when it is no picture the worker can read, or one too large to decode.
 */
export async function fitPicture(file: File): Promise<{ file: File; preview: string } | null> {
  const type = await decodablePhoto(file).catch(() => null);
  if (type === null) return null;
  const reply = await scaleInWorker({
    file,
    type,
    side: PHOTO_LIMITS.side,
    maxBytes: Number.MAX_SAFE_INTEGER,
    previewSide: PHOTO_LIMITS.previewSide,
  });
  if (!reply.ok) return null;
  if (reply.photo === null) return { file, preview: reply.preview };
  const photoType = reply.photo.type || type;
  return {
    file: new File([reply.photo], nameFor(file.name, photoType), { type: photoType }),
    preview: reply.preview,
  };
}
