/// <reference lib="webworker" />
/**
 * Scales a picked photo off the main thread: decodes it, fits it into a square of `side` pixels
 * (a photo that fits already, and is small enough, is kept as it is) and makes a small preview.
 * A photo still over `maxBytes` once scaled is written again as a JPEG, at a lower quality if
 * need be. A JPEG has no transparency: its clear parts are laid on white, as the page shows them
 * (left clear, they would turn black).
 */
import type { ScaleReply, ScaleRequest } from "./photo-picker";

declare const self: DedicatedWorkerGlobalScope;

async function encode(canvas: OffscreenCanvas, type: string, maxBytes: number): Promise<Blob> {
  let blob = await canvas.convertToBlob({ type, quality: 0.9 });
  if (blob.size <= maxBytes) return blob;
  const flat = onWhite(canvas);
  for (const quality of [0.85, 0.7]) {
    blob = await flat.convertToBlob({ type: "image/jpeg", quality });
    if (blob.size <= maxBytes) break;
  }
  return blob;
}

/** The picture laid on white, for a JPEG. */
function onWhite(picture: OffscreenCanvas): OffscreenCanvas {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0);
  return canvas;
}

function drawn(bitmap: ImageBitmap, side: number): OffscreenCanvas {
  const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas;
}

async function scale(request: ScaleRequest): Promise<ScaleReply> {
  const bitmap = await createImageBitmap(request.file);
  try {
    const fits = Math.max(bitmap.width, bitmap.height) <= request.side;
    // Null: the photo goes as it was picked.
    const photo =
      fits && request.file.size <= request.maxBytes
        ? null
        : await encode(drawn(bitmap, request.side), request.type, request.maxBytes);
    const small = await onWhite(drawn(bitmap, request.previewSide)).convertToBlob({
      type: "image/jpeg",
      quality: 0.8,
    });
    return { ok: true, photo, preview: new FileReaderSync().readAsDataURL(small) };
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<ScaleRequest>) => {
  scale(event.data).then(
    (reply) => self.postMessage(reply),
    () => self.postMessage({ ok: false } satisfies ScaleReply),
  );
};
