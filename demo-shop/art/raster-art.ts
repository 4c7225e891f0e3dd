import sharp from "sharp";
import { renderArt } from "./render-art.ts";

// The WebP pictures are kept below, once each: libvips's own cache of the operations that made
// them would only hold a second copy of their work.
sharp.cache(false);

/** Kinds of picture the shop serves as photographs (WebP) as well as drawings (SVG). */
const PHOTO_KINDS = new Set(["product"]);

/** 800 pixels across: sharp on a phone's screen, as a shop's photo host sends a product shot. */
const WIDTH = 800;
const QUALITY = 76;

/** The WebP pictures kept, up to this many bytes; the least recently asked goes first. */
const CACHE_BYTES = 64 * 1024 * 1024;

const cache = new Map<string, Promise<Buffer | null>>();
const sizes = new Map<string, number>();
let cachedBytes = 0;

/**
 * A product picture as a photograph: the drawing of `kind/<name>.svg` (see `renderArt`) rendered
 * to WebP, for `file` "<name>.webp". A browser decodes such a picture off its main thread, as it
 * does the shop's real photographs, where a drawing is painted on it. Unknown names and kinds give
 * null. Each picture is rendered once while it stays in the cache; asking again while it renders
 * waits for the same rendering.
 */
export function rasterArt(kind: string, file: string): Promise<Buffer | null> {
  const name = /^([a-z0-9]+(?:-[a-z0-9]+){0,5})\.webp$/.exec(file)?.[1];
  if (name === undefined || !PHOTO_KINDS.has(kind)) return Promise.resolve(null);
  const key = `${kind}/${name}`;
  const kept = cache.get(key);
  if (kept) {
    cache.delete(key);
    cache.set(key, kept);
    return kept;
  }
  const svg = renderArt(kind, `${name}.svg`);
  if (svg === null) return Promise.resolve(null);
  const rendering = sharp(Buffer.from(svg))
    .resize({ width: WIDTH })
    .webp({ quality: QUALITY })
    .toBuffer()
    .then((webp) => {
      if (cache.get(key) === rendering) keep(key, webp.length);
      return webp;
    });
  // A failed rendering is not kept: the next request tries again.
  rendering.catch(() => {
    if (cache.get(key) === rendering) cache.delete(key);
  });
  cache.set(key, rendering);
  return rendering;
}

function keep(key: string, bytes: number): void {
  sizes.set(key, bytes);
  cachedBytes += bytes;
  for (const oldest of cache.keys()) {
    if (cachedBytes <= CACHE_BYTES) break;
    const size = sizes.get(oldest);
    if (size === undefined) continue; // still rendering
    cache.delete(oldest);
    sizes.delete(oldest);
    cachedBytes -= size;
  }
}
