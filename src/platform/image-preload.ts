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
