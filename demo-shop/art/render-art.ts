import { BANNERS, POSTERS } from "./artwork-catalogue.ts";
import { drawGarment, type Drawing } from "./garments.ts";
import { PALETTES, type Palette } from "./palettes.ts";
import { drawScene, isScene } from "./scenes.ts";
import { seededRandom } from "./seeded-random.ts";
import { svgText } from "./svg-text.ts";

/**
 * The demo shop's pictures, drawn on request from their names, so the catalogue has dozens of
 * distinct pictures without a drawn file for each:
 *
 * - product/<shape>-<colour>-<print>.svg: a piece on its backdrop, 600 × 800 ("kurta-indigo-dabu",
 *   "jhumka-gold-emerald"); before ".svg", "-detail" gives a close-up of its cloth or stones,
 *   "-angle" the piece turned the other way and "-styled" the piece in an arched alcove of the studio;
 * - chart/<shape>.svg: the size chart of a garment with sizes (kurta, lehenga), 600 × 800;
 * - category/<shape>-<colour>-<print>.svg: the piece on a round tile, 400 × 400;
 * - banner/<id>.svg: a banner picture (its words are drawn by the block), 1200 × 800;
 *   banner/<id>-<frame>.svg: the same banner drawn for one of the frames of `BANNER_FRAMES`;
 * - poster/<id>.svg: a collection poster, 600 × 800;
 * - story/<scene>-<colour>.svg: a scene of the shop's story, 800 × 600;
 * - avatar/<name>.svg: the initials of a name, 200 × 200.
 *
 * Unknown names give null. Pictures never change, so each is drawn once.
 */
export function renderArt(kind: string, file: string): string | null {
  const key = `${kind}/${file}`;
  if (cache.has(key)) return cache.get(key) ?? null;
  const name = /^([a-z0-9]+(?:-[a-z0-9]+){0,5})\.svg$/.exec(file)?.[1];
  const svg = name === undefined ? null : draw(kind, name);
  // Only pictures that exist are kept, so asking for unknown names cannot grow the cache.
  if (svg !== null) cache.set(key, svg);
  return svg;
}

const cache = new Map<string, string>();

function draw(kind: string, name: string): string | null {
  switch (kind) {
    case "product":
      return product(name);
    case "category":
      return category(name);
    case "banner":
      return bannerByName(name);
    case "poster":
      return Object.hasOwn(POSTERS, name) ? poster(name) : null;
    case "story":
      return story(name);
    case "avatar":
      return avatar(name);
    case "chart":
      return sizeChart(name);
    default:
      return null;
  }
}

function doc(width: number, height: number, label: string, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img" aria-label="${svgText(label)}">` +
    content +
    `</svg>`
  );
}

/** A piece by its picture name, or null. */
function piece(name: string, idPrefix: string): Drawing | null {
  const [shape, tone, variant, ...rest] = name.split("-");
  if (shape === undefined || tone === undefined || variant === undefined || rest.length > 0) {
    return null;
  }
  return drawGarment(shape, tone, variant, idPrefix);
}

const words = (name: string) => name.split("-").join(" ");

/** The views of a product picture, by the suffix of its name; no suffix is the front view. */
const PRODUCT_VIEWS = ["detail", "angle", "styled"] as const;
type ProductView = (typeof PRODUCT_VIEWS)[number] | "front";

function product(name: string): string | null {
  const suffix = PRODUCT_VIEWS.find((v) => name.endsWith(`-${v}`));
  const view: ProductView = suffix ?? "front";
  const base = suffix ? name.slice(0, -(suffix.length + 1)) : name;
  const drawing = piece(base, "g");
  if (!drawing) return null;
  const frame = `<rect width="600" height="800" fill="${drawing.bg}"/>`;
  switch (view) {
    case "front":
      return doc(600, 800, words(base), `<defs>${drawing.defs}</defs>${frame}${drawing.body}`);
    case "detail": {
      // The close-up: the middle of the piece, enlarged.
      const { x, y } = drawing.focus;
      const zoom = `<g transform="translate(300 400) scale(2.1) translate(${-x} ${-y})">${drawing.body}</g>`;
      return doc(
        600,
        800,
        `${words(base)}, close-up`,
        `<defs>${drawing.defs}<clipPath id="frame"><rect width="600" height="800"/></clipPath></defs>${frame}<g clip-path="url(#frame)">${zoom}</g>`,
      );
    }
    case "angle":
      // Another angle: the piece turned, under a light from the other side.
      return doc(
        600,
        800,
        `${words(base)}, another angle`,
        `<defs>${drawing.defs}<linearGradient id="light" x1="1" x2="0"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0.08"/></linearGradient></defs>` +
          `${frame}<rect width="600" height="800" fill="url(#light)"/>` +
          `<g transform="translate(600 0) scale(-1 1)">${drawing.body}</g>`,
      );
    case "styled":
      // Styled in the studio: the piece smaller, in an arched alcove with a plinth.
      return doc(
        600,
        800,
        `${words(base)}, styled`,
        `<defs>${drawing.defs}<clipPath id="alcove"><path d="${arch(110, 70, 380, 620)}"/></clipPath></defs>` +
          `<rect width="600" height="800" fill="#F4EFE6"/>` +
          mandala(520, 110, 150, "#B08D57") +
          `<rect y="690" width="600" height="110" fill="#E3D8C6"/>` +
          `<path d="${arch(110, 70, 380, 620)}" fill="${drawing.bg}"/>` +
          `<g clip-path="url(#alcove)"><g transform="translate(300 390) scale(0.78) translate(-300 -420)">${drawing.body}</g></g>` +
          `<path d="${arch(110, 70, 380, 620)}" fill="none" stroke="#B08D57" stroke-width="6"/>` +
          `<rect x="150" y="690" width="300" height="26" rx="6" fill="#CDBFA8"/>`,
      );
  }
}

/** The measurements of the size charts, in inches: bust, waist, length by size. */
const SIZE_CHARTS: Readonly<
  Record<string, readonly (readonly [string, number, number, number])[]>
> = {
  kurta: [
    ["XS", 32, 26, 44],
    ["S", 34, 28, 44],
    ["M", 36, 30, 45],
    ["L", 38, 32, 45],
    ["XL", 40, 34, 46],
    ["XXL", 42, 36, 46],
  ],
  lehenga: [
    ["S", 34, 28, 41],
    ["M", 36, 30, 41],
    ["L", 38, 32, 42],
    ["XL", 40, 34, 42],
  ],
};

/** A size chart: a table of the garment's sizes and measurements, 600 × 800. */
function sizeChart(shape: string): string | null {
  const rows = Object.hasOwn(SIZE_CHARTS, shape) ? SIZE_CHARTS[shape] : undefined;
  if (!rows) return null;
  const p = PALETTES.ivory as Palette;
  const cols = [90, 240, 370, 500];
  const cell = (x: number, y: number, text: string, weight = 400, fill = p.ink) =>
    `<text x="${x}" y="${y}" font-family="${SERIF}" font-size="28" font-weight="${weight}" text-anchor="middle" fill="${fill}">${svgText(text)}</text>`;
  let body = `<rect width="600" height="800" fill="${p.bg}"/>`;
  body += `<text x="300" y="110" font-family="${SERIF}" font-size="44" text-anchor="middle" fill="${p.ink}">${svgText(`${words(shape)} size chart`)}</text>`;
  body += `<text x="300" y="150" font-family="${SERIF}" font-size="22" text-anchor="middle" fill="${p.accent}">Measurements in inches</text>`;
  body += `<rect x="40" y="190" width="520" height="64" fill="${p.trim}" opacity="0.9"/>`;
  ["Size", "Bust", "Waist", "Length"].forEach(
    (h, i) => (body += cell(cols[i] ?? 0, 232, h, 700, "#FFFFFF")),
  );
  rows.forEach(([size, bust, waist, length], r) => {
    const y = 254 + r * 72;
    if (r % 2 === 1)
      body += `<rect x="40" y="${y}" width="520" height="72" fill="#FFFFFF" opacity="0.7"/>`;
    [size, String(bust), String(waist), String(length)].forEach(
      (v, i) => (body += cell(cols[i] ?? 0, y + 46, v, i === 0 ? 700 : 400)),
    );
  });
  return doc(600, 800, `${words(shape)} size chart`, body);
}

function category(name: string): string | null {
  const drawing = piece(name, "c");
  if (!drawing) return null;
  return doc(
    400,
    400,
    words(name),
    `<defs>${drawing.defs}<clipPath id="tile"><circle cx="200" cy="200" r="196"/></clipPath></defs>` +
      `<circle cx="200" cy="200" r="196" fill="${drawing.bg}"/>` +
      `<g clip-path="url(#tile)"><g transform="translate(200 214) scale(0.52) translate(-300 -420)">${drawing.body}</g></g>`,
  );
}

const SERIF = "Georgia, 'Times New Roman', serif";

function garland(width: number, p: Palette): string {
  let out = `<path d="M0,8 Q${width / 4},60 ${width / 2},8 T${width},8" fill="none" stroke="${p.trim}" stroke-width="3" opacity="0.8"/>`;
  const rand = seededRandom(`garland-${width}`);
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const x = t * width;
    const local = (t * 2) % 1;
    const y = 8 + Math.sin(local * Math.PI) * 40;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(9 + rand() * 4).toFixed(1)}" fill="${i % 2 ? "#F59E0B" : "#F97316"}"/>`;
  }
  return out;
}

function mandala(cx: number, cy: number, r: number, colour: string): string {
  let out = `<g opacity="0.16" fill="none" stroke="${colour}" stroke-width="3">`;
  for (const k of [1, 0.75, 0.5]) out += `<circle cx="${cx}" cy="${cy}" r="${r * k}"/>`;
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    out += `<ellipse cx="${(cx + Math.cos(a) * r * 0.62).toFixed(1)}" cy="${(cy + Math.sin(a) * r * 0.62).toFixed(1)}" rx="${(r * 0.16).toFixed(1)}" ry="${(r * 0.07).toFixed(1)}" transform="rotate(${((a * 180) / Math.PI).toFixed(1)} ${(cx + Math.cos(a) * r * 0.62).toFixed(1)} ${(cy + Math.sin(a) * r * 0.62).toFixed(1)})"/>`;
  }
  return out + `</g>`;
}

function arch(x: number, y: number, w: number, h: number): string {
  return `M${x},${y + h} L${x},${y + w * 0.5} Q${x},${y} ${x + w / 2},${y} Q${x + w},${y} ${x + w},${y + w * 0.5} L${x + w},${y + h} Z`;
}

/**
 * The frames a banner is drawn for: its height for a width of 1200 (the shape of the box the app
 * shows it in on a phone of 393 × 851), and the part of it, as fractions of its width and height,
 * where the pieces stand clear of what the block draws over the picture.
 */
interface BannerFrame {
  height: number;
  clear: { left: number; top: number; right: number; bottom: number };
}

/** Clear of a title and button at the bottom left: the right half. */
const RIGHT_HALF = { left: 0.5, top: 0.12, right: 0.96, bottom: 0.94 };
/** Clear of a band or box at the foot: the top, down to `bottom`. */
const top = (bottom: number) => ({ left: 0.05, top: 0.09, right: 0.95, bottom });

export const BANNER_FRAMES: Readonly<Record<string, BannerFrame>> = {
  // 3 : 2 with the title and button at the bottom left (the basic banner).
  wide: { height: 800, clear: RIGHT_HALF },
  // 3 : 2 with a white band over its lower half (the line looks' banners).
  "wide-top": { height: 800, clear: top(0.42) },
  // 393 × 281 with the title and button at the foot (the basic full-width banner).
  full: { height: 858, clear: RIGHT_HALF },
  // 393 × 281 with a band 132 high at the foot (the cosmetic full-width banner).
  "full-top": { height: 858, clear: top(0.5) },
  // A 369 × 255 card with a box or a band at its foot (the glass banners).
  card: { height: 829, clear: top(0.46) },
  // A 369 × 300 card with a box at its foot (the cosmetic banner).
  "tall-card": { height: 976, clear: top(0.57) },
};

/** "festive-edit" in its own frame, "festive-edit-wide-top" in the "wide-top" frame. */
function bannerByName(name: string): string | null {
  if (Object.hasOwn(BANNERS, name)) return banner(name, "wide");
  for (const frame of Object.keys(BANNER_FRAMES)) {
    const id = name.slice(0, -(frame.length + 1));
    if (name.endsWith(`-${frame}`) && Object.hasOwn(BANNERS, id)) return banner(id, frame);
  }
  return null;
}

/** An arch's width for its height. */
const ARCH_WIDTH = 0.532;

function banner(id: string, frameName: string): string | null {
  const art = BANNERS[id];
  const p = art && PALETTES[art.palette];
  const frame = BANNER_FRAMES[frameName];
  if (!art || !p || !frame) return null;
  const W = 1200;
  const H = frame.height;
  const { clear } = frame;
  let defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.base}"/><stop offset="1" stop-color="${p.ink}"/></linearGradient>`;
  let pieces = "";
  // The pieces stand in arches side by side, as large as the clear part allows, centred in it.
  const count = art.pieces.length;
  const gap = 30;
  const zoneWidth = (clear.right - clear.left) * W;
  const zoneHeight = (clear.bottom - clear.top) * H;
  const w = Math.round(Math.min(zoneHeight * ARCH_WIDTH, (zoneWidth - gap * (count - 1)) / count));
  const h = Math.round(w / ARCH_WIDTH);
  const y = Math.round(clear.top * H + (zoneHeight - h) / 2);
  const x0 = Math.round(clear.left * W + (zoneWidth - (count * w + (count - 1) * gap)) / 2);
  const scale = (0.56 * h) / 470;
  art.pieces.forEach((name, i) => {
    const drawing = piece(name, `b${i}`);
    if (!drawing) return;
    const x = x0 + i * (w + gap);
    const path = arch(x, y, w, h);
    defs += drawing.defs + `<clipPath id="a${i}"><path d="${path}"/></clipPath>`;
    pieces +=
      `<path d="${path}" fill="${drawing.bg}"/>` +
      `<g clip-path="url(#a${i})"><g transform="translate(${(x + w / 2).toFixed(1)} ${(y + h * 0.51).toFixed(1)}) scale(${scale.toFixed(3)}) translate(-300 -430)">${drawing.body}</g></g>` +
      `<path d="${path}" fill="none" stroke="${p.trim}" stroke-width="6"/>`;
  });
  // The banner carries no words of its own: the block draws the entry's title and button over it.
  return doc(
    W,
    H,
    `${art.headline}. ${art.subline}`,
    `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      mandala(120, H - 40, 240, "#FFFFFF") +
      garland(W, p) +
      pieces,
  );
}

function poster(id: string): string | null {
  const art = POSTERS[id];
  const p = art && PALETTES[art.palette];
  const drawing = art && piece(art.piece, "p");
  if (!art || !p || !drawing) return null;
  const path = arch(90, 60, 420, 560);
  return doc(
    600,
    800,
    `${art.title}: ${art.subtitle}`,
    `<defs>${drawing.defs}<clipPath id="arch"><path d="${path}"/></clipPath></defs>` +
      `<rect width="600" height="800" fill="${p.base}"/>` +
      mandala(520, 120, 180, "#FFFFFF") +
      `<path d="${path}" fill="${drawing.bg}"/>` +
      `<g clip-path="url(#arch)"><g transform="translate(300 360) scale(0.8) translate(-300 -420)">${drawing.body}</g></g>` +
      `<path d="${path}" fill="none" stroke="${p.trim}" stroke-width="8"/>`,
  );
}

function story(name: string): string | null {
  const dash = name.lastIndexOf("-");
  const scene = name.slice(0, dash);
  const p = PALETTES[name.slice(dash + 1)];
  if (dash < 0 || !p || !isScene(scene)) return null;
  const drawing = drawScene(scene, p, "s");
  return doc(
    800,
    600,
    words(scene),
    `<defs>${drawing.defs}</defs><rect width="800" height="600" fill="${p.bg}"/>` +
      mandala(680, 100, 160, p.base) +
      drawing.body,
  );
}

const AVATAR_TONES = ["indigo", "rani", "emerald", "saffron", "teal", "maroon", "peacock", "coral"];

function avatar(name: string): string | null {
  const parts = name.split("-").filter((part) => /^[a-z]+$/.test(part));
  if (parts.length === 0 || parts.length !== name.split("-").length) return null;
  const initials = parts
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join("");
  const tone = AVATAR_TONES[Math.floor(seededRandom(name)() * AVATAR_TONES.length)] ?? "indigo";
  const p = PALETTES[tone] as Palette;
  return doc(
    200,
    200,
    words(name),
    `<circle cx="100" cy="100" r="100" fill="${p.base}"/>` +
      `<circle cx="100" cy="100" r="88" fill="none" stroke="${p.trim}" stroke-width="3" opacity="0.7"/>` +
      `<text x="100" y="122" font-family="${SERIF}" font-size="64" text-anchor="middle" fill="#FFFFFF">${initials}</text>`,
  );
}
