import { MEDIA_SIGNATURE_BYTES, mediaTypeOf } from "./image-type";

/**
 * The gallery picker of proof files (a file input): a video, or several pictures and videos at
 * once. What a file is comes from its first bytes, never its name. A picture's thumbnail is the
 * picture fitted into 1800 × 1800 (in a worker); a video's is one frame, at most 60 pixels wide,
 * drawn from the file's blob: address, which reads only what the frame needs.
 */

export type MediaKind = "image" | "video";

/** Opens the picker; the files the shopper chose (none when they left it). */
export function pickMedia(options: { videosOnly: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.videosOnly ? "video/*" : "image/*,video/*";
    input.multiple = options.multiple;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => done([]), { once: true });
    document.body.append(input);
    try {
      input.click();
    } catch {
      done([]);
    }
  });
}

/** Whether a file is a picture or a video by its content; null for anything else. */
export async function mediaKindOf(file: File): Promise<MediaKind | null> {
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, MEDIA_SIGNATURE_BYTES).arrayBuffer());
  } catch {
    return null;
  }
  const type = mediaTypeOf(head);
  if (type === null) return null;
  return type.startsWith("video/") ? "video" : "image";
}

const FRAME_WIDTH = 60;
const FRAME_WAIT_MS = 8000;

/** A JPEG frame of a video at its start, at most 60 pixels wide; null when none can be drawn. */
export function videoFrame(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement("video");
    let settled = false;
    const finish = (frame: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(url);
      resolve(frame);
    };
    const timer = setTimeout(() => finish(null), FRAME_WAIT_MS);
    video.muted = true;
    video.preload = "metadata";
    video.addEventListener("error", () => finish(null), { once: true });
    video.addEventListener(
      "loadeddata",
      () => {
        try {
          const width = Math.min(FRAME_WIDTH, video.videoWidth || FRAME_WIDTH);
          const height = Math.max(
            1,
            Math.round((video.videoHeight / (video.videoWidth || 1)) * width),
          );
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          canvas.getContext("2d")?.drawImage(video, 0, 0, width, height);
          finish(canvas.toDataURL("image/jpeg", 1));
        } catch {
          finish(null);
        }
      },
      { once: true },
    );
    video.src = url;
  });
}

export { fitPicture } from "./photo-picker";
