/*
 * Builds one of six fixed illustrations as SVG text, split into definitions and shapes for the
 * caller to place in its own document. A name from outside goes through the guard first, which
 * narrows it to the type the drawing switch accepts. Most colours come from the palette, while
 * wood, card and cotton tones are fixed. The loom and the printed cloth are filled with a fabric
 * pattern whose name is built from the caller's id, so two drawings in one document need different
 * ids. Shapes are joined in painting order, so a later one covers an earlier one.
 */
import { fabricPattern } from "./fabric-patterns.ts";
import type { Palette } from "./palettes.ts";

/** Small illustrations of the shop's story, on an 800 × 600 frame. */
export const SCENES = ["loom", "tailor", "parcel", "block-print", "cotton", "studio"] as const;
/**
 * Derived from the list, so a name added there also needs a case in drawScene; under strict null
 * checks the switch would otherwise fall through without a result.
 */
export type Scene = (typeof SCENES)[number];

/**
 * The cast widens the tuple to plain strings, because includes on the literal type would not
 * accept an arbitrary string.
 */
export const isScene = (name: string): name is Scene =>
  (SCENES as readonly string[]).includes(name);

/** The definitions and shapes of one scene. */
export function drawScene(scene: Scene, p: Palette, id: string): { defs: string; body: string } {
  switch (scene) {
    case "loom": {
      let warp = "";
      // Threads stand 14 apart from x 200; the last one falls at 592, since the next step, 606, is
      // past the limit, which makes 29.
      for (let x = 200; x <= 600; x += 14) {
        warp += `<line x1="${x}" y1="110" x2="${x}" y2="470" stroke="${p.trim}" stroke-width="3"/>`;
      }
      // The cloth comes after the warp and hides the threads from y 300 down. The name given to
      // fabricPattern and the one in the fill must stay the same.
      return {
        defs: fabricPattern(`${id}-w`, "zari", p, 48, "loom"),
        body:
          `<rect x="170" y="90" width="460" height="26" rx="8" fill="#8B6B4A"/>` +
          `<rect x="170" y="470" width="460" height="26" rx="8" fill="#8B6B4A"/>` +
          warp +
          `<rect x="196" y="300" width="408" height="170" fill="url(#${id}-w)"/>` +
          `<path d="M230,282 L560,282 L600,270 L560,258 L230,258 L190,270 Z" fill="#B58A5A"/>` +
          `<rect x="150" y="80" width="20" height="440" fill="#6E5238"/><rect x="630" y="80" width="20" height="440" fill="#6E5238"/>`,
      };
    }
    case "tailor": {
      let ticks = "";
      for (let i = 0; i < 30; i++) {
        const x = 150 + i * 18;
        // Both ends take the same sine offset of up to 40, so a mark stays 12 long while the row
        // waves: it runs from 360 to 372 at i = 0.
        ticks += `<line x1="${x}" y1="${360 + Math.sin(i / 4) * 40}" x2="${x}" y2="${372 + Math.sin(i / 4) * 40}" stroke="${p.ink}" stroke-width="2"/>`;
      }
      return {
        defs: "",
        body:
          `<path d="M140,380 C260,300 380,460 520,380 S700,330 700,330" fill="none" stroke="${p.accent}" stroke-width="34" stroke-linecap="round"/>` +
          ticks +
          `<circle cx="250" cy="200" r="46" fill="none" stroke="${p.base}" stroke-width="18"/>` +
          `<circle cx="250" cy="320" r="46" fill="none" stroke="${p.base}" stroke-width="18"/>` +
          `<path d="M290,220 L560,150 L300,260 Z M290,300 L560,370 L300,262 Z" fill="#B8BEC7"/>` +
          `<rect x="590" y="170" width="90" height="120" rx="12" fill="${p.trim}"/><rect x="600" y="186" width="70" height="88" fill="${p.base}"/>`,
      };
    }
    case "parcel":
      // The label and its text turn about the same point, 530,335, which is the label's centre, so
      // they stay aligned.
      return {
        defs: "",
        body:
          `<rect x="250" y="200" width="300" height="240" rx="14" fill="#C9A27A"/>` +
          `<rect x="230" y="170" width="340" height="60" rx="12" fill="#D7B38B"/>` +
          `<rect x="385" y="170" width="30" height="270" fill="${p.base}"/>` +
          `<path d="M400,170 C350,110 300,130 330,170 M400,170 C450,110 500,130 470,170" fill="none" stroke="${p.base}" stroke-width="16" stroke-linecap="round"/>` +
          `<rect x="470" y="300" width="120" height="70" rx="10" fill="${p.trim}" transform="rotate(-8 530 335)"/>` +
          `<text x="530" y="345" font-family="Georgia, serif" font-size="26" text-anchor="middle" fill="${p.ink}" transform="rotate(-8 530 335)">Velmora</text>` +
          [120, 680, 160, 650, 200]
            .map(
              (x, i) =>
                `<circle cx="${x}" cy="${130 + i * 80}" r="${8 + (i % 3) * 4}" fill="${i % 2 ? p.accent : p.base}" opacity="0.6"/>`,
            )
            .join(""),
      };
    case "block-print":
      // The pattern gets a copy of the palette with trim as its base; p itself is unchanged and
      // still colours the block's printing edge.
      return {
        defs: fabricPattern(`${id}-c`, "paisley", { ...p, base: p.trim }, 70, "block"),
        body:
          `<rect x="90" y="300" width="620" height="230" fill="url(#${id}-c)"/>` +
          `<rect x="310" y="150" width="180" height="110" rx="14" fill="#8B6B4A"/>` +
          `<rect x="370" y="90" width="60" height="70" rx="20" fill="#6E5238"/>` +
          `<rect x="300" y="258" width="200" height="20" rx="4" fill="${p.base}"/>`,
      };
    case "cotton": {
      let bolls = "";
      for (const [x, y] of [
        [260, 250],
        [420, 190],
        [560, 280],
      ] as const) {
        // Stems are drawn before the puffs. The lowest puff reaches y + 62 (24 + 38), just past
        // the stem's start at y + 60, so the join is hidden.
        bolls += `<path d="M${x},${y + 60} L${x - 40},${y + 120} M${x},${y + 60} L${x + 40},${y + 120}" stroke="#6E5238" stroke-width="8"/>`;
        for (const [dx, dy] of [
          [-30, 0],
          [30, 0],
          [0, -30],
          [0, 24],
        ] as const)
          bolls += `<circle cx="${x + dx}" cy="${y + dy}" r="38" fill="#FFFFFF" stroke="#E6E0D8" stroke-width="3"/>`;
      }
      return {
        defs: "",
        body:
          `<path d="M120,520 C300,440 500,440 680,520 Z" fill="${p.base}" opacity="0.5"/>` +
          `<ellipse cx="180" cy="420" rx="70" ry="28" fill="${p.accent}" transform="rotate(-30 180 420)"/>` +
          `<ellipse cx="640" cy="420" rx="70" ry="28" fill="${p.accent}" transform="rotate(30 640 420)"/>` +
          bolls,
      };
    }
    case "studio": {
      let arches = "";
      for (let i = 0; i < 3; i++) {
        // Arches start at 150, 330 and 510 and are 140 wide, leaving gaps of 40 and ending at 650,
        // within the floor.
        const x = 150 + i * 180;
        arches += `<path d="M${x},500 L${x},260 Q${x + 70},160 ${x + 140},260 L${x + 140},500 Z" fill="${p.trim}" stroke="${p.base}" stroke-width="10"/>`;
        arches += `<path d="M${x + 40},300 L${x + 100},300 L${x + 110},470 L${x + 30},470 Z" fill="${i === 1 ? p.accent : p.base}"/>`;
      }
      return {
        defs: "",
        body:
          `<rect x="110" y="500" width="580" height="30" fill="${p.base}"/>` +
          arches +
          `<text x="400" y="130" font-family="Georgia, serif" font-size="44" text-anchor="middle" fill="${p.ink}">VELMORA</text>`,
      };
    }
  }
}
