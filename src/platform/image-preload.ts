/** Starts downloading a picture so it is in the browser's cache when a page shows it. */
export function preloadImage(url: string | null | undefined): void {
  if (!url) return;
  const image = new Image();
  image.decoding = "async";
  image.src = url;
}
