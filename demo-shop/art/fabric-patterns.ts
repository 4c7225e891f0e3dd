/*
 * Builds the SVG pattern elements that fill cloth with a repeating print. A square in the
 * palette's base colour is laid down first, then the branch for the print's name adds shapes in
 * the accent and trim colours, with small helpers for flowers and paisleys. Measures are fractions
 * of the tile's size, so a print scales as a whole, apart from rounding. Only the dabu print draws
 * random numbers, from a generator seeded with the caller's text.
 */
import type { Palette } from "./palettes.ts";
import { seededRandom } from "./seeded-random.ts";

/** The prints a cloth can carry, each a repeating tile. */
export const FABRIC_PATTERNS = [
  "buti",
  "dabu",
  "stripe",
  "zari",
  "chevron",
  "check",
  "floral",
  "paisley",
  "lattice",
  "bandhani",
  "ikat",
  "chikan",
  "mirror",
  "gota",
  "plain",
] as const;
/**
 * Derived from the list, so a new name there also reaches this type and the check below. It needs
 * its own case in fabricPattern too: the switch has no default, and a name without one gives a
 * bare base square.
 */
export type FabricPattern = (typeof FABRIC_PATTERNS)[number];

/**
 * The list is widened to strings because includes on the literal tuple would accept only names
 * already known to be prints. The match is exact, so "Zari" is refused.
 */
export const isFabricPattern = (name: string): name is FabricPattern =>
  (FABRIC_PATTERNS as readonly string[]).includes(name);

/**
 * Rounds to one decimal to keep the markup short; 12.04 becomes 12. Values under 0.05 become 0, so
 * a very small tile loses its thinnest lines.
 */
const f = (n: number) => Number(n.toFixed(1));

/**
 * Five petals sit 72 degrees apart at distance r, the first to the right. The heart is drawn last
 * and covers the gap they leave in the middle. The whole flower reaches 1.75 r from its centre.
 */
function flower(cx: number, cy: number, r: number, petal: string, heart: string): string {
  let out = "";
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    out += `<circle cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r)}" r="${f(r * 0.75)}" fill="${petal}"/>`;
  }
  return out + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.55)}" fill="${heart}"/>`;
}

/**
 * The outline starts and ends at the bottom point and reaches further above the centre than below.
 * With cx 32, cy 45 and s 20 the bottom is at (32, 65) and the tip at (36, 15).
 */
function paisley(cx: number, cy: number, s: number, fill: string, dot: string): string {
  const d =
    `M${f(cx)},${f(cy + s)} C${f(cx - s * 1.1)},${f(cy + s * 0.9)} ${f(cx - s * 0.9)},${f(cy - s * 0.6)} ` +
    `${f(cx)},${f(cy - s * 0.5)} C${f(cx + s * 0.7)},${f(cy - s * 0.5)} ${f(cx + s * 0.6)},${f(cy - s * 1.3)} ` +
    `${f(cx + s * 0.2)},${f(cy - s * 1.5)} C${f(cx + s * 1.3)},${f(cy - s)} ${f(cx + s)},${f(cy + s)} ${f(cx)},${f(cy + s)}Z`;
  return `<path d="${d}" fill="${fill}"/><circle cx="${f(cx)}" cy="${f(cy + s * 0.15)}" r="${f(s * 0.3)}" fill="${dot}"/>`;
}

/** The tile of one print, `size` units square, in a `<pattern>` with the given id. */
export function fabricPattern(
  id: string,
  name: FabricPattern,
  p: Palette,
  size: number,
  seed: string,
): string {
  const s = size;
  const h = s / 2;
  const rand = seededRandom(`${seed}:${name}`);
  let body = `<rect width="${s}" height="${s}" fill="${p.base}"/>`;
  switch (name) {
    case "buti":
      // A tile shows only what lies inside its square, so the flowers on the four corners each
      // appear as a quarter, and neighbouring tiles join the quarters into whole flowers.
      body += flower(h, h, s * 0.07, p.accent, p.trim) + flower(0, 0, s * 0.05, p.trim, p.accent);
      body += flower(s, 0, s * 0.05, p.trim, p.accent) + flower(0, s, s * 0.05, p.trim, p.accent);
      body += flower(s, s, s * 0.05, p.trim, p.accent);
      break;
    case "dabu":
      for (let i = 0; i < 9; i++) {
        // The draws are taken in the order radius, x, y, opacity. Adding or reordering one changes
        // the drawing that a given seed produces.
        const r = s * (0.03 + rand() * 0.06);
        body += `<circle cx="${f(rand() * s)}" cy="${f(rand() * s)}" r="${f(r)}" fill="${p.accent}" opacity="${f(0.65 + rand() * 0.35)}"/>`;
      }
      break;
    case "stripe":
      body += `<rect x="${f(s * 0.1)}" width="${f(s * 0.22)}" height="${s}" fill="${p.accent}"/>`;
      body += `<rect x="${f(s * 0.55)}" width="${f(s * 0.05)}" height="${s}" fill="${p.trim}"/>`;
      break;
    case "zari":
      body += `<rect y="${f(s * 0.2)}" width="${s}" height="${f(s * 0.04)}" fill="${p.trim}"/>`;
      body += `<rect y="${f(s * 0.7)}" width="${s}" height="${f(s * 0.02)}" fill="${p.trim}" opacity="0.8"/>`;
      body += `<circle cx="${h}" cy="${f(s * 0.45)}" r="${f(s * 0.05)}" fill="${p.trim}"/>`;
      break;
    case "chevron":
      // Each line leaves the tile at the height where it entered, so the zigzag runs on unbroken
      // into the next tile.
      body += `<polyline points="0,${f(s * 0.35)} ${h},${f(s * 0.1)} ${s},${f(s * 0.35)}" fill="none" stroke="${p.accent}" stroke-width="${f(s * 0.12)}"/>`;
      body += `<polyline points="0,${f(s * 0.85)} ${h},${f(s * 0.6)} ${s},${f(s * 0.85)}" fill="none" stroke="${p.trim}" stroke-width="${f(s * 0.05)}"/>`;
      break;
    case "check":
      // The two bands are translucent so that their crossing looks denser: 1 - 0.55 * 0.55 gives
      // about 0.7 coverage there.
      body += `<rect y="${f(s * 0.3)}" width="${s}" height="${f(s * 0.25)}" fill="${p.accent}" opacity="0.45"/>`;
      body += `<rect x="${f(s * 0.3)}" width="${f(s * 0.25)}" height="${s}" fill="${p.accent}" opacity="0.45"/>`;
      body += `<rect x="${f(s * 0.8)}" width="${f(s * 0.04)}" height="${s}" fill="${p.trim}"/>`;
      break;
    case "floral":
      body += flower(s * 0.3, s * 0.3, s * 0.09, p.accent, p.trim);
      body += `<ellipse cx="${f(s * 0.72)}" cy="${f(s * 0.62)}" rx="${f(s * 0.12)}" ry="${f(s * 0.05)}" fill="${p.trim}" transform="rotate(-35 ${f(s * 0.72)} ${f(s * 0.62)})" opacity="0.85"/>`;
      body += flower(s * 0.8, s * 0.9, s * 0.05, p.trim, p.accent);
      break;
    case "paisley":
      body += paisley(s * 0.32, s * 0.45, s * 0.2, p.accent, p.trim);
      body += `<circle cx="${f(s * 0.8)}" cy="${f(s * 0.2)}" r="${f(s * 0.04)}" fill="${p.trim}"/>`;
      body += `<circle cx="${f(s * 0.78)}" cy="${f(s * 0.82)}" r="${f(s * 0.03)}" fill="${p.accent}"/>`;
      break;
    case "lattice":
      body += `<path d="M0,0 L${s},${s} M${s},0 L0,${s}" stroke="${p.accent}" stroke-width="${f(s * 0.04)}"/>`;
      body += `<circle cx="${h}" cy="${h}" r="${f(s * 0.08)}" fill="${p.trim}"/>`;
      for (const [x, y] of [
        [0, 0],
        [s, 0],
        [0, s],
        [s, s],
      ] as const)
        body += `<circle cx="${x}" cy="${y}" r="${f(s * 0.06)}" fill="${p.trim}"/>`;
      break;
    case "bandhani":
      for (const [cx, cy] of [
        [s * 0.25, s * 0.25],
        [s * 0.75, s * 0.75],
      ] as const) {
        for (let i = 0; i < 8; i++) {
          const a = (i * Math.PI) / 4;
          body += `<circle cx="${f(cx + Math.cos(a) * s * 0.11)}" cy="${f(cy + Math.sin(a) * s * 0.11)}" r="${f(s * 0.022)}" fill="${p.accent}"/>`;
        }
        body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.03)}" fill="${p.trim}"/>`;
      }
      break;
    // The four runs trace one closed outline, so their order matters: down the right side in two
    // runs, then back up the left. At size 100 the right side goes from (50, 10) to (74, 58), then
    // from (74, 42) to (50, 90).
    case "ikat": {
      const step = s * 0.06;
      const pts: string[] = [];
      for (let i = 0; i <= 4; i++) pts.push(`${f(h + i * step)},${f(s * 0.1 + i * step * 2)}`);
      for (let i = 4; i >= 0; i--) pts.push(`${f(h + i * step)},${f(s * 0.9 - i * step * 2)}`);
      for (let i = 0; i <= 4; i++) pts.push(`${f(h - i * step)},${f(s * 0.9 - i * step * 2)}`);
      for (let i = 4; i >= 0; i--) pts.push(`${f(h - i * step)},${f(s * 0.1 + i * step * 2)}`);
      body += `<polygon points="${pts.join(" ")}" fill="${p.accent}" opacity="0.85"/>`;
      body += `<rect x="${f(h - s * 0.04)}" y="${f(h - s * 0.12)}" width="${f(s * 0.08)}" height="${f(s * 0.24)}" fill="${p.trim}"/>`;
      break;
    }
    case "chikan":
      body += `<g fill="none" stroke="${p.accent}" stroke-width="${f(s * 0.015)}">`;
      body += `<circle cx="${h}" cy="${h}" r="${f(s * 0.1)}"/>`;
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        // Math.cos takes radians but SVG's rotate takes degrees, hence the conversion. Turning
        // each petal by its own angle about its own centre points its long axis outwards.
        body += `<ellipse cx="${f(h + Math.cos(a) * s * 0.2)}" cy="${f(h + Math.sin(a) * s * 0.2)}" rx="${f(s * 0.07)}" ry="${f(s * 0.035)}" transform="rotate(${f((a * 180) / Math.PI)} ${f(h + Math.cos(a) * s * 0.2)} ${f(h + Math.sin(a) * s * 0.2)})"/>`;
      }
      body += `</g>`;
      break;
    case "mirror":
      body += `<circle cx="${h}" cy="${h}" r="${f(s * 0.1)}" fill="${p.trim}" stroke="${p.accent}" stroke-width="${f(s * 0.03)}"/>`;
      body += `<circle cx="0" cy="0" r="${f(s * 0.07)}" fill="${p.trim}" stroke="${p.accent}" stroke-width="${f(s * 0.02)}"/>`;
      body += `<circle cx="${s}" cy="${s}" r="${f(s * 0.07)}" fill="${p.trim}" stroke="${p.accent}" stroke-width="${f(s * 0.02)}"/>`;
      break;
    case "gota":
      body += `<rect x="${f(s * 0.15)}" y="${f(s * 0.15)}" width="${f(s * 0.3)}" height="${f(s * 0.08)}" rx="${f(s * 0.02)}" fill="${p.trim}"/>`;
      body += `<rect x="${f(s * 0.55)}" y="${f(s * 0.65)}" width="${f(s * 0.3)}" height="${f(s * 0.08)}" rx="${f(s * 0.02)}" fill="${p.trim}"/>`;
      body += `<circle cx="${f(s * 0.8)}" cy="${f(s * 0.25)}" r="${f(s * 0.03)}" fill="${p.accent}"/>`;
      break;
    case "plain":
      body += `<path d="M0,${f(s * 0.25)} H${s} M0,${f(s * 0.75)} H${s}" stroke="${p.accent}" stroke-width="${f(s * 0.01)}" opacity="0.25"/>`;
      break;
  }
  // With userSpaceOnUse the tile keeps its size in drawing units, whatever the size of the shape
  // it fills. Fills refer to the id, so it must be unique within the drawing.
  return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse">${body}</pattern>`;
}
