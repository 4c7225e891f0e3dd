export interface PreloadOptions {
  /** "high" for the picture the first screen waits for; the browser's default otherwise. */
  priority?: "high" | "auto";
}

/** Starts downloading a picture so it is in the browser's cache when a page shows it. */
export function preloadImage(url: string | null | undefined, options: PreloadOptions = {}): void {
  if (!url) return;
  const image = new Image();
  image.decoding = "async";
  if (options.priority) image.fetchPriority = options.priority;
  image.src = url;
}

/** The pictures read ahead, held so that the browser keeps them read until they are drawn. */
const readAhead = new Map<string, HTMLImageElement>();

/**
 * Has the browser read a picture now (an SVG one is parsed into a document of its own), so that
 * the first element to draw it, as an image or a CSS mask, finds it ready. Read only when drawn,
 * an SVG mask is parsed inside the style pass that first needs it: a sheet's forced layout as
 * it slides in waits for it.
 */
export function readImageAhead(url: string): void {
  if (readAhead.has(url)) return;
  const image = new Image();
  image.src = url;
  readAhead.set(url, image);
  // Not every browser (nor a test's document) decodes on demand; the download reads it as well.
  if (typeof image.decode === "function") image.decode().catch(() => undefined);
}
