/*
 * Turns three names into the SVG text of one drawing. `drawGarment` finds which list holds the
 * shape, looks up the colours that go with it and hands over to `drawCloth` or `drawJewel`. Both
 * build strings and return a `Drawing` whose body points by id at elements in its defs, so a
 * caller must put the two in the same document. Each id starts with the caller's prefix, which
 * lets a banner hold several pieces side by side, as "b0" and "b1". Later shapes paint over
 * earlier ones, so the order in which the strings are joined is part of the picture.
 */
import { fabricPattern, isFabricPattern, type FabricPattern } from "./fabric-patterns.ts";
import { PALETTES, type Palette } from "./palettes.ts";

/**
 * Garment and jewellery drawings on a 600 × 800 frame. A cloth piece (kurta, saree, lehenga,
 * dupatta) is drawn in a colour and a print; a jewellery piece in a metal ("gold" or "silver")
 * and a stone colour.
 */

export const CLOTH_SHAPES = ["kurta", "saree", "lehenga", "dupatta"] as const;
export const JEWEL_SHAPES = [
  "necklace",
  "choker",
  "jhumka",
  "chandbali",
  "bangles",
  "kada",
  "tikka",
] as const;
/**
 * Both types follow from the lists above. A new cloth shape needs a case in `drawCloth`; a new
 * jewel shape needs one in `drawJewel`, where a shape without a case would come out as the glow
 * alone.
 */
type ClothShape = (typeof CLOTH_SHAPES)[number];
type JewelShape = (typeof JEWEL_SHAPES)[number];
export type GarmentShape = ClothShape | JewelShape;

/**
 * Keyed by the middle part of a jewellery picture's name. `velvet` colours the bust, stand or
 * cushion the piece is shown on. "gold" and "silver" are palette names too, with other values, so
 * "kada-gold-silver" takes its metal from here and its stone from `PALETTES`.
 */
const METALS: Readonly<Record<string, { tone: string; light: string; velvet: string }>> = {
  gold: { tone: "#C99A2E", light: "#F4DE94", velvet: "#3A2440" },
  silver: { tone: "#8F98A5", light: "#E3E7ED", velvet: "#1E3548" },
};

/** What one drawing needs: its definitions and its shapes. */
export interface Drawing {
  /**
   * Bare definitions: the caller wraps them in a `<defs>` element, often with more of its own.
   */
  defs: string;
  /**
   * The shapes without a backdrop: the caller paints `bg` first, and may scale, mirror or clip the
   * body as one group.
   */
  body: string;
  /** The backdrop colour. */
  bg: string;
  /** The point a close-up is centred on. */
  focus: { x: number; y: number };
}

/** One piece, or null when its shape, colour or print is unknown. */
export function drawGarment(
  shape: string,
  tone: string,
  variant: string,
  idPrefix: string,
): Drawing | null {
  // The shape settles what the other two names mean: colour and print for cloth, metal and stone
  // for jewellery. The cast widens the list to plain strings, since `includes` on the literal
  // tuple would refuse an arbitrary string.
  if ((CLOTH_SHAPES as readonly string[]).includes(shape)) {
    const p = PALETTES[tone];
    if (!p || !isFabricPattern(variant)) return null;
    return drawCloth(shape as ClothShape, p, variant, idPrefix);
  }
  if ((JEWEL_SHAPES as readonly string[]).includes(shape)) {
    const metal = METALS[tone];
    const stone = PALETTES[variant];
    if (!metal || !stone) return null;
    return drawJewel(shape as JewelShape, metal, stone, idPrefix);
  }
  return null;
}

/**
 * The same object goes out with every cloth drawing, so callers must only read it. A close-up
 * enlarged 2.1 times around it shows about 286 × 381 units of the frame, roughly x 157 to 443 and
 * y 280 to 660.
 */
const CLOTH_FOCUS = { x: 300, y: 470 };

function drawCloth(shape: ClothShape, p: Palette, print: FabricPattern, id: string): Drawing {
  // The first argument has to match the `url(#…)` fills below, or the cloth loses its print. The
  // last one differs by shape and print, and for the dense version too.
  const pattern = fabricPattern(`${id}-print`, print, p, 64, `${shape}-${print}`);
  // The same print made with 40 in place of 64; the saree's pallu refers to it, so that it stands
  // apart from the skirt.
  const dense = fabricPattern(`${id}-dense`, print, p, 40, `${shape}-${print}-dense`);
  // Light from the left: white at 18% fades out by 55% of the width, then black rises to 22% at
  // the right edge. The gradient is measured on the box of the path it fills, so one definition
  // suits each outline.
  const shade =
    `<linearGradient id="${id}-shade" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/>` +
    `<stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></linearGradient>`;
  const defs = pattern + dense + shade;
  const fill = `url(#${id}-print)`;
  const shadeFill = `url(#${id}-shade)`;
  // The shadow on the ground comes first in each body, so the cloth covers whatever part of it
  // lies behind.
  const floor = `<ellipse cx="300" cy="760" rx="210" ry="20" fill="#000" opacity="0.08"/>`;
  switch (shape) {
    case "kurta": {
      // One outline serves as clip, printed fill and shading, so the three cannot drift apart. The
      // neckline curve dips to y 175 (a quarter of 150, half of 200, a quarter of 150), which is
      // why the front strip starts at 176. The neck trim repeats this curve and must change with
      // it.
      const body =
        "M250,150 Q300,200 350,150 L405,168 Q450,230 478,318 L436,336 Q410,290 392,258 " +
        "L418,705 L182,705 L208,258 Q190,290 164,336 L122,318 Q150,230 195,168 Z";
      // The hem band is a plain rectangle from x 150 to 450, wider than the hem at 182 to 418; the
      // clip cuts it to the cloth. The shading comes after the band so that it darkens too, while
      // neck trim, buttons and cuffs are drawn later and keep their full colour.
      return {
        bg: p.bg,
        focus: CLOTH_FOCUS,
        defs: defs + `<clipPath id="${id}-clip"><path d="${body}"/></clipPath>`,
        body:
          floor +
          `<path d="M300,112 C300,90 312,78 326,78 C342,78 352,90 350,104 C348,118 334,122 324,128 L300,140" fill="none" stroke="#8A8F98" stroke-width="6" stroke-linecap="round"/>` +
          `<path d="M178,170 L300,132 L422,170" fill="none" stroke="#8A8F98" stroke-width="8" stroke-linecap="round"/>` +
          `<path d="${body}" fill="${fill}"/>` +
          `<g clip-path="url(#${id}-clip)"><rect x="150" y="664" width="300" height="42" fill="${p.trim}"/>` +
          `<rect x="150" y="656" width="300" height="6" fill="${p.accent}"/></g>` +
          `<path d="${body}" fill="${shadeFill}"/>` +
          `<path d="M250,150 Q300,200 350,150" fill="none" stroke="${p.trim}" stroke-width="7"/>` +
          `<path d="M300,176 L300,286" stroke="${p.trim}" stroke-width="8"/>` +
          [204, 230, 256]
            .map((y) => `<circle cx="300" cy="${y}" r="5" fill="${p.accent}"/>`)
            .join("") +
          `<path d="M478,318 L436,336 M164,336 L122,318" stroke="${p.trim}" stroke-width="12" stroke-linecap="round"/>` +
          `<path d="M404,600 L414,705 M196,600 L186,705" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>`,
      };
    }
    case "saree": {
      const skirt = "M225,295 Q300,285 375,295 L440,725 Q300,748 160,725 Z";
      // Drawn after the skirt and its shading, as it falls across them. Its lower edge runs from
      // (424,640) to (338,652), and the tassels below repeat those numbers.
      const pallu = "M232,168 L300,158 L388,300 L424,640 L338,652 L316,330 Z";
      let pleats = "";
      // Six pleats fan out downwards: 7 apart at the waist, 18 apart at the hem. The first runs
      // from x 282 to 246, the last from 317 to 336. The skirt's clip trims their ends.
      for (let i = 0; i < 6; i++) {
        pleats += `<path d="M${282 + i * 7},330 L${246 + i * 18},738" stroke="#000" stroke-opacity="0.16" stroke-width="3"/>`;
      }
      let tassels = "";
      // Seven tassels, both corners included, spaced evenly along the pallu's sloping edge: the
      // middle one (i = 3) hangs from (381,646). Moving those corners means changing 338, 424, 652
      // and 12 here.
      for (let i = 0; i <= 6; i++) {
        const x = 338 + (i * (424 - 338)) / 6;
        const y = 652 - (i * 12) / 6;
        tassels += `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${x.toFixed(1)}" y2="${(y + 26).toFixed(1)}" stroke="${p.trim}" stroke-width="3"/><circle cx="${x.toFixed(1)}" cy="${(y + 30).toFixed(1)}" r="5" fill="${p.trim}"/>`;
      }
      return {
        bg: p.bg,
        focus: CLOTH_FOCUS,
        defs: defs + `<clipPath id="${id}-clip"><path d="${skirt}"/></clipPath>`,
        body:
          floor +
          `<ellipse cx="300" cy="122" rx="42" ry="14" fill="#D8CCBE"/><rect x="284" y="122" width="32" height="40" fill="#E4D8CA"/>` +
          `<path d="M228,170 Q300,148 372,170 L382,262 Q300,278 218,262 Z" fill="${p.accent}"/>` +
          `<path d="M222,262 Q300,278 378,262 L376,298 Q300,288 224,298 Z" fill="#E4D8CA"/>` +
          `<path d="${skirt}" fill="${fill}"/>` +
          `<g clip-path="url(#${id}-clip)">${pleats}<rect x="150" y="690" width="300" height="60" fill="${p.trim}"/><rect x="150" y="682" width="300" height="6" fill="${p.accent}"/></g>` +
          `<path d="${skirt}" fill="${shadeFill}"/>` +
          `<path d="${pallu}" fill="url(#${id}-dense)" stroke="${p.trim}" stroke-width="10" stroke-linejoin="round"/>` +
          `<path d="${pallu}" fill="${shadeFill}"/>` +
          tassels,
      };
    }
    case "lehenga": {
      const skirt =
        "M240,300 Q300,290 360,300 C420,420 470,600 500,735 Q300,775 100,735 C130,600 180,420 240,300 Z";
      let folds = "";
      // Seven folds mirrored about x 300: k = 0 is straight, and k = 3 starts at 345, bends by 408
      // and ends at 486. They run to y 760, past the hem, which is 755 at its lowest, so they need
      // the clip.
      for (let k = -3; k <= 3; k++) {
        folds += `<path d="M${300 + k * 15},306 Q${300 + k * 36},520 ${300 + k * 62},760" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>`;
      }
      return {
        bg: p.bg,
        focus: CLOTH_FOCUS,
        defs: defs + `<clipPath id="${id}-clip"><path d="${skirt}"/></clipPath>`,
        body:
          floor +
          `<ellipse cx="300" cy="122" rx="42" ry="14" fill="#D8CCBE"/><rect x="284" y="122" width="32" height="40" fill="#E4D8CA"/>` +
          `<path d="M234,170 Q300,150 366,170 L376,272 Q300,288 224,272 Z" fill="${p.accent}"/>` +
          `<path d="M226,266 Q300,282 374,266" fill="none" stroke="${p.trim}" stroke-width="8"/>` +
          `<path d="M230,274 Q300,290 370,274 L362,302 Q300,292 238,302 Z" fill="#E4D8CA"/>` +
          `<path d="${skirt}" fill="${fill}"/>` +
          `<g clip-path="url(#${id}-clip)">${folds}` +
          `<rect x="80" y="470" width="440" height="14" fill="${p.trim}" opacity="0.9"/>` +
          `<rect x="80" y="650" width="440" height="12" fill="${p.accent}"/>` +
          `<rect x="80" y="668" width="440" height="110" fill="${p.trim}"/></g>` +
          `<path d="${skirt}" fill="${shadeFill}"/>` +
          `<path d="M236,172 C150,262 118,452 138,622 L176,628 C170,472 202,300 258,202 Z" fill="${p.accent}" opacity="0.4" stroke="${p.trim}" stroke-width="5"/>`,
      };
    }
    case "dupatta": {
      const cloth =
        "M170,124 L430,124 L442,700 Q406,722 371,700 Q336,724 301,700 Q266,724 231,700 Q196,722 158,700 Z";
      let tassels = "";
      // Ten tassels, from x 172 to 406; the next step, 432, is past the limit. They start at y
      // 704, inside the scallops' lowest points at 711, and are drawn after the cloth so that no
      // gap shows there.
      for (let x = 172; x <= 430; x += 26) {
        tassels += `<line x1="${x}" y1="704" x2="${x}" y2="742" stroke="${p.accent}" stroke-width="3"/><circle cx="${x}" cy="746" r="6" fill="${p.trim}"/>`;
      }
      return {
        bg: p.bg,
        focus: CLOTH_FOCUS,
        defs: defs + `<clipPath id="${id}-clip"><path d="${cloth}"/></clipPath>`,
        body:
          floor +
          `<path d="${cloth}" fill="${fill}"/>` +
          `<g clip-path="url(#${id}-clip)">` +
          [218, 292, 366]
            .map(
              (x) => `<rect x="${x}" y="120" width="22" height="620" fill="#000" opacity="0.08"/>`,
            )
            .join("") +
          `<rect x="150" y="120" width="34" height="620" fill="${p.trim}"/>` +
          `<rect x="414" y="120" width="34" height="620" fill="${p.trim}"/>` +
          `<rect x="150" y="640" width="300" height="90" fill="${p.trim}"/>` +
          `<rect x="150" y="630" width="300" height="6" fill="${p.accent}"/></g>` +
          `<path d="${cloth}" fill="${shadeFill}"/>` +
          tassels +
          `<rect x="104" y="106" width="392" height="16" rx="8" fill="#8B6B4A"/>` +
          `<circle cx="104" cy="114" r="14" fill="#6E5238"/><circle cx="496" cy="114" r="14" fill="#6E5238"/>`,
      };
    }
  }
}

/**
 * A ball with a highlight up and to the left, sized from the radius: for r = 12 at (300,500) the
 * highlight sits at (296.4,496.4) with radius 4.2. At these ratios it stays inside the ball for
 * any radius.
 */
function bead(x: number, y: number, r: number, tone: string, light: string): string {
  return (
    `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="${tone}"/>` +
    `<circle cx="${(x - r * 0.3).toFixed(1)}" cy="${(y - r * 0.3).toFixed(1)}" r="${(r * 0.35).toFixed(1)}" fill="${light}" opacity="0.8"/>`
  );
}

function drawJewel(
  shape: JewelShape,
  metal: { tone: string; light: string; velvet: string },
  stone: Palette,
  id: string,
): Drawing {
  const m = metal.tone;
  const l = metal.light;
  const s = stone.base;
  const defs =
    `<radialGradient id="${id}-glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  const glow = `<circle cx="300" cy="400" r="300" fill="url(#${id}-glow)"/>`;
  // Necklace and choker lie on the bust; bangles, kada and tikka use the cushion below. The
  // earrings draw their own stand.
  const bust =
    `<path d="M70,800 C80,570 200,470 250,430 L250,160 L350,160 L350,430 C400,470 520,570 530,800 Z" fill="${metal.velvet}"/>` +
    `<path d="M250,160 L350,160 L350,430 C330,450 270,450 250,430 Z" fill="#000" opacity="0.15"/>`;
  const cushion = `<rect x="60" y="520" width="480" height="230" rx="110" fill="${metal.velvet}"/><rect x="60" y="520" width="480" height="80" rx="40" fill="#fff" opacity="0.06"/>`;
  let body = "";
  switch (shape) {
    case "necklace": {
      body += bust;
      // Twenty-three beads from 12° to 168°. SVG's y grows downwards, so a positive sine makes the
      // string hang: i = 11 is 90°, at (300,530), just above the pendant's tip at 540. Every third
      // bead, from i = 1, is a larger one in the stone colour.
      for (let i = 0; i <= 22; i++) {
        const a = (Math.PI * (12 + (i * 156) / 22)) / 180;
        const x = 300 + Math.cos(a) * 150;
        const y = 380 + Math.sin(a) * 150;
        body += i % 3 === 1 ? bead(x, y, 12, s, stone.trim) : bead(x, y, 9, m, l);
      }
      body += `<path d="M300,540 C250,560 262,640 300,676 C338,640 350,560 300,540 Z" fill="${m}"/>`;
      body += `<path d="M300,560 C272,574 280,626 300,648 C320,626 328,574 300,560 Z" fill="${s}"/>`;
      body += bead(300, 700, 9, l, "#fff");
      break;
    }
    case "choker": {
      body += bust;
      // Thirteen plates from 20° to 160° on an ellipse, flatter than a circle to suit the neck.
      // Each turns by its angle less 90°, so the middle one (i = 6) stands upright and the first
      // leans by -70°. Stone and light metal centres alternate.
      for (let i = 0; i <= 12; i++) {
        const a = (Math.PI * (20 + (i * 140) / 12)) / 180;
        const x = 300 + Math.cos(a) * 92;
        const y = 330 + Math.sin(a) * 70;
        body += `<rect x="${(x - 13).toFixed(1)}" y="${(y - 17).toFixed(1)}" width="26" height="34" rx="6" fill="${m}" transform="rotate(${((a * 180) / Math.PI - 90).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
        body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="8" fill="${i % 2 ? s : l}"/>`;
        body += bead(x, y + 30, 5, l, "#fff");
      }
      break;
    }
    case "jhumka":
    case "chandbali": {
      // A display stand: the pair hangs from its bar.
      body +=
        `<rect x="292" y="96" width="16" height="620" fill="${metal.velvet}"/>` +
        `<ellipse cx="300" cy="722" rx="150" ry="26" fill="${metal.velvet}"/>` +
        `<rect x="110" y="86" width="380" height="20" rx="10" fill="${metal.velvet}"/>`;
      // Both earrings are the same drawing, placed by their centre x. A chandbali reaches 96 to
      // either side, so the pair already meets around x 300 and a wider one would overlap.
      for (const x of [205, 395]) {
        body += `<path d="M${x},150 C${x - 30},150 ${x - 30},110 ${x},104 C${x + 26},100 ${x + 30},140 ${x + 8},160" fill="none" stroke="${m}" stroke-width="5"/>`;
        body += `<circle cx="${x}" cy="205" r="30" fill="${m}"/><circle cx="${x}" cy="205" r="17" fill="${s}"/>`;
        body += `<line x1="${x}" y1="235" x2="${x}" y2="270" stroke="${m}" stroke-width="6"/>`;
        if (shape === "jhumka") {
          body += `<path d="M${x - 78},440 Q${x},250 ${x + 78},440 Z" fill="${m}"/>`;
          body += `<path d="M${x - 50},430 Q${x},300 ${x + 50},430" fill="none" stroke="${l}" stroke-width="4" opacity="0.7"/>`;
          for (let i = -3; i <= 3; i++) body += bead(x + i * 22, 462, 8, stone.trim, "#fff");
          // Steps of two put four beads under the first, third, fifth and seventh of the row
          // above.
          for (let i = -3; i <= 3; i += 2) body += bead(x + i * 22, 492, 6, s, stone.trim);
        } else {
          body += `<path d="M${x - 96},300 A96,96 0 0 0 ${x + 96},300 A72,78 0 0 1 ${x - 96},300 Z" fill="${m}"/>`;
          for (let i = 0; i <= 8; i++) {
            const a = (Math.PI * (10 + i * 20)) / 180;
            body += `<circle cx="${(x + Math.cos(a) * 84).toFixed(1)}" cy="${(300 + Math.sin(a) * 84).toFixed(1)}" r="6" fill="${i % 2 ? s : l}"/>`;
          }
          // The middle bead hangs lowest, at y 420, and the outer two at 392; the tikka's bottom
          // row uses the same scheme.
          for (let i = -2; i <= 2; i++)
            body += bead(x + i * 30, 420 - Math.abs(i) * 14, 8, stone.trim, "#fff");
        }
      }
      break;
    }
    case "bangles":
    case "kada": {
      body += cushion;
      // Five thin rings 42 apart, from y 560 up to 392, or two broad ones at 560 and 470. Higher
      // rings are drawn later and so lie over the lower ones. Among the bangles the second and
      // fourth take the stone colour.
      const count = shape === "bangles" ? 5 : 2;
      const width = shape === "bangles" ? 16 : 34;
      for (let i = 0; i < count; i++) {
        const y = 560 - i * (shape === "bangles" ? 42 : 90);
        const tone = shape === "bangles" && i % 2 === 1 ? s : m;
        body += `<ellipse cx="300" cy="${y}" rx="190" ry="62" fill="none" stroke="${tone}" stroke-width="${width}"/>`;
        body += `<ellipse cx="300" cy="${y - 4}" rx="190" ry="62" fill="none" stroke="${l}" stroke-width="3" opacity="0.6"/>`;
        // Eleven dots from 15° to 165° stay on the lower half of the ellipse, the side of the ring
        // that faces the viewer.
        for (let k = 0; k <= 10; k++) {
          const a = (Math.PI * (15 + k * 15)) / 180;
          body += `<circle cx="${(300 + Math.cos(a) * 190).toFixed(1)}" cy="${(y + Math.sin(a) * 62).toFixed(1)}" r="${shape === "kada" ? 7 : 4}" fill="${shape === "kada" ? s : l}"/>`;
        }
      }
      break;
    }
    case "tikka": {
      body += cushion;
      for (let y = 70; y <= 360; y += 22) body += bead(300, y, 6, m, l);
      body += `<circle cx="300" cy="440" r="62" fill="${m}"/>`;
      // Eight dots at 45° steps around the disc. Their inner edges are 32 from its centre, which
      // leaves the stone of radius 26 room of its own.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        body += `<circle cx="${(300 + Math.cos(a) * 44).toFixed(1)}" cy="${(440 + Math.sin(a) * 44).toFixed(1)}" r="12" fill="${l}"/>`;
      }
      body += `<circle cx="300" cy="440" r="26" fill="${s}"/>`;
      for (let i = -2; i <= 2; i++)
        body += bead(300 + i * 24, 530 - Math.abs(i) * 10, 8, stone.trim, "#fff");
      break;
    }
  }
  // Where the interest of each piece lies. For earrings it is the left one of the pair, since the
  // middle of the frame holds only the stand's pole; for a necklace it is the upper part of the
  // pendant.
  const focus =
    shape === "jhumka" || shape === "chandbali"
      ? { x: 205, y: 330 }
      : shape === "necklace"
        ? { x: 300, y: 560 }
        : shape === "choker"
          ? { x: 300, y: 360 }
          : { x: 300, y: 450 };
  // The glow goes under the piece, straight on the backdrop. The backdrop follows the stone, not
  // the metal: "jhumka-gold-emerald" stands on the emerald palette's `bg`.
  return { bg: stone.bg, defs, body: glow + body, focus };
}
