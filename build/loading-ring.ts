/**
 * Draws the turning arc of the product cards' loading ring as an animated WebP:
 * `npx tsx build/loading-ring.ts` writes src/assets/images/product-cards/loading-ring.webp.
 *
 * The cards show the ring over every picture that is loading. As a style animation it costs the
 * page's main thread for every card that comes into view (an animation set up, its events
 * dispatched, a layer of its own); as an animated picture the browser plays it without the main
 * thread. The faint track under the arc is the spinner's own border, so the ring shows at once
 * and only the arc waits for this picture.
 */
import { writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

/** The ring's box in CSS pixels, its stroke, and the strong colour of the arc. */
const BOX = 25;
const STROKE = 3;
const COLOUR = "#00c94b";
/** One turn, as the style animation it replaces took. */
const TURN_MS = 900;
/** Frames of a turn (one every 30 ms) and the pixels drawn per CSS pixel (phones of ~2.75x). */
const FRAMES = 30;
const SCALE = 2.76;

function frameSvg(degrees: number): string {
  const size = Math.round(BOX * SCALE);
  const c = BOX / 2;
  const r = c - STROKE / 2;
  // A quarter of the circle, from the top clockwise, turned by `degrees`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${BOX} ${BOX}"><path d="M ${c} ${c - r} A ${r} ${r} 0 0 1 ${c + r} ${c}" fill="none" stroke="${COLOUR}" stroke-width="${STROKE}" transform="rotate(${degrees} ${c} ${c})"/></svg>`;
}

async function loadingRing(): Promise<Buffer> {
  const frames = await Promise.all(
    Array.from({ length: FRAMES }, (_, i) =>
      sharp(Buffer.from(frameSvg((360 * i) / FRAMES)))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(frames, { join: { animated: true } })
    .webp({
      loop: 0,
      delay: Array<number>(FRAMES).fill(Math.round(TURN_MS / FRAMES)),
      lossless: true,
      effort: 6,
      minSize: true,
    })
    .toBuffer();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL("../src/assets/images/product-cards/loading-ring.webp", import.meta.url);
  await writeFile(out, await loadingRing());
}
